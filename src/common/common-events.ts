import { type NoData, UI_REWARD_SHOW } from "velmor";
import {
  MOD_MALL_GET_PROP_PRODUCT,
  MOD_MALL_SEND_PAY,
  UI_AUTHORITY_HIDE,
  UI_AUTHORITY_SHOW,
  UI_BANKRUPT_BUYDOU,
  UI_BANKRUPT_HIDE,
  UI_BANKRUPT_SHOW,
  UI_DIALOG_REMOVED,
  UI_EXCHANGE_SHOW,
  UI_GAME_TO_LOBBY,
  UI_LOBBY_SETTING_HIDE,
  UI_LOBBY_SETTING_SHOW,
  UI_LOGOUT_PANEL_HIDE,
  UI_LOGOUT_PANEL_SHOW,
  UI_MAINTAIN_HIDE,
  UI_MAINTAIN_REMOVED,
  UI_MAINTAIN_SHOW,
  UI_MALL_CELL_SELECTED,
  UI_MALL_SHOW,
  UI_REWARD_HIDE,
  UI_TEXTVIEW_HIDE,
  UI_TEXTVIEW_SHOW,
  UI_USERINFO_LOCK,
  UI_USERINFO_UNLOCK,
} from "./common-names.ts";
import type { BankruptOffer } from "./popups/bankrupt/bankrupt-offer.ts";
import type { MaintainNotice } from "./popups/maintain/maintain-panel.ts";
import type { RewardItem } from "./popups/reward/reward-cell.ts";

/** A purchase for money of a pay-server product: its id as the pay server gave it, and how to pay. */
export interface MallPayRequest {
  pid: unknown;
  /** 1 WeChat pay, 3 Apple's in-app purchase, 4 the mini-game's. */
  way: number;
  state?: number;
}

/** A good of the mall to confirm, as its cell shows it; `buytype` is its kind (`PRODUCT_TYPE`). */
export interface MallCellChoice {
  id: number | string;
  name: string;
  price: number;
  paytype: number;
  imgurl: string;
  buynum: number;
  buytype: number;
}

/** Looks a pay-server product up by its key; the callback gets it as the pay server listed it, or nothing. */
export interface PropProductQuery {
  pKey: string;
  callback: (product?: unknown) => void;
  clean?: boolean;
}

/** The data of the shared popups' events (the dialog, loading and toast records are the framework's). */
declare global {
  interface VelmorBusEvents {
    /** The wallet's held figures while a spin runs, and again after it. */
    [UI_USERINFO_LOCK]: NoData;
    [UI_USERINFO_UNLOCK]: NoData;
    [UI_EXCHANGE_SHOW]: NoData;
  }

  interface VelmorCommonEvents {
    [UI_REWARD_SHOW]: RewardItem[];
    [UI_REWARD_HIDE]: NoData;
    [UI_MAINTAIN_SHOW]: MaintainNotice;
    [UI_MAINTAIN_HIDE]: NoData;
    [UI_MAINTAIN_REMOVED]: { index?: number };
    [UI_DIALOG_REMOVED]: { index?: number };
    [UI_TEXTVIEW_SHOW]: { string?: string };
    [UI_TEXTVIEW_HIDE]: NoData;
    [UI_BANKRUPT_SHOW]: BankruptOffer;
    [UI_BANKRUPT_HIDE]: NoData;
    [UI_BANKRUPT_BUYDOU]: NoData;
    /** Asks the running gold-room model to leave its room. */
    [UI_GAME_TO_LOBBY]: Record<string, never>;
    [UI_LOBBY_SETTING_SHOW]: NoData;
    [UI_LOBBY_SETTING_HIDE]: NoData;
    [UI_AUTHORITY_SHOW]: NoData;
    [UI_AUTHORITY_HIDE]: NoData;
    [UI_LOGOUT_PANEL_SHOW]: NoData;
    [UI_LOGOUT_PANEL_HIDE]: NoData;
  }

  interface VelmorLobbyEvents {
    /** The mall's tab to open (`MALL_TAB_…`), or `MALL_BUILD_ONLY`. */
    [UI_MALL_SHOW]: number | NoData;
    [UI_MALL_CELL_SELECTED]: MallCellChoice;
    [MOD_MALL_SEND_PAY]: MallPayRequest;
    [MOD_MALL_GET_PROP_PRODUCT]: PropProductQuery;
  }
}
