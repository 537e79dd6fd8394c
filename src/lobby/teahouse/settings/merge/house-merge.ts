import { type Accepted, asAccepted, isRecord, type LobbyResult, type ReplyReader } from "velmor";
import { lobbyRequest } from "../../../service/lobby-request.ts";
import { LobbyService } from "../../../service/lobby-service.ts";
import { HEAD_MERGE_ANSWER, HEAD_MERGE_INTENTION, HEAD_MERGE_RECORD, HEAD_REVOKE_ANSWER } from "./merge-names.ts";
import "./merge-events.ts";

/** One record of a house's merges, as the server sends it. */
export interface MergeRecordItem {
  hid: number;
  thid: number;
  state: number;
  at: number;
}

/** The records a reply holds that can be read; others are dropped (a reply without data is unread). */
const readMergeItems: ReplyReader<MergeRecordItem[]> = (reply) => {
  if (reply === undefined) return null;
  const items = isRecord(reply) && Array.isArray(reply.items) ? reply.items : [];
  return items.flatMap((item: unknown) => {
    if (!isRecord(item)) return [];
    const [hid, thid, state, at] = [item.hid, item.thid, item.state, item.at].map(Number);
    return [hid, thid, state, at].every(Number.isInteger) ? [{ hid: hid!, thid: thid!, state: state!, at: at! }] : [];
  });
};

const INTENTION = lobbyRequest(HEAD_MERGE_INTENTION, asAccepted);
const RECORDS = lobbyRequest(HEAD_MERGE_RECORD, readMergeItems);
const ANSWER = lobbyRequest(HEAD_MERGE_ANSWER, asAccepted);
const REVOKE = lobbyRequest(HEAD_REVOKE_ANSWER, asAccepted);

/**
 * The merge page's road to the lobby socket: it asks and waits for each answer itself, and shows
 * the refusals, so no other service takes part in a merge.
 */
export class HouseMerge extends LobbyService {
  /** The client binds no merge notice: a new state shows when the records are loaded again. */
  readonly pushes = [];

  intention(data: { hid: number; thid: number | null; owner: number | null }): Promise<LobbyResult<Accepted>> {
    return this.request(INTENTION, data);
  }

  records(hid: number): Promise<LobbyResult<MergeRecordItem[]>> {
    return this.request(RECORDS, { hid });
  }

  /** An answer to an application (`revoke` false) or to a request to dissolve (`revoke` true). */
  answer(revoke: boolean, data: { hid: number; thid: number; result: boolean }): Promise<LobbyResult<Accepted>> {
    return this.request(revoke ? REVOKE : ANSWER, data);
  }
}
