import { text } from "../../state/validation.ts";
import type { Application, House, HouseMember } from "../house-model.ts";
import { isCaptain, isManager, ROLE, uroleOf } from "../house-model.ts";
import { HOUSE_LIMITS } from "../house-store.ts";
import { boundedNumber } from "../request-values.ts";
import { points } from "../scores/score-units.ts";
import type { TeaHouse } from "../tea-house.ts";

/* The member rows the member lists send, and how a list is searched, filtered, sorted and paged. */

/** Most characters of a search (a nickname or an id). */
export const SEARCH_CHARS = 20;

/** Which members a list shows: all, those online, those barred from play. */
export const LIST_TYPE = { all: 0, online: 1, limited: 2 } as const;

/** Orders of the member list: the server's own (owner, admins, referees, captains, members; by join), login time. */
export const SORT = { loginAscending: 8, loginDescending: 9 } as const;

/** What one list page asks: rows pbeg to pend, both included, at most a page's bound of them. */
export interface PageAsk {
  pbeg: number;
  pend: number;
}

export function readPage(data: Record<string, unknown>, defaultRows = 50): PageAsk | undefined {
  const pbeg = boundedNumber(data.pbeg ?? 0, 0, Number.MAX_SAFE_INTEGER);
  const pend = boundedNumber(data.pend ?? (pbeg ?? 0) + defaultRows - 1, 0, Number.MAX_SAFE_INTEGER);
  if (pbeg === undefined || pend === undefined) return undefined;
  return { pbeg, pend: Math.min(pend, pbeg + HOUSE_LIMITS.pageRows - 1) };
}

export function pageOf<T>(rows: readonly T[], ask: PageAsk): T[] {
  return ask.pend < ask.pbeg ? [] : rows.slice(ask.pbeg, ask.pend + 1);
}

/** A search text as clients send it; undefined when it is longer than a search may be. */
export function readSearch(value: unknown): string | undefined {
  const search = text(value).trim();
  return [...search].length > SEARCH_CHARS ? undefined : search;
}

/** An account found by its whole id or by part of its nickname. */
export function matches(tea: TeaHouse, uid: number, search: string): boolean {
  if (search === "" || String(uid) === search) return true;
  return tea.accounts.findByUid(uid)?.nickname.includes(search) ?? false;
}

const ROLE_ORDER: Record<number, number> = {
  [ROLE.owner]: 0,
  [ROLE.admin]: 1,
  [ROLE.referee]: 2,
  [ROLE.captain]: 3,
  [ROLE.viceCaptain]: 4,
  [ROLE.member]: 5,
};

/** The server's order of members: by role, then by the time they joined, then by id; a stable order for paging. */
export function byRole(members: HouseMember[]): HouseMember[] {
  const keyed = members.map((member) => ({ member, order: ROLE_ORDER[uroleOf(member)]! }));
  keyed.sort((a, b) => a.order - b.order || a.member.joinedAt - b.member.joinedAt || a.member.uid - b.member.uid);
  return keyed.map((entry) => entry.member);
}

export interface MemberQuery {
  search: string;
  listType: number;
  sort: number;
}

/** The members a member list shows, in its order. */
export function listedMembers(tea: TeaHouse, house: House, query: MemberQuery): HouseMember[] {
  const online = tea.onlineNow();
  const members = [...house.members.values()].filter((member) => {
    if (query.listType === LIST_TYPE.online && !online(member.uid)) return false;
    if (query.listType === LIST_TYPE.limited && !member.limitGame) return false;
    return matches(tea, member.uid, query.search);
  });
  if (query.sort === SORT.loginAscending || query.sort === SORT.loginDescending) {
    const sign = query.sort === SORT.loginAscending ? 1 : -1;
    const login = (m: HouseMember) => tea.lastLogin.get(m.uid) ?? 0;
    return members.sort((a, b) => sign * (login(a) - login(b)) || a.uid - b.uid);
  }
  return byRole(members);
}

/** Whether the viewer sees remarks: the managers and the captains, who set them. */
export function seesRemarks(viewer: HouseMember): boolean {
  return isManager(viewer) || isCaptain(viewer);
}

/** The row of one player (a member, or an applicant or blacklisted player who is none) as a viewer sees it. */
export function playerRow(
  tea: TeaHouse,
  house: House,
  uid: number,
  viewer: HouseMember,
  fields: { urole?: number; application?: Application } = {},
): Record<string, unknown> {
  const { flag } = tea.wire;
  const account = tea.accounts.findByUid(uid);
  const member = house.members.get(uid);
  const superior = member ? house.members.get(member.superior) : undefined;
  const captainAccount = superior ? tea.accounts.findByUid(superior.uid) : undefined;
  const online = tea.isOnline(uid);
  return {
    uid,
    uname: account?.nickname ?? "",
    uurl: account?.imgurl ?? "",
    ugender: account?.sex ?? 1,
    urole: fields.urole ?? (member ? uroleOf(member) : ROLE.gone),
    uonline: flag(online),
    uplaying: flag(online && tea.isPlaying(uid)),
    ujointime: member?.joinedAt ?? 0,
    ulasttime: tea.lastLogin.get(uid) ?? 0,
    uremark: member && seesRemarks(viewer) ? member.remark : "",
    uvitamin: points(member?.vitamin ?? 0),
    game_limit: flag(member?.limitGame ?? false),
    vitamin_admin: flag(member?.referee ?? false),
    vice_partner: flag(member?.viceCaptain ?? false),
    upartner: member?.captain ? 1 : (superior?.uid ?? 0),
    upartnername: member?.captain ? "" : (captainAccount?.nickname ?? ""),
    upartnerurl: member?.captain ? "" : (captainAccount?.imgurl ?? ""),
    superior: superior?.uid ?? 0,
    superiorname: captainAccount?.nickname ?? "",
    apply_at: fields.application?.at ?? 0,
    apply_type: fields.application?.type ?? 0,
  };
}

/** The counts every page of a member list carries beside its rows. */
export function listCounts(tea: TeaHouse, house: House, viewer: HouseMember): Record<string, number> {
  let online = 0;
  let limited = 0;
  let team = 0;
  let teamOnline = 0;
  const captain = isCaptain(viewer);
  const onlineNow = tea.onlineNow();
  for (const member of house.members.values()) {
    const isOnline = onlineNow(member.uid);
    if (isOnline) online++;
    if (member.limitGame) limited++;
    if (captain && member.superior === viewer.uid) {
      team++;
      if (isOnline) teamOnline++;
    }
  }
  return {
    hmemnum: house.members.size,
    hmemonlinenum: online,
    limit_user_num: limited,
    partnermemsnum: team,
    partnermemsonlinenum: teamOnline,
  };
}
