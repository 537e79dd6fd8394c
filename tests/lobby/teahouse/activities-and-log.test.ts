/*
 * Drives the tea-house service from outside: each test emits `mod::TeaHouse::…` events on the
 * "tea" controller, waits for the `ui::…` events that answer, and then checks the requests sent
 * and the toasts shown. The bench in `env` is shared by the tests but started and stopped around
 * each of them. Its recorded events pile up during a test, so the waits count answers rather than
 * look for a new one. The tests cover activities, the paged member lists of a floor, VIP changes
 * and the paged message log.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { TeaEnv } from "./helpers/tea-env.ts";

const env = new TeaEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/** The client under test owns a house with floors (the ids, in the order made). */
async function ownHouse(floorCount = 3): Promise<{ hid: number; floors: number[] }> {
  // The floors are added on the server side one after another, so `floors[i]` is the floor at
  // position i of the house. The expected `fidindexs` rely on this.
  const hid = await env.ownHouse("活动圈");
  const floors = Array.from({ length: floorCount }, () => env.server.teahouse.addFloor(hid));
  return { hid, floors };
}

/**
 * Activity times are in whole seconds while the bench clock counts milliseconds. Reading that
 * clock keeps the period in step with the time the bench runs on.
 */
const seconds = () => Math.floor(env.clock.now() / 1000);

describe("house activities", () => {
  it("are created, listed with the activity dot, shown with their floors in order, and deleted", async () => {
    const { hid, floors } = await ownHouse();
    // The floors are named in reverse, third then first, so the detail can show that they come
    // back in the house's order. The period began a minute ago and has an hour to run, which makes
    // the activity a current one.
    const activity = {
      hid,
      fids: [floors[2], floors[0]],
      acttype: 0,
      actname: "周赛",
      actbegtime: seconds() - 60,
      actendtime: seconds() + 3600,
      hideinfo: false,
      rewords: [{ rank: 1, count: 10 }],
      type: 0,
      ticket_count: 0,
    };
    env.emit("mod::TeaHouse::createrAct", activity, "tea");
    await env.waitFor(() => env.teaEvents("ui::TeaHouseActivity::reflashUI").length > 0, "the list");
    expect(env.teaEvents("ui::createActivityPanel::Hide")).toHaveLength(1);
    const [rows] = env.teaEvents("ui::TeaHouseActivity::reflashUI") as { actid: number; actstate: number }[][];
    expect(rows).toEqual([expect.objectContaining({ actname: "周赛", actstate: 1 })]);
    // The dot is set exactly once by this point. A second status event would fail the comparison,
    // even with the same value.
    expect(env.teaEvents("ui::TopMenuBlock::setActivityStatus")).toEqual([{ status: true }]);

    env.emit("mod::TeaHouse::GetActInfo", rows![0]!.actid, "tea");
    await env.waitFor(() => env.teaEvents("ui::TeaHouseActivity::ActInfo").length > 0, "the detail");
    const [detail] = env.teaEvents("ui::TeaHouseActivity::ActInfo") as any[];
    // Positions 0 and 2 belong to `floors[0]` and `floors[2]`. The begin time is sent as
    // `actbegtime` but handed to the screen as `actstartime`.
    expect(detail).toMatchObject({ actname: "周赛", fids: [floors[0], floors[2]], fidindexs: [0, 2], userlist: [] });
    expect(detail.actstartime).toBe(activity.actbegtime);

    env.emit("mod::TeaHouse::deleteAct", { hid, actid: rows![0]!.actid }, "tea");
    // The list event from the creation is still recorded, so the reload after deleting is the
    // second one. With no activity left, the last dot status is false.
    await env.waitFor(() => env.teaEvents("ui::TeaHouseActivity::reflashUI").length === 2, "the list again");
    expect(env.teaEvents("ui::TopMenuBlock::setActivityStatus").at(-1)).toEqual({ status: false });
  });

  it("a detail without floors, and a refusal, are told by a toast", async () => {
    await ownHouse();
    // The scripted reply serves the first ask, giving a detail with an empty floor list. The ask
    // for 77 goes to the server, where no such activity exists, and brings the server's own text.
    env.server.scriptReply("houseactivityinfo", { data: { actid: 1, fids: [] } });
    env.emit("mod::TeaHouse::GetActInfo", 1, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the toast");
    env.emit("mod::TeaHouse::GetActInfo", 77, "tea");
    await env.waitFor(() => env.toasts.length > 1, "the refusal");
    expect(env.toastTexts()).toEqual(["活动楼层数据为空~~~", "活动不存在"]);
    // Neither case may open the detail panel with half a record: a toast is all the player gets.
    expect(env.teaEvents("ui::TeaHouseActivity::ActInfo")).toEqual([]);
  });
});

describe("the members of a VIP floor", () => {
  /** The client's house with this many scripted members. */
  async function houseWithMembers(count: number) {
    const house = await ownHouse(2);
    // The owner is a member too, so a house with 60 scripted members answers with a total of 61.
    for (let i = 0; i < count; i++) env.server.teahouse.scriptedMember({ nickname: `m${i}` }).join(house.hid);
    return house;
  }
  const answers = () => env.teaEvents("ui::Member::UpdateFloorVipMemberList") as any[];

  it("page by 50 until the list is whole, then answer at once without asking", async () => {
    const { floors } = await houseWithMembers(60);
    const ask = (clear = false) =>
      env.emit("mod::TeaHouse::setFloorVip", { fid: floors[0], is_vip: false, clear }, "tea");
    ask(true);
    await env.waitFor(() => answers().length === 1, "the first page");
    // Without `clear` the same question goes on where the last page ended. Both bounds of a page
    // are inclusive: 0 to 49 brings 50 rows, and 50 to 99 brings the remaining 11 of 61.
    ask();
    await env.waitFor(() => answers().length === 2, "the second page");
    ask();
    await env.waitFor(() => answers().length === 3, "the answer without a request");
    // With all 61 rows held, the third ask is answered locally: `list` is null and `update` false,
    // so the panel has nothing to redraw. The two requests checked next prove that no third one
    // went out.
    expect(answers()[2]).toEqual({ list: null, update: false, is_vip: false, totalnum: 61 });
    expect(env.sent("houseflooreverymanget").map((r) => [r.pbeg, r.pend])).toEqual([
      [0, 49],
      [50, 99],
    ]);
    expect(answers()[1]).toMatchObject({ update: true, totalnum: 61 });
    // The panel is given the list gathered so far, 50 + 11 = 61 rows, and not just the rows of the
    // second page.
    expect(answers()[1].list).toHaveLength(61);
  });

  it("start again for another floor, a new search or clear, each list on its own", async () => {
    const { floors } = await houseWithMembers(3);
    const ask = (data: object) => env.emit("mod::TeaHouse::setFloorVip", data, "tea");
    ask({ fid: floors[0], is_vip: false });
    await env.waitFor(() => answers().length === 1, "the first list");
    // The VIP list is fetched with another request, `housefloorvipusersget`, which is why this ask
    // is missing from the three checked below.
    ask({ fid: floors[0], is_vip: true });
    await env.waitFor(() => answers().length === 2, "the VIP list");
    ask({ fid: floors[1], is_vip: false });
    await env.waitFor(() => answers().length === 3, "another floor's list");
    ask({ fid: floors[1], is_vip: false, param: "m1" });
    await env.waitFor(() => answers().length === 4, "a search");
    // Each changed floor or search text begins at row 0 again, though `clear` was not given.
    // Carrying on from the previous list would have asked from a later row.
    expect(env.sent("houseflooreverymanget").map((r) => [r.fid, r.pbeg, r.param])).toEqual([
      [floors[0], 0, ""],
      [floors[1], 0, ""],
      [floors[1], 0, "m1"],
    ]);
    expect(answers()[3].list.map((row: { uname: string }) => row.uname)).toEqual(["m1"]);
  });

  it("are asked for only by a player who may see the members, and one page at a time", async () => {
    await env.guestSession("tea-owner");
    // This ask comes before the test has made the client's house, and must send nothing. It is for
    // the full list, so the count of `houseflooreverymanget` at the end tells it apart from the
    // VIP asks below.
    env.emit("mod::TeaHouse::setFloorVip", { fid: 1, is_vip: false }, "tea");
    const { floors } = await houseWithMembers(2);
    env.emit("mod::TeaHouse::setFloorVip", { fid: floors[0], is_vip: true, clear: true }, "tea");
    // Sent while the first page is still on its way, so it must be dropped rather than fetch the
    // same page twice.
    env.emit("mod::TeaHouse::setFloorVip", { fid: floors[0], is_vip: true }, "tea");
    await env.waitFor(() => answers().length === 1, "the answer");
    // Lets any further request surface before the counts are taken; otherwise a late one would go
    // unnoticed.
    await env.drain();
    expect(env.sent("housefloorvipusersget")).toHaveLength(1);
    expect(env.sent("houseflooreverymanget")).toHaveLength(0);
  });

  it("a member made VIP: the toast, and the push passed on to the panel", async () => {
    const { hid, floors } = await houseWithMembers(1);
    // The house has two members, the owner and the scripted one, so the id that is not the
    // client's is the scripted member's.
    const uid = [...env.server.teahouse.houses.get(hid)!.members.keys()].find((id) => id !== env.uid)!;
    env.emit("mod::TeaHouse::SetfloorVipMember", { hid, uid, fid: floors[1], is_vip: true }, "tea");
    await env.waitFor(() => env.teaEvents("ui::house::updateSetFloorVipList").length > 0, "the push");
    expect(env.teaEvents("ui::house::updateSetFloorVipList")).toEqual([
      expect.objectContaining({ hid, uid, fid: floors[1], is_vip: true, num_viper: 1 }),
    ]);
    expect(env.toastTexts()).toEqual(["操作成功！"]);
    // No floor has the id 999. The refusal still sends the panel event with the floor asked for,
    // besides the toast.
    env.emit("mod::TeaHouse::SetfloorVipMember", { hid, uid, fid: 999, is_vip: true }, "tea");
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::ShowSetVipFloorMemPanel").length > 0, "the refusal");
    expect(env.teaEvents("ui::TeaHouse::ShowSetVipFloorMemPanel")).toEqual([{ fid: 999 }]);
    expect(env.toastTexts().at(-1)).toBe("楼层不存在");
  });
});

describe("the house's message log", () => {
  const shown = () => env.teaEvents("ui::TeaHouse::ShowMessage") as unknown[][];
  /** The log's length at each showing: the screen gets the service's own log, which later pages extend. */
  let lengths: number[] = [];
  beforeEach(() => {
    lengths = [];
    // The length has to be noted as each event arrives, because the recorded events all point to
    // one growing array and would later show its final size. This hook runs after the outer one,
    // so the bench is already started.
    getController("tea").on("ui::TeaHouse::ShowMessage", (e) => lengths.push(e.data?.length ?? 0), lengths);
  });

  it("pages by the rows received, the screen getting the whole log; past the end, a toast and nothing sent on", async () => {
    const { hid } = await ownHouse();
    for (let i = 0; i < 12; i++) {
      const member = env.server.teahouse.scriptedMember({ nickname: `m${i}` });
      member.join(hid);
    }
    env.emit("mod::TeaHouse::GetMessage", { clear: true }, "tea");
    await env.waitFor(() => shown().length === 1, "the first page");
    env.emit("mod::TeaHouse::GetMessage", undefined, "tea");
    await env.waitFor(() => shown().length === 2, "the second page");
    // The number of rows held after two pages. The third request starts from it: with 13 rows it
    // would ask 13 to 23, not 20 to 30.
    const total = lengths[1]!;
    env.emit("mod::TeaHouse::GetMessage", undefined, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the end");
    expect(env.toastTexts()).toEqual(["没有更多数据！"]);
    expect(env.sent("housemsg").map((r) => [r.start, r.end])).toEqual([
      [0, 10],
      [10, 20],
      [total, total + 10],
    ]);
    expect(lengths[0]).toBe(10);
    expect(total).toBeGreaterThan(10);
    // Identity, not equality: both events carry the very same array.
    expect(shown()[1]).toBe(shown()[0]);
    env.emit("mod::TeaHouse::GetMessage", { clear: true }, "tea");
    await env.waitFor(() => shown().length === 3, "the log again");
    expect(lengths[2]).toBe(10);
  });

  it("starts again in another house", async () => {
    const { hid } = await ownHouse();
    env.emit("mod::TeaHouse::GetMessage", { clear: true }, "tea");
    await env.waitFor(() => shown().length === 1, "the log");
    env.emit("mod::TeaHouse::Create", { hname: "二号圈" }, "tea");
    // Until the new house is known, missing info counts as the old house, and the second condition
    // also rejects an id that is not positive. Asking earlier could still read the first house's
    // log.
    await env.waitFor(() => (teaState.info?.hid ?? hid) !== hid && teaState.info!.hid > 0, "the second house");
    env.emit("mod::TeaHouse::GetMessage", undefined, "tea");
    await env.waitFor(() => shown().length === 2, "the second log");
    // No `clear` was given, so the start at 0 comes from the change of house alone.
    expect(env.sent("housemsg").at(-1)).toEqual({ hid: env.info!.hid, start: 0, end: 10 });
  });
});
