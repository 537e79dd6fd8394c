import type { ErrorReply } from "../../protocol/errors.ts";
import { fail } from "../../protocol/reply.ts";
import type { House, NoDeskmateGroup } from "../house-model.ts";
import { HOUSE_LIMITS } from "../house-store.ts";
import type { TeaHouse } from "../tea-house.ts";
import { MEMBER_ERRORS } from "./member-errors.ts";

/* The no-deskmate groups of a house: members of whom no two may sit at one table. */

/** Every group as clients draw it, oldest first. */
export function groupsReply(tea: TeaHouse, house: House): { groups: Record<string, unknown>[] } {
  return {
    groups: house.noDeskmate.map((group) => ({
      group_id: group.groupId,
      user_count: group.uids.size,
      users: [...group.uids].map((uid) => {
        const account = tea.accounts.findByUid(uid);
        return {
          uid,
          uname: account?.nickname ?? "",
          uurl: account?.imgurl ?? "",
          sex: account?.sex ?? 1,
          limit: true,
        };
      }),
    })),
  };
}

export function groupOf(house: House, groupId: number | undefined): NoDeskmateGroup | undefined {
  return groupId === undefined ? undefined : house.noDeskmate.find((group) => group.groupId === groupId);
}

export function addGroup(house: House): NoDeskmateGroup | ErrorReply {
  if (house.noDeskmate.length >= HOUSE_LIMITS.noDeskmateGroups) return fail(MEMBER_ERRORS.groupLimit);
  const group: NoDeskmateGroup = { groupId: house.nextId++, uids: new Set() };
  house.noDeskmate.push(group);
  return group;
}

export function removeGroup(house: House, group: NoDeskmateGroup): void {
  house.noDeskmate = house.noDeskmate.filter((other) => other !== group);
}

/** A member joins a group; one already in it stays as he is. */
export function addToGroup(house: House, group: NoDeskmateGroup, uid: number): ErrorReply | undefined {
  if (!house.members.has(uid)) return fail(MEMBER_ERRORS.notHouseMember);
  if (group.uids.has(uid)) return undefined;
  if (group.uids.size >= HOUSE_LIMITS.membersPerNoDeskmateGroup) return fail(MEMBER_ERRORS.groupFull);
  group.uids.add(uid);
  return undefined;
}

/** Whether two members may sit at one table: no group of the house holds both. */
export function mayShareTable(house: House, a: number, b: number): boolean {
  if (a === b) return true;
  return !house.noDeskmate.some((group) => group.uids.has(a) && group.uids.has(b));
}

/**
 * The seat check of the tables: the refusal for a player who would sit with someone a group of the
 * house keeps him apart from, undefined when he may sit with all of them.
 */
export function deskmateRefusal(house: House, uid: number, seated: Iterable<number>): ErrorReply | undefined {
  for (const other of seated) if (!mayShareTable(house, uid, other)) return fail(MEMBER_ERRORS.noDeskmate);
  return undefined;
}
