/*
 * Checks how a house record's role fields become a permission mask, and how the role tests read
 * the same fields. A table of cases drives maskOf, which also writes the resolved role back into
 * the record it is given. The role tests instead read the shared teaState.info and must leave it
 * unchanged. A null record, or one with house id 0, grants no role.
 */
import { afterEach, describe, expect, it } from "vitest";
import { freshHouseInfo, type ITeaHouseInfo } from "../../../src/lobby/teahouse/core/house-info.ts";
import {
  _isCPAdmin,
  _isInCurHouse,
  _isManager,
  _isMaster,
  _isPartner,
  _isViceCaptain,
  User,
} from "../../../src/lobby/teahouse/core/house-role.ts";
import { HouseRoleTable as F, HouseMemberRole as Role } from "../../../src/lobby/teahouse/core/house-roles.ts";
import { maskOf } from "../../../src/lobby/teahouse/core/permission-mask.ts";
import { teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { ADMIN, CAPTAIN, flagsOf, MEMBER, OWNER } from "./helpers/mask-tiers.ts";

function house(fields: Partial<ITeaHouseInfo>): ITeaHouseInfo {
  // Later sources win, so a case's fields override the defaults. The fresh record starts with the
  // owner role, so a case that omitted urole would be tested as an owner. The nonzero id matters
  // because the role tests answer false for house 0.
  return Object.assign(freshHouseInfo(), { hid: 123456 }, fields);
}

afterEach(() => {
  // The role tests read this shared record, and the first of them expects to start outside a
  // house.
  teaState.info = null;
});

describe("my permission mask", () => {
  // The role fields as the server sends them, the role they leave in the record, and the tier reached.
  const cases: [what: string, fields: Partial<ITeaHouseInfo>, role: Role, flags: string[]][] = [
    ["a member", { urole: Role.MEMBER }, Role.MEMBER, MEMBER],
    ["an applicant", { urole: Role.APLLY }, Role.APLLY, MEMBER],
    ["a captain by role", { urole: Role.CAPTAIN }, Role.CAPTAIN, CAPTAIN],
    ["a captain by flag", { urole: Role.MEMBER, ispartner: true }, Role.CAPTAIN, CAPTAIN],
    ["a vice captain", { urole: Role.MEMBER, vice_partner: true }, Role.VICECAPTAIN, CAPTAIN],
    [
      "a vice captain who is a captain too",
      { urole: Role.MEMBER, ispartner: true, vice_partner: true },
      Role.VICECAPTAIN,
      CAPTAIN,
    ],
    [
      "a vice captain by role with the captain flag",
      { urole: Role.VICECAPTAIN, ispartner: true },
      Role.VICECAPTAIN,
      CAPTAIN,
    ],
    ["the referee stops at the admin tier", { urole: Role.MEMBER, vitamin_admin: true }, Role.CPADMIN, ADMIN],
    ["a referee's role without the flag", { urole: Role.CPADMIN }, Role.CPADMIN, MEMBER],
    ["an admin", { urole: Role.ADMIN }, Role.ADMIN, ADMIN],
    [
      "an admin who is a captain keeps the admin's rights",
      { urole: Role.ADMIN, ispartner: true },
      Role.ADMIN,
      [...ADMIN, "VIEW_STAT_PARTNER"],
    ],
    ["an admin who is the referee", { urole: Role.ADMIN, vitamin_admin: true }, Role.ADMIN, ADMIN],
    ["the owner", { urole: Role.OWNER }, Role.OWNER, OWNER],
    ["the owner with captain flags", { urole: Role.OWNER, ispartner: true, vice_partner: true }, Role.OWNER, OWNER],
    ["the owner who is the referee", { urole: Role.OWNER, vitamin_admin: true }, Role.OWNER, OWNER],
  ];

  // Each case checks two results: the rights in the mask and the role left in the record. They can
  // disagree: the CPADMIN role without its flag keeps that role but gets only a member's rights.
  for (const [what, fields, role, flags] of cases) {
    it(`of ${what}: in an open house with a seat at a table, in a frozen one without`, () => {
      const open = house({ ...fields, hisfrozen: false });
      // Both sides are sorted names, so the order of the bits does not matter. A seat at a table
      // is the one right that depends on the house not being frozen.
      expect(flagsOf(maskOf(open))).toEqual([...flags, "JOIN_HOUSE_TABLE"].sort());
      expect(open.urole).toBe(role);
      // A second record is needed because maskOf has already rewritten urole in the first. A
      // captain by flag, for instance, goes in as MEMBER and comes out as CAPTAIN, which would no
      // longer test the flag.
      const frozen = house({ ...fields, hisfrozen: true });
      expect(flagsOf(maskOf(frozen))).toEqual([...flags].sort());
      expect(frozen.urole).toBe(role);
    });
  }

  it("never holds the room-card figures or the member records, and the owner cannot leave", () => {
    for (const [, fields] of cases) {
      const mask = maskOf(house({ ...fields, hisfrozen: false }));
      // Masking with both bits joined gives 0 only when neither is set, so one comparison rules
      // out both rights for every case in the table.
      expect(mask & (F.VIEW_STAT_RECORD_TEA_CARD | F.VIEW_STAT_RECORD_MEMBER)).toBe(0);
    }
    expect(maskOf(house({ urole: Role.OWNER })) & F.EDIT_HOUSE_EXIT).toBe(0);
  });
});

describe("the role tests", () => {
  it("hold for nobody outside a house, nor while a house loads (house id 0)", () => {
    const tests = [_isMaster, _isManager, _isPartner, _isCPAdmin, _isViceCaptain];
    expect(tests.map((test) => test())).toEqual([false, false, false, false, false]);
    expect(_isInCurHouse(0)).toBe(false);
    // A fresh record already says OWNER, as the next line confirms. The role tests must look at
    // the house id before the role, or a house still loading would make anybody its owner.
    teaState.info = freshHouseInfo();
    expect(teaState.info.urole).toBe(Role.OWNER);
    expect(tests.map((test) => test())).toEqual([false, false, false, false, false]);
    // An id of 0 does not match even though the loading record itself carries 0, whether it is
    // given as a number or as text.
    expect([_isInCurHouse(0), _isInCurHouse("0")]).toEqual([false, false]);
  });

  it("read the record without writing it, so asking one role never changes another's answer", () => {
    teaState.info = house({ urole: Role.MEMBER, ispartner: true });
    // Asked twice because a test that stored its resolved role would change what the next call
    // reads; urole must still be MEMBER afterwards.
    expect([_isPartner(), _isPartner()]).toEqual([true, true]);
    expect(teaState.info.urole).toBe(Role.MEMBER);
    teaState.info = house({ urole: Role.ADMIN, ispartner: true });
    // The admin role outranks the captain flag, so the same ispartner that made a member a captain
    // has no effect here.
    expect([_isPartner(), _isManager(), _isViceCaptain()]).toEqual([false, true, false]);
    teaState.info = house({ urole: Role.MEMBER, vitamin_admin: true, vice_partner: true });
    // With both flags set on a member, the referee flag is settled first and the vice captain test
    // answers false.
    expect([_isCPAdmin(), _isViceCaptain(), _isMaster()]).toEqual([true, false, false]);
    teaState.info = house({ urole: Role.CPADMIN });
    // The role value alone is not enough: without vitamin_admin the test answers false, in line
    // with the member rights maskOf gives such a record.
    expect(_isCPAdmin()).toBe(false);
  });

  it("compare house ids by value", () => {
    teaState.info = house({ urole: Role.MEMBER });
    // Text is compared by the number it holds, so a leading space does not matter, while 12345
    // fails although it is a prefix of the id.
    expect([_isInCurHouse(123456), _isInCurHouse("123456"), _isInCurHouse(" 123456"), _isInCurHouse(12345)]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // Values that hold no house number must answer false without throwing.
    expect([_isInCurHouse(null), _isInCurHouse({}), _isInCurHouse("abc")]).toEqual([false, false, false]);
  });

  it("of member rows: a captain only by upartner 1, a vice captain before a captain, owners and admins kept", () => {
    const user = User.getInstance();
    expect(user.getRoleByData({ urole: 2, upartner: 1 })).toBe(Role.CAPTAIN);
    // Only the exact value 1 makes a captain. Another nonzero number such as 777 leaves the row a
    // plain member, so a truthiness check would be wrong here.
    expect(user.getRoleByData({ urole: 2, upartner: 777 })).toBe(Role.MEMBER);
    expect(user.getRoleByData({ urole: 2, upartner: 1, vice_partner: true })).toBe(Role.VICECAPTAIN);
    expect(user.getRoleByData({ urole: 1, upartner: 1 })).toBe(Role.ADMIN);
    const row = { urole: 2, upartner: 1 };
    user.getRoleByData(row);
    // The role is returned and the row is left as it was, so a list may resolve the same row
    // repeatedly.
    expect(row.urole).toBe(2);
    teaState.info = house({ urole: Role.MEMBER, ispartner: true, vice_partner: true });
    // Called without a row, the user's methods answer for teaState.info, where the vice captain
    // flag again comes before the captain flag.
    expect([user.getRole(), user.isOwner(), user.isViceCaptain()]).toEqual([Role.VICECAPTAIN, false, true]);
  });
});
