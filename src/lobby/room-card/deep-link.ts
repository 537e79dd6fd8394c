import { emit, isRecord, LOBBY, log, NO_DEEP_LINK, PlatformMgr, TEA } from "velmor";
import { LINK_HOUSE_MARK, LINK_TEAM_MARK, MOD_ROOM_PACKAGE, MOD_TEA_JOIN } from "./room-card-names.ts";

const HOUSE_PREFIX = 4;
const INVITER_PREFIX = 10;
/** Room numbers are six digits; nothing longer names a room. */
const MAX_ROOM_DIGITS = 9;

/** What the deep link with which the app was opened asks for. */
export type DeepLink =
  | { kind: "none" }
  | { kind: "room"; roomid: string }
  | { kind: "house"; hid: number; invite_uid: number }
  | { kind: "team" }
  | { kind: "malformed" };

/** The pending deep-link text of the shell; "0" or "" when there is none. */
export function deepLinkText(): string {
  const text = PlatformMgr.getInstance().mw.getMagicWindowInfo();
  return typeof text === "string" ? text : "";
}

export function hasDeepLink(text: string): boolean {
  return text !== "" && text !== NO_DEEP_LINK;
}

/** A positive whole number at the start of the text; none otherwise. */
function leadingId(text: string): number | null {
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * Reads the deep-link data: a JSON record whose index is a room number, a tea-house invitation
 * ("hid" + house id; the inviter's uid after 10 characters) or a team invitation. The link comes
 * from outside, so anything else is malformed and is never sent to a server.
 */
export function readDeepLink(text: string): DeepLink {
  if (!hasDeepLink(text)) return { kind: "none" };
  let index: unknown;
  try {
    const value: unknown = JSON.parse(text);
    index = isRecord(value) ? value.index : undefined;
  } catch {
    return { kind: "malformed" };
  }
  if (typeof index !== "string" || index === "") return { kind: "malformed" };
  if (index.includes(LINK_TEAM_MARK)) return { kind: "team" };
  if (index.includes(LINK_HOUSE_MARK)) {
    const [house, inviter] = index.split(";");
    const hid = leadingId(house!.slice(HOUSE_PREFIX));
    const invite_uid = inviter === undefined ? null : leadingId(inviter.slice(INVITER_PREFIX));
    return hid !== null && invite_uid !== null ? { kind: "house", hid, invite_uid } : { kind: "malformed" };
  }
  return index.length <= MAX_ROOM_DIGITS && /^\d+$/.test(index)
    ? { kind: "room", roomid: index }
    : { kind: "malformed" };
}

/**
 * Follows the pending deep link: a room is looked up and joined, a tea-house invitation goes to the
 * tea-house service, a team invitation is the team service's. A malformed link is forgotten, so it
 * is not read again after every login.
 */
export function followDeepLink(): void {
  const link = readDeepLink(deepLinkText());
  switch (link.kind) {
    case "room":
      emit(LOBBY, MOD_ROOM_PACKAGE, { roomid: link.roomid });
      return;
    case "house":
      emit(TEA, MOD_TEA_JOIN, { hid: link.hid, invite_uid: link.invite_uid });
      return;
    case "malformed":
      log.info("[room card] a malformed deep link is dropped");
      PlatformMgr.getInstance().mw.tellClientToClear();
      return;
    default:
      return;
  }
}

/** Forgets the pending deep link when it names this room (its lookup or join has been answered). */
export function forgetDeepLinkOf(roomid: unknown): void {
  const link = readDeepLink(deepLinkText());
  if (link.kind === "room" && Number(link.roomid) === Number(roomid)) PlatformMgr.getInstance().mw.tellClientToClear();
}
