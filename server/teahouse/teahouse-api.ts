import { drawLuckyStar } from "./activity-standings.ts";
import { teaHouseHeads } from "./heads/index.ts";
import { matchFieldPush } from "./heads/switches.ts";
import type { House, HouseMember } from "./house-model.ts";
import { ROLE } from "./house-model.ts";
import { isRightKey, RIGHT, rightsTable } from "./house-rights.ts";
import { HOUSE_LIMITS, type HouseStore } from "./house-store.ts";
import { changeRole } from "./members/member-ops.ts";
import type { RecordBooks } from "./records/record-books.ts";
import type { MatchScores } from "./scores/match-scores.ts";
import { ScriptedMember } from "./scripted-member.ts";
import type { TeaHouse } from "./tea-house.ts";
import { TEA_PUSHES } from "./tea-pushes.ts";

export type RoleName = "admin" | "member" | "captain" | "vicecaptain" | "referee";

/** What tests (and a single player's walks) do to the tea house beyond what clients can ask. */
export interface TeaHouseApi {
  houses: HouseStore;
  /** The match scores of the houses: their books, the pool, and what rounds and games do to them. */
  scores: MatchScores;
  /** The records of the houses' games, their counts and likes (a merge moves them with `moveRecords`). */
  records: RecordBooks;
  /** A new account without a socket that acts as a member would. */
  scriptedMember(options?: { nickname?: string }): ScriptedMember;
  /** The same handle on an existing account. */
  member(uid: number): ScriptedMember;
  ban(hid: number, reason?: string): void;
  unban(hid: number): void;
  /** Gives the house another id (a free one when none is given); the new id. */
  changeId(hid: number, newHid?: number): number;
  setRole(hid: number, uid: number, role: RoleName): void;
  /**
   * Scripted members in numbers, each joined as if accepted ({`nickname`}: their names' stem, a
   * number after it; `online`: counted online and inside the house); within the house's limit.
   */
  addMembers(hid: number, count: number, options?: { nickname?: string; online?: boolean }): ScriptedMember[];
  setRight(hid: number, uid: number, key: string, status: number): void;
  setMatchField(hid: number, allowed: boolean): void;
  setCardPool(hid: number, state: unknown): void;
  setFranchisee(uid: number, yes: boolean): void;
  setMemberLimit(hid: number, limit: number): void;
  /** A captain's share of a game's cost on a floor, 0 to 100 percent (-1: none). */
  setRoyalty(hid: number, uid: number, fid: number, percent: number): void;
  /** A floor record for the heads that name floors; its id. */
  addFloor(hid: number, init?: { name?: string; kindname?: string }): number;
  /**
   * A member spins the wheel of a running lucky-star activity, as the outside draw wheel does: the
   * prize rank he won (9: none), or undefined when he has no ticket left (one per `ticket_count`
   * games played on its floors in its window).
   */
  luckyDraw(hid: number, actid: number, uid: number, random?: () => number): number | undefined;
  /** Empty tables added to a floor past the most a floor may ask for (benchmarks of big floors); their numbers. */
  addTables(hid: number, fid: number, count: number): number[];
  /** Every part of the house as the store keeps it, by part and key: what the server started again gives back. */
  documents(hid: number): Map<string, string>;
}

export function teaHouseApi(tea: TeaHouse): TeaHouseApi {
  const heads = teaHouseHeads();
  let scripted = 0;

  const houseOf = (hid: number): House => {
    const house = tea.store.get(hid);
    if (!house) throw new Error(`no tea house ${hid}`);
    return house;
  };
  const memberOf = (house: House, uid: number): HouseMember => {
    const member = house.members.get(uid);
    if (!member) throw new Error(`uid ${uid} is no member of tea house ${house.hid}`);
    return member;
  };

  /** The member hears of his new rights table when it differs from the one he had. */
  const changeRights = (house: House, member: HouseMember, change: () => void) => {
    const before = JSON.stringify(rightsTable(member));
    change();
    const after = JSON.stringify(rightsTable(member));
    if (after !== before) {
      tea.pushes.toUid(member.uid, TEA_PUSHES.hmupdateuserright_ntf, {
        hid: tea.wire.id(house.hid),
        update_right: after,
      });
    }
  };

  const scriptedMember = (options: { nickname?: string } = {}): ScriptedMember => {
    scripted++;
    const { account } = tea.accounts.guest(`scripted-member-${scripted}-${tea.seconds()}`);
    if (options.nickname) account.nickname = options.nickname;
    return new ScriptedMember(tea, heads, account);
  };

  return {
    documents: (hid) => tea.keeper.documents(houseOf(hid)),
    houses: tea.store,
    scores: tea.scores,
    records: tea.records,
    scriptedMember,
    member(uid) {
      const account = tea.accounts.findByUid(uid);
      if (!account) throw new Error(`no account ${uid}`);
      return new ScriptedMember(tea, heads, account);
    },
    ban(hid, reason = "") {
      const house = houseOf(hid);
      house.banned = reason;
      // Nobody is inside a banned house: a player who comes back is not sent into it again.
      for (const uid of house.members.keys()) tea.store.leave(uid, hid);
      tea.pushes.toMembers(house, TEA_PUSHES.houseblankchange_ntf, { hid: tea.wire.id(hid), reason });
    },
    unban(hid) {
      houseOf(hid).banned = null;
    },
    changeId(hid, newHid = tea.store.freeId()) {
      const house = houseOf(hid);
      if (tea.store.get(newHid)) throw new Error(`tea house ${newHid} exists`);
      tea.store.rekey(house, newHid);
      const { id } = tea.wire;
      tea.pushes.toMembers(house, TEA_PUSHES.houseidchange_ntf, { oldhId: id(hid), newhid: id(newHid) });
      return newHid;
    },
    setRole(hid, uid, role) {
      const house = houseOf(hid);
      const member = memberOf(house, uid);
      if (member.base === ROLE.owner) throw new Error("the owner keeps his role");
      changeRole(tea, house, member, () => {
        if (role === "admin") member.base = ROLE.admin;
        if (role === "member") {
          member.base = ROLE.member;
          member.captain = member.viceCaptain = member.referee = false;
        }
        if (role === "captain") member.captain = true;
        if (role === "vicecaptain") member.viceCaptain = true;
        if (role === "referee") member.referee = true;
      });
    },
    addMembers(hid, count, options = {}) {
      const house = houseOf(hid);
      if (!Number.isSafeInteger(count) || count < 0) throw new Error("a count of members is a whole number");
      if (house.members.size + count > house.memberLimit) {
        throw new Error(`tea house ${hid} holds ${house.memberLimit} members: raise its limit first`);
      }
      const added: ScriptedMember[] = [];
      for (let i = 0; i < count; i++) {
        const member = scriptedMember({ nickname: `${options.nickname ?? "成员"}${i + 1}` });
        const joined = member.join(hid);
        if ("errcode" in joined && joined.errcode) throw new Error(`member ${i + 1}: ${joined.msg}`);
        if (options.online) member.goOnline(hid);
        added.push(member);
      }
      return added;
    },
    setRight(hid, uid, key, status) {
      if (!isRightKey(key)) throw new Error(`no right "${key}"`);
      if (!Object.values(RIGHT).includes(status as never)) throw new Error(`no right status ${status}`);
      const house = houseOf(hid);
      const member = memberOf(house, uid);
      changeRights(house, member, () => member.rights.set(key, status));
    },
    setMatchField(hid, allowed) {
      const house = houseOf(hid);
      const s = house.settings;
      if (s.admin_game_on === allowed) return;
      s.admin_game_on = allowed;
      if (!allowed) s.game_on = s.isvitamin = false;
      const { flag, id } = tea.wire;
      tea.pushes.toMembers(house, TEA_PUSHES.housegameswitch_ntf, matchFieldPush(hid, s, flag, id));
    },
    setCardPool(hid, state) {
      const house = houseOf(hid);
      house.settings.card_pool = state;
      tea.pushes.toMembers(house, TEA_PUSHES.housecardpoolchange_ntf, { hid: tea.wire.id(hid), pool_state: state });
    },
    setFranchisee(uid, yes) {
      if (yes) tea.store.notFranchisees.delete(uid);
      else tea.store.notFranchisees.add(uid);
    },
    setMemberLimit(hid, limit) {
      if (!Number.isSafeInteger(limit) || limit < 1 || limit > HOUSE_LIMITS.maxMemberLimit) {
        throw new Error(`a member limit is 1 to ${HOUSE_LIMITS.maxMemberLimit}`);
      }
      houseOf(hid).memberLimit = limit;
    },
    setRoyalty(hid, uid, fid, percent) {
      const house = houseOf(hid);
      if (!memberOf(house, uid).captain) throw new Error(`uid ${uid} is no captain`);
      if (!house.floors.has(fid)) throw new Error(`no floor ${fid}`);
      if (!Number.isInteger(percent) || percent < -1 || percent > 100)
        throw new Error("a share is 0 to 100 percent, or -1");
      tea.captains.setRoyalty(house, uid, fid, percent);
    },
    luckyDraw(hid, actid, uid, random = Math.random) {
      const house = houseOf(hid);
      const act = house.activities.get(actid);
      if (!act) throw new Error(`house ${hid} has no activity ${actid}`);
      return drawLuckyStar(tea, house, act, uid, random)?.rank;
    },
    addFloor(hid, init = {}) {
      const house = houseOf(hid);
      if (house.floors.size >= HOUSE_LIMITS.floorsPerHouse) throw new Error("the house has all its floors");
      const fid = house.nextId++;
      house.floors.set(fid, {
        fid,
        name: init.name ?? "",
        kindname: init.kindname ?? "",
        packagename: "",
        imageurl: "",
        tableNum: 0,
        tableDefault: 0,
        hideimg: false,
        vip: new Set(),
        validScore: 0,
        rule: null,
      });
      return fid;
    },

    addTables(hid, fid, count) {
      const house = houseOf(hid);
      const floor = house.floors.get(fid);
      if (!floor) throw new Error(`no floor ${fid} in house ${hid}`);
      const added = tea.tables.of(house).add(fid, count);
      floor.tableNum += added.length;
      return added.map((table) => table.ntid);
    },
  };
}
