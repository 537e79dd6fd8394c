import type { RewardItem } from "common";
import {
  COMMON,
  DataSet,
  dialog,
  emit,
  hideLoading,
  LOBBY,
  log,
  MOD_USER_LOGOUT,
  TEXT_OK,
  toast,
  UI_DIBAO_SHOW,
  UI_REWARD_SHOW,
} from "velmor";
import { UI_USER_INFO_PANEL_SHOW } from "../account/account-names.ts";
import { socketFailed } from "./login-request.ts";
import { describeValue, pushedNumber } from "./pushed-number.ts";
import { recordChanged } from "./record-store.ts";
import type { User } from "./user.ts";
import { getGameNameStr } from "./user-hooks.ts";
import { UserMessageHead } from "./user-message-head.ts";
import {
  EV_GET_ALLOWANCES,
  HEAD_UNION_BIND_AWARD,
  HEAD_UPDCARD,
  HEAD_UPVIP,
  KEY_SIGN_DAY,
  T_BACK_TO_LOGIN,
  T_REGISTER_BTN,
  UI_FORTUNE_WHEEL_SHOW,
  UI_LEFT_MENU_CHANGE,
  UI_LOBBY_SET_IS_SHOW_TIPS,
  UI_UPDATE_RECORD_LIST,
} from "./user-names.ts";
import type { UserRecord } from "./user-record.ts";

type Push = Record<string, any> | undefined;

/** Why a balance moved: a purchase (the shop left its overlay open) and a reward. */
const TYPE_PURCHASE = 3;
const TYPE_REWARD = 25;
const PROP_GOLD = 1;
const PROP_DIAMOND = 2;
const SIGN_IN_WHEEL = 1;

/** The record a push may change: none before the session starts or after logout, none for an error push. */
function target(user: User, push: Push): UserRecord | null {
  if (!push || socketFailed(push)) return null;
  return user.userinfo;
}

/**
 * The push's number under `field`, or none when it carries anything else (missing, other text, a
 * structure): such a push is logged and changes nothing that it would have replaced.
 */
function pushedField(head: string, push: Record<string, any>, field: string): number | null {
  const value = pushedNumber(push[field]);
  if (value === null) log.warn(`[user] "${head}" push: ${field} is ${describeValue(push[field])}, ignored`);
  return value;
}

/** A purchase or a reward; the kind may come as its text too. */
function pushKind(push: Record<string, any>): number | null {
  return pushedNumber(push.type);
}

/** The amount a purchase or reward moved, kept for the reward popup; a push without one keeps the last. */
function keepOffset(head: string, push: Record<string, any>): number | null {
  const offset = pushedField(head, push, "offset");
  if (offset !== null) DataSet.set(KEY_SIGN_DAY, JSON.stringify(offset));
  return offset;
}

/** The count as the session store gives it back. */
function reward(propType: number, count: unknown): void {
  emit(COMMON, UI_REWARD_SHOW, [{ prop_type: propType, prop_num: count as RewardItem["prop_num"], add_type: 0 }]);
}

export function updcard(user: User, push: Push): void {
  const record = target(user, push);
  if (!record) return;
  const card = pushedField(HEAD_UPDCARD, push!, "card");
  if (card === null) return;
  record.card = card;
  recordChanged(record, ["card"]);
}

export function updateDiamond(user: User, push: Push): void {
  const record = target(user, push);
  if (!record) return;
  const head = UserMessageHead.upddiamond_ntf;
  const diamond = pushedField(head, push!, "diamond");
  if (diamond === null) return;
  record.diamond = diamond;
  recordChanged(record, ["diamond"]);
  if (pushKind(push!) === TYPE_PURCHASE) {
    const offset = keepOffset(head, push!);
    if (offset !== null) reward(PROP_DIAMOND, offset);
    hideLoading({ force: false });
  }
}

export function onUpdgold(user: User, push: Push): void {
  const record = target(user, push);
  if (!record) return;
  const head = UserMessageHead.updgold_ntf;
  const gold = pushedField(head, push!, "gold");
  if (gold === null) return;
  record.gold = gold;
  recordChanged(record, ["gold"]);
  const kind = pushKind(push!);
  if (kind === TYPE_PURCHASE) {
    keepOffset(head, push!);
    hideLoading({ force: false });
  } else if (kind === TYPE_REWARD) {
    keepOffset(head, push!);
  }
}

export function onUpdgoldbean(user: User, push: Push): void {
  if (!push) return;
  if (socketFailed(push)) {
    dialog({ msg: push.msg, btns: [{ name: TEXT_OK, colorType: "green" }] });
    return;
  }
  const record = user.userinfo;
  if (!record) return;
  const goldBean = pushedField(UserMessageHead.updgoldbean_ntf, push, "gold_bean");
  if (goldBean === null) return;
  record.gold_bean = goldBean;
  recordChanged(record, ["gold_bean"]);
  if (pushKind(push) === TYPE_PURCHASE) hideLoading({ force: false });
}

export function onUpvip(user: User, push: Push): void {
  const record = target(user, push);
  if (!record) return;
  const vip = pushedField(HEAD_UPVIP, push!, "vip");
  if (vip === null) return;
  record.vip = vip;
  recordChanged(record, ["vip"]);
}

/** The operator's gift is added to the gold. */
export function onUnionbindaward(user: User, push: Push): void {
  if (!push) return;
  if (socketFailed(push)) {
    toast(push.msg);
    return;
  }
  const record = user.userinfo;
  if (!record) return;
  const gift = pushedField(HEAD_UNION_BIND_AWARD, push, "gold");
  if (gift === null) return;
  record.gold = Number(record.gold) + gift;
  DataSet.set(KEY_SIGN_DAY, JSON.stringify(gift));
  reward(PROP_GOLD, DataSet.get(KEY_SIGN_DAY));
  recordChanged(record, ["gold"]);
}

function allowanceGrant(push: Record<string, any>, type: "dibao" | "video") {
  return { ...push, type, callback: () => emit(LOBBY, EV_GET_ALLOWANCES) };
}

export function grantDibao(push: Push): void {
  log.info("[user] relief granted", push);
  if (!push) return;
  emit(LOBBY, UI_DIBAO_SHOW, allowanceGrant(push, "dibao"));
}

export function onVideoadaward(push: Push): void {
  if (!push) return;
  if (socketFailed(push)) {
    toast(push.msg);
    return;
  }
  emit(LOBBY, UI_LEFT_MENU_CHANGE, { remain: push.remain });
  emit(LOBBY, UI_DIBAO_SHOW, allowanceGrant(push, "video"));
}

export function onWheelAwardRes(push: Push): void {
  if (!push) return;
  if (socketFailed(push)) {
    toast(push.msg);
    return;
  }
  if (push.is_watched) return;
  emit(LOBBY, UI_FORTUNE_WHEEL_SHOW, { wheelType: SIGN_IN_WHEEL });
}

/** The play-time verdict: a notice whose one button registers the real name or logs out. */
export function limitplaytime_ntf(user: User, push?: { code?: unknown; tips?: unknown }): void {
  log.info("[user] play-time limit", push);
  user.isLimit = true;
  if (!push || typeof push.tips !== "string" || push.tips === "") return;
  const code = Number(push.code);
  const caption = code === 1 ? T_REGISTER_BTN : code === 2 || code === 3 ? T_BACK_TO_LOGIN : "";
  dialog({
    msg: `  ${push.tips}`,
    close: { isShow: false },
    btns: [
      {
        name: caption,
        colorType: "green",
        action: () => {
          if (code === 1) emit(LOBBY, UI_USER_INFO_PANEL_SHOW, 1);
          else emit(LOBBY, MOD_USER_LOGOUT);
          emit(LOBBY, UI_LOBBY_SET_IS_SHOW_TIPS);
        },
      },
    ],
  });
}

export function onGoldgamerecordList(user: User, push: unknown): void {
  if (Array.isArray(push)) {
    for (const item of push) {
      if (item !== null && typeof item === "object") item.gameName = getGameNameStr(item.kindid);
    }
  }
  user._gameRecordInfo = push;
  emit(LOBBY, UI_UPDATE_RECORD_LIST, push);
}
