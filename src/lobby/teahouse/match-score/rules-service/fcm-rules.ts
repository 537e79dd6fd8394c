import { type Accepted, asAccepted, isRecord, type LobbyResult, type ReplyReader } from "velmor";
import { lobbyRequest } from "../../../service/lobby-request.ts";
import { LobbyService } from "../../../service/lobby-service.ts";
import { houseTmHead } from "../../teahouse-heads.ts";
import {
  HEAD_EFFECT_GET,
  HEAD_EFFECT_SET,
  HEAD_GEAR_GET,
  HEAD_GEAR_SET,
  HEAD_PRIZE_SET,
} from "../match-score-names.ts";
import { readPrizeValues } from "../prizes/prize-table.ts";

/** A reply's items, each read by the row it fills; none when it brings no list (a reply without data is unread). */
const readItems: ReplyReader<unknown[]> = (reply) =>
  reply === undefined ? null : isRecord(reply) && Array.isArray(reply.items) ? reply.items : [];

const R = {
  effectGet: lobbyRequest(HEAD_EFFECT_GET, readItems),
  effectSet: lobbyRequest(HEAD_EFFECT_SET, asAccepted),
  gearGet: lobbyRequest(HEAD_GEAR_GET, readItems),
  gearSet: lobbyRequest(HEAD_GEAR_SET, asAccepted),
  prizeGet: lobbyRequest(houseTmHead.houseprizeinfo, readPrizeValues),
  prizeSet: lobbyRequest(HEAD_PRIZE_SET, asAccepted),
};

/**
 * The requests of the match-score dialogs that fetch and save a house's rules themselves: the
 * per-floor effect and deduction rules and the timed match's prize tables. Each answers the result
 * for the dialog to show; none shows anything itself.
 */
export class FcmRules extends LobbyService {
  readonly pushes = [];

  floorEffects(hid: number): Promise<LobbyResult<unknown[]>> {
    return this.request(R.effectGet, { hid });
  }

  setFloorEffects(hid: number, items: unknown[]): Promise<LobbyResult<Accepted>> {
    return this.request(R.effectSet, { hid, items });
  }

  floorGears(hid: number): Promise<LobbyResult<unknown[]>> {
    return this.request(R.gearGet, { hid });
  }

  setFloorGears(hid: number, items: unknown[]): Promise<LobbyResult<Accepted>> {
    return this.request(R.gearSet, { hid, items });
  }

  prizes(hid: number, type: number): Promise<LobbyResult<unknown[]>> {
    return this.request(R.prizeGet, { hid, type });
  }

  setPrizes(hid: number, value: number[], type: number): Promise<LobbyResult<Accepted>> {
    return this.request(R.prizeSet, { hid, value, type });
  }
}
