import type { NoData, PingReport } from "velmor";
import type { DissolveVoteData } from "../../votes/diss-room-layer.ts";
import type { FewerVoteData } from "../../votes/fewer-open.ts";
import {
  EV_GVOICE_MEMBER_VOICE,
  UI_BTN_INVITE_HIDE,
  UI_DISSMISS_ROOM_HIDE,
  UI_FCM_STATUS,
  UI_FEWER_OPEN_HIDE,
  UI_FEWER_OPEN_SHOW,
  UI_GUEST_LIST,
  UI_HIDE_ADDRESS,
  UI_HIDE_KSRKJ,
  UI_LAST_PLAYER_COME,
  UI_PING_NET_STATUS,
  UI_SHOW_DISSMISS_ROOM,
  UI_SHOW_KSRKJ,
  UI_UNSELECT_KSRKJ,
  UI_UPDATE_MEMBER_VOICE,
} from "./friend-names.ts";

/** The data of the friend-room model's events on a game module's controller. */
declare global {
  interface VelmorBusEvents {
    /** A voice member's state, as the voice service reported it. */
    [EV_GVOICE_MEMBER_VOICE]: { memberID: unknown; status: unknown };
    /** A client seat's voice state: -1 muted by the own player, 0 silent, else speaking. */
    [UI_UPDATE_MEMBER_VOICE]: { index: number; gvoicesta: number };
    [UI_HIDE_ADDRESS]: NoData;
    /** How many may start with fewer players. */
    [UI_SHOW_KSRKJ]: { num: number };
    /** Whether the fewer-players button stays pressed. */
    /** None when a request is withdrawn: the label goes with the toggles. */
    [UI_HIDE_KSRKJ]: { b: boolean } | NoData;
    [UI_UNSELECT_KSRKJ]: NoData;
    [UI_LAST_PLAYER_COME]: { leftTime: number };
    [UI_BTN_INVITE_HIDE]: NoData;
    /** The play-time notice: shown with the server's text, or hidden. */
    [UI_FCM_STATUS]: { isShow: boolean; content: unknown };
    /** The spectators as the server listed them. */
    [UI_GUEST_LIST]: unknown;
    [UI_SHOW_DISSMISS_ROOM]: DissolveVoteData;
    [UI_DISSMISS_ROOM_HIDE]: NoData;
    [UI_FEWER_OPEN_SHOW]: FewerVoteData;
    [UI_FEWER_OPEN_HIDE]: NoData;
  }

  interface VelmorShellEvents {
    /** The game socket's ping, passed on to the table's network badge. */
    [UI_PING_NET_STATUS]: PingReport;
  }
}
