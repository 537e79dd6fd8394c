import type { EventData } from "velmor";
import {
  MOD_ROUND_TASK_LIST,
  UI_EXC_TICKET_PANEL_SHOW,
  UI_TASK_STAGE_PANEL_SHOW,
} from "../lobby-scene/coming-windows-names.ts";
import { MOD_FREE_VIP_INFO, MOD_WHEEL_INFO } from "../rewards/wheel/wheel-names.ts";
import { MOD_BROKEN_INFO, MOD_DISCOUNT_INFO, MOD_MONTHLY_CARD_INFO } from "../shop/shop-services-names.ts";
import { User } from "../user/user.ts";
import { MOD_FIRST_CHARGE } from "../user/user-names.ts";

type IconEvent =
  | typeof MOD_FIRST_CHARGE
  | typeof MOD_MONTHLY_CARD_INFO
  | typeof MOD_FREE_VIP_INFO
  | typeof MOD_DISCOUNT_INFO
  | typeof UI_EXC_TICKET_PANEL_SHOW
  | typeof MOD_BROKEN_INFO
  | typeof UI_TASK_STAGE_PANEL_SHOW
  | typeof MOD_WHEEL_INFO
  | typeof MOD_ROUND_TASK_LIST;

/** What an icon's tap asks for: an event, with the data its tap makes. */
type IconTap = { [K in IconEvent]: { event: K; data?: () => EventData<K> } }[IconEvent];

/** An icon of the collection's left column and what its tap asks for; one without says it is not open yet. */
export type ActivityIcon = { widget: string } & (IconTap | { event?: undefined; data?: undefined });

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
