/*
 * Checks how a house record is made from defaults, the current record and a server reply, using
 * plain function calls without a client or server. Later sources win field by field, each value is
 * converted to the kind its field has, and a reply that does not identify a house and a role
 * yields null instead of a record.
 */
import { describe, expect, it } from "vitest";
import { buildHouseInfo, DEFAULT_FIELD_COUNT, freshHouseInfo } from "../../../src/lobby/teahouse/core/house-info.ts";
import { HouseMemberRole } from "../../../src/lobby/teahouse/core/house-roles.ts";

/**
 * The given fields are spread last, so a test can override the valid house id and role.
 */
const reply = (fields: Record<string, unknown> = {}) => ({ hid: 123456, urole: 2, ...fields });

describe("the house record", () => {
  it("starts as the defaults: a frozen house with approval and hidden members, house id 0", () => {
    const record = freshHouseInfo();
    // Pins the number of default fields, so adding or removing one has to be matched here.
    expect(DEFAULT_FIELD_COUNT).toBe(79);
    expect(record).toMatchObject({
      hid: 0,
      urole: HouseMemberRole.OWNER,
      hischecked: true,
      hisfrozen: true,
      hismemhide: true,
      record_time_interval: 24,
      empty_table_max: 1,
      uright: "",
      hfloorids: null,
      hm_switch: { BanWeChat: 0, CapSetDep: 0, IsRecShowParent: 0 },
    });
    expect(record.floorsMap).toEqual(new Map());
  });

  it("is a copy of its own each time: changing one, nested values included, changes no later one", () => {
    const first = freshHouseInfo();
    // These three changes reach into nested values, which a shallow copy of the defaults would
    // share with every later record.
    first.hm_switch.CapSetDep = 1;
    first.floors_color.push("3");
    first.__selectFloorTable.push(5);
    const later = buildHouseInfo(freshHouseInfo(), reply())!;
    expect([later.hm_switch, later.floors_color, later.__selectFloorTable]).toEqual([
      { BanWeChat: 0, CapSetDep: 0, IsRecShowParent: 0 },
      [],
      [],
    ]);
  });

  it("takes the reply's fields over the current record's, keeps what the reply leaves out, and carries the rest", () => {
    // With null as the current record, whatever the reply leaves out comes from the defaults.
    const current = buildHouseInfo(null, reply({ hname: "老名字", distance: 300, ufloor: 9 }))!;
    const record = buildHouseInfo(current, reply({ hname: "新名字", updnfids: [3, 1] }))!;
    expect(record).toMatchObject({ hname: "新名字", distance: 300, ufloor: 9, updnfids: [3, 1] });
    expect(record).not.toBe(current);
  });

  it("reads numbers and flags in either of the forms servers send, and keeps a field sent in another kind", () => {
    const record = buildHouseInfo(
      null,
      reply({ hid: "123456", urole: "1", hisfrozen: 0, ipa: "1", only_quick: "true", distance: "250", hname: 7 }),
    )!;
    expect(record).toMatchObject({
      hid: 123456,
      urole: 1,
      hisfrozen: false,
      ipa: true,
      only_quick: true,
      distance: 250,
      hname: "7",
    });
    // Values that cannot be converted leave the field as it was: the distance stays 250, and one
    // bad element makes the whole of [1, "x"] be refused, so hfloorids stays null.
    const kept = buildHouseInfo(
      record,
      reply({ hisfrozen: "maybe", distance: { m: 1 }, hfloorids: [1, "x"], hm_switch: "on" }),
    )!;
    expect(kept).toMatchObject({ hisfrozen: false, distance: 250, hfloorids: null, hm_switch: { CapSetDep: 0 } });
  });

  it("is not built from a reply that names no house or no role of mine: neither is assumed", () => {
    expect(buildHouseInfo(null, { urole: 2 })).toBeNull();
    // 0 is the id the defaults carry, so it counts as naming no house.
    expect(buildHouseInfo(null, { hid: 0, urole: 2 })).toBeNull();
    expect(buildHouseInfo(null, { hid: 5 })).toBeNull();
    expect(buildHouseInfo(null, { hid: 5, urole: 42 })).toBeNull();
    expect(buildHouseInfo(null, [])).toBeNull();
  });

  it("never lets a server's keys reach the record's prototype", () => {
    // JSON.parse creates "__proto__" as an ordinary own key. Written in an object literal it would
    // set the prototype instead, and the case would not be tested.
    const record = buildHouseInfo(
      null,
      JSON.parse('{"hid":5,"urole":2,"__proto__":{"isheadhide":true},"constructor":1}'),
    )!;
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(record.isheadhide).toBe(false);
    expect(Object.hasOwn(record, "constructor")).toBe(false);
  });
});
