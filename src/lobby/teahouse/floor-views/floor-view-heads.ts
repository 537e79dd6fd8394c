import { isRecord, type LobbyResult } from "velmor";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { teaRequest } from "../tea-request.ts";

/** The heads the waiting-count and VIP floor dialogs send themselves. */
export const HEAD_WAIT_NUM_GET = "housefloorwaitnumget";
export const HEAD_WAIT_NUM_SET = "housefloorwaitnumset";
export const HEAD_VIP_FLOOR_SET = "housevipfloorset";

const WAIT_NUM_GET = teaRequest(HEAD_WAIT_NUM_GET);
const WAIT_NUM_SET = teaRequest(HEAD_WAIT_NUM_SET);
const VIP_FLOOR_SET = teaRequest(HEAD_VIP_FLOOR_SET);

/** A reply's record; an empty one when it is no record. */
function recordOf(result: LobbyResult<unknown>): LobbyResult<Record<string, unknown>> {
  return result.ok ? { ok: true, data: isRecord(result.data) ? result.data : {} } : result;
}

/**
 * The road of the dialogs that talk to the server themselves: each request waits for the next reply
 * of its head, without the loading overlay, and the dialog shows what went wrong.
 */
export class FloorViewHeads extends LobbyService {
  readonly pushes: readonly LobbyPush<FloorViewHeads>[] = [];

  async waitCounts(hid: number): Promise<LobbyResult<Record<string, unknown>>> {
    return recordOf(await this.request(WAIT_NUM_GET, { hid }));
  }

  async saveWaitCounts(hid: number, floors_map: Record<string, number>): Promise<LobbyResult<Record<string, unknown>>> {
    return recordOf(await this.request(WAIT_NUM_SET, { hid, floors_map }));
  }

  async saveVipFloors(
    hid: number,
    items: readonly Record<string, unknown>[],
  ): Promise<LobbyResult<Record<string, unknown>>> {
    return recordOf(await this.request(VIP_FLOOR_SET, { hid, items }));
  }
}
