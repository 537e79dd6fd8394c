/** Events, heads and texts of the fortune wheels and the free VIP grants, in one place. */

import { mergeServiceHead } from "../../shop/shop-services-names.ts";
import { HEAD_DAY_TURNTABLE_INFO } from "../../sign-in/sign-in-names.ts";

// ---- requests to the services (controller "lobby"); the claims are the platform bridge's grant events
export const MOD_WHEEL_INFO = "mod::Wheel::GetEverydayInfo";
export const MOD_SIGN_WHEEL_INFO = "mod::Wheel::GetSignInfo";
/** Spelt with a capital D, unlike the wheel's. */
export const MOD_FREE_VIP_INFO = "mod::VIP::GetEveryDayInfo";

// ---- what the services and the panel emit, and the panel's events
export const UI_WHEEL_RUN = "ui::Wheel::Run";
export const UI_FORTUNE_WHEEL_HIDE = "ui::FortuneWheel::Hide";
export const UI_VIP_FREE_PANEL_SHOW = "ui::VIPFreePanel::Show";

// ---- heads
export const WheelHead = Object.freeze({
  ad_turntable_info: "ad_turntable_info",
  ad_turntable_get: "ad_turntable_get",
  day_turntable_info: HEAD_DAY_TURNTABLE_INFO,
  day_turntable_get: "day_turntable_get",
} as const);
/** The shop's VIP heads, which the free VIP grant asks too. */
export const VIPHead = Object.freeze({
  vip_info: mergeServiceHead.vip_info,
  vip_watch_ad: mergeServiceHead.vip_watch_ad,
} as const);

// ---- fixed values
/** The two wheels of the fortune-wheel panel. */
export const WheelType = Object.freeze({ AD: 0, SignIn: 1 } as const);
export type WheelKind = (typeof WheelType)[keyof typeof WheelType];

export const FORTUNE_WHEEL_JSON = "res/lobby/FortuneWheel/FortuneWheel.json";
export const WHEEL_SOUND = "res/lobby/FortuneWheel/playsound.mp3";

// ---- texts
export const T_VIP_GRANTED = "领取成功!";
export const T_AD_LEFT = "观看广告即可抽奖，今日剩余";
export const T_SPINS_USED = "您今日的抽奖次数已用完，请明天再来吧。";
export const T_WAIT = "请稍后...";
