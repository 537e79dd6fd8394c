import { type House, type HouseMember, isCaptain, isManager, ROLE } from "./house-model.ts";

/* The rights table of a member: what each role holds by default, what the house changed, and the checks. */

/** Status of a right: 0 none, 1 granted by default, 2 not granted, 3 granted (raised), 4 switched off. */
export const RIGHT = { none: 0, byDefault: 1, notGranted: 2, granted: 3, off: 4 } as const;

type Tier = "owner" | "admin" | "captain" | "member";

interface RightDef {
  group: "house" | "member" | "record";
  key: string;
  name: string;
  /** Status by tier: owner, admin (and referee), captain (and vice captain), member. */
  statuses: readonly [number, number, number, number];
}

const G = RIGHT.granted;
const D = RIGHT.byDefault;
const N = RIGHT.notGranted;
const O = RIGHT.none;

export const RIGHT_DEFS: readonly RightDef[] = [
  { group: "house", key: "my_tea", name: "我的亲友圈", statuses: [G, D, D, D] },
  { group: "house", key: "merge_tea", name: "合并亲友圈", statuses: [G, N, O, O] },
  { group: "house", key: "set_notice", name: "公告设置", statuses: [G, N, O, O] },
  { group: "house", key: "set_background", name: "背景设置", statuses: [G, N, O, O] },
  { group: "house", key: "set_table_color", name: "牌桌颜色设置", statuses: [G, N, O, O] },
  { group: "house", key: "set_privacy", name: "隐私设置", statuses: [G, N, O, O] },
  { group: "house", key: "set_card_remind", name: "房卡", statuses: [G, O, O, O] },
  { group: "house", key: "set_out_tea", name: "退出设置", statuses: [G, N, O, O] },
  { group: "house", key: "set_blacklist_tea", name: "黑名单设置", statuses: [G, D, O, O] },
  { group: "house", key: "ban_tea", name: "圈冻结", statuses: [G, N, O, O] },
  { group: "member", key: "kick_member", name: "踢出玩家", statuses: [G, D, N, O] },
  { group: "member", key: "forbid_play", name: "禁止娱乐", statuses: [G, D, N, O] },
  { group: "member", key: "allow_play", name: "恢复娱乐", statuses: [G, D, N, O] },
  { group: "member", key: "set_captain", name: "设置队长", statuses: [G, N, N, O] },
  { group: "member", key: "add_blacklist", name: "移入黑名单", statuses: [G, D, O, O] },
  { group: "member", key: "join_check", name: "加入审核", statuses: [G, D, N, O] },
  { group: "member", key: "exit_check", name: "退出审核", statuses: [G, D, O, O] },
  { group: "member", key: "no_deskmate", name: "禁止同桌", statuses: [G, D, O, O] },
  { group: "member", key: "manual_add", name: "手动添加", statuses: [G, D, D, O] },
  { group: "record", key: "member_record", name: "成员战绩", statuses: [G, D, D, O] },
  { group: "record", key: "house_record", name: "圈子战绩", statuses: [G, D, O, O] },
  { group: "record", key: "team_stat", name: "团队统计", statuses: [G, D, D, O] },
];

export type RightKey = (typeof RIGHT_DEFS)[number]["key"];

const BY_KEY = new Map(RIGHT_DEFS.map((def) => [def.key, def]));

export function isRightKey(key: unknown): key is RightKey {
  return typeof key === "string" && BY_KEY.has(key);
}

function tierOf(member: HouseMember): Tier {
  if (member.base === ROLE.owner) return "owner";
  if (isManager(member)) return "admin";
  if (isCaptain(member)) return "captain";
  return "member";
}

const TIER_INDEX: Record<Tier, number> = { owner: 0, admin: 1, captain: 2, member: 3 };

export function rightStatus(member: HouseMember, key: string): number {
  const def = BY_KEY.get(key);
  if (!def) return RIGHT.none;
  return member.rights.get(key) ?? def.statuses[TIER_INDEX[tierOf(member)]];
}

/** The owner holds every right; anyone else when the status grants it. */
export function holds(member: HouseMember, key: string): boolean {
  if (member.base === ROLE.owner) return true;
  const status = rightStatus(member, key);
  return status === RIGHT.byDefault || status === RIGHT.granted;
}

/** The member's table as clients read it: groups of entries {minor_key, minor_name, minor_status}. */
export function rightsTable(member: HouseMember): Record<string, Record<string, unknown>> {
  const table: Record<string, Record<string, unknown>> = {};
  for (const def of RIGHT_DEFS) {
    table[def.group] ??= {};
    table[def.group]![def.key] = {
      minor_key: def.key,
      minor_name: def.name,
      minor_status: rightStatus(member, def.key),
    };
  }
  return table;
}

/** What a head asks of the sender, beyond being a member. */
export type Need = { kind: "owner" } | { kind: "manager" } | { kind: "captain" } | { kind: "right"; key: RightKey };

export const NEED = {
  owner: { kind: "owner" },
  manager: { kind: "manager" },
  captain: { kind: "captain" },
  right: (key: RightKey): Need => ({ kind: "right", key }),
} as const satisfies Record<string, Need | ((key: RightKey) => Need)>;

export function meets(member: HouseMember, need: Need): boolean {
  switch (need.kind) {
    case "owner":
      return member.base === ROLE.owner;
    case "manager":
      return isManager(member);
    case "captain":
      return isCaptain(member);
    case "right":
      return holds(member, need.key);
  }
}

/** Who may answer an application: its right's holders, and its inviting captain while captain approval is on. */
export function mayAnswer(house: House, member: HouseMember, type: 0 | 1, inviteUid: number): boolean {
  if (holds(member, type === 0 ? "join_check" : "exit_check")) return true;
  return type === 0 && house.settings.ipa && isCaptain(member) && inviteUid === member.uid;
}
