import { HEAD_TABLEIN } from "common";
import { HEAD_AREAPKGBYKID, HEAD_AREAPKGBYTID, HEAD_TABLECREATE } from "./room-card-names.ts";

/** The room-card heads by key, each valued with its own name. */
export const rcGameHead = Object.freeze({
  areapkgbytid: HEAD_AREAPKGBYTID,
  tablecreate: HEAD_TABLECREATE,
  tablein: HEAD_TABLEIN,
  areapkgbykid: HEAD_AREAPKGBYKID,
} as const);
