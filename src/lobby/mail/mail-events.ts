import type { Accepted, NoData } from "velmor";
import {
  IMailSubCmd,
  MOD_MAIL_DELETE,
  MOD_MAIL_DETAILS,
  MOD_MAIL_GET_REWARD,
  MOD_MAIL_LIST,
  MOD_MAIL_RESET_DATA,
  UI_MAIL_PANEL_HIDE,
  UI_MAIL_PANEL_REWARD_SUCCESS,
  UI_MAIL_PANEL_SHOW,
  UI_MAIL_PANEL_UPDATE_CONTENT,
  UI_MAIL_PANEL_UPDATE_MAIL,
} from "./mail-names.ts";
import type { MailDetail, MailItem, MailPage } from "./mail-records.ts";

/** A page handed to the window: its entries (none at the end) and how many the service now holds. */
export interface MailListUpdate {
  maillist: MailItem[];
  mailNum: number;
}

/** The data of the mailbox's events and what its heads answer. */
declare global {
  interface VelmorLobbyEvents {
    [UI_MAIL_PANEL_SHOW]: NoData;
    [UI_MAIL_PANEL_HIDE]: NoData;
    [UI_MAIL_PANEL_UPDATE_MAIL]: MailListUpdate;
    [UI_MAIL_PANEL_UPDATE_CONTENT]: { mailcontent: MailDetail };
    [UI_MAIL_PANEL_REWARD_SUCCESS]: NoData;
    [MOD_MAIL_RESET_DATA]: NoData;
    [MOD_MAIL_LIST]: NoData;
    [MOD_MAIL_DETAILS]: { mail_id?: unknown };
    [MOD_MAIL_DELETE]: { mail_id?: unknown };
    [MOD_MAIL_GET_REWARD]: { mailData?: MailDetail };
  }

  interface VelmorLobbyReplies {
    [IMailSubCmd.mailList]: MailPage;
    [IMailSubCmd.mailDetail]: MailDetail;
    [IMailSubCmd.mailDelete]: Accepted;
    [IMailSubCmd.mailReward]: Accepted;
  }
}
