/*
 * Drives the settings menu through the tea house's events and checks which buttons and titles the
 * tested roles see, how the box fits itself to them, and what a tap does. The tests share one env,
 * started before each and stopped after it; the menu's manager is made after the start, because
 * starting resets the UI manager and sets the scene. The Show event opens the menu, a house record
 * decides the role, and the outcome is read from the widgets by name and from the recorded events.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import { freshHouseInfo, type ITeaHouseInfo } from "../../../../src/lobby/teahouse/core/house-info.ts";
import { tea_TeaSettingPanelMgr } from "../../../../src/lobby/teahouse/settings/setting-menu/setting-menu-mgr.ts";
import { UIManager } from "../../../../src/velmor/ui/ui-manager.ts";
import { SettingsEnv } from "./settings-env.ts";

/**
 * The order matters: shown() keeps it and toEqual compares by position, so an expected list must
 * name its buttons in this order.
 */
const ALL = [
  "btnDistance",
  "btnEffective",
  "btnTime",
  "MergeTeahouse",
  "MixButton",
  "btn_blacklist",
  "btn_secret",
  "btn_froze",
  "btn_unfroze",
  "NoDeskmateButton",
  "btn_qyqManager",
  "btn_joinSet",
  "btn_auth_power",
  "btn_bgSet",
  "btn_Mune_ShowTable",
  "btn_tableBg",
];
const TITLES = ["title", "AdminTitle", "CPAdminTitle", "PartnerTitle", "VicePartnerTitle", "PlayerTitle"];
const EDIT = 16384;

const env = new SettingsEnv();
beforeEach(async () => {
  await env.start();
  env.make(tea_TeaSettingPanelMgr);
});
afterEach(() => env.stop());

/**
 * A name with no widget in the panel counts as not shown, because the missing node yields
 * undefined.
 */
function shown(panel: Node, names: string[]): string[] {
  return names.filter((name) => panel.findByName(name)?.isVisible());
}

/**
 * The given fields are spread last so that a case can override the values before them, as the
 * frozen owner does with hisfrozen.
 */
function record(fields: Partial<ITeaHouseInfo>): ITeaHouseInfo {
  return { ...freshHouseInfo(), hid: 123456, hisfrozen: false, ...fields };
}

describe("the settings menu", () => {
  it("opens only in the hall, with the owner's buttons drawn from the house the owner is in", async () => {
    await env.guestSession("menu-owner");
    UIManager.getInstance().runScene("lobby");
    env.emit("ui::SettingMenu::Show", undefined, "tea");
    await env.drain();
    // No window was built at all, which is stricter than a hidden one; the drain gives a late
    // build time to happen.
    expect(tea_TeaSettingPanelMgr.getInstance().__selfPanel).toBeNull();

    await env.ownHouse("设置圈", "menu-owner");
    const panel = await env.open(tea_TeaSettingPanelMgr, "ui::SettingMenu::Show");
    expect(panel.isVisible()).toBe(true);
    expect(shown(panel, ALL)).toEqual(ALL.filter((name) => name !== "btn_unfroze"));
    expect(shown(panel, TITLES)).toEqual(["title"]);

    // A tap closes the menu, then opens its window.
    env.forget();
    env.tapIn(panel, "btn_secret");
    expect(panel.isVisible()).toBe(false);
    expect(env.teaEvents("ui::PrivacyPanel::Show")).toHaveLength(1);
  });

  it.each([
    ["a plain member", { urole: 2 }, ["btn_qyqManager", "btn_auth_power", "btn_bgSet"], ["PlayerTitle"]],
    [
      "a member of a merged house",
      { urole: 2, urefhid: 654321 },
      ["MergeTeahouse", "btn_qyqManager", "btn_auth_power", "btn_bgSet"],
      ["PlayerTitle"],
    ],
    ["an admin", { urole: 1 }, ["NoDeskmateButton", "btn_qyqManager", "btn_auth_power", "btn_bgSet"], ["AdminTitle"]],
    [
      "a referee",
      { urole: 7, vitamin_admin: true, teahouserule: EDIT },
      ["btn_blacklist", "btn_secret", "btn_froze", "btn_qyqManager", "btn_auth_power", "btn_bgSet"],
      ["CPAdminTitle"],
    ],
    [
      "a captain and vice-captain",
      { urole: 5, ispartner: true, vice_partner: true },
      ["btn_qyqManager", "btn_auth_power", "btn_bgSet"],
      ["PartnerTitle", "VicePartnerTitle"],
    ],
    [
      "the owner of a frozen house",
      { urole: 0, teahouserule: EDIT, hisfrozen: true },
      ALL.filter((name) => name !== "btn_froze"),
      ["title"],
    ],
  ])("shows %s the buttons and titles of the role", async (_who, fields, buttons, titles) => {
    await env.ownHouse("设置圈", "menu-roles");
    const panel = await env.open(tea_TeaSettingPanelMgr, "ui::SettingMenu::Show");
    // The player really owns the house, so the role under test comes from this record alone,
    // applied while the menu is already open.
    env.emit("ui::TeaHouse::UpdateInfo", record(fields as Partial<ITeaHouseInfo>), "tea");
    expect(shown(panel, ALL)).toEqual(buttons);
    expect(shown(panel, TITLES)).toEqual(titles);
    // The buttons close up under the title bar, and the panel ends below their last row.
    const [box, bar, grid] = ["layout_setmenu", "titleBar", "lay_meun"].map((name) => panel.findByName(name)!);
    // The frozen owner's 15 buttons make 4 rows and a box of 90 + 232 + 36 = 358; 3 buttons make
    // one row and 148.
    const rows = Math.ceil(buttons.length / 4);
    const top = (node: Node) => node.getPositionY() + node.getContentSize().height;
    expect(top(grid!)).toBe(bar!.getPositionY() - 10);
    expect(grid!.getPositionY()).toBe(20);
    expect(box!.getContentSize().height).toBe(90 + rows * 58 + (rows - 1) * 12);
    // The top edge stays at 570 whatever the height, so the box grows downwards: its y is 496 with
    // one row and 391 with four.
    expect(box!.getPositionY() + box!.getContentSize().height / 2).toBe(570);
  });

  it("closes when a role change leaves me no right to it", async () => {
    await env.memberOfOwner();
    const panel = await env.open(tea_TeaSettingPanelMgr, "ui::SettingMenu::Show");
    expect(panel.isVisible()).toBe(true);
    env.emit("ui::TeaHouse::UpdateTiredBlock", undefined, "tea");
    expect(panel.isVisible()).toBe(false);
  });

  it("sends the switched-off windows' events and nothing else opens", async () => {
    await env.ownHouse("设置圈", "menu-off");
    const panel = await env.open(tea_TeaSettingPanelMgr, "ui::SettingMenu::Show");
    for (const [button, event] of [
      ["btnEffective", "ui::propotionFloorConfigDialog::Show"],
      ["NoDeskmateButton", "ui::NoDeskmate::Show"],
    ] as const) {
      // The tap of the round before closed the menu, so it is shown again; its window is already
      // built and needs no wait.
      env.emit("ui::SettingMenu::Show", undefined, "tea");
      env.tapIn(panel, button);
      expect(panel.isVisible()).toBe(false);
      expect(env.teaEvents(event)).toHaveLength(1);
    }
  });
});
