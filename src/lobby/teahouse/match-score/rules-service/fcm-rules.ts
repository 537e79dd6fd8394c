import { isRecord, type LobbyResult } from "velmor";
import { LobbyService } from "../../../service/lobby-service.ts";
import { teaRequest } from "../../tea-request.ts";
import {
  HEAD_EFFECT_GET,
  HEAD_EFFECT_SET,
  HEAD_GEAR_GET,
  HEAD_GEAR_SET,
  HEAD_PRIZE_GET,
  HEAD_PRIZE_SET,
} from "../match-score-names.ts";

const R = {
  effectGet: teaRequest(HEAD_EFFECT_GET),
  effectSet: teaRequest(HEAD_EFFECT_SET),
  gearGet: teaRequest(HEAD_GEAR_GET),
  gearSet: teaRequest(HEAD_GEAR_SET),
  prizeGet: teaRequest(HEAD_PRIZE_GET),
  prizeSet: teaRequest(HEAD_PRIZE_SET),
};

/** A reply's items, or none. */
export function replyItems(reply: unknown): unknown[] {
  return isRecord(reply) && Array.isArray(reply.items) ? reply.items : [];
}

/**
 * The requests of the match-score dialogs that fetch and save a house's rules themselves: the
 * per-floor effect and deduction rules and the timed match's prize tables. Each answers the result
 * for the dialog to show; none shows anything itself.
 */
export class FcmRules extends LobbyService {
  readonly pushes = [];

  floorEffects(hid: number): Promise<LobbyResult<unknown>> {
    return this.request(R.effectGet, { hid });
  }

  setFloorEffects(hid: number, items: unknown[]): Promise<LobbyResult<unknown>> {
    return this.request(R.effectSet, { hid, items });
  }

  floorGears(hid: number): Promise<LobbyResult<unknown>> {
    return this.request(R.gearGet, { hid });
  }

  setFloorGears(hid: number, items: unknown[]): Promise<LobbyResult<unknown>> {
    return this.request(R.gearSet, { hid, items });
  }

  prizes(hid: number, type: number): Promise<LobbyResult<unknown>> {
    return this.request(R.prizeGet, { hid, type });
  }

  setPrizes(hid: number, value: number[], type: number): Promise<LobbyResult<unknown>> {
    return this.request(R.prizeSet, { hid, value, type });
  }
}
