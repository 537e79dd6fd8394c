import { HEAD_SITEIN } from "common";
import { HEAD_GETALLOWANCEINFO } from "./gold-room-names.ts";

/** The gold-room heads by key, each valued with its own name; the service itself names its heads directly. */
export const GDGameHead = Object.freeze({
  sitein: HEAD_SITEIN,
  getallowanceinfo: HEAD_GETALLOWANCEINFO,
} as const);
