/** The lobby socket's heads of the sign-ins: the daily state and the monthly calendar with its claims. */
export const SIGN_IN_HEADS = {
  jovonlinereward: "jovonlinereward",
  month_checkin_info: "month_checkin_info",
  month_checkin_get: "month_checkin_get",
} as const;
