import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import { NEED } from "../house-rights.ts";
import { MERGE_STATE, mergeBooks } from "../merges/merge-books.ts";
import { MERGE_ERRORS } from "../merges/merge-errors.ts";
import { mergeHouses, mergeRefusal } from "../merges/merge-house.ts";
import { MERGE_HEADS_NAMES as H } from "../merges/merge-wire.ts";
import { houseHead, readFlag, type TeaHead } from "../tea-head.ts";

/* Merging one house into another: the applicant's owner applies, the target's owner answers. */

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

const housemergerecord = houseHead(H.housemergerecord, null, ({ tea, house }) => {
  const hid = tea.wire.id(house.hid);
  return ok({
    hid,
    items: mergeBooks(tea)
      .of(house.hid)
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
    books.tookIn(house.hid, thid);
  }
  books.answer(received, accept ? MERGE_STATE.RECEIVE_AGREE : MERGE_STATE.RECEIVE_DENIED, at);
  books.answer(sent, accept ? MERGE_STATE.SEND_AGREE : MERGE_STATE.SEND_DENIED, at);
  return ok({ hid: tea.wire.id(house.hid), thid: tea.wire.id(thid), result: accept });
});

/**
 * An answer to a request to dissolve a merge. Such a request is asked only through the client's
 * merge confirmation, which it does not show, so this server never holds one to answer.
 */
const houserevokersp = houseHead(H.houserevokersp, NEED.owner, ({ data }) => {
  if (readFlag(data.result) === undefined) return fail(TEA_ERRORS.badRequest);
  return fail(MERGE_ERRORS.noDissolution);
});

export const MERGE_HEADS: readonly TeaHead[] = [housemergeintention, housemergerecord, housemergersp, houserevokersp];
