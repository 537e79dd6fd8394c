/*
 * Lists, creates, deletes and edits a house's groups of uids, and pages through the members one
 * can put in them. The group objects are the shared state: handlers change them in place, then
 * build the answer from the house, so groupsReply has to run after the change. Requests about one
 * existing group go through groupHead, which finds it first and hands it to the handler.
 */
import { fail, type HeadReply, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import type { NoDeskmateGroup } from "../house-model.ts";
import { NEED } from "../house-rights.ts";
import { MEMBER_ERRORS } from "../members/member-errors.ts";
import {
  LIST_TYPE,
  listCounts,
  listedMembers,
  pageOf,
  playerRow,
  readPage,
  readSearch,
} from "../members/member-rows.ts";
import { addGroup, addToGroup, groupOf, groupsReply, removeGroup } from "../members/no-deskmate.ts";
import { type HouseRequest, houseHead, type TeaHead } from "../tea-head.ts";

/* The no-deskmate groups, for the holders of the right "禁止同桌": every change answers all the groups. */

const NEED_GROUPS = NEED.right("no_deskmate");

/** A head about one group of the house, named by `group_id`. */
function groupHead<H extends string>(
  head: H,
  handle: (request: HouseRequest, group: NoDeskmateGroup) => HeadReply,
): TeaHead<H> {
  // NEED_GROUPS is passed here once, so a head built with groupHead can't leave the right out.
  return houseHead(head, NEED_GROUPS, (request) => {
    // The number isn't checked here: whatever groupOf finds no group for ends as groupUnknown, not
    // badRequest.
    const group = groupOf(request.house, wholeNumber(request.data.group_id));
    return group ? handle(request, group) : fail(MEMBER_ERRORS.groupUnknown);
  });
}

const housetablelimitinfo = houseHead("housetablelimitinfo", NEED_GROUPS, ({ tea, house }) =>
  ok(groupsReply(tea, house)),
);

const housetablelimitgroupadd = houseHead("housetablelimitgroupadd", NEED_GROUPS, ({ tea, house, member }) => {
  const group = addGroup(house);
  // addGroup may answer an error reply instead of a group; returning it here keeps a refused
  // creation out of the log.
  if ("errcode" in group) return group;
  tea.log(house, member.uid, "新建了禁止同桌分组");
  return ok(groupsReply(tea, house));
});

const housetablelimitgroupremove = groupHead("housetablelimitgroupremove", ({ tea, house, member }, group) => {
  removeGroup(house, group);
  tea.log(house, member.uid, "删除了禁止同桌分组");
  return ok(groupsReply(tea, house));
});

const housetablelimituseradd = groupHead("housetablelimituseradd", ({ tea, house, data }, group) => {
  const uid = wholeNumber(data.uid);
  if (uid === undefined) return fail(TEA_ERRORS.badRequest);
  const refusal = addToGroup(house, group, uid);
  // addToGroup returns a reply only when it refuses; otherwise the updated groups are sent.
  return refusal ?? ok(groupsReply(tea, house));
});

const housetablelimituserremove = groupHead("housetablelimituserremove", ({ tea, house, data }, group) => {
  const uid = wholeNumber(data.uid);
  if (uid === undefined) return fail(TEA_ERRORS.badRequest);
  // The uid isn't looked up among the members, and deleting one the group lacks changes nothing
  // and still answers the groups.
  group.uids.delete(uid);
  return ok(groupsReply(tea, house));
});

/** The house's members to choose from, each marked `limit` when the group holds him already. */
const housemembertablelimitlist = groupHead("housemembertablelimitlist", (request, group) => {
  const { tea, house, member, data } = request;
  const ask = readPage(data);
  const search = readSearch(data.param);
  // The search is compared with undefined, so an empty search text isn't refused.
  if (!ask || search === undefined) return fail(TEA_ERRORS.badRequest);
  const members = listedMembers(tea, house, { search, listType: LIST_TYPE.all, sort: -1 });
  const { flag } = tea.wire;
  // totalnum counts all members the search matched, before pageOf cuts the page.
  return ok({
    hid: tea.wire.id(house.hid),
    pbegin: ask.pbeg,
    totalnum: members.length,
    ...listCounts(tea, house, member),
    hmemitems: pageOf(members, ask).map((m) => ({
      ...playerRow(tea, house, m.uid, member),
      limit: flag(group.uids.has(m.uid)),
    })),
  });
});

export const NO_DESKMATE_HEADS = [
  housetablelimitinfo,
  housetablelimitgroupadd,
  housetablelimitgroupremove,
  housetablelimituseradd,
  housetablelimituserremove,
  housemembertablelimitlist,
];
