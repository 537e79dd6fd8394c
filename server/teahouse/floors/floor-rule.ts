import type { Catalogue, FriendGame } from "../../catalogue/catalogue.ts";
import { isRecord } from "../../crypto/envelope.ts";
import { MAX_PUBLIC_RULE_TEXT, publicRule, readGameconfig } from "../../lobby/room-rule.ts";
import { ERRORS, type ErrorReply } from "../../protocol/errors.ts";
import { isOn, wholeNumber } from "../../state/validation.ts";

/** A version as the rule dialog hands it on: a number or a short text. */
const MAX_VERSION_TEXT = 32;

/**
 * The game rule of a floor, and of each table opened from it: the kind and its package, the public
 * keys as the owner's dialog gave them, every other option, and the rule's form version.
 */
export interface FloorRule {
  kindId: number;
  packageKey: string;
  /** The public keys the rule holds, each in the form it came (8 or "8", true or "true"). */
  publicKeys: Record<string, unknown>;
  gameconfig: Record<string, unknown>;
  rounds: number;
  seats: number;
  /** Room cards of a whole room of this rule. */
  cardCost: number;
  version: number | string;
}

function version(value: unknown): number | string {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.length <= MAX_VERSION_TEXT) return value;
  return 0;
}

/**
 * A rule as a client sends it ({kindid, the public keys, gameconfig as JSON text, gps, version}),
 * checked against the catalogue: a friend-room game of a known kind, a round count and a player
 * count the game offers, options that are a bounded JSON object.
 */
export function readFloorRule(catalogue: Catalogue, value: unknown): FloorRule | ErrorReply {
  if (!isRecord(value)) return ERRORS.badRequest;
  const found = catalogue.friendGame(wholeNumber(value.kindid));
  if (!found?.game.room) return ERRORS.gameUnknown;
  const limits = found.game.room;
  const rounds = wholeNumber(value.roundnum);
  const seats = wholeNumber(value.playernum);
  const gameconfig = readGameconfig(value.gameconfig);
  const publicKeys = publicRule(value);
  if (
    rounds === undefined ||
    seats === undefined ||
    !limits.rounds.includes(rounds) ||
    !limits.players.includes(seats) ||
    !gameconfig ||
    JSON.stringify(publicKeys).length > MAX_PUBLIC_RULE_TEXT
  ) {
    return ERRORS.roomRuleWrong;
  }
  return {
    kindId: Number(found.game.kind_id),
    packageKey: found.pkg.package_key,
    publicKeys,
    gameconfig,
    rounds,
    seats,
    cardCost: limits.cardCost[String(rounds)] ?? 0,
    version: version(value.version),
  };
}

/** The rule as clients hold it (`frule`, `trule`): the public keys, kindid, gameconfig as JSON text, gps, version. */
export function ruleWire(rule: FloorRule): Record<string, unknown> {
  return {
    ...rule.publicKeys,
    kindid: rule.kindId,
    gameconfig: JSON.stringify(rule.gameconfig),
    gps: true,
    version: rule.version,
  };
}

/** Two rules play the same game: a table opened under an older rule of its floor is not the same. */
export function sameRule(a: FloorRule, b: FloorRule): boolean {
  return JSON.stringify(ruleWire(a)) === JSON.stringify(ruleWire(b));
}

export function needsLocation(rule: FloorRule): boolean {
  return isOn(rule.publicKeys.restrict);
}

export function needsVoice(rule: FloorRule): boolean {
  return isOn(rule.publicKeys.gvoice);
}

/** The game of the rule as the catalogue has it now; undefined when the catalogue no longer offers it. */
export function gameOf(catalogue: Catalogue, rule: FloorRule): FriendGame | undefined {
  return catalogue.friendGame(rule.kindId);
}
