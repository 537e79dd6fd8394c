import { UI_REWARD_SHOW } from "velmor";
import {
  UI_BANKRUPT_SHOW,
  UI_DIALOG_REMOVED,
  UI_MAINTAIN_REMOVED,
  UI_MAINTAIN_SHOW,
  UI_TEXTVIEW_SHOW,
} from "./common-names.ts";
import type { BankruptOffer } from "./popups/bankrupt/bankrupt-offer.ts";
import type { MaintainNotice } from "./popups/maintain/maintain-panel.ts";
import type { RewardItem } from "./popups/reward/reward-cell.ts";

/** The data of the shared popups' events (the dialog, loading and toast records are the framework's). */
declare global {
  interface VelmorBusEvents {
    [UI_REWARD_SHOW]: RewardItem[];
    [UI_MAINTAIN_SHOW]: MaintainNotice;
    [UI_MAINTAIN_REMOVED]: { index?: number };
    [UI_DIALOG_REMOVED]: { index?: number };
    [UI_TEXTVIEW_SHOW]: { string?: string };
    [UI_BANKRUPT_SHOW]: BankruptOffer;
  }
}
