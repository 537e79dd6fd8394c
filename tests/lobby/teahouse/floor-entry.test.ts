/*
 * Drives the teahouse lobby client against a scripted server and checks how a player gets onto a
 * floor, moves between floors and returns after a lost socket or a reload. Each case builds a
 * house through the shared env, emits a tea event such as ChangeFloor, waits for the result, then
 * compares three records: events emitted, requests sent and toasts shown. The teaState and
 * tableState modules hold the client's current floor and table list, and are read directly. Since
 * they and env are shared, env starts before each case and stops after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { tableState } from "../../../src/lobby/teahouse/floors/table-state.ts";
import { SCENE_TEAHOUSE } from "../../../src/lobby/teahouse/teahouse-names.ts";
import { setSubGameLoader } from "../../../src/lobby/user/user-hooks.ts";
import { kScene } from "../../../src/velmor/ui/k-scene.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { addFloor, pokerRule, seatedBot } from "../../server/helpers/tea-floors.ts";
import { okReply } from "../../server/helpers/tea-house.ts";
import { FloorEnv } from "./helpers/floor-env.ts";

const env = new FloorEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/**
 * The order is part of the check. The event log is filtered down to these names and compared
 * whole, so a step that is missing, repeated or out of turn fails.
 */
const FLOOR_ROAD = [
  "mod::TeaHouse::GetFloorList",
  "mod::TeaHouse::ChangeFloor",
  "mod::Table::Reset",
  "ui::Floor::Update",
  "ui::Bottom::SelectTableUpdate",
  "mod::Table::GetUpdateList",
  "ui::TeaHouse::UpdateMaxTable",
  "ui::Table::UpdateList",
];

describe("the floor list and entering a floor", () => {
  it("enters the first floor of a house: the floor map, the record and the tables by number", async () => {
    const owner = await env.other("owner");
    const hid = (await okReply(owner, "housecreate", { hname: "好友圈" })).hid;
    const first = await addFloor(owner, hid);
    const second = await addFloor(owner, hid, pokerRule({ roundnum: 12 }));
    await okReply(owner, "housefloorrename", { hid, fid: second, name: "二楼" });
    // Seats the bot at table 3 before the player enters, so the first list shown already has one
    // occupied table to compare.
    const bot = seatedBot(env.server, hid, first, 3);
    await env.guestSession("tea-member");
    await env.joinThrough(owner, hid);
    await env.enter(hid);
    await env.waitFor(() => env.shownLists.length > 0, "the tables shown");

    const road = env.tea.map(([event]) => event).filter((event) => FLOOR_ROAD.includes(event));
    expect(road).toEqual(FLOOR_ROAD);
    const info = teaState.info!;
    // Floors are listed in the order they were added, and entering without naming a floor lands on
    // the first.
    expect(info.hfloorids).toEqual([first, second]);
    expect(info.fid).toBe(first);
    expect(info.frule).toMatchObject({ kindid: 2101, roundnum: 6 });
    expect(info.isCurFloorMix).toBe(false);
    expect(teaState.needEnterFloor).toBe(false);
    const entry = info.floorsMap.get(second)!;
    expect(entry).toMatchObject({ level: 1, tableCount: 10, tableMin: 10, autoCount: 0 });
    expect(entry.richRule).toEqual({
      kind_id: 2101,
      name: "斗地主",
      rule: "",
      package_key: "",
      package_name: "斗地主",
      icon: "",
    });
    expect(env.teaEvents("ui::Floor::Update").at(-1)).toEqual({
      hasrole: false,
      data: { fid: first, floorMap: info.floorsMap },
      showToast: undefined,
    });
    // 11 is the floor's 10 tables plus the unused slot 0, which lets a table's number serve as its
    // index. The exact array also requires that this event came once.
    expect(env.teaEvents("ui::TeaHouse::UpdateMaxTable")).toEqual([{ num: 11, isClear: true }]);

    // Raw mode on a plain floor: the table list itself, slot 0 empty.
    const list = env.shown;
    expect(list).toBe(tableState.list);
    expect(list).toHaveLength(11);
    // Tests for a real hole: an undefined stored at index 0 would still fail here.
    expect(0 in list).toBe(false);
    const table = list[3]!;
    expect(table).toMatchObject({
      ntid: 3,
      fid: first,
      hid,
      gameName: "斗地主",
      isMix: false,
      ismain: false,
      step: 0,
      total_round: 6,
      begin: false,
      hideimg: false,
      watchericons: [],
      matchIngnum: 0,
      fullNum: 0,
    });
    expect(table.tid).toBe(env.server.rooms.seatOf(bot.account.uid).table_id);
    expect(table.players).toEqual({
      0: {
        uurl: "",
        fid: first,
        hid,
        ntid: 3,
        nuid: 0,
        uid: bot.account.uid,
        uname: bot.account.nickname,
        ugender: 1,
        uremark: "1",
        online: true,
        ready: false,
      },
    });
    // An empty table plays its floor's rule.
    expect(list[1]!.trule).toBe(info.floorsMap.get(first)!.floorItem.frule);
  });

  it("switches floors, and the other floor's name is its own", async () => {
    const { fids } = await env.memberOnFloors(2);
    env.emit("mod::TeaHouse::ChangeFloor", { fid: fids[1], showToast: true }, "tea");
    await env.waitForList((list) => list.some((table) => table?.fid === fids[1]), "the second floor's tables");
    expect(teaState.info!.fid).toBe(fids[1]);
    // Table numbers run on across floors: with 10 tables on the first, the second begins at 11.
    // filter(Boolean) drops the empty slots before them.
    expect(env.shown.filter(Boolean).map((table) => table.ntid)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(env.teaEvents("ui::Floor::Update").at(-1)).toMatchObject({ data: { fid: fids[1] }, showToast: true });
    expect(env.sent("housememberin").at(-1)).toEqual({ hid: teaState.info!.hid, fid: fids[1], need_mix: true });
  });

  it.each([
    ["a reply that is no list of floors", "tables"],
    ["a floor of the reply outside the floor map", [{ fid: 4242, ftableitems: [] }]],
  ])("says the floor's data is bad for %s, and stays on its floor", async (_case, data) => {
    const { fids } = await env.memberOnFloors(2);
    // The bad reply has to be scripted before the emit, because the emit is what triggers the
    // request.
    env.server.scriptReply("housememberin", { data });
    env.emit("mod::TeaHouse::ChangeFloor", { fid: fids[1] }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the toast");
    expect(env.toastTexts()).toEqual(["进入楼层数据报错！！~"]);
    expect(teaState.info!.fid).toBe(fids[0]);
    // Only the floor id survives a bad reply; the table list is left empty.
    expect(tableState.list).toEqual([]);
  });

  it("refuses a floor that is not in the floor map without asking, and empties the tables", async () => {
    await env.memberOnFloors();
    const asked = env.sent("housememberin").length;
    env.emit("mod::TeaHouse::ChangeFloor", { fid: 4242 }, "tea");
    // Checked straight after the emit with no wait, so the refusal must happen synchronously,
    // before any server round trip.
    expect(env.toastTexts()).toEqual(["进入楼层失败！"]);
    expect(env.teaEvents("ui::Floor::Update")).toEqual([{ hasrole: false, data: null }]);
    expect(tableState.list).toEqual([]);
    // Lets pending work finish first; otherwise a late request could slip past the unchanged
    // count.
    await env.drain();
    expect(env.sent("housememberin")).toHaveLength(asked);
  });
});

describe("coming back into the house", () => {
  it.each([
    ["at once", 0],
    // past the three tries a lost connection once had before it asked the player (about 10 s)
    ["after half a minute of a restarting server", 30_000],
  ])(
    "after a lost lobby socket back %s: the floor the player was on, with its floor bar and tables",
    async (_, away) => {
      const { hid, fids } = await env.memberOnFloors(2);
      env.emit("mod::TeaHouse::ChangeFloor", { fid: fids[1] }, "tea");
      await env.waitForList((list) => list.some((table) => table?.fid === fids[1]), "the second floor's tables");
      // Clears what was recorded so far, so the checks below see only what follows the reconnect.
      env.forget();
      env.server.killSockets();
      // The server stays down while time passes in half-second steps: 30,000 gives 60 steps, and 0
      // skips the loop.
      for (let waited = 0; waited < away; waited += 500) await env.advance(500);
      env.server.restartSockets();
      // Allows up to 40 steps, 20 seconds in all, for the client to reconnect, and stops as soon
      // as the house is entered. Running out does not throw here; the later wait and checks have
      // to catch it.
      for (let i = 0; i < 40 && env.teaEvents("mod::TeaHouse::Enter").length === 0; i++) await env.advance(500);
      await env.waitForList((list) => list.some((table) => table?.fid === fids[1]), "the floor's tables again");
      expect(env.teaEvents("mod::TeaHouse::Enter")).toEqual([{ hid }]);
      expect(teaState.info!.fid).toBe(fids[1]);
      expect(env.teaEvents("ui::Floor::Update").at(-1)).toMatchObject({ data: { fid: fids[1] } });
      expect(env.sent("housememberin").at(-1)).toMatchObject({ hid, fid: fids[1] });
    },
  );

  it("while the hall still loads (a reload lands in the house as the lobby starts): the hall runs first, then hears the house", async () => {
    const { hid } = await env.memberOnFloors();
    let loaded: (() => void) | null = null;
    // Keeps the completion callback instead of calling it, which holds the hall in its loading
    // state until the test releases it.
    setSubGameLoader((_key, _version, next) => void (loaded = next));
    UIManager.getInstance().uninstallScene(SCENE_TEAHOUSE);
    env.forget();
    const runs = env.hallRuns;
    const floorLists = env.sent("housefloorlist").length;
    env.emit("mod::TeaHouse::Enter", { hid }, "tea");
    // Waits for both conditions, so the silence checked next is that of a house already read whose
    // hall is still loading.
    await env.waitFor(() => teaState.info?.hid === hid && loaded !== null, "the house read, the hall loading");
    await env.drain();
    const told = ["ui::TeaHouse::UpdateInfo", "ui::TeahousePmd::Show", "ui::Floor::Update", "ui::Table::UpdateList"];
    // Filtering by name makes a failure show which events came too early.
    expect(told.filter((event) => env.teaEvents(event).length > 0)).toEqual([]);
    expect(env.sent("housefloorlist")).toHaveLength(floorLists);

    // The scene must be installed before the callback runs, since the hall is expected to have run
    // by the time that call returns.
    UIManager.getInstance().installScene(SCENE_TEAHOUSE, class extends kScene {});
    loaded!();
    expect(env.hallRuns).toBe(runs + 1);
    await env.waitFor(() => env.shownLists.length > 0, "the tables shown");
    // Shows that each held-back event arrived at least once. The result follows the order of told,
    // so it says nothing about the order of arrival.
    expect(told.filter((event) => env.teaEvents(event).length > 0)).toEqual(told);
    expect(env.teaEvents("ui::Floor::Update").at(-1)).toMatchObject({ data: { fid: teaState.info!.fid } });
  });
});
