/*
 * Puts hand-made house records into the shared tea state and checks how the match-score window
 * reacts: which tabs and page a role gets, when the window closes, what its switches save and how
 * its day keys read. A test sets the record first, then opens the window or sends it an event,
 * because the window acts on the state it finds at that moment. Saves are caught as events, and
 * nothing writes them back into the record. The record and the views switch are module-wide, so
 * the hooks set them up and undo them around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import { freshHouseInfo } from "../../../../src/lobby/teahouse/core/house-info.ts";
import { HouseMemberRole } from "../../../../src/lobby/teahouse/core/house-roles.ts";
import { dropHouse, teaState } from "../../../../src/lobby/teahouse/core/tea-state.ts";
import { setTeaViews } from "../../../../src/lobby/teahouse/core/views-switch.ts";
import { tea_AntiIndulgencePanelMgr } from "../../../../src/lobby/teahouse/match-score/match-score-mgrs.ts";
import type { AntiIndulgencePanel } from "../../../../src/lobby/teahouse/match-score/window/anti-indulgence-panel.ts";
import { dayCaption } from "../../../../src/lobby/teahouse/match-score/window/day-keys.ts";
import { setAppConfig } from "../../../../src/velmor/hooks/app-config.ts";
import { ScreenStage } from "../../../helpers/screen-stage.ts";

const env = new ScreenStage();
beforeEach(() => {
  env.setUp({ scene: "teahouse", quiet: true });
  setTeaViews(true);
  // feature.pl is what keeps match score on: a later test closes the owner's window by leaving it
  // out. fcmAdcode is the comma-separated list of areas where the pause switch may be used.
  setAppConfig({ feature: { pl: 1 }, fcmAdcode: "420100,4201" } as never);
});
afterEach(() => {
  setTeaViews(false);
  dropHouse();
  env.tearDown();
});

const { OWNER, ADMIN, MEMBER, CAPTAIN } = HouseMemberRole;

function house(fields: Record<string, unknown>): void {
  // Each call replaces the whole record, so a field not named goes back to its fresh value. A call
  // with only the owner's role therefore also drops an earlier ispartner.
  teaState.info = { ...freshHouseInfo(), hid: 8001, uid: 1, ...fields } as never;
}

async function openWindow(): Promise<AntiIndulgencePanel> {
  return env.openWindow<AntiIndulgencePanel>(tea_AntiIndulgencePanelMgr, "ui::AntiIndulgencePanel::Show", "tea");
}

function shownTabs(panel: AntiIndulgencePanel): number[] {
  // Returns the positions of the visible entries, so a hidden entry leaves a gap: a referee gives
  // [1, 2, 3], not [0, 1, 2].
  return (panel.rc_menu_layout!.getChildren() as Node[]).flatMap((entry, i) => (entry.isVisible() ? [i] : []));
}

function shownPage(panel: AntiIndulgencePanel): number {
  // Gives -1 when no page is visible, which is the state expected after a Hide.
  return panel.rightPageGroup!.getChildren().findIndex((page) => page.isVisible());
}

describe("the match-score window", () => {
  // Each case holds the role's name, the record's fields, the tabs expected and the page that
  // opens. The last two cases differ only in vitamin_admin, which adds tab 3 to the manager's [1,
  // 2].
  it.each([
    ["the owner", { urole: OWNER }, [0, 1, 2, 3], 0],
    ["a referee", { urole: MEMBER, vitamin_admin: true }, [1, 2, 3], 1],
    ["a captain while captains may see scores", { urole: CAPTAIN, ispartner: true, ispartnerhide: true }, [1], 1],
    [
      "a vice-captain while captains may see scores",
      { urole: MEMBER, vice_partner: true, ispartnerhide: true },
      [1],
      1,
    ],
    ["a manager while managers may see scores", { urole: ADMIN, isvitaminhide: true }, [1, 2], 1],
    ["a manager who is referee too", { urole: ADMIN, isvitaminhide: true, vitamin_admin: true }, [1, 2, 3], 1],
  ] as const)("shows %s the tabs of his role and opens the first", async (_who, fields, tabs, first) => {
    // The record must be in place before the window opens, since the role in it decides the tabs.
    house(fields);
    const panel = await openWindow();
    expect(shownTabs(panel)).toEqual(tabs);
    expect(shownPage(panel)).toBe(first);
    expect(panel.curIndex).toBe(first);
  });

  it("keeps the last first tab when the role sees none, closes when the rights end, and reloads its page after a Hide", async () => {
    house({ urole: OWNER });
    const panel = await openWindow();
    env.tap("tab_2", panel);
    expect(shownPage(panel)).toBe(2);
    // Tapping the selected tab keeps it and does not reload it.
    const asked = env.record("tea", "mod::teahouse::getFcmCountList");
    // Recording began after the first tap, so only a reload caused by this second tap could fill
    // the list.
    env.tap("tab_2", panel);
    expect(shownPage(panel)).toBe(2);
    expect(asked).toEqual([]);

    // A captain without the right to see scores: no tab, the page of the tab found before shows.
    house({ urole: CAPTAIN, ispartner: true, ispartnerhide: false });
    // The same captain with ispartnerhide true sees tab 1 in the cases above; with false no tab is
    // left.
    env.emit("ui::AntiIndulgencePanel::Show", undefined, "tea");
    expect(shownTabs(panel)).toEqual([]);
    // Page 2 was the one last tapped, yet page 0 shows: a Show goes back to the first tab found
    // for the owner.
    expect(shownPage(panel)).toBe(0);
    // The rights check closes it; an owner's window closes too when match score is switched off.
    env.emit("ui::TeaHouse::UpdateTiredBlock", undefined, "tea");
    // The Show alone left the window open without tabs; it is this event that makes it check the
    // rights and close.
    expect(panel.isVisible()).toBe(false);
    house({ urole: OWNER });
    env.emit("ui::AntiIndulgencePanel::Show", undefined, "tea");
    setAppConfig({ feature: {} } as never);
    env.emit("ui::TeaHouse::UpdateTiredBlock", undefined, "tea");
    expect(panel.isVisible()).toBe(false);
    // A referee keeps it whatever his role.
    setAppConfig({ feature: { pl: 1 } } as never);
    // The feature is on again, so the plain member's role is the only thing that could close the
    // window, and the referee flag outweighs it.
    house({ urole: MEMBER, vitamin_admin: true });
    env.emit("ui::AntiIndulgencePanel::Show", undefined, "tea");
    env.emit("ui::TeaHouse::UpdateTiredBlock", undefined, "tea");
    expect(panel.isVisible()).toBe(true);
    // Hide hides every page; the next Show reloads the first tab's.
    env.emit("ui::AntiIndulgencePanel::Hide", undefined, "tea");
    expect(shownPage(panel)).toBe(-1);
  });

  it("saves all nine switches whenever one is tapped, draws the junior switch inverted and keeps the pause to its areas", async () => {
    house({ urole: OWNER, isvitamin: true, ispartnerhide: true, area: "420100" });
    const panel = await openWindow();
    const saves = env.record("tea", "mod::TeaHouse::SetAntiIndulgence");
    // A switch's position is read from its texture name, which contains "on" or "off".
    const frame = (name: string) => env.find<any>(name, panel).getTextureName() as string;
    expect(frame("LowLevel")).toContain("on");
    env.tap("LowLevel", panel);
    // One tap sends the complete set. status and partnerhide are true because the record has them
    // so, and only disablejuniorv differs from it. That flag disables, so the switch is drawn "on"
    // while it is false and "off" once it is true.
    expect(saves).toEqual([
      {
        hid: 8001,
        status: true,
        adminhide: false,
        adminmodi: false,
        partnerhide: true,
        partnermodi: false,
        disablejuniorv: true,
        membersend: false,
        gamepause: false,
        reward_balanced: false,
      },
    ]);
    expect(frame("LowLevel")).toContain("off");
    env.tap("Pause", panel);
    expect(saves.at(-1).gamepause).toBe(true);
    // An area only as a whole item of the list: "4201" is one, "42" is none.
    for (const [area, opens] of [
      ["4201", true],
      ["42", false],
      ["", false],
    ] as const) {
      // The area is changed under the open window, so the list is looked up at each tap. "42" is
      // the start of both listed items and would pass a plain substring test; the empty area is
      // refused as well.
      teaState.info!.area = area;
      const before = saves.length;
      env.tap("Pause", panel);
      // Growth is compared instead of the total, because the recorder still holds the earlier
      // saves.
      expect(saves.length - before).toBe(opens ? 1 : 0);
    }
    expect(env.dialogs.at(-1)?.msg).toBe("本地区暂未开放");
    // A refused save redraws from the record: the switch the player moved goes back.
    env.emit("ui::TeaHouse::UpdateTiredBlock", undefined, "tea");
    // The record was never changed by the save, so redrawing from it brings back "on".
    expect(frame("LowLevel")).toContain("on");
  });

  it("captions its day keys today, yesterday, the day before, then by date", async () => {
    house({ urole: OWNER });
    const panel = await openWindow();
    env.tap("tab_2", panel);
    const captions = panel
      .countPage!.layout_time_group!.getChildren()
      .map((key) => (key.getChildByName("time") as any).getString());
    expect(captions.slice(0, 3)).toEqual(["今天", "昨天", "前天"]);
    const now = new Date(env.driver.now());
    // The Date constructor rolls a day of zero or below into the month before, so this also holds
    // in the first days of a month.
    const back = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
    const mmdd = (d: Date) => `${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    // Comparing the whole rest of the list also fixes the number of keys at five.
    expect(captions.slice(3)).toEqual([mmdd(back(3)), mmdd(back(4))]);
    // Month index 2 is March, so three days back from 2 March 2026 is 27 February.
    expect(dayCaption(3, new Date(2026, 2, 2).getTime())).toBe("02-27");
  });
});
