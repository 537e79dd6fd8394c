import type { NoData } from "velmor";
import {
  EV_END_OUT,
  EV_GVOICE_FORBID_MEMBER,
  EV_GVOICE_SET_MIC_SPEAKER,
  EV_PLAY_SCORE,
  EV_PLAY_SOUND,
  EV_TEAMER_PAI,
  EV_TURN_SCORE,
  UI_CHAT_LAYER_HIDE,
  UI_CHAT_LAYER_SHOW,
  UI_END_LAYER_HIDE,
  UI_GPS_LAYER_HIDE,
  UI_GPS_LAYER_SHOW,
  UI_MAJON_MENU_HIDE,
  UI_MAJON_SETTING_HIDE,
  UI_MAJON_SKIN_HIDE,
  UI_MJTABLE_BACKGROUND,
  UI_UPDATE_PLAY_SCORE,
} from "./scene-names.ts";

/** A wanted voice state: the speaker, and the microphone (the speaker's when absent). */
export interface VoiceWish {
  gvoiceSta?: boolean;
  gvoiceMic?: boolean;
}

/** Silences (or lets speak again) the player at a client seat. */
export interface VoiceForbid {
  index?: number;
  isForbid?: boolean;
}

/** Points taken by a client seat (-1 for nobody). */
export interface PlayScore {
  chairid?: number;
  getscore?: number;
}

/** The data of the scene bases' events on a game module's controller. */
declare global {
  interface VelmorBusEvents {
    [EV_GVOICE_SET_MIC_SPEAKER]: VoiceWish;
    [EV_GVOICE_FORBID_MEMBER]: VoiceForbid;
    [EV_PLAY_SCORE]: PlayScore;
    [UI_UPDATE_PLAY_SCORE]: PlayScore;
    [EV_TURN_SCORE]: { turnscore?: number };
    [EV_PLAY_SOUND]: { soundtype?: number };
    [EV_TEAMER_PAI]: { index?: number; card?: number[] };
    /** The trick ended: whatever the game module tells about it. */
    [EV_END_OUT]: unknown;
    [UI_END_LAYER_HIDE]: NoData;
    [UI_CHAT_LAYER_SHOW]: NoData;
    [UI_CHAT_LAYER_HIDE]: NoData;
    [UI_GPS_LAYER_SHOW]: NoData;
    [UI_GPS_LAYER_HIDE]: NoData;
    [UI_MAJON_MENU_HIDE]: NoData;
    [UI_MAJON_SETTING_HIDE]: NoData;
    [UI_MAJON_SKIN_HIDE]: NoData;
    /** The app went to the background while the table showed. */
    [UI_MJTABLE_BACKGROUND]: NoData;
  }
}
