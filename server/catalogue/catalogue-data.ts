/*
 * The game catalogue as its JSON file holds it. Ids and counts may be numbers or their text, flags 1 or
 * true: clients meet both forms from real servers, so the file keeps whichever form it gives and the
 * server passes it on unchanged; lookups compare by value.
 */

export type Numberish = number | string;
export type Flag = number | boolean;

/** A room tier of a gold game. */
export interface SiteTier {
  type: Numberish;
  /** Gold beans needed to enter. */
  min_score: Numberish;
  /** Upper gold limit; 0 for none. */
  max_score: Numberish;
  difen: Numberish;
  online: Numberish;
  match_flag: Flag;
  sharestr: string;
  sharetitle: string;
  sharewxstr: string;
  /** Tables of the tier's sit-table list. */
  tablenum: number;
}

/** A gold game of a game group. */
export interface GoldGame {
  kind_id: Numberish;
  package_key: string;
  name: string;
  order_id: Numberish;
  match_flag: Flag;
  /** 1 sit-table list, 2 team mode, anything else automatic seating. */
  sit_mode: number;
  site_type: SiteTier[];
  /** Set while the game is under maintenance: the notice. Not sent to clients. */
  maintenance?: string;
  /** Players at one table (4 when not given). */
  seats?: number;
  /** Leave penalty during play, in base stakes (10 when not given). */
  fa?: number;
  /** Further options of the tables' gameconfig: the recharge offers and the diamond exchange rate. */
  gameconfig?: Record<string, unknown>;
  /** Scripted players take the free seats of a table a player sits down at. Not sent to clients. */
  robots?: Flag;
}

export interface GameGroup {
  id: Numberish;
  name: string;
  gamelist: GoldGame[];
}

/** What a friend room of a game may be created with. */
export interface FriendRoomLimits {
  rounds: number[];
  players: number[];
  /** Room cards of a whole room by round count (its text). */
  cardCost: Record<string, number>;
  /** Seats a room may give to scripted players (its rule option "robots"); none when not given. */
  robots?: number;
}

export interface PackageGame {
  kind_id: Numberish;
  name: string;
  game_rule_version: Numberish;
  client_version: Numberish;
  timelimit_free: Flag;
  /** Friend-room games: the rule description the rule dialog renders, and the room limits. */
  rule?: Record<string, unknown>;
  room?: FriendRoomLimits;
  maintenance?: string;
}

export interface CataloguePackage {
  package_key: string;
  package_name: string;
  icon: string;
  sort: number;
  /** 1 poker, 2 zipai, 3 mahjong. */
  package_type: number;
  /** The version a module of this key has until one is published. */
  package_version: string;
  /** "friend": listed for friend rooms (its games carry rules); "gold": played in gold rooms only. */
  rooms: "friend" | "gold";
  games: PackageGame[];
}

export interface Area {
  code: string;
  name: string;
  /** Friend-room packages offered in the area. */
  packages: string[];
}

export interface NoticeItem {
  /** Any key, number or text. */
  id: Numberish;
  tag: string;
  content: string;
}

export interface MarqueeEntry {
  content: string;
  show_type: number;
}

/** The daily relief for players whose gold runs out. */
export interface AllowancePolicy {
  /** Players below this much gold may claim. */
  below: number;
  gold: number;
  perDay: number;
}

export interface CatalogueData {
  areas: Area[];
  groups: GameGroup[];
  packages: CataloguePackage[];
  notices: NoticeItem[];
  marquee: MarqueeEntry[];
  allowance: AllowancePolicy;
  /** Seconds a 2v2 team waits for an opponent before matching times out. */
  teamMatchSeconds: number;
  /**
   * The gold game quick start enters for a player who has finished no gold game: the area entry names
   * it as his last game. Without it the client's own choice stands (kind 389).
   */
  quickStartKind?: Numberish;
}
