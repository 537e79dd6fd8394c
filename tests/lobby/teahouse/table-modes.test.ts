/*
 * Builds a small tea house by hand in the shared `teaState` and `tableState`, runs the list
 * builders on it, and checks what they return or send. `house()` has to run before `table()`,
 * because a stored table is derived from a floor entry of the current house. The arrange functions
 * are judged by their return value and `rebuildTables` by the events and toasts it causes. All of
 * that state is module-wide, so the hooks around each test empty it again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshHouseInfo, type ITeaHouseInfo } from "../../../src/lobby/teahouse/core/house-info.ts";
import { HouseRoleTable } from "../../../src/lobby/teahouse/core/house-roles.ts";
import { dropHouse, teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { floorEntry, readFloorItem } from "../../../src/lobby/teahouse/floors/floor-records.ts";
import {
  arrangeAutoAddTable,
  arrangeTableDataInMatch,
  rebuildTables,
} from "../../../src/lobby/teahouse/floors/table-modes.ts";
import type { ITeaHouseTableItem } from "../../../src/lobby/teahouse/floors/table-records.ts";
import { mainTable, tableState } from "../../../src/lobby/teahouse/floors/table-state.ts";
import { getController, offOwner } from "../../../src/velmor/events/bus.ts";

/* The three list modes, on tables laid out by hand: which tables show, in which order, with which placeholders. */

const A = 11;
const B = 22;
/**
 * Besides holding the recorded events, this array is the owner key under which its listeners are
 * registered and later removed. It is therefore emptied in place; a new array would no longer
 * match in `offOwner`. The same goes for `toasts`.
 */
const events: [string, unknown][] = [];
const toasts: string[] = [];

/** A house with mixed floors A and B (four seats each), the player on A. */
function house(over: Partial<ITeaHouseInfo> = {}): ITeaHouseInfo {
  const info = freshHouseInfo();
  // `over` comes last, so a test can replace even the house id or the selection. A selection of
  // [-1] lets every floor through.
  Object.assign(info, { hid: 900001, fid: A, mix_active: true, isCurFloorMix: true, __selectFloorTable: [-1] }, over);
  for (const [level, fid] of [A, B].entries()) {
    // Four players a table is what makes a table with four seated count as started in automatic
    // mode, even without `begin`.
    const item = readFloorItem({
      fid,
      kindname: `game${fid}`,
      is_mix: true,
      frule: { kindid: 2101, roundnum: 6, playernum: 4 },
    })!;
    info.floorsMap.set(fid, floorEntry(item, level));
  }
  teaState.info = info;
  // The main tables come from the same floor entries, in the order A, B; match mode is expected to
  // keep that order.
  tableState.main = [A, B].map((fid) => mainTable(info.floorsMap.get(fid)!, info.hid));
  tableState.list = [];
  return info;
}

/** A stored table: its floor, its seated count, whether its game has begun. */
function table(ntid: number, fid: number, seated: number, begin = false): ITeaHouseTableItem {
  // Seats are keys counted from 0: two seated gives uid 1000 on seat 0 and 1001 on seat 1. Uids
  // repeat from table to table, so only `ntid` tells tables apart.
  const players = Object.fromEntries(Array.from({ length: seated }, (_, seat) => [seat, { uid: 1000 + seat }]));
  const item = {
    ...mainTable(teaState.info!.floorsMap.get(fid)!, 900001),
    ismain: false,
    ntid,
    begin,
    players,
  } as ITeaHouseTableItem;
  // The table number is the array index, so the list can have holes. Storing only tables 1 and 4
  // gives a length of 5, with slots 0, 2 and 3 empty.
  tableState.list[ntid] = item;
  return item;
}

/**
 * Turns a list into short labels: M11 is the main table of floor 11, P11 a placeholder for it
 * (`ntid` -3), and a plain number a stored table. A null list stays null, so "nothing to show"
 * differs from an empty list.
 */
const shape = (list: ITeaHouseTableItem[] | null) =>
  list?.map((t) => (t.ismain ? `M${t.fid}` : t.ntid === -3 ? `P${t.fid}` : `${t.ntid}`)) ?? null;

beforeEach(() => {
  events.length = 0;
  toasts.length = 0;
  for (const name of ["ui::TeaHouse::UpdateMaxTable", "ui::Table::UpdateList"] as const) {
    getController("tea").on(name, (e: { data?: unknown }) => events.push([name, e.data]), events);
  }
  getController("common").on("ui::Toast::Show", (e) => toasts.push(e.data?.msg ?? ""), toasts);
});
afterEach(() => {
  offOwner(events);
  offOwner(toasts);
  dropHouse();
  tableState.list = [];
  tableState.main = [];
});

describe("automatic mode", () => {
  // Each row lays out the same four tables, so only the order of the three groups changes. Table 4
  // precedes table 2 among the started ones because floor A comes before floor B, whatever the
  // table numbers. Table 5 is missing from every row.
  it.each<[string, Partial<ITeaHouseInfo>, string[]]>([
    ["placeholders, waiting, started (1)", { new_table_sort_type: 1 }, ["P11", "3", "4", "2"]],
    ["placeholders, started, waiting (2)", { new_table_sort_type: 2 }, ["P11", "4", "2", "3"]],
    ["waiting, placeholders, started (3)", { new_table_sort_type: 3 }, ["3", "P11", "4", "2"]],
    ["waiting, started, placeholders (4)", { new_table_sort_type: 4 }, ["3", "4", "2", "P11"]],
    ["started, placeholders, waiting (5)", { new_table_sort_type: 5 }, ["4", "2", "P11", "3"]],
    ["started, waiting, placeholders (6)", { new_table_sort_type: 6 }, ["4", "2", "3", "P11"]],
    ["as 1 while the owner never chose an order (0)", { new_table_sort_type: 0 }, ["P11", "3", "4", "2"]],
  ])("orders %s, the started tables by floor", (_, over, expected) => {
    house({ house_table_join_type: 1, hmaxtable: 8, empty_table_max: 1, ...over });
    table(2, B, 4); // every seat taken: started
    table(3, B, 2); // waiting: B wants no placeholder
    table(4, A, 2, true); // begun: started; A has no waiting table, so one placeholder
    table(5, A, 0); // empty: not occupied
    expect(shape(arrangeAutoAddTable())).toEqual(expected);
  });

  // `hmaxtable` limits each floor by itself. In the third row A has four tables of five, so its
  // two wanted placeholders shrink to one, while B has none and gets both. In the last row A
  // reaches six of six and gets none.
  it.each<[string, Partial<ITeaHouseInfo>, number[], string[]]>([
    ["no placeholders while hmaxtable is 0", { create_table_type: 0, hmaxtable: 0 }, [], []],
    [
      "none for a floor with a waiting table, one for a floor without",
      { empty_table_max: 1, hmaxtable: 8 },
      [A],
      ["P22"],
    ],
    ["n cut to what hmaxtable leaves", { empty_table_max: 2, hmaxtable: 5 }, [], ["P11", "P22", "P22"]],
    [
      "one a floor below hmaxtable when made one at a time, none at it",
      { create_table_type: 1, hmaxtable: 6 },
      [A, A],
      ["P22"],
    ],
  ])("makes %s", (_, over, waitingOn, placeholders) => {
    house({ house_table_join_type: 1, new_table_sort_type: 1, ...over });
    let ntid = 1;
    for (let i = 0; i < 4; i++) table(ntid++, A, 4); // four started tables on A
    for (const fid of waitingOn) table(ntid++, fid, 1);
    const list = arrangeAutoAddTable()!;
    expect(shape(list)!.filter((s) => s.startsWith("P"))).toEqual(placeholders);
    const a = teaState.info!.floorsMap.get(A)!;
    // Building the list also writes two counts to the floor entry: `autoTableCount` for waiting
    // and started tables together, `autoCount` for the waiting ones alone. With two waiting tables
    // on A they are 6 and 2.
    expect(a.autoTableCount).toBe(4 + waitingOn.filter((fid) => fid === A).length);
    expect(a.autoCount).toBe(waitingOn.filter((fid) => fid === A).length);
  });

  it("caps the started tables of an ordinary member, never the waiting ones or the placeholders", () => {
    const info = house({ house_table_join_type: 1, new_table_sort_type: 6, hmaxtable: 20, tblshowcount: 5 });
    // Even numbers go to A and odd ones to B. Sorted by floor, the started tables read 2, 4, 6, 8,
    // 1, 3, 5, 7, and a cap of five cuts after 1.
    for (let ntid = 1; ntid <= 8; ntid++) table(ntid, ntid % 2 ? B : A, 4);
    table(9, A, 1);
    expect(shape(arrangeAutoAddTable())).toEqual(["2", "4", "6", "8", "1", "9", "P22"]);
    // The same house is listed again with only the role changed; the cap no longer applies, and 3,
    // 5 and 7 come back.
    info.teahouserule = HouseRoleTable.VIEW_STAT_RECORD_TEA_PLAY;
    expect(shape(arrangeAutoAddTable())).toEqual(["2", "4", "6", "8", "1", "3", "5", "7", "9", "P22"]);
  });

  it("caps the started tables of the selected floors, not of all floors", () => {
    // The selection has to be applied before the cap. Capping first would spend both places on
    // tables 1 and 2 of floor A and leave nothing of B.
    house({ house_table_join_type: 1, new_table_sort_type: 5, tblshowcount: 2, __selectFloorTable: [B] });
    for (let ntid = 1; ntid <= 3; ntid++) table(ntid, A, 4);
    for (let ntid = 4; ntid <= 6; ntid++) table(ntid, B, 4);
    expect(shape(arrangeAutoAddTable())).toEqual(["4", "5"]);
  });

  it.each<[string, () => void]>([
    [
      "a table's floor",
      () => {
        // The floor is changed after the table is stored, since `table()` itself needs the floor's
        // entry.
        table(1, A, 1).fid = 77;
      },
    ],
    [
      "a mixed floor's",
      () => {
        // No stored table refers to B here, so it is the lookup for the floor itself that fails.
        teaState.info!.floorsMap.delete(B);
      },
    ],
  ])("tells the player when %s entry is not in the floor map, and shows nothing", (_, lose) => {
    house({ house_table_join_type: 1, new_table_sort_type: 1, hmaxtable: 8 });
    lose();
    rebuildTables({ clear: false });
    expect(toasts).toEqual(["桌子数据整理中！！~"]);
    expect(events).toEqual([]);
  });

  it("shows nothing for a house record without a house id", () => {
    house({ house_table_join_type: 1, new_table_sort_type: 1, hmaxtable: 8, hid: 0 });
    expect(arrangeAutoAddTable()).toBeNull();
    // The null from the builder stops `rebuildTables` before either event, even when a clear is
    // asked for.
    rebuildTables({ clear: true });
    expect(events).toEqual([]);
  });
});

describe("match mode", () => {
  it("lists the main tables, then the tables whose game has begun, seated or not", () => {
    house({ house_table_join_type: 2 });
    // Match mode goes by `begin` alone: this table is full but has not begun, so it stays out,
    // though automatic mode would call it started.
    table(1, A, 4);
    table(2, B, 2, true);
    table(3, A, 0, true);
    expect(shape(arrangeTableDataInMatch())).toEqual(["M11", "M22", "2", "3"]);
    expect(arrangeTableDataInMatch()[0]).toBe(tableState.main[0]);
  });

  it("leaves the main tables out under super anti-cheat, and applies the selection and the cap", () => {
    // The selection removes table 1 and the cap of one keeps table 2 but not 3. With the main
    // tables gone too, the announced number is 1.
    house({ house_table_join_type: 2, isaisuper: true, tblshowcount: 1, __selectFloorTable: [B] });
    table(1, A, 4, true);
    table(2, B, 2, true);
    table(3, B, 4, true);
    rebuildTables({ clear: true });
    expect(events).toEqual([
      ["ui::TeaHouse::UpdateMaxTable", { num: 1, isClear: true }],
      ["ui::Table::UpdateList", [tableState.list[2]]],
    ]);
  });
});

describe("raw mode and the floor selection", () => {
  it.each<[string, Partial<ITeaHouseInfo>]>([
    ["automatic mode on a plain floor", { house_table_join_type: 1, isCurFloorMix: false }],
    ["match mode on a plain floor", { house_table_join_type: 2, isCurFloorMix: false }],
    ["automatic mode while mixing is off", { house_table_join_type: 1, mix_active: false }],
    ["match mode while mixing is off", { house_table_join_type: 2, mix_active: false }],
  ])("lists the tables as they are in %s", (_, over) => {
    house({ new_table_sort_type: 1, hmaxtable: 8, ...over });
    table(1, A, 0);
    table(2, A, 4, true);
    rebuildTables({ clear: true });
    expect(events).toEqual([
      ["ui::TeaHouse::UpdateMaxTable", { num: 3, isClear: true }],
      ["ui::Table::UpdateList", tableState.list],
    ]);
    // `toEqual` above would accept a copy; this checks that the list handed over is the stored
    // array itself.
    expect(events[1]![1]).toBe(tableState.list);
  });

  it("hands over the table list itself on a plain floor, and counts its empty slots", () => {
    // Only B is selected, yet both tables of A are shown: a plain floor ignores the selection.
    house({ isCurFloorMix: false, __selectFloorTable: [B] });
    table(1, A, 1);
    table(4, A, 0);
    rebuildTables({ clear: true });
    expect(events[0]).toEqual(["ui::TeaHouse::UpdateMaxTable", { num: 5, isClear: true }]);
    expect(events[1]![1]).toBe(tableState.list);
  });

  it.each<[string, number[], string[]]>([
    ["every floor", [-1], ["1", "2", "4"]],
    ["one floor, the empty slots dropped", [B], ["2"]],
    ["no floor at all", [], []],
  ])("on a mixed floor without join type shows %s", (_, chosen, expected) => {
    house({ house_table_join_type: 0, __selectFloorTable: chosen });
    table(1, A, 1);
    table(2, B, 0);
    table(4, A, 0);
    // Without an argument only the list is sent, and the table count is not announced.
    rebuildTables(undefined);
    expect(events.map(([name]) => name)).toEqual(["ui::Table::UpdateList"]);
    // Holes may remain in the shown list, so they are filtered out before comparing.
    expect(shape(events[0]![1] as ITeaHouseTableItem[])!.filter(Boolean)).toEqual(expected);
  });

  it("shows an empty list right after a reset, and nothing at all without a house", () => {
    house({ isCurFloorMix: false });
    tableState.list = [];
    rebuildTables({ clear: true });
    expect(events).toEqual([
      ["ui::TeaHouse::UpdateMaxTable", { num: 0, isClear: true }],
      ["ui::Table::UpdateList", []],
    ]);
    dropHouse();
    // Drops the events of the first rebuild, so the last check concerns only the one without a
    // house.
    events.length = 0;
    rebuildTables({ clear: true });
    expect(events).toEqual([]);
  });
});
