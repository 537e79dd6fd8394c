import type { FloorRule } from "./floors/floor-rule.ts";

/* The tea house as the server keeps it: a house, its members, applications, settings, floors and log. */

/** Roles as clients read them (`urole`). */
export const ROLE = {
  gone: -1,
  owner: 0,
  admin: 1,
  member: 2,
  applicant: 3,
  black: 4,
  captain: 5,
  referee: 7,
  viceCaptain: 8,
} as const;

/** The role a member holds in the house; captain, vice captain and referee are marks beside it. */
export type BaseRole = typeof ROLE.owner | typeof ROLE.admin | typeof ROLE.member;

export interface HouseMember {
  uid: number;
  base: BaseRole;
  captain: boolean;
  viceCaptain: boolean;
  referee: boolean;
  /** The captain whose team the member is in; 0 for none. */
  superior: number;
  /** Epoch seconds. */
  joinedAt: number;
  remark: string;
  /** The captain's invitation code, made when first asked; 0 before. */
  inviteCode: number;
  /** Match score in hundredths of a point, a whole number (clients read points, `scores/score-units.ts`). */
  vitamin: number;
  limitGame: boolean;
  teamOffWork: boolean;
  /** Rights the house raised or lowered for this member, by key; the role gives the rest. */
  rights: Map<string, number>;
}

/** 0: to join the house, 1: to leave it. */
export type ApplyType = 0 | 1;

export interface Application {
  uid: number;
  type: ApplyType;
  /** Epoch seconds. */
  at: number;
  /** Who invited the applicant (a link's inviter); 0 for none. */
  inviteUid: number;
}

export interface Invitation {
  hid: number;
  inviteUid: number;
  /** Epoch seconds. */
  at: number;
}

export interface HmSwitch {
  BanWeChat: number;
  CapSetDep: number;
  IsRecShowParent: number;
}

export const HM_SWITCH_KEYS = ["BanWeChat", "CapSetDep", "IsRecShowParent"] as const;

/** The mixed-floor configuration as the owner saves it. */
export interface MixConfig {
  fids: number[];
  mix_active: boolean;
  table_num: number;
  house_table_join_type: number;
  ai_check: boolean;
  ai_total_score_limit: number;
  ai_super: boolean;
  empty_table_back: boolean;
  empty_table_max: number;
  table_sort_type: number;
  new_table_sort_type: number;
  create_table_type: number;
}

/** The switches and settings of a house, under the names of the house record clients keep. */
export interface HouseSettings {
  hismemhide: boolean;
  ishidhide: boolean;
  isheadhide: boolean;
  isonlinehide: boolean;
  private_gps: boolean;
  game_on: boolean;
  admin_game_on: boolean;
  isvitamin: boolean;
  hischecked: boolean;
  ipa: boolean;
  apply_switch: boolean;
  hismemexit: boolean;
  hisfrozen: boolean;
  partnerkick: boolean;
  hm_switch: HmSwitch;
  mix: MixConfig;
  tblshowcount: number;
  only_quick: boolean;
  /** One colour index (its text) per floor position; null for a floor without one. */
  floors_color: (string | null)[];
  distance: number;
  fangka_tips_min_num: number;
  record_time_interval: number;
  card_pool: unknown;
  dialog: string;
  dialogactive: boolean;
}

export interface Floor {
  fid: number;
  name: string;
  kindname: string;
  packagename: string;
  imageurl: string;
  tableNum: number;
  tableDefault: number;
  hideimg: boolean;
  /** Members marked VIP on the floor. */
  vip: Set<number>;
  /** Games whose score stays below this leave the big-winner statistics; below 0: none do. */
  validScore: number;
  /** The floor is a VIP floor (absent: no). */
  vipFloor?: boolean;
  /** Captains may set the floor's VIP members (absent: no). */
  vipByCaptains?: boolean;
  /** New members join the floor as VIP members (absent: no). */
  vipOnJoin?: boolean;
  /** Players a mixed floor in anti-cheat mode waits for before it seats them: 0 for none, else up to 99. */
  waitNum?: number;
  /** The game its tables play; null for a floor made without one (the test API's), which has no tables. */
  rule: FloorRule | null;
}

export interface Activity {
  actid: number;
  actname: string;
  acttype: number;
  type: number;
  fids: number[];
  begtime: number;
  endtime: number;
  hideinfo: boolean;
  rewords: { rank: number; count: number }[];
  ticket_count: number;
  /** The lucky-star draws so far, oldest first (absent: none). */
  draws?: LuckyDraw[];
}

/** One draw of a lucky-star activity: who drew, the prize rank (9: no prize), when (epoch seconds). */
export interface LuckyDraw {
  uid: number;
  rank: number;
  at: number;
}

/** Members of whom no two may sit at one table; the house numbers its groups with its other ids. */
export interface NoDeskmateGroup {
  groupId: number;
  /** In the order they were added. */
  uids: Set<number>;
}

export interface LogRow {
  id: number;
  time: number;
  uid: number;
  uname: string;
  content: string;
}

export interface House {
  hid: number;
  name: string;
  notice: string;
  area: string;
  ownerUid: number;
  /** Epoch seconds. */
  createdAt: number;
  /** In the order they joined; the owner first. */
  members: Map<number, HouseMember>;
  /** Waiting applications by `applicationKey`. */
  applications: Map<string, Application>;
  blacklist: Set<number>;
  /** The ban reason while the house is banned. */
  banned: string | null;
  memberLimit: number;
  settings: HouseSettings;
  floors: Map<number, Floor>;
  activities: Map<number, Activity>;
  luckConfig: unknown;
  /** Newest first. */
  log: LogRow[];
  /** Games of the house below their floor's valid score so far. */
  invalidRounds: number;
  /** The no-deskmate groups, oldest first. */
  noDeskmate: NoDeskmateGroup[];
  /** Rounds played to their end at the house's tables. */
  roundsPlayed: number;
  nextId: number;
}

export function applicationKey(uid: number, type: ApplyType): string {
  return `${uid}:${type}`;
}

export function newSettings(): HouseSettings {
  return {
    hismemhide: false,
    ishidhide: false,
    isheadhide: false,
    isonlinehide: false,
    private_gps: false,
    game_on: false,
    admin_game_on: false,
    isvitamin: false,
    hischecked: true,
    ipa: false,
    apply_switch: false,
    hismemexit: false,
    hisfrozen: false,
    partnerkick: false,
    hm_switch: { BanWeChat: 0, CapSetDep: 0, IsRecShowParent: 0 },
    mix: {
      fids: [],
      mix_active: false,
      table_num: 1,
      house_table_join_type: 0,
      ai_check: false,
      ai_total_score_limit: 1,
      ai_super: false,
      empty_table_back: false,
      empty_table_max: 1,
      table_sort_type: 0,
      new_table_sort_type: 0,
      create_table_type: 0,
    },
    tblshowcount: 0,
    only_quick: false,
    floors_color: [],
    distance: 0,
    fangka_tips_min_num: 0,
    record_time_interval: 24,
    card_pool: 0,
    dialog: "",
    dialogactive: false,
  };
}

export function newMember(uid: number, base: BaseRole, joinedAt: number, superior = 0): HouseMember {
  return {
    uid,
    base,
    captain: false,
    viceCaptain: false,
    referee: false,
    superior,
    joinedAt,
    remark: "",
    inviteCode: 0,
    vitamin: 0,
    limitGame: false,
    teamOffWork: false,
    rights: new Map(),
  };
}

/** `urole` as clients read it: owner and admin first, else the member's mark. */
export function uroleOf(member: HouseMember): number {
  if (member.base !== ROLE.member) return member.base;
  if (member.referee) return ROLE.referee;
  if (member.viceCaptain) return ROLE.viceCaptain;
  if (member.captain) return ROLE.captain;
  return ROLE.member;
}

/** Owner, admins and the referee: the members who run the house. */
/** Whether a game on the floor counts as valid: its big winner's score reached the floor's valid score, if it has one. */
export function reachesValidScore(floor: Floor | undefined, bigWinnerScore: number): boolean {
  const validScore = floor?.validScore ?? 0;
  return validScore < 0 || bigWinnerScore >= validScore;
}

export function isManager(member: HouseMember): boolean {
  return member.base !== ROLE.member || member.referee;
}

export function isCaptain(member: HouseMember): boolean {
  return member.captain || member.viceCaptain;
}
