import {
  MOD_BROKEN_INFO,
  MOD_DISCOUNT_INFO,
  MOD_FREE_VIP_INFO,
  MOD_MONTHLY_CARD_INFO,
  MOD_ROUND_TASK_LIST,
  MOD_WHEEL_INFO,
  UI_EXC_TICKET_PANEL_SHOW,
  UI_TASK_STAGE_PANEL_SHOW,
} from "../lobby-scene/coming-windows-names.ts";
import { User } from "../user/user.ts";
import { MOD_FIRST_CHARGE } from "../user/user-names.ts";

/** An icon of the collection's left column and what its tap asks for; none only clicks. */
export interface ActivityIcon {
  widget: string;
  event?: string;
  data?: () => unknown;
}

/** The icons of the left column, in the grid's order. */
export const ACTIVITY_ICONS: readonly ActivityIcon[] = [
  { widget: "img_fc", event: MOD_FIRST_CHARGE },
  { widget: "img_monthCard", event: MOD_MONTHLY_CARD_INFO },
  { widget: "img_freeVip", event: MOD_FREE_VIP_INFO },
  { widget: "img_ChargeAct" },
  { widget: "img_DisCountCharge", event: MOD_DISCOUNT_INFO },
  { widget: "img_telCharge", event: UI_EXC_TICKET_PANEL_SHOW },
  { widget: "img_BackRupt", event: MOD_BROKEN_INFO },
  {
    widget: "img_newTask",
    event: UI_TASK_STAGE_PANEL_SHOW,
    // The step the player stands at when tapping.
    data: () => ({ sys_task_step: User.getInstance().getUserInfo()?.sys_task_step }),
  },
  { widget: "img_adPrize", event: MOD_WHEEL_INFO },
  { widget: "img_blessingBag", event: MOD_ROUND_TASK_LIST },
];
