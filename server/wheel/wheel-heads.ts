/** The lobby socket's heads of the two fortune wheels and the free VIP grants ("vip_info" is the custom service's). */
export const WHEEL_HEADS = {
  ad_turntable_info: "ad_turntable_info",
  ad_turntable_get: "ad_turntable_get",
  day_turntable_info: "day_turntable_info",
  day_turntable_get: "day_turntable_get",
  vip_watch_ad: "vip_watch_ad",
} as const;
