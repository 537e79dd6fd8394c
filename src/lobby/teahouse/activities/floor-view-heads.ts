import { type Accepted, asAccepted, isRecord, type LobbyResult, type ReplyReader } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { readInt, safeKeys } from "../core/wire.ts";

/** The heads the waiting-count and VIP floor dialogs send themselves. */
export const HEAD_WAIT_NUM_GET = "housefloorwaitnumget";
export const HEAD_WAIT_NUM_SET = "housefloorwaitnumset";
export const HEAD_VIP_FLOOR_SET = "housevipfloorset";

/** Each floor's waiting count by its id, as text. */
export type WaitCounts = ReadonlyMap<string, number>;

/** The floors' waiting counts: a floor whose count is no whole number has none; none at all when no map came. */
const readWaitCounts: ReplyReader<WaitCounts> = (reply) => {
  if (reply === undefined) return null;
  const map = isRecord(reply) && isRecord(reply.floors_map) ? reply.floors_map : {};
  const counts = new Map<string, number>();
  for (const fid of safeKeys(map)) {
    const count = readInt(map[fid]);
    if (count !== null) counts.set(fid, count);
  }
  return counts;
};

const WAIT_NUM_GET = lobbyRequest(HEAD_WAIT_NUM_GET, readWaitCounts);
const WAIT_NUM_SET = lobbyRequest(HEAD_WAIT_NUM_SET, asAccepted);
const VIP_FLOOR_SET = lobbyRequest(HEAD_VIP_FLOOR_SET, asAccepted);

/**
 * The road of the dialogs that talk to the server themselves: each request waits for the next reply
 * of its head, without the loading overlay, and the dialog shows what went wrong.
 */
export class FloorViewHeads extends LobbyService {
  readonly pushes: readonly LobbyPush<FloorViewHeads>[] = [];

  waitCounts(hid: number): Promise<LobbyResult<WaitCounts>> {
    return this.request(WAIT_NUM_GET, { hid });
  }

  saveWaitCounts(hid: number, floors_map: Record<string, number>): Promise<LobbyResult<Accepted>> {
    return this.request(WAIT_NUM_SET, { hid, floors_map });
  }

  saveVipFloors(hid: number, items: readonly Record<string, unknown>[]): Promise<LobbyResult<Accepted>> {
    return this.request(VIP_FLOOR_SET, { hid, items });
  }
}
