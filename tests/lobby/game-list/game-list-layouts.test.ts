/*
 * Checks the game list's layout files against their picture atlases and against a window wider
 * than the design. The first cases read the JSON straight from disk and compare the frames named
 * by layouts or by code with those the atlases hold. The last ones load a layout through the
 * engine, size it to 1440 x 720, run the layout pass and measure named nodes.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { loadLayoutSync } from "../../../src/engine/layout/loader.ts";
import type { Node } from "../../../src/engine/node.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import { doLayout } from "../../../src/engine/widgets/layout-pass.ts";
import { GAME_CENTER_JSON } from "../../../src/lobby/game-center/game-center-names.ts";
import {
  FRAME_GROWTH_TASKS,
  FRAME_NOVICE_TASKS,
  FRAME_RANK_RING_PREFIX,
  ICON_TEMPLATE,
} from "../../../src/lobby/game-collection/game-collection-names.ts";
import { GOLD_KINDS } from "../../../src/lobby/gold-room/gold-kinds.ts";
import {
  FRAME_TAB_CHECKED,
  FRAME_TAB_PREFIX,
  FRAME_TAB_UNCHECKED,
} from "../../../src/lobby/gold-tiers/gold-tiers-names.ts";
import { resPath } from "../../../src/lobby/tables/lobby-res.ts";

const root = resolve(import.meta.dirname, "../../..");
/**
 * Paths are taken from the project root, three folders up, so the working directory of the test
 * run does not matter.
 */
const json = (path: string) => JSON.parse(readFileSync(resolve(root, path), "utf8"));

const LAYOUTS = [
  resPath("GameCollection_json"),
  resPath("GDGameBlockNew_json"),
  resPath("GDGameNoviceGuidPanel_json"),
  resPath("GDGameRoomPanel_json"),
  GAME_CENTER_JSON,
];

/** Every frame a layout names, anywhere in its tree. */
function framesNamed(node: unknown, out: string[] = []): string[] {
  // Every array and object is walked, and all calls add to the same output array. A `frame` key
  // counts only when it holds text; otherwise its value is searched like any other.
  if (Array.isArray(node)) for (const item of node) framesNamed(item, out);
  else if (node && typeof node === "object") {
    for (const [key, value] of Object.entries(node)) {
      if (key === "frame" && typeof value === "string") out.push(value);
      else framesNamed(value, out);
    }
  }
  return out;
}

/**
 * Joins the frame names of all the atlases a layout lists. A layout that lists none gives an empty
 * set, so each frame it names would be reported.
 */
const framesOf = (layout: string) =>
  new Set((json(layout).atlases ?? []).flatMap((atlas: string) => Object.keys(json(atlas).frames)));

describe("the game list's pictures", () => {
  it.each(LAYOUTS)("%s names only frames of the atlases it loads", (layout) => {
    const atlas = framesOf(layout);
    // Comparing the missing names with an empty list makes a failure print exactly which frames
    // are absent.
    expect(framesNamed(json(layout).root).filter((frame) => !atlas.has(frame))).toEqual([]);
  });

  it("has the pictures the code picks: tabs of every gold kind, the two task icons, the three rings", () => {
    const collection = framesOf(resPath("GameCollection_json"));
    const tiers = framesOf(resPath("GDGameBlockNew_json"));
    // These names are put together in code from the kind's key, so the layout check above cannot
    // find them. Each kind needs both an unchecked and a checked tab.
    const tabs = GOLD_KINDS.flatMap(({ key }) => [
      FRAME_TAB_PREFIX + key + FRAME_TAB_UNCHECKED,
      FRAME_TAB_PREFIX + key + FRAME_TAB_CHECKED,
    ]);
    const rings = [1, 2, 3].map((place) => `${FRAME_RANK_RING_PREFIX}${place}.png`);
    expect(tabs.filter((frame) => !tiers.has(frame))).toEqual([]);
    expect([FRAME_NOVICE_TASKS, FRAME_GROWTH_TASKS, ...rings].filter((frame) => !collection.has(frame))).toEqual([]);
  });
});

describe("the activity column of the collection's layout", () => {
  it("holds the icon template alone: the icons come from the areas' manifests", () => {
    // Searches depth first and gives the first node of that name, or undefined if there is none.
    const find = (node: { name?: string; children?: unknown[] }, name: string): any =>
      node.name === name ? node : (node.children ?? []).map((c) => find(c as typeof node, name)).find(Boolean);
    const column = find(json(resPath("GameCollection_json")).root, "left_scr");
    expect(column.children.map((child: { name: string }) => child.name)).toEqual([ICON_TEMPLATE]);
  });
});

/** A layout root sized to a 2:1 window (a fixed-height stage 1440 units wide), after the layout pass. */
async function onWideWindow(path: string): Promise<Node> {
  // The load has to finish before the synchronous read, and the size must be set before the layout
  // pass, which places the children by it.
  await load(path);
  const node = loadLayoutSync(path) as Node;
  node.setContentSize(1440, 720);
  doLayout(node);
  return node;
}

const boxOf = (node: Node, name: string) => {
  const found = node.findByName(name);
  // Fails with the node's name, which tells more than an error from measuring a missing node.
  if (!found) throw new Error(`no ${name}`);
  return found.getBoundingBoxToWorld();
};

describe("the game list's full-screen windows on a screen wider than the design", () => {
  it.each([resPath("GDGameBlockNew_json"), resPath("GDGameRoomPanel_json")])(
    "%s stretches its top bar, keeps the back button and the title at the left and the balances at the right",
    async (path) => {
      const node = await onWideWindow(path);
      const bar = boxOf(node, "top_bar");
      // The last number is the bar's top edge: y grows upwards, so 720 means that it touches the
      // top of the window.
      expect([bar.x, bar.width, bar.y + bar.height]).toEqual([0, 1440, 720]);
      expect(boxOf(node, "btn_close").x).toBe(24);
      const menu = boxOf(node, "layout_topbar_rightmeun");
      // The right edge meets the window's right edge, while the button and the title keep fixed
      // distances from the left.
      expect(menu.x + menu.width).toBe(1440);
      expect(boxOf(node, "fntTitle").x).toBe(120);
    },
  );

  it("the tier block keeps its tabs at the left and its tiers in the room beside them", async () => {
    const node = await onWideWindow(resPath("GDGameBlockNew_json"));
    const tabs = boxOf(node, "game_menu_layout");
    const panel = boxOf(node, "Game_Panel");
    expect(tabs.x).toBe(24);
    // The panel must begin after the tabs end and stop short of the window's edge, while the
    // background spans the full width.
    expect(panel.x).toBeGreaterThan(tabs.x + tabs.width);
    expect(panel.x + panel.width).toBeLessThan(1440);
    expect(boxOf(node, "bg").width).toBe(1440);
  });

  it("the novice guide's layer covers the window and its button stays in the middle", async () => {
    const node = await onWideWindow(resPath("GDGameNoviceGuidPanel_json"));
    expect(boxOf(node, "noviceGuidePanel").width).toBe(1440);
    const button = boxOf(node, "btn_hfs");
    // The button's middle is at 720, half of the 1440 units.
    expect(button.x + button.width / 2).toBe(720);
  });
});
