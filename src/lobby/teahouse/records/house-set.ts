import { BindEvent, TEA } from "velmor";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { MOD_HOUSE_SET_GET_MESSAGE } from "./records-names.ts";
import "./records-events.ts";

/** House settings' messages: made when the module loads, listening, and doing nothing; nothing asks it. */
export class HouseSet extends LobbyService {
  readonly pushes: readonly LobbyPush<HouseSet>[] = [];
  _data: unknown[] = [];
  pageStart = 0;

  @BindEvent(TEA, MOD_HOUSE_SET_GET_MESSAGE)
  getMessage(): void {}
}
