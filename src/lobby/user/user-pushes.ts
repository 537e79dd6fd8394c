import { REWARD_KIND, type RewardItem } from "common";
import { COMMON, DataSet, dialog, emit, hideLoading, log, TEXT_OK, toast, UI_REWARD_SHOW } from "velmor";
import { socketFailed } from "./login-request.ts";
import { describeValue, pushedNumber } from "./pushed-number.ts";
import { recordChanged } from "./record-store.ts";
import type { User } from "./user.ts";
import { UserMessageHead } from "./user-message-head.ts";
import { HEAD_UNION_BIND_AWARD, HEAD_UPDCARD, HEAD_UPVIP, KEY_SIGN_DAY } from "./user-names.ts";
import type { UserRecord } from "./user-record.ts";

type Push = Record<string, any> | undefined;

/** Why a balance moved: a purchase (the shop left its overlay open) and a reward. */
const TYPE_PURCHASE = 3;
const TYPE_REWARD = 25;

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
    if (offset !== null) reward(REWARD_KIND.DIAMONDS, offset);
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
  reward(REWARD_KIND.BEANS, DataSet.get(KEY_SIGN_DAY));
  recordChanged(record, ["gold"]);
}
