/*
 * Lets a captain, or the vice captain acting for him, sort team members into groups. Each request
 * passes through groupHead, which settles whose groups are meant, fetches them from the captain
 * books and drops members who have left the team before the handler runs. Handlers then change
 * those groups in place, and all but the candidate list answer with the captain's full set of
 * groups. A member added to one group is taken out of the captain's others.
 */
import { fail, type HeadReply, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { CAPTAIN_LIMITS, type CaptainGroup } from "../captains/captain-books.ts";
import { CAPTAIN_ERRORS } from "../captains/captain-errors.ts";
import { byJoining, identity, pageCount } from "../captains/rows.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import type { House, HouseMember } from "../house-model.ts";
import { targetOf } from "../members/member-ops.ts";
import { matches, readSearch } from "../members/member-rows.ts";
import { teamLeaderOf } from "../scores/score-rights.ts";
import { type HouseRequest, houseHead, type TeaHead } from "../tea-head.ts";
import type { TeaHouse } from "../tea-house.ts";

/* A captain's member groups: numbered groups into which he sorts the members of his team. */

interface GroupRequest extends HouseRequest {
  /** The captain whose groups these are: the asker, or the captain of the asker, a vice captain. */
  captain: number;
  /**
   * Handlers push to and splice this very array and write nothing back, so it must stay the list
   * groupsOf returned, not a copy.
   */
  groups: CaptainGroup[];
}

/** The members of the captain's own team, those who may be in his groups. */
function teamMembers(house: House, captain: number): HouseMember[] {
  // The captain is left out even if his superior is his own uid; housememgroupuseradd applies the
  // same test.
  return byJoining(house).filter((m) => m.superior === captain && m.uid !== captain);
}

function groupHead<H extends string>(head: H, handle: (request: GroupRequest) => HeadReply): TeaHead<H> {
  return houseHead(head, null, (request) => {
    const captain = teamLeaderOf(request.member);
    if (captain === 0) return fail(TEA_ERRORS.notCaptain);
    const groups = request.tea.captains.groupsOf(request.house, captain);
    // Whoever left the team since is no longer in its groups.
    for (const group of groups) {
      // Someone no longer in the house has no superior to compare, so he is dropped too. This runs
      // for plain listings as well, which means reading the groups can also change them.
      group.uids = group.uids.filter((uid) => request.house.members.get(uid)?.superior === captain);
    }
    return handle({ ...request, captain, groups });
  });
}

function groupsReply(tea: TeaHouse, house: House, groups: readonly CaptainGroup[], extra: object = {}): HeadReply {
  const { flag } = tea.wire;
  return ok({
    hid: tea.wire.id(house.hid),
    ...extra,
    groups: groups.map((group) => ({
      group_id: group.id,
      user_count: group.uids.length,
      users: group.uids.map((uid) => ({
        ...identity(tea, uid),
        limit: flag(house.members.get(uid)?.limitGame ?? false),
      })),
    })),
  });
}

function groupOf(groups: readonly CaptainGroup[], id: unknown): CaptainGroup | undefined {
  // An unreadable id becomes undefined, which equals no group's id, so the handlers answer
  // groupUnknown.
  const groupId = wholeNumber(id);
  return groups.find((group) => group.id === groupId);
}

const housememgroupinfo = groupHead("housememgroupinfo", ({ tea, house, groups }) => groupsReply(tea, house, groups));

const housememgroupadd = groupHead("housememgroupadd", ({ tea, house, groups }) => {
  if (groups.length >= CAPTAIN_LIMITS.groupsPerCaptain) return fail(CAPTAIN_ERRORS.groupLimit);
  // Ids come from the counter that activities also draw on, so a captain's groups need not be
  // numbered in sequence: with nextId at 12, the group gets 12 and the counter moves to 13.
  groups.push({ id: house.nextId++, uids: [] });
  return groupsReply(tea, house, groups);
});

const housememgroupdel = groupHead("housememgroupdel", ({ tea, house, groups, data }) => {
  const group = groupOf(groups, data.group_id);
  if (!group) return fail(CAPTAIN_ERRORS.groupUnknown);
  // Removal is done in place; filtering into a new array would leave the captain's own list as it
  // was.
  groups.splice(groups.indexOf(group), 1);
  return groupsReply(tea, house, groups, { group_id: group.id });
});

/** A member of the team goes into the group, out of any other group of the captain's. */
const housememgroupuseradd = groupHead("housememgroupuseradd", ({ tea, house, captain, groups, data }) => {
  const group = groupOf(groups, data.group_id);
  if (!group) return fail(CAPTAIN_ERRORS.groupUnknown);
  const member = targetOf(house, wholeNumber(data.uid));
  if ("errcode" in member) return member;
  if (member.superior !== captain || member.uid === captain) return fail(CAPTAIN_ERRORS.notInTeam);
  // Adding someone already in this group succeeds without change, even when the group is full.
  if (!group.uids.includes(member.uid)) {
    // Fullness is checked before he is taken out of his other group, so a refused move leaves him
    // where he was.
    if (group.uids.length >= CAPTAIN_LIMITS.membersPerGroup) return fail(CAPTAIN_ERRORS.groupFull);
    for (const other of groups) other.uids = other.uids.filter((id) => id !== member.uid);
    group.uids.push(member.uid);
  }
  return groupsReply(tea, house, groups, { uid: member.uid, group_id: group.id });
});

const housememgroupuserdel = groupHead("housememgroupuserdel", ({ tea, house, groups, data }) => {
  const group = groupOf(groups, data.group_id);
  if (!group) return fail(CAPTAIN_ERRORS.groupUnknown);
  const uid = wholeNumber(data.uid);
  if (uid === undefined || !group.uids.includes(uid)) return fail(CAPTAIN_ERRORS.notInGroup);
  group.uids = group.uids.filter((id) => id !== uid);
  return groupsReply(tea, house, groups, { uid, group_id: group.id });
});

/** The members of the team who are not in the group yet, page by page. */
const housememgroupaddlist = groupHead("housememgroupaddlist", ({ tea, house, captain, groups, data }) => {
  const group = groupOf(groups, data.group_id);
  if (!group) return fail(CAPTAIN_ERRORS.groupUnknown);
  const search = readSearch(data.searchkey);
  const range = pageCount(data.start, data.count);
  if (search === undefined || !range) return fail(TEA_ERRORS.badRequest);
  const { flag } = tea.wire;
  // Filtering comes before slicing, so start counts matching candidates, not team members. With
  // ten matches, start 8 and count 2, the slice is 8 to 10 and gives the last two; a start past
  // the end gives an empty list.
  const users = teamMembers(house, captain)
    .filter((m) => !group.uids.includes(m.uid) && matches(tea, m.uid, search))
    .slice(range.first, range.end)
    .map((m) => ({ ...identity(tea, m.uid), limit: flag(m.limitGame) }));
  return ok({ hid: tea.wire.id(house.hid), start: range.first, group_id: group.id, users });
});

export const CAPTAIN_GROUP_HEADS = [
  housememgroupinfo,
  housememgroupadd,
  housememgroupdel,
  housememgroupuseradd,
  housememgroupuserdel,
  housememgroupaddlist,
];
