import type { Catalogue } from "../../catalogue/catalogue.ts";
import type { GoldGame, SiteTier } from "../../catalogue/catalogue-data.ts";

/** A gold tier as the game server plays it: the catalogue's game and tier with their table settings. */
export interface GoldTier {
  kindId: number;
  siteType: number;
  packageKey: string;
  seatCount: number;
  minScore: number;
  /** Upper gold limit; 0 for none. */
  maxScore: number;
  /** Base stake: round scores are paid in multiples of it. */
  difen: number;
  /** Leave penalty during play, in base stakes. */
  fa: number;
  sitMode: number;
  tableCount: number;
  /** Further options of the tables' gameconfig. */
  rules: Record<string, unknown>;
  /** Scripted players take the free seats of a table a player sits down at. */
  robots: boolean;
  /** The catalogue's game and tier, for the maintenance notice and the entry limits. */
  game: GoldGame;
  site: SiteTier;
}

/** Tables of one tier at the most, whatever the catalogue says. */
export const MAX_TIER_TABLES = 200;
const DEFAULT_SEATS = 4;
const DEFAULT_FA = 10;
/** The recharge offers and the exchange rate of a game that names none of its own. */
const DEFAULT_OFFERS = { exchange: "10,1000", rechargegift: "6,60000", recharge: "3,30000", rebate: "30,330000" };

/** The tier of a kind in the catalogue, or undefined when there is none. */
export function goldTierOf(catalogue: Catalogue, kind: unknown, type: unknown): GoldTier | undefined {
  const found = catalogue.tier(kind, type);
  if (!found) return undefined;
  const { game, tier } = found;
  return {
    kindId: Number(game.kind_id),
    siteType: Number(tier.type),
    packageKey: game.package_key,
    seatCount: game.seats ?? DEFAULT_SEATS,
    minScore: Number(tier.min_score),
    maxScore: Number(tier.max_score),
    difen: Number(tier.difen),
    fa: game.fa ?? DEFAULT_FA,
    sitMode: game.sit_mode,
    tableCount: Math.max(1, Math.min(MAX_TIER_TABLES, tier.tablenum)),
    rules: { ...DEFAULT_OFFERS, ...game.gameconfig },
    robots: game.robots === true || game.robots === 1,
    game,
    site: tier,
  };
}

/** Whether two readings of a tier set its tables up alike (the catalogue may be replaced while running). */
export function sameTables(a: GoldTier, b: GoldTier): boolean {
  const { game: _a, site: _s, ...left } = a;
  const { game: _b, site: _t, ...right } = b;
  return JSON.stringify(left) === JSON.stringify(right);
}
