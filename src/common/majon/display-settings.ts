import { storage } from "velmor";
import { MAJON_MODEL_KEY_PREFIX, MJ_BG_TYPE_KEY, MODEL_3D_STORED } from "./majon-names.ts";
import { MaJonCardType } from "./majon-types.ts";

const COLORS: readonly MaJonCardType.CardColor[] = [
  MaJonCardType.CardColor.GREEN,
  MaJonCardType.CardColor.BLUE,
  MaJonCardType.CardColor.YELLOW,
];

/** A colour index to its colour; any other index gives none. */
export function colorOfIndex(index: number): MaJonCardType.CardColor | undefined {
  return Number.isInteger(index) ? COLORS[index] : undefined;
}

/** A stored index read as a number; absent (or not a number) counts as the first choice. */
export function storedIndex(key: string): number {
  const n = Number(storage.local.getItem(key) ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The tile colour the player chose. A stored index outside the three colours counts as green, so
 * a damaged setting never leaves the tiles without bodies.
 */
export function storedTileColor(): MaJonCardType.CardColor {
  return colorOfIndex(storedIndex(MJ_BG_TYPE_KEY)) ?? MaJonCardType.CardColor.GREEN;
}

export function modelKey(gameName: string): string {
  return `${MAJON_MODEL_KEY_PREFIX}${gameName}`;
}

/** True when the player chose perspective tiles for this game. */
export function stored3d(gameName: string): boolean {
  return storage.local.getItem(modelKey(gameName)) === MODEL_3D_STORED;
}
