/**
 * The tea house as a running tea-house game sees it over its own socket: the subscription record
 * with its floors, tables, members and applications. The in-game list service builds and keeps it;
 * the in-game panel shows it. Fields a server adds beyond these stay in the records untouched.
 */

/** A player seated at a table, in seat order. */
export interface InGameSeatedPlayer {
  uid: number;
  uname: string;
  /** Head picture address. */
  uurl: string;
  ugender: number;
  [field: string]: unknown;
}

/** One table of a floor, and a row of the ordered table list. */
export interface InGameTableItem {
  /** The table's number; with `fid` it names the table. */
  ntid: number;
  /** The room of the game at the table; 0 while nobody sits there. */
  tid: number;
  begin: boolean;
  /** The table's progress as the server counts it. */
  step: number;
  /** The table's rule; its `playernum` is the number of seats. */
  trule: Record<string, unknown>;
  tmemitems: InGameSeatedPlayer[];
  /** From the floor the table is on. */
  fid: number;
  kname: string;
  package_key: string;
  /** The current user may dissolve the table: an owner or admin, and a room at the table. */
  showdis: boolean;
  [field: string]: unknown;
}

/** One floor with its tables, in server order. */
export interface InGameFloorEntry {
  fid: number;
  /** The name of the floor's game rule. */
  kname: string;
  package_key: string;
  ftableitems?: InGameTableItem[];
  [field: string]: unknown;
}

/** A member offered for invitation. */
export interface ITH_DATA_USER_INFO {
  uid: number;
  uname: string;
  uurl: string;
  gender: number;
  is_online: boolean;
  /** Seated in a game, as the member pushes tell. */
  inTable: boolean;
  /** Whole seconds of this client's last invitation of the member. */
  lastInvite?: number;
  [field: string]: unknown;
}

/** A pending application: 0 to join the house, 1 to leave it. */
export interface InGameApplyUser {
  uid: number;
  uname: string;
  uurl: string;
  gender: number;
  apply_type: number;
  /** Seconds since 1970. */
  apply_time: number;
  is_online: boolean;
  [field: string]: unknown;
}

/** The current user in the house: a `HouseMemberRole`, and 1 for a captain. */
export interface InGameUserInfo {
  urole: number;
  partner: number;
  [field: string]: unknown;
}

/** The subscription record. */
export interface InGameHouseInfo {
  is_mix: boolean;
  mix_type: number;
  /** Captains may answer applications. */
  is_partner_apply: boolean;
  hid: number;
  /** The subscription's floor: my floor in the table order unless I sit elsewhere. */
  fid: number;
  /** Every floor with its tables, by floor id. */
  floors_map: Map<number, InGameFloorEntry>;
  online_users: ITH_DATA_USER_INFO[];
  apply_users: InGameApplyUser[];
  user_info?: InGameUserInfo;
  /** The last table order; absent until the first. */
  ftableitems?: InGameTableItem[];
}
