import type { NoData } from "velmor";
import {
  UI_AGREE_PANEL_HIDE,
  UI_AGREE_PANEL_SHOW,
  UI_DISCLAIMER_HIDE,
  UI_HIDE_WECHAT_BTN,
  UI_LOGIN_AGREEMENT,
  UI_PHONE_FIND_HIDE,
  UI_PHONE_FIND_SHOW,
  UI_PHONE_LOGIN_HIDE,
  UI_PHONE_LOGIN_SHOW,
  UI_PHONE_REGISTER_HIDE,
  UI_PHONE_REGISTER_SHOW,
  UI_SHOW_WECHAT_BTN,
} from "./login-names.ts";

/** The data of the login screens' events. */
declare global {
  interface VelmorBusEvents {
    [UI_DISCLAIMER_HIDE]: NoData;
  }

  interface VelmorLobbyEvents {
    [UI_AGREE_PANEL_SHOW]: NoData;
    [UI_AGREE_PANEL_HIDE]: NoData;
    /** The player's answer to the terms, which the login scene's tick box shows. */
    [UI_LOGIN_AGREEMENT]: { agree: boolean };
    [UI_PHONE_LOGIN_SHOW]: NoData;
    [UI_PHONE_LOGIN_HIDE]: NoData;
    [UI_PHONE_REGISTER_SHOW]: NoData;
    [UI_PHONE_REGISTER_HIDE]: NoData;
    [UI_PHONE_FIND_SHOW]: NoData;
    [UI_PHONE_FIND_HIDE]: NoData;
    [UI_SHOW_WECHAT_BTN]: NoData;
    [UI_HIDE_WECHAT_BTN]: NoData;
  }
}
