import { HEAD_AREAGAMEMAIN, HEAD_AREAGAMESEEK, HEAD_HOUSEGAMELIST } from "./package-names.ts";

/** The package heads by key, each valued with its own name; the service sends through it. */
export const pakeageHead = Object.freeze({
  areagamemain: HEAD_AREAGAMEMAIN,
  areagameseek: HEAD_AREAGAMESEEK,
  housegamelist: HEAD_HOUSEGAMELIST,
} as const);
