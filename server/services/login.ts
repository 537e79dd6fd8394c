/*
 * Answers the account requests of the HTTP services: logins, registration, password reset, SMS
 * codes and the guest check. Each handler checks its input first and returns a refusal at the
 * first failure, so accounts and tokens change only after the checks pass. A guest, password or
 * SMS login ends in newSessionReply, which replaces the account's token; a token login and a
 * registration reply with the token the account holds. Codes issued by smscode are consumed by the
 * SMS login, the registration and the reset.
 */
import { flagOf } from "../config/answers.ts";
import { ERRORS } from "../protocol/errors.ts";
import { SERVICE_HEADS } from "../protocol/heads.ts";
import { fail, ok } from "../protocol/reply.ts";
import { AccountError } from "../state/accounts.ts";
import { SMS_TYPES, type SmsCheck } from "../state/sms-codes.ts";
import { isNickname, isPassword, isPhone, text } from "../state/validation.ts";
import { loginReply, newSessionReply } from "./login-reply.ts";
import type { ServiceHead } from "./service-head.ts";

const MAX_MACHINE_CODE = 128;

function smsFailure(check: SmsCheck) {
  return fail(check === "expired" ? ERRORS.smsCodeExpired : ERRORS.smsCodeWrong);
}

const loginYK: ServiceHead = {
  head: SERVICE_HEADS.loginYK,
  handle({ ctx, data }) {
    // code and machinecode carry the same guest code; either will do.
    const machineCode = text(data.code) || text(data.machinecode);
    // A code of 128 characters passes and one of 129 is refused, with the same error as an empty
    // one.
    if (!machineCode || machineCode.length > MAX_MACHINE_CODE) return fail(ERRORS.machineCodeMissing);
    const { account, isNew } = ctx.accounts.guest(machineCode);
    return newSessionReply(ctx, account, isNew);
  },
};

const loginToken: ServiceHead = {
  head: SERVICE_HEADS.loginToken,
  handle({ ctx, data }) {
    const account = ctx.accounts.authenticate(data.uid, data.token);
    if (!account) return fail(ERRORS.tokenInvalid);
    // No new token is issued here, so resuming a session does not end it.
    return ok(loginReply(ctx, account, false));
  },
};

const loginMobileV2: ServiceHead = {
  head: SERVICE_HEADS.loginMobile_v2,
  async handle({ ctx, data }) {
    const mobile = data.mobile;
    if (!isPhone(mobile)) return fail(ERRORS.phoneFormat);
    const account = ctx.accounts.findByPhone(mobile);
    if (!account) return fail(ERRORS.phoneNotRegistered);
    if (!(await ctx.accounts.checkPassword(account, text(data.password)))) return fail(ERRORS.passwordWrong);
    // This runs after an await, so the new token is committed by the settle call in serviceRoute,
    // before the reply goes out.
    return newSessionReply(ctx, account, false);
  },
};

const loginMobile: ServiceHead = {
  head: SERVICE_HEADS.loginMobile,
  handle({ ctx, data }) {
    const mobile = data.mobile;
    if (!isPhone(mobile)) return fail(ERRORS.phoneFormat);
    const account = ctx.accounts.findByPhone(mobile);
    if (!account) return fail(ERRORS.phoneNotRegistered);
    const check = ctx.smsCodes.consume(mobile, text(data.code));
    if (check !== "ok") return smsFailure(check);
    return newSessionReply(ctx, account, false);
  },
};

const mobileRegister: ServiceHead = {
  head: SERVICE_HEADS.mobileRegister,
  async handle({ ctx, data }) {
    const { mobile, password, nickname } = data;
    if (!isPhone(mobile)) return fail(ERRORS.phoneFormat);
    if (ctx.accounts.findByPhone(mobile)) return fail(ERRORS.phoneRegistered);
    if (!isPassword(password)) return fail(ERRORS.passwordFormat);
    if (!isNickname(nickname)) return fail(ERRORS.nicknameFormat);
    // The code is consumed last, so a badly formed password or nickname is refused without
    // touching it.
    const check = ctx.smsCodes.consume(mobile, text(data.code), [SMS_TYPES.register]);
    if (check !== "ok") return smsFailure(check);
    try {
      const account = await ctx.accounts.createPhoneAccount({ mobile, password, nickname: nickname.trim() });
      return ok(loginReply(ctx, account, true));
    } catch (error) {
      // Creation is awaited, so the number found free above may be taken by the time it runs;
      // other errors go on to serviceRoute, which answers ERRORS.internal.
      if (error instanceof AccountError) return fail(ERRORS.phoneRegistered);
      throw error;
    }
  },
};

const resetpassword: ServiceHead = {
  head: SERVICE_HEADS.resetpassword,
  async handle({ ctx, data }) {
    const { mobile, password } = data;
    if (!isPhone(mobile)) return fail(ERRORS.phoneFormat);
    const account = ctx.accounts.findByPhone(mobile);
    if (!account) return fail(ERRORS.phoneNotRegistered);
    if (!isPassword(password)) return fail(ERRORS.passwordFormat);
    const check = ctx.smsCodes.consume(mobile, text(data.code), [SMS_TYPES.reset]);
    if (check !== "ok") return smsFailure(check);
    // The password is stored before the token changes: if storing fails, the open sessions keep
    // their token.
    await ctx.accounts.setPassword(account, password);
    // Sessions opened with the old password end with it.
    ctx.accounts.issueToken(account);
    // The reply carries no token, so the player has to log in again.
    return ok({});
  },
};

const smscode: ServiceHead = {
  head: SERVICE_HEADS.smscode,
  handle({ ctx, data }) {
    const mobile = data.mobile;
    if (!isPhone(mobile)) return fail(ERRORS.phoneFormat);
    const type = Number(data.type);
    // A missing type becomes NaN and fails the integer test, while a numeric string such as "5"
    // passes as 5.
    if (!Number.isInteger(type) || type < 1 || type > 99) return fail(ERRORS.smsTypeWrong);
    const registered = ctx.accounts.findByPhone(mobile) !== undefined;
    // Register and bind need a free number and reset a registered one; other types from 1 to 99
    // pass either way.
    if (registered && (type === SMS_TYPES.register || type === SMS_TYPES.bind)) return fail(ERRORS.phoneRegistered);
    if (!registered && type === SMS_TYPES.reset) return fail(ERRORS.phoneNotRegistered);
    const code = ctx.smsCodes.issue(mobile, type);
    if (code === null) return fail(ERRORS.smsTooOften);
    if (ctx.printSmsCodes) ctx.log.info(`SMS code for ${mobile} (type ${type}): ${code}`);
    return ok({});
  },
};

const checkYK: ServiceHead = {
  head: SERVICE_HEADS.checkYK,
  handle({ ctx, data }) {
    const machineCode = text(data.machinecode);
    // Only looks the code up, where loginYK may open an account; an empty code counts as unknown.
    const known = machineCode !== "" && ctx.accounts.findByMachineCode(machineCode) !== undefined;
    return ok({ showyk: flagOf(known, ctx.answers.guestFlag) });
  },
};

export const LOGIN_HEADS: readonly ServiceHead[] = [
  loginYK,
  loginToken,
  loginMobileV2,
  loginMobile,
  mobileRegister,
  resetpassword,
  smscode,
  checkYK,
];
