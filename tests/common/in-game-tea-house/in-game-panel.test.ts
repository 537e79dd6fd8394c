/*
 * Feeds made-up house, table and member records to the tea house panel and reads back what its
 * rows show. A record enters through a Show event on the game module's controller, and later table
 * changes arrive as updateTable on the same one. Rows are then found by list and node name, and
 * taps are judged by the toasts, dialogs and requests they cause. The layout is loaded once, but
 * scene, manager and panel are built anew for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type {
  InGameApplyUser,
  InGameHouseInfo,
  InGameTableItem,
  ITH_DATA_USER_INFO,
} from "../../../src/common/in-game-tea-house/in-game-records.ts";
import type { InGameTeaHousePanel } from "../../../src/common/in-game-tea-house/in-game-tea-house-panel.ts";
import { InGameTeaHousePanelMgr } from "../../../src/common/in-game-tea-house/in-game-tea-house-panel-mgr.ts";
import { res } from "../../../src/common/tables/res.ts";
import type { Node } from "../../../src/engine/node.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

/*
 * The panel's looks for records the road against the servers does not reach: a captain, a plain
 * member, a house id of 0, begun and full tables, members offline or at a table. The panel is shown
 * as a game module's scene shows it, by its manager on the module's controller.
 */

const env = new ScreenStage();
const GAME = "ddzfk";
let panel: InGameTeaHousePanel;

beforeAll(async () => {
  const errors = await load([res.InGameTeaHousePanel_json!]);
  if (errors.length) throw errors[0]!.error;
});
beforeEach(() => {
  env.setUp({ scene: "blank" });
  const scene = env.ui.getCurRuningScene()!;
  // The manager listens on the controller named here, which has to be the one the tests emit on;
  // under another name the events would not reach the panel.
  panel = InGameTeaHousePanelMgr.installOn(scene as never, { controller: GAME }).build()!;
});
afterEach(() => env.tearDown());

/**
 * Fills the first seats and leaves the others of the four free. The room number tid is 500 + ntid,
 * so table 2 is room 502. init is spread last and can replace any field.
 */
function table(ntid: number, seated: number, init: Partial<InGameTableItem> = {}): InGameTableItem {
  return {
    ntid,
    tid: 500 + ntid,
    begin: false,
    step: 0,
    trule: { playernum: 4 },
    tmemitems: Array.from({ length: seated }, (_, i) => ({ uid: 10 + i, uname: `玩家${i}`, uurl: "", ugender: 1 })),
    fid: 3,
    kname: "斗地主",
    package_key: GAME,
    showdis: true,
    ...init,
  };
}

const member = (uid: number, init: Partial<ITH_DATA_USER_INFO> = {}): ITH_DATA_USER_INFO => ({
  uid,
  uname: `成员${uid}`,
  uurl: "",
  gender: 1,
  is_online: true,
  inTable: false,
  ...init,
});

const application = (uid: number): InGameApplyUser => ({
  uid,
  uname: "申请人",
  uurl: "",
  gender: 2,
  apply_type: 1,
  apply_time: 1_700_000_000,
  is_online: false,
});

/**
 * Fields in init replace whole top-level entries, so a test that passes user_info must give both
 * urole and partner. Two frames run before the caller reads any row.
 */
function show(init: Partial<InGameHouseInfo> = {}): void {
  const record: InGameHouseInfo = {
    is_mix: false,
    mix_type: 0,
    is_partner_apply: false,
    hid: 123456,
    fid: 3,
    floors_map: new Map(),
    online_users: [],
    apply_users: [],
    user_info: { urole: 0, partner: 0 },
    ftableitems: [],
    ...init,
  };
  emit(GAME, "ui::InGameTeaHousePanel::Show", record);
  env.driver.frames(2);
}

/**
 * Rows reuse the same node names, so a lookup inside a row must pass that row as root; otherwise
 * the search covers the whole panel.
 */
const find = (name: string, root: Node = panel) => root.findByName(name) as any;
/**
 * Skips cells that carry no record and sorts the rest by index, so the result follows the places
 * in the list and not the order of the cell objects.
 */
const cells = (list: "scr_tables" | "scr_member" | "scr_apply") =>
  (panel[list]!.getCells() as any[]).filter((c) => c._data).sort((a, b) => a.getIndex() - b.getIndex());
/**
 * Checks five seat slots, one more than these four-player tables use, so the last is expected to
 * be hidden.
 */
const seats = (row: Node) => [0, 1, 2, 3, 4].map((i) => find(`layout_player${i}`, row).isVisible());

describe("who sees what", () => {
  it.each([
    ["an owner: both tabs, the tables page", { urole: 0, partner: 0 }, [true, true, false], "page_tables"],
    [
      "a plain member: the tables page under the plain title",
      { urole: 2, partner: 0 },
      [false, false, true],
      "page_tables",
    ],
    ["a captain: both tabs", { urole: 5, partner: 1 }, [true, true, false], "page_tables"],
  ])("%s", (_, user_info, titles, page) => {
    // The application is sent to every role alike, so an empty list for the plain member comes
    // from the panel and not from the record.
    show({ user_info, apply_users: [application(7)] });
    expect(["tab_apply", "tab_tables", "title_plain"].map((name) => find(name).isVisible())).toEqual(titles);
    expect(find(page).isVisible()).toBe(true);
    // Only owners, admins and captains get the applications at all.
    expect(cells("scr_apply")).toHaveLength(user_info.partner === 1 || user_info.urole < 2 ? 1 : 0);
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    "a captain answers applications only where the house lets captains (is_partner_apply %s)",
    (partnerApply, buttons) => {
      show({ user_info: { urole: 5, partner: 1 }, is_partner_apply: partnerApply, apply_users: [application(7)] });
      const [row] = cells("scr_apply");
      expect([find("btn_agree", row).isVisible(), find("btn_reject", row).isVisible()]).toEqual([buttons, buttons]);
      // apply_type 1 is a request to leave, so the leaving label shows and the joining one does
      // not.
      expect([find("label_typeout", row).isVisible(), find("label_typejoin", row).isVisible()]).toEqual([true, false]);
      // Only the shape of the time is matched, which keeps the test independent of the time zone
      // it runs in.
      expect(find("label_time", row).getString()).toMatch(/^时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    },
  );

  it("leaves the house label empty for house 0", () => {
    show({ hid: 0 });
    expect(find("HouseID").getString()).toBe("");
  });
});

describe("table rows", () => {
  it("shows three of four seats taken and one empty; once begun the empty seat goes and a tap says so", () => {
    show({ ftableitems: [table(1, 3)] });
    const [row] = cells("scr_tables");
    // Three members plus one free seat make the playernum of 4; the fifth slot stays hidden.
    expect(seats(row)).toEqual([true, true, true, true, false]);
    expect(find("btn_sit", find("layout_player3", row)).isVisible()).toBe(true);
    expect(find("label_uname", find("layout_player0", row)).getString()).toBe("玩家0");

    emit(GAME, "ui::ingame::updateTable", [table(1, 3, { begin: true })]);
    // Reads the row found before the update, so the change must reach that same cell and not a
    // newly made one.
    expect(seats(row)).toEqual([true, true, true, false, false]);
    expect(find("label_gameing", row).isVisible()).toBe(true);
    env.driver.tap(find("layout_player_group", row));
    expect(env.toasts.at(-1)).toMatchObject({ msg: "该桌已开始，请尝试其它桌" });
  });

  it("says a full table is full and asks nothing of the service", () => {
    // Recording starts before the tap; an empty list then proves that the full table was refused
    // without a join request.
    const asked = env.record("tea", "mod::GameTable::ChangeJoin");
    show({ ftableitems: [table(1, 4)] });
    env.driver.tap(find("layout_player_group", cells("scr_tables")[0]));
    expect(env.toasts.at(-1)).toMatchObject({ msg: "该桌已满，请尝试其它桌" });
    expect(asked).toEqual([]);
  });

  it("shows no room number for a table nobody sits at, yet its dissolve asks with the room number", () => {
    show({ ftableitems: [table(2, 0)] });
    const [row] = cells("scr_tables");
    expect(find("Text_num", row).getString()).toBe("");
    env.driver.tap(find("btn_dis", row));
    // The dialog takes the number from the record, 500 + 2 = 502, and not from the row's label,
    // which is empty.
    expect(env.dialogs.at(-1)).toMatchObject({ msg: "是否解散【斗地主-房号：502】的牌桌吗？" });
  });

  it("numbers a row by its place again when the list moves it", () => {
    show({ ftableitems: [table(1, 1), table(2, 1)] });
    emit(GAME, "ui::ingame::updateTable", [table(2, 1), table(1, 1)]);
    // The sequence number belongs to the place and the record to the table: after the swap table 2
    // comes first and reads "1".
    expect(cells("scr_tables").map((row) => [find("label_seq", row).getString(), row._data.ntid])).toEqual([
      ["1", 2],
      ["2", 1],
    ]);
  });
});

describe("member rows", () => {
  // Columns are the member, the status text, its colour and whether the invite button is bright.
  // The second row separates two rules: being at a table decides the text, while being offline
  // still decides colour and button.
  it.each([
    ["offline: a dimmed button and no seconds", member(1, { is_online: false }), "离线", "#C43304", false],
    [
      "seated at a table after going offline: in game, in the offline colour",
      member(2, { is_online: false, inTable: true }),
      "游戏中",
      "#C43304",
      false,
    ],
    ["online, never invited: invitable at once", member(3), "在线", "#288728", true],
  ])("%s", (_, row, status, colour, bright) => {
    show({ online_users: [row] });
    const [cell] = cells("scr_member");
    expect(find("label_online", cell).getString()).toBe(status);
    // toMatchObject compares only red, green and blue, so an alpha value in the label's colour
    // does not matter.
    expect(find("label_online", cell).getTextColor()).toMatchObject(hexColour(colour));
    expect(find("btn_invite", cell).isBright()).toBe(bright);
    expect(find("label_invite_detail", cell).getString()).toBe("");
  });
});

function hexColour(hex: string) {
  // Drops the leading # and reads the rest as one number, whose bytes are then split by shifting:
  // #C43304 becomes r 196, g 51, b 4.
  const n = Number.parseInt(hex.slice(1), 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}
