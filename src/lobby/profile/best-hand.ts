import { MaJonHuCardType, readJsonRecord } from "common";
import { isRecord } from "velmor";

/** The best hand the player has won, as the profile draws it. */
export interface BestHand {
  /** The hand's name; empty for a win kind the table lacks. */
  name: string;
  /** The multiple, shown as it came. */
  fan: string;
  melds: number[][];
  hand: number[];
  /** The winning tile; 0 when there is none. */
  winning: number;
  wilds: number[];
}

/** Tile values are small whole numbers; anything else is left out of the row. */
const MAX_TILE = 0xff;
/** A row has at most a full hand's melds and tiles: bounds what a server text can make us draw. */
const MAX_MELDS = 4;
const MAX_TILES = 14;

function tiles(value: unknown, limit: number): number[] {
  if (!Array.isArray(value)) return [];
  return value
    .map(Number)
    .filter((v) => Number.isInteger(v) && v > 0 && v <= MAX_TILE)
    .slice(0, limit);
}

/**
 * The best hand of the record's `game_result_show` (JSON text holding `max_mahjong`); null when
 * there is none, including text that is not JSON or has no `max_mahjong`, which counts as no hand.
 */
export function parseBestHand(text: unknown): BestHand | null {
  if (typeof text !== "string" || text === "") return null;
  const best = readJsonRecord(text)?.max_mahjong;
  if (!isRecord(best)) return null;
  const cards = isRecord(best.maxcards) ? best.maxcards : {};
  const melds = (Array.isArray(cards.weaveitems) ? cards.weaveitems : [])
    .map((item) => tiles(isRecord(item) ? item.weavecards : undefined, 4))
    .filter((meld) => meld.length >= 3)
    .slice(0, MAX_MELDS);
  const winning = Number(cards.hucard);
  const kind = String(best.maxhukind ?? "");
  const entry = Object.hasOwn(MaJonHuCardType.huConfig, kind)
    ? (MaJonHuCardType.huConfig as Readonly<Record<string, { hustr?: unknown }>>)[kind]
    : undefined;
  return {
    name: typeof entry?.hustr === "string" ? entry.hustr : "",
    fan: best.maxfan === undefined || best.maxfan === null ? "" : String(best.maxfan),
    melds,
    hand: tiles(cards.handcards, MAX_TILES),
    winning: Number.isInteger(winning) && winning > 0 && winning <= MAX_TILE ? winning : 0,
    wilds: tiles(cards.magiccards, MAX_TILES),
  };
}

const MELD_WIDTH = 140;
const MELD_GAP = 10;
const TILE_WIDTH = 60;

/** Where the row's cells stand in a container of that width (cells anchored at their left edge). */
export function bestHandPlaces(
  width: number,
  melds: number,
  tilesInHand: number,
  hasWinning: boolean,
): { melds: number[]; hand: number[]; winning: number | null } {
  const rowWidth = MELD_WIDTH * melds + MELD_GAP * (melds + 1) + TILE_WIDTH * (tilesInHand + 1);
  const x0 = (width - rowWidth) / 2;
  const step = MELD_WIDTH + MELD_GAP;
  return {
    melds: Array.from({ length: melds }, (_, i) => x0 + step * i),
    hand: Array.from({ length: tilesInHand }, (_, j) => x0 + step * melds + TILE_WIDTH * j),
    winning: hasWinning ? x0 + step * melds + TILE_WIDTH * tilesInHand + MELD_GAP : null,
  };
}

/** The win rate in percent with two decimals; "0.00%" before the first game. */
export function winRateText(wins: unknown, games: unknown): string {
  const total = Number(games);
  const won = Number(wins);
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(won)) return "0.00%";
  return `${((won / total) * 100).toFixed(2)}%`;
}
