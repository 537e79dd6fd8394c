import { toNumber } from "common";
import {
  asRecord,
  BindEvent,
  DEFAULT_CONTROLLER,
  dialog,
  EV_MAGIC_WINDOW_CALL_PULL,
  emit,
  hideLoading,
  isGameModuleName,
  isRecord,
  LOBBY,
  log,
  PlatformMgr,
  TEXT_OK,
  textOr,
  toast,
} from "velmor";
import { enterGame } from "../game-entry/enter-game.ts";
import { T_ROOM_NOT_FOUND, UI_JOIN_ROOM_REINPUT } from "../gold-room/gold-room-names.ts";
import { lobbyRequest } from "../service/lobby-request.ts";
import { LobbyService } from "../service/lobby-service.ts";
import { showRefusal } from "../service/refusals.ts";
import { existsSubGame } from "../user/user-hooks.ts";
import { followDeepLink, forgetDeepLinkOf } from "./deep-link.ts";
import { ERR_MAINTENANCE, showMaintenance } from "./maintenance-notice.ts";
import { rcGameHead } from "./rc-game-head.ts";
import * as names from "./room-card-names.ts";
import { createRequest, friendEntryRecord, joinRequest } from "./room-requests.ts";

const ERR_CARDS_SHORT = 119;
/**
 * Refusals of a join that the player is shown in a dialog too (room cards, a full room, voice), with
 * what they say when the server sends no text: the dialog cannot show an empty one.
 */
const JOIN_DIALOG_TEXTS: ReadonlyMap<number, string> = new Map([
  [ERR_CARDS_SHORT, names.T_CARDS_SHORT],
  [225, names.T_ROOM_FULL],
  [226, names.T_VOICE_REQUIRED],
]);
/** The room wants a location and none came: a fresh one is asked for. */
const ERR_NO_LOCATION = 196;

/** A room number as the lobby socket takes it: a positive whole number, or its digits. */
function roomNumber(value: unknown): number | null {
  if (typeof value !== "number" && !(typeof value === "string" && /^\d+$/.test(value))) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

const ROOM_PACKAGE = lobbyRequest(rcGameHead.areapkgbytid, asRecord);
const JOIN_ROOM = lobbyRequest(rcGameHead.tablein, asRecord);
const CREATE_ROOM = lobbyRequest(rcGameHead.tablecreate, asRecord);

function notice(msg: string): void {
  dialog({ msg, btns: [{ name: TEXT_OK, colorType: "yellow" }] });
}

/**
 * The room-card room service: a room's package by its number, the update of that game module, the
 * join with the player's location and the switch to the game; creating a room from a rule; and the
 * deep links that opened the app.
 */
export class RCGame extends LobbyService {
  readonly pushes = [];

  @BindEvent(DEFAULT_CONTROLLER, EV_MAGIC_WINDOW_CALL_PULL)
  onMagicWindowCallPull(): void {
    followDeepLink();
  }

  /** The package of a room; then its callBack, or the module's update check and the join. */
  @BindEvent(LOBBY, names.MOD_ROOM_PACKAGE)
  async onGetAreaPaheage(data?: { roomid?: unknown; callBack?: unknown }): Promise<void> {
    const id = roomNumber(data?.roomid);
    if (id === null) return void log.info("[room card] no room number to look up");
    await this.once(ROOM_PACKAGE, async () => {
      const room = await this.request(
        ROOM_PACKAGE,
        { id },
        { loading: true, refusal: { toast: names.T_LOOKUP_FAILED } },
      );
      if (!room.ok) return forgetDeepLinkOf(id);
      emit(LOBBY, names.UI_JOIN_ROOM_HIDE);
      emit(LOBBY, names.UI_CREATE_ROOM_HIDE);
      if (typeof data!.callBack === "function") return void data!.callBack(room.data);
      const gameKey = room.data.package_key;
      if (!isGameModuleName(gameKey)) return void toast(T_ROOM_NOT_FOUND);
      existsSubGame(gameKey, room.data.package_version, () => void this.onJoinRoom({ id: data!.roomid, gameKey }));
    });
  }

  @BindEvent(LOBBY, names.MOD_JOIN_ROOM)
  async onJoinRoom(data?: { id?: unknown; gameKey?: unknown }): Promise<void> {
    const id = roomNumber(data?.id);
    const gameKey = data?.gameKey;
    if (id === null || !isGameModuleName(gameKey)) return void log.info("[room card] no room to join");
    await this.once(JOIN_ROOM, async () => {
      const seat = await this.request(JOIN_ROOM, joinRequest(id));
      PlatformMgr.getInstance().mw.tellClientToClear();
      if (seat.ok) {
        if (!enterGame(friendEntryRecord(seat.data), gameKey)) toast(T_ROOM_NOT_FOUND);
        return;
      }
      const { errcode, msg } = seat;
      hideLoading();
      // A maintenance refusal's msg is the notice's JSON text: the notice, never the raw text.
      const known = JOIN_DIALOG_TEXTS.get(errcode);
      if (errcode === ERR_MAINTENANCE) showMaintenance(msg);
      else showRefusal(seat, { toast: known ?? T_ROOM_NOT_FOUND });
      emit(LOBBY, UI_JOIN_ROOM_REINPUT);
      log.info(names.LOG_JOIN_ERRCODE, errcode);
      if (known) return notice(textOr(msg, known));
      if (errcode === ERR_NO_LOCATION) {
        PlatformMgr.getInstance().map.GetMapInfo();
        notice(`${msg}${names.T_LOCATING}`);
      }
    });
  }

  /** A room of the rule the player chose, then its lookup and join. */
  @BindEvent(LOBBY, names.MOD_CREATE_ROOM)
  async onCreaterRoom(data?: { kindid?: unknown; configData?: unknown }): Promise<void> {
    const kindid = toNumber(data?.kindid, 0);
    const rule = data?.configData;
    if (kindid <= 0 || !isRecord(rule)) return void log.info("[room card] no rule to create a room of");
    const request = createRequest(kindid, rule);
    await this.once(CREATE_ROOM, async () => {
      const room = await this.request(CREATE_ROOM, request);
      if (room.ok) {
        void this.onGetAreaPaheage({ roomid: room.data.id });
        return;
      }
      log.info(names.LOG_CREATE_FAILED, room.errcode, room.msg);
      hideLoading();
      if (room.errcode === ERR_MAINTENANCE) return showMaintenance(room.msg);
      if (room.errcode === ERR_CARDS_SHORT) return notice(textOr(room.msg, names.T_CARDS_SHORT));
      showRefusal(room, { toast: names.T_CREATE_FAILED });
    });
  }

  /** Asked by nothing; the rules come with each package (see the package service). */
  @BindEvent(LOBBY, names.MOD_GET_ALL_GAME_RULES)
  doGetAllGameRules(): void {
    return;
  }
}
