import type { Accepted, NoData } from "velmor";
import type { GiftClaim, GiftOffer } from "./gift-texts.ts";
import {
  HEAD_GET_WELCOME_GIFT,
  MOD_NOTICE_GET_WELCOME_GIFT,
  UI_GET_JML_PANEL_HIDE,
  UI_GET_JML_PANEL_SHOW,
  UI_OLD_USER_GIFT_PANEL_HIDE,
  UI_OLD_USER_GIFT_PANEL_SHOW,
} from "./returning-gift-names.ts";

/** The data of the returning-player gift's events and of its claim. */
declare global {
  interface VelmorLobbyEvents {
    [UI_OLD_USER_GIFT_PANEL_SHOW]: GiftOffer;
    [UI_OLD_USER_GIFT_PANEL_HIDE]: NoData;
    /** The texts of the gift as the gift panel showed them. */
    [UI_GET_JML_PANEL_SHOW]: GiftClaim | undefined;
    [UI_GET_JML_PANEL_HIDE]: NoData;
    [MOD_NOTICE_GET_WELCOME_GIFT]: GiftClaim;
  }

  interface VelmorLobbyReplies {
    [HEAD_GET_WELCOME_GIFT]: Accepted;
  }
}
