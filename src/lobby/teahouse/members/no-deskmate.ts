import { emit, TEA } from "velmor";
import { HouseRoleTable, holds } from "../core/house-roles.ts";
import { loadedHouse, teaState } from "../core/tea-state.ts";
import { teaRequest, type UnreadHead } from "../tea-request.ts";
import { houseMemHeadMsg } from "../teahouse-heads.ts";
import * as t from "../teahouse-texts.ts";
import type { HouseMember } from "./house-member.ts";
import type { DeskmateChange } from "./member-events.ts";
import { takeHouseCounts } from "./member-lists.ts";
import * as n from "./member-names.ts";
import { askPage, pageAsk } from "./member-pages.ts";
import { NO_DESKMATE_MEMBER_LIST } from "./member-replies.ts";

/* No-deskmate groups: the server keeps them and answers every change with all of them, which go to the view as they came. */

const h = houseMemHeadMsg;

/** A group operation: the event's data as the request, the groups of the reply to the view. */
export async function groupOperation(service: HouseMember, head: UnreadHead, data: unknown, member?: boolean) {
  const answer = await service.request(teaRequest(head), data ?? {}, { loading: true, refusal: { toast: t.T_FAILED } });
  if (!answer.ok) return;
  if (member) emit(TEA, n.UI_TEA_DESKMATE_MEMBER_STATUS, data as DeskmateChange);
  emit(TEA, n.UI_TEA_NO_DESKMATE_GROUP, answer.data as VelmorBusEvents[typeof n.UI_TEA_NO_DESKMATE_GROUP]);
}

export const GROUP_HEADS = {
  get: h.housetablelimitinfo,
  addGroup: h.housetablelimitgroupadd,
  addMember: h.housetablelimituseradd,
  deleteMember: h.housetablelimituserremove,
  deleteGroup: h.housetablelimitgroupremove,
} as const;

/**
 * The members to choose from for a group, on the member list's cursor: a page of either list goes on
 * from where the other stopped. Every page is taken; its rows carry the group and no mask.
 */
export async function getNoDeskmateMember(
  service: HouseMember,
  data: VelmorBusEvents[typeof n.MOD_TEA_GET_NO_DESKMATE_MEMBER],
): Promise<void> {
  if (!holds(teaState.role, HouseRoleTable.VIEW_MEMBER)) return;
  const house = loadedHouse();
  if (!house) return;
  const cursor = service.memberCursor;
  const groupId = data ? data.group_id : 0;
  const got = await askPage(
    service,
    cursor,
    pageAsk(data),
    NO_DESKMATE_MEMBER_LIST,
    (pbeg, pend) => ({ hid: house.hid, param: cursor.search, group_id: groupId, pbeg, pend }),
    n.UI_TEA_NO_DESKMATE_MEMBER_LIST,
  );
  if (!got) return;
  const page = got.reply;
  takeHouseCounts(service, page);
  for (const row of page.rows) row.group_id = groupId;
  cursor.accept(got.pend, page.totalnum, page.rows);
  emit(TEA, n.UI_TEA_NO_DESKMATE_MEMBER_LIST, { list: cursor.list, update: true });
}
