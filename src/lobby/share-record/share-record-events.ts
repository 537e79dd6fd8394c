import type { NoData } from "velmor";
import { UI_SHARE_RECORD_HIDE, UI_SHARE_RECORD_SHOW } from "./share-record-names.ts";

/** What a record share hands on: a text (or a picture's caption) of a `SHARE_TYPE` kind. */
export interface ShareRecordData {
  type: number;
  title: string;
  text: string;
  url: string;
}

/** The request of the share bar: where it stands (a world point), what it shares and whether WeChat is barred. */
export interface ShareRecordRequest {
  pos: { x: number; y: number };
  shareData: ShareRecordData;
  hideWX?: boolean;
  /** "image" or "node" ask for a picture; anything else, or none, for a text. */
  type?: string;
}

declare global {
  interface VelmorLobbyEvents {
    [UI_SHARE_RECORD_SHOW]: ShareRecordRequest;
    [UI_SHARE_RECORD_HIDE]: NoData;
  }
}
