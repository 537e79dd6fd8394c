/** Names and texts of the safe-box window, in one place. */
export { UI_INSURE_BOX_HIDE, UI_INSURE_BOX_SHOW } from "../../safe-box/safe-box-names.ts";

/** Beans move in whole steps of a million. */
export const BEAN_STEP = 1_000_000;

// ---- texts
export const T_DEPOSIT = "存入:";
export const T_WITHDRAW = "取出:";
