/*
 * Checks the client's table list against a local server, with other accounts taking seats there. A
 * bot acts on the server, the server pushes the change, and the test waits until the client's
 * `tableState` or shown list reflects it. One `FloorEnv` serves the whole suite and is started and
 * stopped around each test. The first group follows single seats on a plain floor, the second the
 * automatic and match modes on mixed floors.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { tableRevision } from "../../../src/lobby/teahouse/floors/table-records.ts";
import { tableState } from "../../../src/lobby/teahouse/floors/table-state.ts";
import { seatedBot } from "../../server/helpers/tea-floors.ts";
import { FloorEnv } from "./helpers/floor-env.ts";

const env = new FloorEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

describe("seat changes of another account", () => {
  it("reach the table list in place: a seat taken, readiness, a seat left", async () => {
    const { hid, fids } = await env.memberOnFloors();
    // The list and one other record are kept to show that a seat change alters the array in place
    // and leaves the other tables' records alone.
    const list = tableState.list;
    const untouched = list[1];
    const bot = seatedBot(env.server, hid, fids[0]!, 2);
    await env.waitForList((shown) => Object.keys(shown[2]?.players ?? {}).length === 1, "the seat taken");
    expect(tableState.list).toBe(list);
    expect(list[1]).toBe(untouched);
    expect(list[2]!.players[0]).toMatchObject({ uid: bot.account.uid, nuid: 0, urole: 0, uremark: "", ready: false });
    expect(list[2]!.tid).toBe(env.server.rooms.seatOf(bot.account.uid).table_id);
    expect(env.teaEvents("ui::TeaHouse::UpdateMaxTable")).toEqual([{ num: 11, isClear: false }]);

    // Readiness alone changes the stored record itself.
    const seated = list[2]!;
    // Readiness keeps the same record object, so identity cannot reveal the change; the revision
    // number, one higher, does.
    const revision = tableRevision(seated);
    bot.ready();
    await env.waitFor(() => seated.players[0]?.ready === true, "the seat ready");
    expect(list[2]).toBe(seated);
    expect(tableRevision(seated)).toBe(revision + 1);
    expect(env.teaEvents("ui::TeaHouse::UpdateMaxTable")).toHaveLength(1);

    bot.leave();
    // `list[2]` is read afresh on each try, so the wait holds even if leaving puts a new record in
    // the slot.
    await env.waitFor(() => Object.keys(list[2]!.players).length === 0, "the seat left");
    expect(list[2]!.trule).toBe(teaState.info!.floorsMap.get(fids[0]!)!.floorItem.frule);
  });

  it("of another floor's tables reach a player on a plain floor not at all", async () => {
    const { hid, fids } = await env.memberOnFloors(2);
    seatedBot(env.server, hid, fids[1]!, 11);
    // There is no event to wait for when nothing should arrive, so the test gives a push time to
    // come before checking.
    await env.drain(60);
    expect(env.shownLists).toEqual([]);
    expect(tableState.list[11]).toBeUndefined();
  });
});

describe("the list modes against the server", () => {
  it("automatic mode: a placeholder per floor, the waiting and started tables, and new ones as seats fill", async () => {
    const { hid, owner, fids } = await env.memberOnFloors(2);
    const [a, b] = fids as [number, number];
    seatedBot(env.server, hid, a, 1);
    await env.mixFloors(owner, hid, [a, b], 1, { empty_table_max: 1 });
    const shape = () => env.shown.map((t) => (t.ntid === -3 ? `P${t.fid}` : `${t.ntid}`));
    // A has a waiting table; B has none and gets its placeholder.
    expect(shape()).toEqual([`P${b}`, "1"]);
    const placeholder = env.shown[0]!;
    expect(placeholder).toMatchObject({ ntid: -3, tid: 0, fid: b, isMix: true, ismain: false, total_round: 6 });
    // Three more players fill table 1's four seats. It then counts as started, A has no waiting
    // table left, and A gets a placeholder as well.
    for (let i = 0; i < 3; i++) seatedBot(env.server, hid, a, 1);
    await env.waitForList((list) => list.length === 3, "table 1 started, a placeholder for A");
    expect(shape()).toEqual([`P${a}`, `P${b}`, "1"]);
  });

  it("match mode: the main tables count the players waiting and the full tables, then the begun tables", async () => {
    const { hid, owner, fids } = await env.memberOnFloors(2);
    const [a, b] = fids as [number, number];
    await env.mixFloors(owner, hid, [a, b], 2);
    // Gives `false` for an entry that is not a main table, so this checks kind and order at once.
    expect(env.shown.map((t) => t.ismain && t.fid)).toEqual([a, b]);
    const bots = [0, 1, 2, 3].map(() => seatedBot(env.server, hid, a, 2));
    // Table 12 has one player and has not begun: it is counted in B's `matchIngnum` but not listed
    // itself.
    seatedBot(env.server, hid, b, 12);
    for (const bot of bots) bot.ready();
    await env.waitForList((list) => list.length === 3, "the begun table listed");
    const [mainA, mainB, begun] = env.shown;
    expect(mainA).toMatchObject({ fid: a, ismain: true, matchIngnum: 0, fullNum: 1 });
    expect(mainB).toMatchObject({ fid: b, ismain: true, matchIngnum: 1, fullNum: 0 });
    expect(begun).toMatchObject({ ntid: 2, begin: true, step: 1 });
  });
});
