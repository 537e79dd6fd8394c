/*
 * Hand-built house records go straight into sorttables, or into a Gametables instance that is then
 * driven over the event bus. The order cases are plain calls whose result is compared as
 * floor/number strings. In the push cases the record and the socket name are written into the
 * service's fields before its handlers are bound, and a push is an emit on that socket name.
 * Results are read back from the changed record and from the update events gathered in two shared
 * arrays, which the teardown empties along with destroying the service instance.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type {
  InGameFloorEntry,
  InGameHouseInfo,
  InGameTableItem,
} from "../../../src/common/in-game-tea-house/in-game-records.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { Gametables } from "../../../src/lobby/teahouse/floors/gametables.ts";
import { sorttables } from "../../../src/lobby/teahouse/floors/table-order.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";

/*
 * What the in-game list service makes of what a game socket says, checked with records a server
 * could send but the local one never does: the table order of mixed floors, and pushes that lack
 * what their handlers need. The road itself is tested against the real servers (in-game-tea-house).
 */

const ME = 42;

/**
 * A table with players gets a non-zero room number derived from its table number, an empty one
 * gets 0: table(7, 4, [42]) has tid 104, table(3, 1) has tid 0.
 */
function table(fid: number, ntid: number, seated: number[] = []): InGameTableItem {
  return {
    ntid,
    tid: seated.length ? 100 + ntid : 0,
    begin: false,
    step: 0,
    trule: { playernum: 4 },
    tmemitems: seated.map((uid) => ({ uid, uname: `p${uid}`, uurl: "", ugender: 1 })),
    fid,
    kname: "斗地主",
    package_key: "ddzfk",
    showdis: false,
  };
}

/**
 * The subscription's floor is 3 unless init overrides it, since init is spread last.
 */
function record(floors: Record<number, InGameTableItem[]>, init: Partial<InGameHouseInfo> = {}): InGameHouseInfo {
  const floors_map = new Map<number, InGameFloorEntry>();
  // Object.entries gives integer-like keys in rising order as strings, so a literal written 9, 3,
  // 5 fills the map as 3, 5, 9. Number() is needed because a Map lookup by the number 3 would miss
  // the key "3".
  for (const [fid, tables] of Object.entries(floors)) {
    floors_map.set(Number(fid), { fid: Number(fid), kname: "斗地主", package_key: "ddzfk", ftableitems: tables });
  }
  return {
    is_mix: false,
    mix_type: 0,
    is_partner_apply: false,
    hid: 1,
    fid: 3,
    floors_map,
    online_users: [],
    apply_users: [],
    ...init,
  };
}

const seatedAt = (uid: number) => (seated: InGameTableItem["tmemitems"]) => seated.some((p) => p.uid === uid);
const order = (list: InGameTableItem[]) => list.map((t) => `${t.fid}/${t.ntid}`);

describe("the table order", () => {
  // In the first case player 42 sits at 7/4 while the record's fid is 3, so floor 7 leads with 2
  // before 4, and 3/1 follows. Where 42 sits nowhere, floor 3 leads as the subscribed one, and the
  // number order applies inside each group, not across them.
  it.each([
    [
      "my floor is the one I sit on, not the subscription's",
      record({ 3: [table(3, 1)], 7: [table(7, 4, [ME]), table(7, 2)] }),
      ["7/2", "7/4", "3/1"],
    ],
    [
      "a mixed floor of mode 1 lists by falling number, in both groups",
      record(
        { 3: [table(3, 5), table(3, 9), table(3, 2)], 8: [table(8, 1), table(8, 6)] },
        { is_mix: true, mix_type: 1 },
      ),
      ["3/9", "3/5", "3/2", "8/6", "8/1"],
    ],
    [
      "any other mode rises",
      record(
        { 3: [table(3, 5), table(3, 9), table(3, 2)], 8: [table(8, 6), table(8, 1)] },
        { is_mix: true, mix_type: 2 },
      ),
      ["3/2", "3/5", "3/9", "8/1", "8/6"],
    ],
    [
      "equal numbers on two other floors come in floor order",
      record({ 9: [table(9, 4)], 3: [table(3, 1)], 5: [table(5, 4)] }),
      ["3/1", "5/4", "9/4"],
    ],
    ["floors without tables give an empty order", record({ 3: [] }), []],
  ])("%s", (_, house, expected) => {
    const ordered = sorttables(house, seatedAt(ME));
    expect(order(ordered)).toEqual(expected);
    // toBe compares identity: the returned array itself must also be stored on the house, not an
    // equal copy.
    expect(house.ftableitems).toBe(ordered);
  });
});

describe("pushes that lack what their handlers need", () => {
  let driver: TestDriver;
  let service: Gametables;
  const tables: unknown[] = [];
  const members: unknown[] = [];

  beforeEach(() => {
    driver = createTestDriver();
    DataSet.set("user::info", JSON.stringify({ uid: ME }));
    service = Gametables.getInstance();
    service.__curNetName = "net";
    service.__curModuleName = "game";
    // Table 0 is occupied and so has tid 100. Its number is falsy on purpose for the checks below:
    // a handler testing ntid for truthiness would skip it.
    service.__curHouseInfo = record({ 3: [table(3, 0, [7]), table(3, 1)] });
    service.bindSubscriptionEvent();
    getController("game").on("ui::ingame::updateTable", (e) => tables.push(e.data), service);
    getController("game").on("ui::ingame::updateMember", (e) => members.push(e.data), service);
  });
  afterEach(() => {
    service._offSubscriptionEvent();
    Gametables.destroyInstance();
    // Emptied in place, because the listeners push into these same constant arrays.
    tables.length = members.length = 0;
    driver.dispose();
  });

  const push = (head: string, data: unknown) => emit("net", `ws::Msg::${head}`, data);
  // Looked up anew on each call, so a list the service has replaced is seen too.
  const floor = () => service.__curHouseInfo!.floors_map.get(3)!.ftableitems!;

  // The record holds no floor 0, so the first push must change nothing and send no update. The
  // second empties the seats of table 0 while its tid stays 100.
  it("applies a dissolution of table 0 but not one of floor 0; keeps the room number", () => {
    push("housetabledissovle_ntf", { fid: 0, ntid: 0 });
    expect(tables).toHaveLength(0);
    push("housetabledissovle_ntf", { fid: 3, ntid: 0 });
    expect(floor()[0]).toMatchObject({ tmemitems: [], begin: false, tid: 100 });
    expect(tables).toHaveLength(1);
  });

  it("ignores a begun game without its uid, and a table sync adds no table it does not hold yet still sends the order", () => {
    push("setbegin_ntf", { fid: 3, ntid: 1 });
    expect(tables).toHaveLength(0);
    // Table 77 is not on floor 3, so the list stays at 0 and 1, but one update event still goes
    // out.
    push("housefloortablesync", { fids: [3], acks: [{ fid: 3, ftableitems: [{ ntid: 77, tid: 5, tmemitems: [] }] }] });
    expect(floor().map((t) => t.ntid)).toEqual([0, 1]);
    expect(tables).toHaveLength(1);
  });

  // The push itself says is_online false, yet the new row must be online: the kind of push
  // decides, not its field. Going offline then leaves inTable true, and the later out-of-game push
  // does not clear it.
  it("takes a member who comes online unknown as a new row, and keeps one who went offline from a table in game", () => {
    push("housememonline_ntf", { uid: 9, uname: "新人", uurl: "", gender: 2, is_online: false });
    expect(service.__curHouseInfo!.online_users).toEqual([
      expect.objectContaining({ uid: 9, is_online: true, inTable: false, lastInvite: expect.any(Number) }),
    ]);
    push("housememingame_ntf", { uid: 9 });
    push("housememoffline_ntf", { uid: 9 });
    push("housememoutgame_ntf", { uid: 9 });
    expect(service.__curHouseInfo!.online_users[0]).toMatchObject({ is_online: false, inTable: true });
    // Four pushes, three updates.
    expect(members).toHaveLength(3);
  });

  // Once the service is subscribed under another socket name, a dissolution arriving on "net" must
  // no longer reach it, although floor 3 and table 0 are valid targets.
  it("drops a second subscription's pushes of the first socket, telling its server nothing", () => {
    emit("tea", "mod::GameTable::subscriptionFloor", { netname: "", modulename: "game" });
    expect(service.__curNetName).toBe("");
    push("housetabledissovle_ntf", { fid: 3, ntid: 0 });
    expect(tables).toHaveLength(0);
  });
});
