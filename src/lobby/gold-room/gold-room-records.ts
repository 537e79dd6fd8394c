/** The gold-room game list as the lobby socket carries it; field names are the server's. */

/** One room tier of a gold game. */
export interface SiteTypeEntry {
  /** Tier number; 1 to 4 in use. */
  type: number | string;
  /** Gold beans needed to enter. */
  min_score: number | string;
  /** Upper gold limit; 0 for none. */
  max_score: number | string;
  difen: number | string;
  /** Players online, updated in place by "gameonline_ntf". */
  online: number | string;
  match_flag: number | boolean;
  sharestr?: string;
  sharetitle?: string;
  sharewxstr?: string;
  [field: string]: unknown;
}

/** One gold game: a kind with its package and room tiers, and display fields the views read. */
export interface IGDGAME_ITEM {
  kind_id: number | string;
  package_key: string;
  order_id?: number | string;
  match_flag?: number | boolean;
  site_type: SiteTypeEntry[];
  [field: string]: unknown;
}

/** One game group of "channelgameCollections"; the lobby opens groups 1, 3 and 4 by id. */
export interface GameGroup {
  id: number | string;
  name: string;
  gamelist: IGDGAME_ITEM[];
  [field: string]: unknown;
}

/** The data of a gold-room request: a kind and a tier, as numbers or their text. */
export interface SiteChoice {
  kind?: number | string;
  type?: number | string;
}

/** The relief query of the gold-room models, answered here. */
export type { AllowanceQuery } from "common";

/** The share texts of one tier. */
export interface ShareStrAndId {
  sharestr: string;
  sharewxid: string;
  sharetitle?: string;
  sharewxstr?: string;
}
