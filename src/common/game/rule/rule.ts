import { storage } from "velmor";
import { GameKindID, type GameKindIDMember, GameMaiMaType } from "../tables/game-kind-id.ts";
import { isRecord, toInt, toNumber } from "../wire-values.ts";
import { LOCAL_LANGUAGE_XTMJ, VOICE_FOLDERS } from "./rule-names.ts";
import * as t from "./rule-texts.ts";

type Member = GameKindIDMember;

function is(member: Member): boolean {
  return Rule.kindId === GameKindID[member];
}

function any(members: readonly Member[]): boolean {
  return members.some(is);
}

/** The room's rule options and player count from a table record. */
function roomOptions(record: unknown): { config: Record<string, unknown>; players: number } {
  const config = isRecord(record) && isRecord(record.gameconfig) ? record.gameconfig : {};
  return { config, players: toInt(config.playernum, 0) };
}

function countPiece(players: number, sep: string): string {
  if (players === 4) return "";
  return (players === 3 ? t.THREE_PLAYERS : t.TWO_PLAYERS) + sep;
}

/** Option, bonus-draw and base-score pieces, shared by the rule line and the share text. */
function optionPieces(config: Record<string, unknown>, players: number, sep: string, anyCase: boolean): string {
  let text = "";
  for (const [key, piece] of t.OPTION_PIECES) {
    const value = config[key];
    const on = anyCase ? typeof value === "string" && value.toLowerCase() === "true" : value === "true";
    if (!on || (key === "qw" && players !== 3 && players !== 2)) continue;
    text += piece + sep;
  }
  const draws = toNumber(config.mm, 0);
  if (draws > 0)
    text += any(t.VADU)
      ? `${t.BIRDS_HEAD}${draws}${t.BIRDS_TAIL}${sep}`
      : `${t.HORSES_HEAD}${draws}${t.HORSES_TAIL}${sep}`;
  const base = toNumber(config.dff, 0);
  if (base > 1) text += `${base}${t.BASE_TAIL}${sep}`;
  return text;
}

/**
 * Rule flags and texts of one mahjong family, by the game kind a game module sets. Tests compare
 * the kind with each member's value in turn, so kind 0 matches every member valued 0.
 */
export class Rule {
  static kindId: number = GameKindID.KindID_NULL;

  static setKindID(kindId: number): void {
    Rule.kindId = toInt(kindId, GameKindID.KindID_NULL);
  }

  static getKindID(): number {
    return Rule.kindId;
  }

  static getHasMagic(): boolean {
    return !any(["KindID_CBMJ_YH", "KindID_HHHJ_YH", "KindID_CBMJ_DD"]);
  }

  static getHasChaotian(): boolean {
    return any([...t.ZOZI, ...t.DIRA, "KindID_JZMJ_YJLY"]);
  }

  static getCanMultiMagic(): boolean {
    return any(["KindID_CBMJ_HZ", "KindID_XTMJ_LH", "KindID_HHHJ_LH"]);
  }

  static getCanJianzihu(): boolean {
    return !is("KindID_JZMJ_YJLY");
  }

  static getCanOutMagicCard(): boolean {
    return is("KindID_CBMJ_HZ");
  }

  static getPlayPiaoLaizi(): boolean {
    return any(t.ZOZI);
  }

  static getPlayChengLaizi(): boolean {
    return is("KindID_JZMJ_YJLY");
  }

  static getMaiMaType(): GameMaiMaType {
    if (any(["KindID_CBMJ_DD", "KindID_CBMJ_YH"])) return GameMaiMaType.Type_Zhuaniao;
    if (is("KindID_CBMJ_HZ")) return GameMaiMaType.Type_Zhuaniao159;
    return GameMaiMaType.Type_Maima;
  }

  /** Stores the dialect chosen for the current kind. */
  static saveLanagueType(type: unknown): void {
    const text = type === undefined || type === null ? "" : String(type);
    storage.local.setItem(LOCAL_LANGUAGE_XTMJ + Rule.kindId, text === "" ? "0" : text);
  }

  /** The dialect of the current kind; the local dialect (1) the first time. */
  static getLanagueType(): number {
    const key = LOCAL_LANGUAGE_XTMJ + Rule.kindId;
    let value = storage.local.getItem(key);
    if (value === null || value === "") storage.local.setItem(key, (value = "1"));
    return Number(value);
  }

  /** The voice folder of the xtmj module's dialect; none for a dialect without one. */
  static getLanaguePath(): string | undefined {
    const value = storage.local.getItem(LOCAL_LANGUAGE_XTMJ);
    const dialect = value === null || value === "" ? 0 : Number(value);
    return Number.isInteger(dialect) ? VOICE_FOLDERS[dialect] : undefined;
  }

  static getHasLanaguePT(): boolean {
    return true;
  }

  static getHasLanagueJH(): boolean {
    return any(t.ZOZI);
  }

  static getHasLanagueJZ(): boolean {
    return is("KindID_JZMJ_YJLY");
  }

  static getHasLanagueEN(): boolean {
    return any(t.VADU);
  }

  static getAllEndGameMsg(): string | undefined {
    return t.KIND_TITLES.find(([member]) => is(member))?.[1];
  }

  /** The rule line of a table: variant, player count, options, bonus draws and base score. */
  static getGameMsg(record: unknown): string {
    const { config, players } = roomOptions(record);
    const sep = t.RULE_SEPARATOR;
    let text = "";
    const family = t.RULE_FAMILIES.find((f) => any(f.members));
    if (family) {
      if (family.name) text += family.name + sep;
      for (const [member, piece] of family.pieces) if (is(member)) text += piece + sep;
      text += countPiece(players, sep);
    }
    text += optionPieces(config, players, sep, false);
    return text.endsWith(sep) ? text.slice(0, -sep.length) : text;
  }

  static getShareTitle(): string | undefined {
    return t.KIND_TITLES.find(([member]) => is(member))?.[2];
  }

  /** The share text of a room, ending with the call to play. */
  static getShareText(record: unknown): string {
    const { config, players } = roomOptions(record);
    const sep = t.SHARE_SEPARATOR;
    let text = "";
    for (const [member, piece] of t.SHARE_PIECES) if (is(member)) text += piece + sep;
    text += countPiece(players, sep);
    text += optionPieces(config, players, sep, true);
    return `${text}${t.SHARE_CLOSE_HEAD}${config.roundnum}${t.SHARE_CLOSE_TAIL}`;
  }

  static isCBHZ(): boolean {
    return is("KindID_CBMJ_HZ");
  }
}
