/*
 * Drives the client's floor handling through events, server requests and pushes, and checks which
 * floor the player ends up on. The first suite calls the floor lookups directly on a house built
 * by hand in the shared teaState. The others run a FloorEnv, started and stopped around each test,
 * in which an owner or the client itself changes the house on the server. Replies and pushes
 * arrive later, so a test waits for a visible effect and then reads teaState, toasts and recorded
 * view events. Calling env.forget() between steps keeps earlier toasts and shown lists out of the
 * next check.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshHouseInfo } from "../../../src/lobby/teahouse/core/house-info.ts";
import { dropHouse, teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { getFloorId, getNextFloor } from "../../../src/lobby/teahouse/floors/floor-list.ts";
import { floorEntry, readFloorItem } from "../../../src/lobby/teahouse/floors/floor-records.ts";
import { addFloor, seatedBot } from "../../server/helpers/tea-floors.ts";
import { okReply } from "../../server/helpers/tea-house.ts";
import { FloorEnv } from "./helpers/floor-env.ts";

describe("the floor left after a removal", () => {
  // teaState is shared between tests, so the house one test builds has to go before the next one
  // runs.
  afterEach(() => dropHouse());

  // Puts a house straight into teaState without a server. The order of the arguments sets the
  // levels, counted from 0: floors(11, 22, 33) puts 11 at level 0 and 33 at level 2.
  function floors(...fids: number[]): void {
    const info = freshHouseInfo();
    info.hid = 900001;
    for (const [level, fid] of fids.entries()) info.floorsMap.set(fid, floorEntry(readFloorItem({ fid })!, level));
    teaState.info = info;
  }

  // In the expected result, level is where the removed floor stood, while curlevel is the place of
  // the next floor once the removed one is out. Removing 11 from 11, 22, 33 leaves 22 at 0 and 33
  // at 1, hence fid 33 with curlevel 1. An unknown floor takes nothing out, so 33 keeps its level
  // 2.
  it.each<[string, number[], number, unknown]>([
    ["the highest gone: the one below", [11, 22, 33], 33, { level: 2, fid: 22, curlevel: 1 }],
    ["the lowest gone: the highest", [11, 22, 33], 11, { level: 0, fid: 33, curlevel: 1 }],
    ["an unknown floor: the highest, level -1", [11, 22, 33], 44, { level: -1, fid: 33, curlevel: 2 }],
    ["the only floor: none", [11], 11, { level: 0, fid: 0, curlevel: -1 }],
  ])("%s", (_, fids, removed, next) => {
    floors(...fids);
    expect(getNextFloor(removed)).toEqual(next);
  });

  it("is none without floors, and a level names its floor", () => {
    // The house exists here with an empty map, so the null results come from having no floors and
    // not from having no house.
    floors();
    expect(getNextFloor(11)).toBeNull();
    expect(getFloorId(0)).toBeNull();
    floors(11, 22);
    // A level may be a number or its string form. A level beyond the last floor gives 0, which
    // differs from the null given when there are no floors at all.
    expect([getFloorId(1), getFloorId("1"), getFloorId(5)]).toEqual([22, 22, 0]);
  });
});

describe("floor pushes and the owner's floor requests", () => {
  const env = new FloorEnv();
  beforeEach(() => env.start());
  afterEach(() => env.stop());

  /** Floors entered so far, by the requests the client sent. */
  const entries = () => env.sent("housememberin").map((data) => data.fid);

  it("a removed floor: its players move to the highest floor left, the others stay without a word", async () => {
    const { hid, owner, fids } = await env.memberOnFloors(3);
    const [a, b, c] = fids as [number, number, number];
    // The member moves to the third floor first, so that the floor removed next is the one he is
    // on.
    env.emit("mod::TeaHouse::ChangeFloor", { fid: c }, "tea");
    await env.waitFor(() => teaState.info!.fid === c, "on the third floor");
    env.forget();
    await okReply(owner, "housefloordelete", { hid, fid: c });
    // The new fid alone does not prove the move: a table list must also have been shown since
    // forget() for the floor to count as entered.
    await env.waitFor(() => teaState.info!.fid === b && env.shownLists.length > 0, "moved to the second floor");
    expect(env.toastTexts()).toEqual(["此楼层已被圈主移除，正在切换楼层游戏"]);
    expect(teaState.info!.hfloorids).toEqual([a, b]);

    // Another floor goes: the player stays on his, which is plain, so he is not entered again.
    env.forget();
    // Removing the first floor shifts the second from level 1 to level 0 while its id stays the
    // same. The count taken here shows whether that shift caused another entry request.
    const entered = entries().length;
    await okReply(owner, "housefloordelete", { hid, fid: a });
    // The redraw is the sign that the push was handled. Without this wait, the checks below for no
    // toast and no new entry would pass before anything had happened.
    await env.waitFor(() => env.teaEvents("ui::Floor::Update").length > 0, "the floors redrawn");
    expect(env.toastTexts()).toEqual([]);
    expect(teaState.info!.fid).toBe(b);
    expect(entries()).toHaveLength(entered);

    // The last one goes: no floor at all.
    env.forget();
    await okReply(owner, "housefloordelete", { hid, fid: b });
    await env.waitFor(() => env.teaEvents("mod::Table::Reset").length > 0, "the tables emptied");
    // The order matters to toEqual: first the removal is told, then the request to wait for a
    // floor. With no floor left, fid becomes 0 and the view gets null as its data.
    expect(env.toastTexts()).toEqual(["此楼层已被圈主移除,请等待圈主创建楼层！", "请等待楼主设置楼层！"]);
    expect(teaState.info).toMatchObject({ fid: 0, hfloorids: [] });
    expect(env.teaEvents("ui::Floor::Update").at(-1)).toEqual({ hasrole: false, data: null });
  });

  it("a new floor: a member on a floor stays there, the owner goes to it", async () => {
    const { hid, owner, fids } = await env.memberOnFloors();
    const fresh = await addFloor(owner, hid);
    // The id must appear in the member's own list first, otherwise an unchanged fid would prove
    // nothing about the push. The false needEnterFloor below shows that no entry is left pending
    // either.
    await env.waitFor(() => teaState.info!.hfloorids?.includes(fresh) === true, "the new floor listed");
    expect(teaState.info!.fid).toBe(fids[0]);
    expect(teaState.needEnterFloor).toBe(false);
  });

  it("a new floor: the owner goes to it from the floor he is on", async () => {
    await env.ownHouse();
    env.emit("mod::TeaHouse::createFloor", { kindid: 2001 }, "tea");
    await env.waitFor(() => teaState.info!.fid > 0 && env.shownLists.length > 0, "the owner on his first floor");
    const first = teaState.info!.fid;
    // This floor gets 16 rounds and 2 players, unlike the first one, which was created without
    // configData. The frule checked at the end can therefore be told apart from the first floor's.
    env.emit("mod::TeaHouse::createFloor", { kindid: 2001, configData: { roundnum: 16, playernum: 2 } }, "tea");
    await env.waitFor(() => teaState.info!.fid !== first, "the owner on his new floor");
    // Slots of the shown list can be empty, hence the optional access. A table carrying the new
    // fid shows that the tables followed the change of floor.
    await env.waitForList((list) => list.some((table) => table?.fid === teaState.info!.fid), "its tables");
    expect(entries().at(-1)).toBe(teaState.info!.fid);
    expect(teaState.info!.frule).toMatchObject({ roundnum: 16, playernum: 2 });
  });

  it("heads hidden, a name, the shown-table count: the floors again, the player's floor entered again when it shows", async () => {
    const { hid, owner, fids } = await env.memberOnFloors(2);
    const [a, b] = fids as [number, number];
    let entered = entries().length;
    // Floor b is not the one the player is on: its entry in the map changes, but the number of
    // entry requests stays the same.
    await okReply(owner, "housefloorhideimg", { hid, fid: b, ishide: true });
    await env.waitFor(() => teaState.info!.floorsMap.get(b)?.floorItem.hideimg === true, "the floor hiding its heads");
    expect(entries()).toHaveLength(entered);
    // The same change on the player's own floor has to reach the tables he sees, so the wait looks
    // at the first filled slot of a newly shown list instead of the map.
    await okReply(owner, "housefloorhideimg", { hid, fid: a, ishide: true });
    await env.waitForList((list) => list.find(Boolean)?.hideimg === true, "the floor entered again");

    entered = entries().length;
    await okReply(owner, "housefloorrename", { hid, fid: a, name: "大厅" });
    await env.waitForList((list) => list.find(Boolean)?.gameName === "大厅", "entered again after the rename");

    await okReply(owner, "housesettblshowcount", { hid, count: 5 });
    await env.waitFor(() => teaState.info!.tblshowcount === 5, "the count taken");
  });

  it("deletes a floor, refuses one not in the map without asking, and lists VIP floors by role", async () => {
    await env.ownHouse();
    env.emit("mod::TeaHouse::createFloor", { kindid: 2001 }, "tea");
    await env.waitFor(() => teaState.info!.fid > 0, "a floor");
    const fid = teaState.info!.fid;
    env.forget();
    // This event is spelled with a small t and travels on "lobby", unlike the creation event on
    // "tea". The refusal is checked without a wait because it comes from the floor map at hand,
    // not from a reply.
    env.emit("mod::teaHouse::deleteFloor", { fid: 4242 }, "lobby");
    expect(env.toastTexts()).toEqual(["删除楼层失败！"]);
    env.emit("mod::TeaHouse::GetVipFloorList", { hid: teaState.info!.hid }, "tea");
    await env.waitFor(() => env.teaEvents("ui::VIPFloorConfigDialog::Show").length > 0, "the VIP floors");
    expect(env.teaEvents("ui::VIPFloorConfigDialog::Show")[0]).toMatchObject({ items: [{ fid, is_vip: false }] });
    env.emit("mod::teaHouse::deleteFloor", { fid }, "lobby");
    await env.waitFor(() => env.toastTexts().includes("删除成功"), "the deletion");
    expect(env.loading).toContainEqual({ msg: "删除楼层", time: 15 });
    // The success toast and the emptied floor list are awaited separately, as the toast does not
    // prove that the list has been updated.
    await env.waitFor(() => teaState.info!.hfloorids?.length === 0, "no floors left");
  });

  it("a member's VIP list without floors to set tells him to ask the owner", async () => {
    const { hid } = await env.memberOnFloors();
    env.emit("mod::TeaHouse::GetVipFloorList", { hid }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the answer");
    expect(env.toastTexts()).toEqual(["暂无可设置楼层，请联系圈主。"]);
  });

  it("a VIP list that is no record is told as a failure and opens nothing", async () => {
    const hid = await env.ownHouse();
    // The scripted reply carries an array where a record is expected. It must end in the failure
    // text and must not open the dialog with half-read items.
    env.server.scriptReply("housevipfloorget", { data: [{ fid: 1 }] });
    env.emit("mod::TeaHouse::GetVipFloorList", { hid }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the answer");
    expect(env.toastTexts()).toEqual(["获取vip楼层失败！"]);
    expect(env.teaEvents("ui::VIPFloorConfigDialog::Show")).toEqual([]);
  });
});

describe("the table requests of the hall's views", () => {
  const env = new FloorEnv();
  beforeEach(() => env.start());
  afterEach(() => env.stop());

  it("shows a table's detail and a member's table, kicks with the fixed texts, and dissolves a table", async () => {
    const hid = await env.ownHouse();
    env.emit("mod::TeaHouse::createFloor", { kindid: 2001 }, "tea");
    await env.waitFor(() => env.shownLists.length > 0, "a floor entered");
    const fid = teaState.info!.fid;
    // A second player seated at table 1 gives that table a room. Its tid rises above 0, and the
    // detail, kick and dissolution below need that id.
    const bot = seatedBot(env.server, hid, fid, 1);
    await env.waitFor(() => (env.shown[1]?.tid ?? 0) > 0, "the room at table 1");
    const tid = env.shown[1]!.tid;

    env.emit("mod::TeaHouse::TableDetail", { tid, fid }, "lobby");
    await env.waitFor(() => env.teaEvents("ui::TableDetail::Show").length > 0, "the detail");
    expect(env.teaEvents("ui::TableDetail::Show")[0]).toMatchObject({ tid, fid, ntid: 1, kname: "晃晃麻将" });
    env.emit("mod::TeaHouse::MemTableInfo", { uid: bot.account.uid }, "tea");
    // The detail event from the first request is still recorded, so the member's table counts as
    // shown only when there is a second one.
    await env.waitFor(() => env.teaEvents("ui::TableDetail::Show").length > 1, "the member's table");

    env.forget();
    // The uid 1 does not belong to the seated player, so the kick fails and the fixed text is
    // shown. The later kick with the bot's uid succeeds and passes the same hid, tid and uid on to
    // the detail view.
    env.emit("mod::TeaHouse::kickUser", { hid, tid, uid: 1 }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the failed kick");
    expect(env.toastTexts()).toEqual(["踢出玩家失败，请尝试重新打开界面!"]);
    const kick = { hid, tid, uid: bot.account.uid };
    env.emit("mod::TeaHouse::kickUser", kick, "tea");
    await env.waitFor(() => env.teaEvents("ui::tableDetail::update").length > 0, "the kick");
    expect(env.teaEvents("ui::tableDetail::update")).toEqual([kick]);
    expect(env.toastTexts()).toContain("踢出玩家成功");

    // The table id goes under the key id here, not tid as in the requests above.
    env.emit("mod::teahouse::tabledel", { id: tid, fid }, "tea");
    await env.waitFor(() => env.teaEvents("ui::TableDetail::Hide").length > 0, "the dissolution");
    expect(env.toastTexts()).toContain("解散桌子成功！");
    // A dissolved table keeps its slot in the shown list; a tid of 0 marks it as free.
    await env.waitFor(() => env.shown[1]?.tid === 0, "the table free again");
  });
});
