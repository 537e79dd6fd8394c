import {
  EV_GVOICE_FORBID_MEMBER,
  EV_GVOICE_SET_MIC_SPEAKER,
  EV_PLAY_SCORE,
  EV_PLAY_SOUND,
  EV_TEAMER_PAI,
  EV_TURN_SCORE,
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
  }
}
