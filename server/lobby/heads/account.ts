import { anew } from "../../money/money-reason.ts";
import { ERRORS } from "../../protocol/errors.ts";
import { LOBBY_HEADS } from "../../protocol/heads.ts";
import { fail, ok } from "../../protocol/reply.ts";
import type { Account } from "../../state/accounts.ts";
import { SMS_TYPES } from "../../state/sms-codes.ts";
import { isNickname, isPassword, isPhone, text } from "../../state/validation.ts";
import { CAUSE } from "../../store/causes.ts";
import { lobbyHead } from "../lobby-head.ts";

/* Account operations of a logged-in player: bindings, profile, safe box and real name. */

const MAX_ID = 128;
const MAX_DESCRIBE = 60;
/** Kinds after a WeChat binding (guest to WeChat, phone to both) and after a phone binding. */
const AFTER_WECHAT: Record<number, Account["userType"]> = { 1: 3, 2: 4 };
const AFTER_PHONE: Record<number, Account["userType"]> = { 1: 2, 3: 4 };

const ID_CARD = /^(\d{15}|\d{18}|\d{17}[Xx])$/;
const REAL_NAME = /^[\u4e00-\u9fa5]{2,8}$/;

const bindwechat = lobbyHead({
  head: LOBBY_HEADS.bindwechat,
  handle({ ctx, data, account }) {
    const id = text(data.code);
    if (!id || id.length > MAX_ID) return fail(ERRORS.authFailed);
    // The WeChat stand-in takes the code as the identity, as its login does.
    if (!ctx.accounts.link("wechat", id, account)) return fail(ERRORS.wechatTaken);
    account.userType = AFTER_WECHAT[account.userType] ?? account.userType;
    if (!account.openId) account.openId = `dev-openid-${id}`;
    return ok({ nickname: account.nickname, sex: account.sex, imgurl: account.imgurl });
  },
});

const bindmobilev2 = lobbyHead({
  head: LOBBY_HEADS.bindmobilev2,
  async handle({ ctx, data, account }) {
    const mobile = data.mobile;
    if (!isPhone(mobile)) return fail(ERRORS.phoneFormat);
    const owner = ctx.accounts.findByPhone(mobile);
    if (owner && owner !== account) return fail(ERRORS.phoneRegistered);
    if (data.password !== undefined && !isPassword(data.password)) return fail(ERRORS.passwordFormat);
    const check = ctx.smsCodes.consume(mobile, text(data.code), [SMS_TYPES.bind]);
    if (check !== "ok") return fail(check === "expired" ? ERRORS.smsCodeExpired : ERRORS.smsCodeWrong);
    if (!ctx.accounts.bindPhone(account, mobile)) return fail(ERRORS.phoneRegistered);
    if (typeof data.password === "string") await ctx.accounts.setPassword(account, data.password);
    account.userType = AFTER_PHONE[account.userType] ?? account.userType;
    return ok({});
  },
});

const unbindmobile = lobbyHead({
  head: LOBBY_HEADS.unbindmobile,
  handle({ ctx, data, account }) {
    const mobile = data.mobile;
    if (!isPhone(mobile)) return fail(ERRORS.phoneFormat);
    if (account.tel !== mobile) return fail(ERRORS.phoneNotBound);
    // A code of any kind sent to the bound number proves the player holds it.
    const check = ctx.smsCodes.consume(mobile, text(data.code));
    if (check !== "ok") return fail(check === "expired" ? ERRORS.smsCodeExpired : ERRORS.smsCodeWrong);
    ctx.accounts.unbindPhone(account);
    return ok({});
  },
});

const updateuserinfo = lobbyHead({
  head: LOBBY_HEADS.updateuserinfo,
  handle({ data, account }) {
    if (!isNickname(data.nickname)) return fail(ERRORS.nicknameFormat);
    const sex = Number(data.sex);
    if (sex !== 1 && sex !== 2) return fail(ERRORS.sexWrong);
    account.nickname = data.nickname.trim();
    account.sex = sex;
    return ok({});
  },
});

const updatedescribeinfo = lobbyHead({
  head: LOBBY_HEADS.updatedescribeinfo,
  handle({ data, account }) {
    const describe = data.describe;
    if (typeof describe !== "string" || [...describe].length > MAX_DESCRIBE) return fail(ERRORS.describeFormat);
    account.describeInfo = describe;
    return ok({});
  },
});

/**
 * gold is what the safe box is to hold afterwards; the rest of the player's gold is in the wallet.
 * Nothing goes into the box while the player holds a seat at a gold table or a round has his beans at
 * stake. A save that moves nothing says so rather than that it saved.
 */
const saveinsuregold = lobbyHead({
  head: LOBBY_HEADS.saveinsuregold,
  handle({ ctx, data, account }) {
    const balances = account.balances;
    const total = balances.gold + balances.insure_gold;
    const target = data.gold;
    if (typeof target !== "number" || !Number.isInteger(target) || target < 0 || target > total) {
      return fail(ERRORS.insureAmount);
    }
    const moved = target - balances.insure_gold;
    if (moved === 0) return fail(ERRORS.insureNothing);
    const uid = account.uid;
    // Beans of a player seated at a gold table, or left in a round he forced his way out of, are the
    // round's stake, which its settlement takes from the wallet.
    const atStake = ctx.rooms.seatOf(uid).site_id !== 0 || ctx.money.isStaked(uid);
    if (moved > 0 && atStake) return fail(ERRORS.insureInGame);
    const result = ctx.money.move(uid, { gold: -moved, insure_gold: moved }, anew(CAUSE.safeBox));
    if (result !== "moved") return fail(result === "staked" ? ERRORS.insureInGame : ERRORS.insureAmount);
    return ok({ gold: balances.gold, insure_gold: balances.insure_gold });
  },
});

const certification = lobbyHead({
  head: LOBBY_HEADS.certification,
  handle({ data, account }) {
    const idcard = text(data.idcard);
    const name = text(data.name);
    if (!ID_CARD.test(idcard)) return fail(ERRORS.idcardFormat);
    if (!REAL_NAME.test(name)) return fail(ERRORS.realNameFormat);
    account.certified = true;
    account.idcard = idcard;
    account.rename = name;
    return ok({});
  },
});

export const ACCOUNT_HEADS = [
  bindwechat,
  bindmobilev2,
  unbindmobile,
  updateuserinfo,
  updatedescribeinfo,
  saveinsuregold,
  certification,
];
