import {
  asAccepted,
  asRecord,
  COMMON,
  clock,
  DataSet,
  dialog,
  emit,
  hideLoading,
  Identify,
  isAndroid,
  isMiniGameBuild,
  KEY_SOCKET_CONNECTED,
  KEY_USER_INFO,
  KEY_USER_TOKEN,
  LOBBY,
  LOBBY_SOCKET,
  type LobbyRefusal,
  log,
  MOD_USER_LOGOUT,
  NetManager,
  PlatformMgr,
  SoundManager,
  showLoading,
  storage,
  TEXT_OK,
  textOr,
  UI_DIALOG_SHOW,
  UI_RUN_SCENE,
  UI_UPDATE_USER_INFO,
} from "velmor";
import { UI_FIX_LAYER_SHOW } from "../account/account-names.ts";
import { MOD_AREA_IN } from "../gold-room/gold-room-names.ts";
import { startPrompts } from "../lobby-scene/start-prompts.ts";
import { UI_HIDE_WECHAT_BTN, UI_SHOW_WECHAT_BTN } from "../login/login-names.ts";
import { EV_CHECK_CER_REAL_NAME, HEAD_JOV_COMPLIANCE } from "../real-name/real-name-names.ts";
import { lobbyRequest } from "../service/lobby-request.ts";
import { HEAD_DAY_TURNTABLE_INFO, HEAD_JOV_ONLINE_REWARD } from "../sign-in/sign-in-names.ts";
import { AutoJoinRoom } from "./auto-join.ts";
import { dropTokenCookie, pageRelogin } from "./page-hooks.ts";
import { readStoredObject } from "./record-store.ts";
import type { User } from "./user.ts";
import { UserMessageHead } from "./user-message-head.ts";
import {
  AREA_DEFAULT,
  BGM_PATH,
  DEFAULT_GAMES,
  HEAD_ASSEMBLE_TEAM_INFO,
  KEY_GAMES,
  KEY_HEAD_URL,
  KEY_IS_IN_GAME,
  KEY_IS_NEW,
  KEY_NAME,
  KEY_USER_SEX,
  MINI_GAME_AREAS,
  MOD_FIRST_CHARGE,
  MOD_RANK_LIST,
  MOD_TASK_RED_DOT,
  SUPPORT_EMAIL_TEXT,
  T_ENTERING_LOBBY,
  T_FIRST_LOGIN_PREFIX,
  T_FIRST_LOGIN_SUFFIX,
  T_LOADING_USER,
  T_LOGIN_FAILED,
  UI_GAME_COLLECTION_TASK,
} from "./user-names.ts";
import { buildUserRecord, isSet, type UserToken } from "./user-record.ts";
import { appConfig } from "./user-settings.ts";

const SETUID = lobbyRequest(UserMessageHead.setuid, asRecord);
/** The play-time check; its verdict comes as the "limitplaytime" push. */
const COMPLIANCE = lobbyRequest(HEAD_JOV_COMPLIANCE, asAccepted);
/** Answered by the team's own "assemble" push. */
const TEAM_INFO = lobbyRequest(HEAD_ASSEMBLE_TEAM_INFO, asAccepted);

const LOCATION_DELAY_MS = 200;

function readToken(): UserToken | null {
  return readStoredObject(KEY_USER_TOKEN) as UserToken | null;
}

/** The connection object the lobby socket is open on now (a new one after every reconnect), or none. */
function currentConnection(): object | null {
  const socket = NetManager.getInstance().runingSockets.get(LOBBY_SOCKET);
  return socket?.isOpend() ? socket.ws : null;
}

/** Session start: on every open of the lobby socket, setuid with the token, then the user record. */
export function onConnect(user: User): void {
  const token = readToken();
  if (!token) {
    log.warn("[user] session start: no readable token");
    return;
  }
  token.minfo = "{}";
  const tokenText = JSON.stringify(token);
  DataSet.set(KEY_USER_TOKEN, tokenText);
  const connection = currentConnection();
  if (connection === null) {
    log.warn("[user] session start: the lobby socket is not open");
    return;
  }
  // One setuid per connection: a second open event of the same connection would start the session twice.
  if (user.setuidConnection === connection) return;
  user.setuidConnection = connection;
  if (!user.userinfo) showLoading({ msg: T_LOADING_USER, time: 3 });
  user.requestWith(SETUID, token, (session) => {
    if (user.setuidConnection !== connection) return;
    user.setuidConnection = null;
    // The answer of a connection that has closed since (a reconnect sends setuid again).
    if (currentConnection() !== connection) {
      log.info("[user] setuid answer of a closed connection dropped");
      return;
    }
    if (session.ok) startSession(user, session.data, tokenText);
    else setuidFailed(session);
  });
}

function setuidFailed(refusal: LobbyRefusal): void {
  hideLoading();
  dropTokenCookie();
  emit(LOBBY, UI_HIDE_WECHAT_BTN);
  dialog({
    msg: textOr(refusal.msg, T_LOGIN_FAILED),
    btns: [
      {
        name: TEXT_OK,
        action: () => {
          pageRelogin();
          emit(LOBBY, UI_SHOW_WECHAT_BTN);
          emit(LOBBY, MOD_USER_LOGOUT);
        },
      },
    ],
  });
}

/** Any errcode other than 0 is a failure: a negative one must not build an empty record. */
function startSession(user: User, reply: Record<string, any>, tokenText: string): void {
  hideLoading();
  const music = SoundManager.getInstance();
  music.stopMusic();
  music.playBgm(BGM_PATH, true);
  if (appConfig()?.gps?.enabled && isAndroid()) {
    clock.setTimeout(() => PlatformMgr.getInstance().map.GetMapInfo(), LOCATION_DELAY_MS);
  }
  emit(LOBBY, MOD_TASK_RED_DOT);
  storage.local.setItem(KEY_USER_TOKEN, tokenText);
  if (!user.userinfo) showLoading({ msg: T_ENTERING_LOBBY, time: 3 });
  const record = buildUserRecord(reply);
  user.userinfo = record;
  if (isSet(reply.idcard) || isSet(reply.certification)) {
    void user.request(COMPLIANCE, {});
  }
  if (!Identify.getIsNewPack()) user.setOldId(record.uid);
  PlatformMgr.getInstance().qiyu.setUserInfo(
    String(record.uid),
    JSON.stringify([
      { key: "real_name", value: `jov${record.uid}` },
      { key: "mobile_phone", value: record.tel },
      { key: "email", value: SUPPORT_EMAIL_TEXT },
      { key: "avatar", value: record.imgurl },
    ]),
  );
  DataSet.set(KEY_USER_SEX, JSON.stringify(record.sex));
  if (record.games === "") record.games = JSON.stringify(DEFAULT_GAMES);
  DataSet.set(KEY_IS_IN_GAME, JSON.stringify(record.table_id));
  DataSet.set(KEY_GAMES, record.games);
  DataSet.set(KEY_USER_INFO, JSON.stringify(record));
  DataSet.set(KEY_NAME, record.name);
  DataSet.set(KEY_HEAD_URL, record.imgurl);
  emit(LOBBY, UI_RUN_SCENE);
  emit(LOBBY, UI_UPDATE_USER_INFO, record);
  if (!isSet(reply.nickname) && user.needShowFix) {
    emit(LOBBY, UI_FIX_LAYER_SHOW);
    user.needShowFix = false;
  }
  AutoJoinRoom(user);
  enterArea();
  hideLoading();
  // The real-name prompt, unless a play-time limit has come in this process. The gift's dialog lies
  // above every scene: the prompt comes once the gift is taken, not under it.
  const realName = () => emit(LOBBY, EV_CHECK_CER_REAL_NAME);
  if (!firstLoginGift(record.gold, realName)) realName();
  emit(LOBBY, MOD_FIRST_CHARGE, { fcBtn: true });
  emit(LOBBY, UI_GAME_COLLECTION_TASK, { sys_task_step: record.sys_task_step });
  emit(LOBBY, MOD_RANK_LIST);
  user.afterFirstSocketConnected();
}

function enterArea(): void {
  if (!isMiniGameBuild()) {
    emit(LOBBY, MOD_AREA_IN, { code: AREA_DEFAULT });
    return;
  }
  const area = String(PlatformMgr.getInstance().wxCfg.GetConfig().gameArea ?? "");
  const code = Object.hasOwn(MINI_GAME_AREAS, area) ? MINI_GAME_AREAS[area] : undefined;
  if (code === undefined) {
    log.error(`[user] no area for the game area "${area}"`);
    return;
  }
  emit(LOBBY, MOD_AREA_IN, { code });
}

/** Shown once, after a login whose reply said the account is new; `taken` runs on its button. */
function firstLoginGift(gold: number, taken: () => void): boolean {
  const isNew = DataSet.get(KEY_IS_NEW);
  if (isNew !== "true" && isNew !== "1") return false;
  startPrompts.offer(COMMON, UI_DIALOG_SHOW, {
    title: "",
    msg: `${T_FIRST_LOGIN_PREFIX}${gold}${T_FIRST_LOGIN_SUFFIX}`,
    close: { isShow: false },
    btns: [{ name: TEXT_OK, colorType: "green", action: taken }],
  });
  DataSet.set(KEY_IS_NEW, "false");
  return true;
}

/** The requests sent once per configuration load, after its first session start. */
export function afterFirstSocketConnected(user: User): void {
  if (DataSet.get(KEY_SOCKET_CONNECTED) === "true") return;
  DataSet.set(KEY_SOCKET_CONNECTED, "true");
  user.send(HEAD_JOV_ONLINE_REWARD, { optype: 0 });
  user.send(HEAD_DAY_TURNTABLE_INFO, {});
  void user.request(TEAM_INFO, {});
}
