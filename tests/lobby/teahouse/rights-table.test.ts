/*
 * Checks how a nested rights configuration becomes one flat table, how a rights object compares
 * each update with what it holds and tells its listeners, and how the current house's rights are
 * looked up. Most tests fill an object with a first update, which tells nobody, then register
 * listeners and send a second update with a changed status. The last group goes through the shared
 * house state instead, so that state and the store of rights objects are emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { freshHouseInfo } from "../../../src/lobby/teahouse/core/house-info.ts";
import { teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { currentRights, houseRights, Permission } from "../../../src/lobby/teahouse/house/house-rights.ts";
import { PermissionsInstance } from "../../../src/lobby/teahouse/house/permissions-instance.ts";
import { flattenRights } from "../../../src/lobby/teahouse/house/rights-table.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";

const entry = (minor_key: string, minor_name: string, minor_status: number | string) => ({
  minor_key,
  minor_name,
  minor_status,
});

/** Two groups of two rights each, and an empty group, as the server nests them. */
const TABLE = {
  house: { merge_tea: entry("merge_tea", "合并亲友圈", 3), set_notice: entry("set_notice", "公告设置", 2) },
  member: { kick_member: entry("kick_member", "踢出玩家", 3), join_check: entry("join_check", "加入审核", 1) },
  record: {},
};

/**
 * The first update is silent, so an object made here is ready for listeners, and the next update
 * is the first one they can hear.
 */
function filled(config: unknown = TABLE): PermissionsInstance {
  const rights = new PermissionsInstance();
  rights.update(JSON.stringify(config));
  return rights;
}

/** The calls a watcher or update function had. */
function calls() {
  // `fn` keeps each argument in order, so the length of `seen` is the number of calls.
  const seen: unknown[] = [];
  return { seen, fn: (arg: unknown) => seen.push(arg) };
}

// Rights objects are kept per house id, and two tests use house 7. Without the clear, the second
// could find what the first left there.
afterEach(() => {
  teaState.info = null;
  houseRights.clear();
});

describe("flattening a rights configuration", () => {
  it("keys the leaves of any depth by their names in their groups, whole-number keys first", () => {
    const flat = flattenRights({
      b: { deep: { x: entry("x", "X", 1) } },
      a: TABLE.member,
      n: { 7: entry("s", "S", 1), 2: entry("t", "T", 1) },
    });
    // Group n is written with 7 before 2, but JavaScript lists whole-number keys in rising order.
    // The key is the property name and not `minor_key`, which is why "2" appears and not "t".
    expect(flat instanceof Map && [...flat.keys()]).toEqual(["x", "kick_member", "join_check", "2", "7"]);
  });

  it("gives none for what cannot be read, true for a single entry and an empty table for no members", () => {
    // Broken JSON, the JSON text null and a null value all count as unreadable, which differs from
    // the empty table given for no members.
    expect([flattenRights("{not json"), flattenRights("null"), flattenRights(null)]).toEqual([null, null, null]);
    // A bare entry has no property name to be stored under, so there is no table to return.
    expect(flattenRights(entry("k", "K", 1))).toBe(true);
    expect(flattenRights({})).toEqual(new Map());
    expect(flattenRights(5)).toEqual(new Map());
  });

  it("keeps a server's __proto__ key as a right of that name, never as the table's prototype", () => {
    // The configuration is given as JSON text because JSON.parse makes `__proto__` an ordinary
    // property. In an object literal the same key would set the prototype.
    const flat = flattenRights('{"g":{"__proto__":{"minor_key":"p","minor_name":"P","minor_status":3}}}');
    expect(flat instanceof Map && flat.get("__proto__")).toEqual(entry("p", "P", 3));
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
  });
});

describe("a house's rights object", () => {
  it("answers nothing and registers no watcher before its first update", () => {
    const rights = new PermissionsInstance();
    const watcher = calls();
    rights.watch("merge_tea", watcher.fn);
    // The first update fills the table and the second lowers the right from 3 to 1. A registered
    // watcher would hear the second, so silence shows that the early watch was dropped.
    rights.update(JSON.stringify(TABLE));
    rights.update(JSON.stringify({ house: { merge_tea: entry("merge_tea", "合并亲友圈", 1) } }));
    expect(watcher.seen).toEqual([]);
    expect(new PermissionsInstance().query("merge_tea")).toBeUndefined();
  });

  it("is asked by key or by name, the first entry in table order answering a shared name", () => {
    // Both entries share a name. Asking by name gives 3, the status of a, while b can still be
    // reached by its key and gives 1.
    const rights = filled({ g: { a: entry("a", "同名", 3), b: entry("b", "同名", 1) } });
    expect([rights.query("a"), rights.query("同名"), rights.query("b"), rights.query("missing")]).toEqual([
      3,
      3,
      1,
      undefined,
    ]);
  });

  it("fills itself quietly the first time, and with clean; a repeat of the table tells nobody", () => {
    const rights = new PermissionsInstance();
    const update = calls();
    rights.attachUpdate(update.fn);
    rights.update(TABLE);
    // The same table as text instead of an object: the contents are compared, so the form makes no
    // difference.
    rights.update(JSON.stringify(TABLE));
    // With clean set the old table is replaced, not merged: z can be found and `merge_tea` is
    // gone, still without a call.
    rights.update({ other: { z: entry("z", "Z", 3) } }, true);
    expect(update.seen).toEqual([]);
    expect([rights.query("z"), rights.query("merge_tea")]).toEqual([3, undefined]);
  });

  it("tells an entry's watchers what changed, then every update function once with all the changes", () => {
    const rights = filled();
    const order: string[] = [];
    const watcher = calls();
    rights.watch("踢出玩家", (change) => {
      order.push("watcher");
      watcher.fn(change);
    });
    rights.attachUpdate(() => order.push("update"));
    const update = calls();
    rights.attachUpdate(update.fn);
    // The rights left out of this update are not reported as changes. Only `kick_member` appears
    // in the result.
    rights.update({ member: { kick_member: entry("kick_member", "踢出玩家", 1) } });
    expect(watcher.seen).toEqual([{ minor_status: { old: 3, new: 1 } }]);
    expect(update.seen).toEqual([{ kick_member: { minor_status: { old: 3, new: 1 } } }]);
    expect(order).toEqual(["watcher", "update"]);
    expect(rights.query("kick_member")).toBe(1);
  });

  it("adds a new entry without calling a watcher, and finds it by key and by name afterwards", () => {
    const rights = filled();
    const watcher = calls();
    const update = calls();
    rights.watch("merge_tea", watcher.fn);
    rights.attachUpdate(update.fn);
    rights.update({ record: { team_stat: entry("team_stat", "团队统计", 1) } });
    expect(watcher.seen).toEqual([]);
    // A new entry is passed on whole, whereas a changed one is passed as old and new values per
    // field.
    expect(update.seen).toEqual([{ team_stat: entry("team_stat", "团队统计", 1) }]);
    expect([rights.query("team_stat"), rights.query("团队统计")]).toEqual([1, 1]);
  });

  it("calls a function watched twice twice, one attached twice once, and none after removeWatch", () => {
    const rights = filled();
    const twice = calls();
    const once = calls();
    rights.watch("merge_tea", twice.fn);
    rights.watch("merge_tea", twice.fn);
    // The name and the key lead to the same entry, so the second attach finds the function already
    // there and adds nothing.
    rights.attachWatch("合并亲友圈", once.fn);
    rights.attachWatch("merge_tea", once.fn);
    rights.update({ house: { merge_tea: entry("merge_tea", "合并亲友圈", 2) } });
    expect([twice.seen.length, once.seen.length]).toEqual([2, 1]);
    // Detaching takes away one of the two registrations, so the next change adds one call: 2 + 1 =
    // 3.
    rights.detachWatch("merge_tea", twice.fn);
    rights.update({ house: { merge_tea: entry("merge_tea", "合并亲友圈", 3) } });
    expect([twice.seen.length, once.seen.length]).toEqual([3, 2]);
    rights.removeWatch("merge_tea");
    rights.update({ house: { merge_tea: entry("merge_tea", "合并亲友圈", 1) } });
    expect([twice.seen.length, once.seen.length]).toEqual([3, 2]);
  });

  it("loses the watch of a right that is not in the table, even when it comes later", () => {
    const rights = filled();
    const watcher = calls();
    // The right is unknown at this moment and the watch is not kept for later. A screen has to
    // watch after the entry has arrived.
    rights.watch("team_stat", watcher.fn);
    rights.update({ record: { team_stat: entry("team_stat", "团队统计", 1) } });
    rights.update({ record: { team_stat: entry("team_stat", "团队统计", 3) } });
    expect(watcher.seen).toEqual([]);
  });

  it("keeps telling the other watchers when one of them fails, which is reported", () => {
    const failures = expectFailures();
    const rights = filled();
    const watcher = calls();
    rights.watch("merge_tea", () => {
      throw new Error("a screen's fault");
    });
    // Registered after the failing watcher, so it is reached only if the error is caught for each
    // watcher separately.
    rights.watch("merge_tea", watcher.fn);
    rights.update({ house: { merge_tea: entry("merge_tea", "合并亲友圈", 1) } });
    expect(watcher.seen).toHaveLength(1);
    expect(failures.map((failure) => failure.where)).toEqual(["[tea] rights watcher"]);
  });
});

describe("the rights of the current house", () => {
  it("are none outside a house and while it loads, and one object per house kept across entries", () => {
    expect(currentRights()).toBeNull();
    teaState.info = freshHouseInfo();
    // House info without its id set counts as still loading. The next step differs only in the id.
    expect(currentRights()).toBeNull();
    teaState.info = Object.assign(freshHouseInfo(), { hid: 7 });
    const first = currentRights();
    teaState.info = null;
    teaState.info = Object.assign(freshHouseInfo(), { hid: 7 });
    // The house info is a new object but the id is the same. Watchers put on the rights object
    // therefore survive leaving and entering again.
    expect(currentRights()).toBe(first);
  });

  it("grant a right held by default or raised, whether the status comes as a number or its text", () => {
    const permission = Permission.getInstance();
    expect(permission.hasPermission("merge_tea")).toBe(false);
    teaState.info = Object.assign(freshHouseInfo(), { hid: 7 });
    currentRights()!.update({
      g: { a: entry("a", "甲", 1), b: entry("b", "乙", "3"), c: entry("c", "丙", 2), d: entry("d", "丁", 4) },
    });
    // Statuses 1 and "3" grant, 2 and 4 do not, and an unknown key is refused. Keys and names are
    // mixed on purpose, as both must work.
    expect(["a", "乙", "c", "丁", "none"].map((k) => permission.hasPermission(k))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
