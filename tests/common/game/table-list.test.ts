/*
 * Feeds `TabelList` through the event bus, as socket messages would, and watches what it
 * publishes. Incoming tables are merged into a map keyed by table number, and each message handled
 * is followed by an update event carrying the whole map. Handlers are bound once under the module
 * name, so the name has to be set before `initMod`. The tests also cover bad entries, the size
 * bound, reset and repeated set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TABLE_LIMIT, TabelList } from "../../../src/common/game/table-list/table-list.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { ControllerManager } from "../../../src/velmor/events/controller-manager.ts";

const NAME = "listgame";
let list: TabelList;
let published: any[];
let errors: string[];

beforeEach(() => {
  // Controllers are shared across tests, so handlers of an earlier list would otherwise still
  // react to the same module name.
  ControllerManager.getInstance().reset();
  errors = [];
  vi.spyOn(console, "error").mockImplementation((text: unknown) => void errors.push(String(text)));
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  list = new TabelList();
  list.setModuleName(NAME);
  list.initMod();
  published = [];
  // The copy freezes each publication. If the list passes its live map, stored references would
  // all show the latest state, and comparing `published[0]` with `published[1]` would mean
  // nothing.
  getController(NAME).on("ui::TabelList::UpdateList", (e: any) => published.push({ ...e.data }), published);
});

afterEach(() => {
  vi.restoreAllMocks();
  ControllerManager.getInstance().reset();
});

const table = (ntid: number, who = "甲") => ({ ntid, person: [{ uid: ntid + 1, name: who }, null] });
/**
 * Both ends are included: 8 to 19 gives twelve tables.
 */
const tables = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => table(from + i));
const push = (head: string, data: unknown) => emit(NAME, `ws::Msg::${head}`, data);

describe("sit-table list model", () => {
  it("a changed table replaces that table only, and the whole map is published", () => {
    push("sitetablelist", tables(0, 5));
    push("sitetable_ntf", table(3, "乙"));
    expect(published).toHaveLength(2);
    expect(published[1][3].person[0].name).toBe("乙");
    expect(published[1][2]).toEqual(table(2));
    expect(Object.keys(published[1])).toHaveLength(6);
  });

  it("a list of tables 0 to 11 after one of 8 to 19 leaves 0 to 19", () => {
    push("sitetablelist", tables(8, 19));
    // Lists are merged, not swapped: 12 to 19 survive although the second list lacks them, and the
    // overlap 8 to 11 is simply written again.
    push("sitetablelist", tables(0, 11));
    expect(Object.keys(list.__tableListItemMap).map(Number)).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  it("an error answer changes no table and the map is published again", () => {
    push("sitetablelist", tables(0, 2));
    push("sitetablelist", { errcode: 5, msg: "失败" });
    // The count of two shows that an error still triggers an update, so a view waiting for an
    // answer gets one.
    expect(published).toHaveLength(2);
    expect(Object.keys(published[1])).toHaveLength(3);
  });

  it.each([
    ["no number", { person: [] }],
    ["a negative number", { ntid: -1 }],
    ["no record", "x"],
  ])("an entry with %s is not kept", (_, entry) => {
    push("sitetable_ntf", entry);
    expect(list.__tableListItemMap).toEqual({});
  });

  it("a table number given as its text is kept under its number", () => {
    push("sitetable_ntf", { ntid: "7", person: [] });
    expect(Object.keys(list.__tableListItemMap)).toEqual(["7"]);
  });

  it("keeps at most its bound of tables", () => {
    // This sends ten tables more than the bound. The bound stops only new numbers: table 5 can
    // still be replaced when the map is full.
    push("sitetablelist", tables(0, TABLE_LIMIT + 9));
    expect(Object.keys(list.__tableListItemMap)).toHaveLength(TABLE_LIMIT);
    push("sitetable_ntf", table(5, "乙"));
    expect(list.__tableListItemMap[5]!.person![0]).toMatchObject({ name: "乙" });
  });

  it("a reset empties the map; a second set-up empties it too but binds nothing twice", () => {
    push("sitetablelist", tables(0, 2));
    emit(NAME, "mod::Tabel::Reset");
    expect(published.at(-1)).toEqual({});
    push("sitetablelist", tables(0, 2));
    list.initMod();
    expect(errors).toContain("多次绑定");
    expect(list.__tableListItemMap).toEqual({});
    // Clearing the record first makes the next count exact. Had the second `initMod` bound the
    // handlers again, one message would publish twice.
    published.length = 0;
    push("sitetable_ntf", table(1));
    expect(published).toHaveLength(1);
  });

  it("a list without a module name binds nothing", () => {
    const nameless = new TabelList();
    nameless.initMod();
    expect(errors).toContain("ModuleName is empty");
    // The flag stays false because no handler was bound.
    expect(nameless._isBindEvent).toBe(false);
  });
});
