/*
 * Checks the form, sends the mobile and type to the login service and reports the outcome by
 * toast; the form's `call` runs only after an accepted reply.
 */
import { Config } from "common";
import { Identify, toast } from "velmor";
import { callService, serviceAccepted } from "./login-request.ts";
import { HEAD_SMS_CODE, T_PHONE_FORMAT, T_SMS_FAILED, T_SMS_SENT } from "./user-names.ts";

export interface SmsCodeForm {
  mobile?: string;
  type?: number;
  call?: () => void;
}

/** Asks the login service to send an SMS code (2 binding, 5 reset, 6 registration). */
export async function getPhoneMsgCode(data?: SmsCodeForm): Promise<void> {
  const { mobile, type, call } = data ?? {};
  // A type of 0 counts as missing too, and such a form is dropped without a toast.
  if (!mobile || !type) return;
  if (!Identify.isPhone(mobile)) {
    toast(T_PHONE_FORMAT);
    return;
  }
  const reply = await callService({
    head: HEAD_SMS_CODE,
    data: { mobile: String(mobile), type: Number(type) },
    encrypt: Config.isLoginEncryp,
  });
  if (!serviceAccepted(reply, T_SMS_FAILED)) return;
  toast(T_SMS_SENT, { time: 2, mask: true });
  if (typeof call === "function") call();
}
