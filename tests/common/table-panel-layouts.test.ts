/*
 * Loads panel layouts by path into a window 1440 wide and 720 high, then measures named nodes in
 * world coordinates to pin where they land. Cases go through onWideWindow for the root and through
 * one lookup helper for the boxes, so they share no state and can run in any order. Most expected
 * values are exact, so a layout change of a single pixel shows up here.
 */
import { describe, expect, it } from "vitest";
import { IN_GAME_CHARGE_JSON } from "../../src/common/gold-panels/gold-panels-names.ts";
import { WATCH_LAYER_JSON } from "../../src/common/spectators/spectator-names.ts";
import { res } from "../../src/common/tables/res.ts";
import type { Node } from "../../src/engine/node.ts";
import { onWideWindow } from "../helpers/wide-window.ts";

/**
 * Throws when the name is missing, so a renamed node fails under its own name. World y grows
 * upwards, which makes the top y + height; a mask at x 0 with width 1440 has its centre at 720.
 */
function box(root: Node, name: string) {
  const node = root.findByName(name);
  if (!node) throw new Error(`no ${name}`);
  const b = node.getBoundingBoxToWorld();
  return { left: b.x, right: b.x + b.width, centre: b.x + b.width / 2, top: b.y + b.height, width: b.width };
}

describe("table panels on a screen wider than the design", () => {
  it.each([res.TableListPlayerPanel_json!, res.GoldSettingLayer_json!])(
    "%s: the mask covers the window and the window sits in its middle",
    async (path) => {
      const root = await onWideWindow(path);
      expect([box(root, "maskbg").left, box(root, "maskbg").width]).toEqual([0, 1440]);
      expect(box(root, "contentPanel").centre).toBe(720);
    },
  );

  it("the table list: the top bar across, close at the left, quick join at the right, the list in the middle", async () => {
    const root = await onWideWindow(res.TableListPanel_json!);
    expect(box(root, "top_bar").width).toBe(1440);
    expect(box(root, "top_bar").top).toBe(720);
    expect(box(root, "btn_close").left).toBe(20);
    expect(box(root, "btn_quick").right).toBe(1400);
    // toBeCloseTo accepts a difference below 0.005, while the neighbouring positions must match
    // exactly.
    expect(box(root, "fntTitle").centre).toBeCloseTo(720);
    expect(box(root, "tabaleListScrollView").centre).toBe(720);
  });

  it.each([
    [res.GoldMenuLayer_json!, "right"],
    [res.GoldPoker_MenuLayer_json!, "left"],
  ])("%s keeps its menu in the %s top corner", async (path, side) => {
    const root = await onWideWindow(path);
    const menu = box(root, "Image_bg");
    // The margin is taken from the side the menu hugs: its right edge at 1416, or its left edge at
    // 24.
    if (side === "right") expect(menu.right).toBe(1440 - 24);
    else expect(menu.left).toBe(24);
    expect(menu.top).toBe(720 - 84);
    expect(box(root, "maskbg").width).toBe(1440);
  });

  it("the quick phrases stay at the right edge; the offer's groups in the middle", async () => {
    expect(box(await onWideWindow(res.GoldChatLayer_json!), "chatPanel").right).toBe(1410);
    const offer = await onWideWindow(IN_GAME_CHARGE_JSON);
    for (const group of ["Image_exchange", "Image_charge", "Image_fanhuan"]) expect(box(offer, group).centre).toBe(720);
  });

  it("the spectator buttons follow the seats at the sides, the watcher list stays at the top left", async () => {
    const root = await onWideWindow(WATCH_LAYER_JSON);
    // Buttons 1 and 3 mirror each other: one ends 290 before the right edge, at 1150, the other
    // starts 290 from the left.
    expect(box(root, "btn_watch_1").right).toBe(1440 - 290);
    expect(box(root, "btn_watch_2").centre).toBe(720);
    expect(box(root, "btn_watch_3").left).toBe(290);
    expect(box(root, "btn_watch_player").left).toBe(20);
    expect(box(root, "list_watch_playerBg").left).toBe(20);
  });
});
