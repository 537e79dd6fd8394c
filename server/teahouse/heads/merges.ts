import type { ErrorReply } from "../../protocol/errors.ts";
import { fail, type HeadReply, ok } from "../../protocol/reply.ts";
import type { Account } from "../../state/accounts.ts";
import { wholeNumber } from "../../state/validation.ts";
import { bannedReply, TEA_ERRORS } from "../house-errors.ts";
import { type House, ROLE } from "../house-model.ts";
import { NEED } from "../house-rights.ts";
import { DISSOLVABLE, MERGE_STATE, type MergeDeed, type MergeState, mergeBooks } from "../merges/merge-books.ts";
import { dissolveMerge } from "../merges/merge-dissolve.ts";
import { MERGE_ERRORS } from "../merges/merge-errors.ts";
import { mergeHouses, mergeRefusal } from "../merges/merge-house.ts";
import { MERGE_HEADS_NAMES as H } from "../merges/merge-wire.ts";
import { houseId, readFlag } from "../request-values.ts";
import { accountHead, houseHead, type TeaHead, type TeaRequest } from "../tea-head.ts";
import type { TeaHouse } from "../tea-house.ts";

/*
 * Merging one house into another: the applicant's owner applies (and may withdraw), the target's
 * owner answers. A merge in force may be dissolved at the request of either side, the other side
 * answering; the applicant's side is then a house the merge closed, spoken for by its owner.
 */

/** One side of a merge as its owner names it: a house he owns, or one he owned that a merge closed. */
interface Side {
  hid: number;
  house: House | null;
}

function sideOf(tea: TeaHouse, account: Account, hidValue: unknown): Side | ErrorReply {
  const hid = houseId(hidValue);
  // A closed house's owner speaks for it, even when its id has gone to another house since.
  const closed = hid === undefined ? undefined : mergeBooks(tea).closedBy(hid);
  if (closed && closed.applicant.ownerUid === account.uid) return { hid: closed.applicant.hid, house: null };
  const house = tea.store.get(hid);
  if (!house) return fail(closed ? TEA_ERRORS.notMember : TEA_ERRORS.houseUnknown);
  const member = house.members.get(account.uid);
  if (!member) return fail(TEA_ERRORS.notMember);
  if (house.banned !== null) return bannedReply(house) as ErrorReply;
  if (member.base !== ROLE.owner) return fail(TEA_ERRORS.noRight);
  return { hid: house.hid, house };
}

/** A head an owner sends for his side of a merge. */
function sideHead<H extends string>(head: H, handle: (request: TeaRequest, side: Side) => HeadReply): TeaHead<H> {
  return accountHead(head, (request) => {
    const side = sideOf(request.tea, request.account, request.data.hid);
    return "errcode" in side ? side : handle(request, side);
  });
}

/** Moves both sides' entries of one merge on, now. */
function answerBoth(tea: TeaHouse, entries: [hid: number, thid: number, from: MergeState, to: MergeState][]): void {
  const books = mergeBooks(tea);
  const at = tea.seconds();
  for (const [hid, thid, from, to] of entries) {
    const entry = books.find(hid, thid, from);
    if (entry) books.answer(entry, to, at);
  }
}

/** The applicant's owner names the target house and its owner; both houses then hold an open record. */
const housemergeintention = houseHead(H.housemergeintention, NEED.owner, ({ tea, house, data }) => {
  const books = mergeBooks(tea);
  const thid = wholeNumber(data.thid);
  const target = thid ? tea.store.get(thid) : undefined;
  if (!target) return fail(MERGE_ERRORS.targetUnknown);
  if (target === house) return fail(MERGE_ERRORS.selfMerge);
  if (wholeNumber(data.owner) !== target.ownerUid) return fail(MERGE_ERRORS.ownerMismatch);
  if (books.refOf(house.hid) !== 0) return fail(MERGE_ERRORS.alreadyMerged);
  if (books.waiting(house.hid)) return fail(MERGE_ERRORS.pending);
  const refusal = mergeRefusal(tea, house, target);
  if (refusal) return fail(refusal);
  const at = tea.seconds();
  books.add(house.hid, { thid: target.hid, state: MERGE_STATE.SEND, at });
  books.add(target.hid, { thid: house.hid, state: MERGE_STATE.RECEIVE, at });
  return ok({ hid: tea.wire.id(house.hid), thid: tea.wire.id(target.hid) });
});

/** The records of a house, read by its members; those of a house a merge closed, by its owner. */
const housemergerecord = accountHead(H.housemergerecord, ({ tea, account, data }) => {
  const id = houseId(data.hid);
  const closed = id === undefined ? undefined : mergeBooks(tea).closedBy(id);
  const owned = closed?.applicant.ownerUid === account.uid;
  const house = tea.store.get(id);
  if (!owned && !house) return fail(closed ? TEA_ERRORS.notMember : TEA_ERRORS.houseUnknown);
  if (!owned && !house!.members.has(account.uid)) return fail(TEA_ERRORS.notMember);
  const hid = tea.wire.id(id!);
  return ok({
    hid,
    items: mergeBooks(tea)
      .of(id!)
      .map((entry) => ({ hid, thid: tea.wire.id(entry.thid), state: entry.state, at: entry.at })),
  });
});

/**
 * The target's owner accepts or refuses an application. Accepting merges the applicant into this
 * house, whole or not at all: a merge the houses do not allow now leaves the application open.
 */
const housemergersp = houseHead(H.housemergersp, NEED.owner, ({ tea, house, account, data }) => {
  const books = mergeBooks(tea);
  const thid = wholeNumber(data.thid) ?? 0;
  const accept = readFlag(data.result);
  if (accept === undefined) return fail(TEA_ERRORS.badRequest);
  const received = books.find(house.hid, thid, MERGE_STATE.RECEIVE);
  const sent = books.find(thid, house.hid, MERGE_STATE.SEND);
  const applicant = tea.store.get(thid);
  if (!received || !sent || !applicant) return fail(MERGE_ERRORS.noApplication);
  const at = tea.seconds();
  if (accept) {
    const refusal = mergeHouses(tea, applicant, house, account.uid);
    if (refusal) return refusal;
  }
  books.answer(received, accept ? MERGE_STATE.RECEIVE_AGREE : MERGE_STATE.RECEIVE_DENIED, at);
  books.answer(sent, accept ? MERGE_STATE.SEND_AGREE : MERGE_STATE.SEND_DENIED, at);
  return ok({ hid: tea.wire.id(house.hid), thid: tea.wire.id(thid), result: accept });
});

/** The applicant's owner withdraws an application still waiting for its answer. */
const housemergecancel = houseHead(H.housemergecancel, NEED.owner, ({ tea, house, data }) => {
  const books = mergeBooks(tea);
  const thid = wholeNumber(data.thid) ?? 0;
  if (!books.find(house.hid, thid, MERGE_STATE.SEND) || !books.find(thid, house.hid, MERGE_STATE.RECEIVE)) {
    return fail(MERGE_ERRORS.noApplication);
  }
  answerBoth(tea, [
    [house.hid, thid, MERGE_STATE.SEND, MERGE_STATE.SEND_CANCEL],
    [thid, house.hid, MERGE_STATE.RECEIVE, MERGE_STATE.SEND_CANCEL],
  ]);
  tea.log(house, house.ownerUid, `撤销了向亲友圈${thid}的合圈申请`);
  return ok({ hid: tea.wire.id(house.hid), thid: tea.wire.id(thid) });
});

/** The merge in force between a side and the other house, with both its entries. */
function inForce(tea: TeaHouse, side: Side, thid: number): MergeDeed | undefined {
  const books = mergeBooks(tea);
  const deed = books.deedBetween(side.hid, thid);
  return deed && books.findIn(side.hid, thid, DISSOLVABLE) && books.findIn(thid, side.hid, DISSOLVABLE)
    ? deed
    : undefined;
}

/** One side asks to dissolve a merge in force; the other side's owner answers with "houserevokersp". */
const houserevokeintention = sideHead(H.houserevokeintention, ({ tea, data }, side) => {
  const books = mergeBooks(tea);
  const thid = wholeNumber(data.thid) ?? 0;
  const asked = [MERGE_STATE.SEND_CANCEN_REQUIRE, MERGE_STATE.RECEIVE_CANCEN_REQUIRE];
  if (books.findIn(side.hid, thid, asked) && books.deedBetween(side.hid, thid)) return fail(MERGE_ERRORS.revokePending);
  if (!inForce(tea, side, thid)) return fail(MERGE_ERRORS.notMerged);
  const at = tea.seconds();
  books.answer(books.findIn(side.hid, thid, DISSOLVABLE)!, MERGE_STATE.SEND_CANCEN_REQUIRE, at);
  books.answer(books.findIn(thid, side.hid, DISSOLVABLE)!, MERGE_STATE.RECEIVE_CANCEN_REQUIRE, at);
  return ok({ hid: tea.wire.id(side.hid), thid: tea.wire.id(thid) });
});

/**
 * The answer to a request to dissolve a merge. Accepting dissolves it, whole or not at all: a
 * dissolution the houses do not allow now leaves the request open.
 */
const houserevokersp = sideHead(H.houserevokersp, ({ tea, account, data }, side) => {
  const books = mergeBooks(tea);
  const thid = wholeNumber(data.thid) ?? 0;
  const accept = readFlag(data.result);
  if (accept === undefined) return fail(TEA_ERRORS.badRequest);
  const received = books.find(side.hid, thid, MERGE_STATE.RECEIVE_CANCEN_REQUIRE);
  const sent = books.find(thid, side.hid, MERGE_STATE.SEND_CANCEN_REQUIRE);
  const deed = books.deedBetween(side.hid, thid);
  if (!received || !sent || !deed) return fail(MERGE_ERRORS.noDissolution);
  if (accept) {
    const target = tea.store.get(deed.target);
    if (!target) return fail(MERGE_ERRORS.noDissolution);
    const refusal = dissolveMerge(tea, deed, target, account.uid);
    if (refusal) return fail(refusal);
  }
  const at = tea.seconds();
  books.answer(received, accept ? MERGE_STATE.SEND_CANCEL : MERGE_STATE.RECEIVE_CANCEN_REQUIRE_DENIED, at);
  books.answer(sent, accept ? MERGE_STATE.SEND_CANCEL : MERGE_STATE.SEND_CANCEN_REQUIRE_DENIED, at);
  return ok({ hid: tea.wire.id(side.hid), thid: tea.wire.id(thid), result: accept });
});

export const MERGE_HEADS = [
  housemergeintention,
  housemergerecord,
  housemergersp,
  housemergecancel,
  houserevokeintention,
  houserevokersp,
];
