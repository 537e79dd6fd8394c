import { emit, TEA, toast } from "velmor";
import { HouseMemberRole, HouseRoleTable, holds } from "../core/house-roles.ts";
import { loadedHouse, teaState } from "../core/tea-state.ts";
import { isRecord, readInt, sameHouse } from "../core/wire.ts";
import * as t from "../teahouse-texts.ts";
import type { HouseMember } from "./house-member.ts";
import * as n from "./member-names.ts";
import { askPage, MAX_KEPT_ROWS, PAGE_ROWS, type PagedListEvent, type PagingCursor, pageAsk } from "./member-pages.ts";
import { APPLY_COUNT, MATCH_SCORE_LIST, MEMBER_LIST, type MemberPage } from "./member-replies.ts";
import { type ITeaHouseMemberItem, type ITeaHouseTiredMemberItem, rowMasks } from "./member-rows.ts";
import * as mt from "./member-texts.ts";

/* The member list, the applicants with the pending-application dot, the blacklist and the match-score list. */

type Rows = PagingCursor<ITeaHouseMemberItem>;

/** The counts a page (or an answer to an application) brings. */
type HouseCounts = Pick<
  MemberPage,
  "hmemnum" | "hmemonlinenum" | "limit_user_num" | "partnermemsnum" | "partnermemsonlinenum"
>;

/** The counts beside the member list: the house's as last taken, the team's and the barred as this page says. */
function emitCounts(service: HouseMember, page: HouseCounts): void {
  emit(TEA, n.UI_MEMBER_UPDATE_INFO, {
    totalnum: service.__totalnum,
    onlinenum: service.__onlinenum,
    partnermemsonlinenum: page.partnermemsonlinenum,
    partnermemsnum: page.partnermemsnum,
    limit_user_num: page.limit_user_num,
  });
}

/** The house's member and online counts, as a page that is taken gives them. */
export function takeHouseCounts(service: HouseMember, page: HouseCounts): void {
  if (page.hmemnum !== null) service.__totalnum = page.hmemnum;
  if (page.hmemonlinenum !== null) service.__onlinenum = page.hmemonlinenum;
}

/**
 * A page is taken when it answers the begin the list stands at: replies carry no request id, so a
 * late page of an earlier search, or of another list of the same head, is left out.
 */
function answersCursor(cursor: Rows, page: MemberPage): boolean {
  return page.pbegin === cursor.begin;
}

/** The member list: a page of members, each row with what I may do with it. */
export async function getMemberList(
  service: HouseMember,
  data: VelmorBusEvents[typeof n.MOD_MEMBER_GET_LIST] | undefined,
) {
  if (!holds(teaState.role, HouseRoleTable.VIEW_MEMBER)) return;
  const house = loadedHouse();
  if (!house) return;
  const cursor = service.memberCursor;
  const sorttype = data ? data.sorttype : 0;
  const listType = readInt(data?.listType) ?? 0;
  const got = await askPage(
    service,
    cursor,
    pageAsk(data),
    MEMBER_LIST,
    (pbeg, pend) => ({
      hid: house.hid,
      param: cursor.search,
      role: HouseMemberRole.MEMBER,
      pbeg,
      pend,
      ...(sorttype === undefined ? {} : { sorttype }),
      list_type: listType,
    }),
    n.UI_MEMBER_UPDATE,
  );
  if (!got) return;
  const page = got.reply;
  if (answersCursor(cursor, page)) {
    takeHouseCounts(service, page);
    cursor.accept(got.pend, page.totalnum, page.rows);
  }
  const maskOf = rowMasks();
  for (const row of cursor.list) row.ruleMask = maskOf(row.uid, row.urole);
  emitCounts(service, page);
  emit(TEA, n.UI_MEMBER_UPDATE, { list: cursor.list, update: true });
}

/** A page of applicants or of the blacklist (the same head, another role). */
async function askRolePage(service: HouseMember, cursor: Rows, role: number, data: unknown, exhausted: PagedListEvent) {
  const house = loadedHouse();
  if (!house) return null;
  return askPage(
    service,
    cursor,
    pageAsk(data as { param?: unknown; clear?: unknown } | undefined),
    MEMBER_LIST,
    (pbeg, pend) => ({ hid: house.hid, param: cursor.search, role, pbeg, pend, sorttype: 0 }),
    exhausted,
  );
}

/** The applications I may answer; every row carries my whole mask. */
export async function getApplyList(service: HouseMember, data: unknown): Promise<void> {
  if (!holds(teaState.role, HouseRoleTable.VIEW_MEMBER_APPLY)) return;
  const cursor = service.applyCursor;
  const got = await askRolePage(service, cursor, HouseMemberRole.APLLY, data, n.UI_MEMBER_UPDATE_APPLY);
  if (!got) return;
  const page = got.reply;
  if (answersCursor(cursor, page)) {
    takeHouseCounts(service, page);
    cursor.accept(got.pend, page.totalnum, page.rows);
    for (const row of cursor.list) row.ruleMask = teaState.role;
  }
  emitCounts(service, page);
  emit(TEA, n.UI_MEMBER_UPDATE_APPLY, { list: cursor.list, update: true });
}

/** The blacklist; every row carries my whole mask. */
export async function getBlackList(service: HouseMember, data: unknown): Promise<void> {
  if (!holds(teaState.role, HouseRoleTable.VIEW_MEMBER_APPLY)) return;
  const cursor = service.blackCursor;
  const got = await askRolePage(service, cursor, HouseMemberRole.BLACK, data, n.UI_MEMBER_UPDATE_BLACK_LIST);
  if (!got) return;
  if (answersCursor(cursor, got.reply)) cursor.accept(got.pend, got.reply.totalnum, got.reply.rows);
  for (const row of cursor.list) row.ruleMask = teaState.role;
  emit(TEA, n.UI_MEMBER_UPDATE_BLACK_LIST, { list: cursor.list, update: true });
}

/** Whether applications wait in the current house: the hall's dot. */
export async function getApplyCount(service: HouseMember): Promise<void> {
  if (!holds(teaState.role, HouseRoleTable.VIEW_MEMBER_APPLY)) return;
  const house = loadedHouse();
  if (!house) return;
  const count = await service.request(
    APPLY_COUNT,
    { hid: house.hid },
    { loading: true, refusal: { toast: mt.T_APPLY_COUNT_FAILED } },
  );
  if (count.ok && sameHouse(count.data.hid, loadedHouse()?.hid)) {
    emit(TEA, n.UI_TEA_UPDATE_RED, { isShow: count.data.apply_count !== 0 });
  }
}

/** An answered application leaves the applicant rows; the dot follows what remains. */
/** The house's counts as they stand after an answered application, when the reply brings them. */
export function takeAnswerCounts(service: HouseMember, reply: unknown): void {
  if (!isRecord(reply)) return;
  const counts: HouseCounts = {
    hmemnum: readInt(reply.hmemnum),
    hmemonlinenum: readInt(reply.hmemonlinenum),
    limit_user_num: reply.limit_user_num,
    partnermemsnum: reply.partnermemsnum,
    partnermemsonlinenum: reply.partnermemsonlinenum,
  };
  if (counts.hmemnum === null) return;
  takeHouseCounts(service, counts);
  emitCounts(service, counts);
}

export function dropApplicant(service: HouseMember, uid: unknown): void {
  const cursor = service.applyCursor;
  const rows = cursor.list;
  if (rows.length === 0) {
    emit(TEA, n.UI_TEA_UPDATE_RED, { isShow: false });
    emit(TEA, n.UI_MEMBER_UPDATE_APPLY, { list: rows, update: true });
    return;
  }
  const id = readInt(uid);
  cursor.rows = rows.filter((row) => row.uid !== id);
  emit(TEA, n.UI_MEMBER_UPDATE_APPLY, { list: cursor.list, update: true });
  emit(TEA, n.UI_TEA_UPDATE_RED, { isShow: cursor.list.length > 0 });
}

/**
 * The match-score list pages on a cursor of its own (search and next begin): its pages are 51
 * rows long, so sharing the member list's would start either list at the other's index. A row
 * whose uid is listed already moves to the end with its new values.
 */
export async function getTiredMember(
  service: HouseMember,
  data: VelmorBusEvents[typeof n.MOD_TEA_GET_TIRED_MEMBER] | undefined,
) {
  const house = loadedHouse();
  if (!house) return;
  const ask = pageAsk(data);
  const cursor = service.matchCursor;
  if (ask.param !== cursor.search || ask.clear) {
    cursor.begin = 0;
    service._matchPointList = [];
  }
  cursor.search = ask.param;
  const pbeg = cursor.begin;
  const answer = await service.request(
    MATCH_SCORE_LIST,
    { hid: house.hid, searchkey: ask.param, pbeg, pend: pbeg + PAGE_ROWS, sorttype: data ? data.sorttype : 0 },
    { loading: true, refusal: { toast: t.T_LIST_GET_FAILED } },
  );
  if (!answer.ok || answer.data.pbeg !== cursor.begin) return;
  const rows: ITeaHouseTiredMemberItem[] = answer.data.rows.slice(0, PAGE_ROWS + 1);
  cursor.begin += rows.length;
  if (rows.length === 0) toast(t.T_NO_MORE);
  const incoming = new Set(rows.map((row) => row.uid));
  const list = (service._matchPointList ?? []).filter((kept) => !incoming.has(kept.uid));
  const page: ITeaHouseTiredMemberItem[] = [];
  for (const row of rows) {
    const twice = page.findIndex((kept) => kept.uid === row.uid);
    if (twice !== -1) page.splice(twice, 1);
    page.push(row);
  }
  service._matchPointList = [...list, ...page].slice(-MAX_KEPT_ROWS);
  emit(TEA, n.UI_TIRED_MEMBER_SHOW, { list: service._matchPointList, update: true });
}
