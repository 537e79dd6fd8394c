import type { House, HouseMember } from "../house-model.ts";
import { HOUSE_LIMITS } from "../house-store.ts";
import { boundedNumber } from "../request-values.ts";
import type { TeaHouse } from "../tea-house.ts";

/* What the captain and match-score lists share beside the member lists' searches and pages. */

/** Who a row is about, as every list shows him. */
export function identity(tea: TeaHouse, uid: number): { uid: number; uname: string; uurl: string; ugender: number } {
  const account = tea.accounts.findByUid(uid);
  return { uid, uname: account?.nickname ?? "", uurl: account?.imgurl ?? "", ugender: account?.sex ?? 1 };
}

/** `count` rows from `start`, at most a page's bound of them. */
export function pageCount(start: unknown, count: unknown): { first: number; end: number } | undefined {
  const from = boundedNumber(start ?? 0, 0, Number.MAX_SAFE_INTEGER);
  const n = boundedNumber(count ?? 50, 0, Number.MAX_SAFE_INTEGER);
  if (from === undefined || n === undefined) return undefined;
  return { first: from, end: from + Math.min(n, HOUSE_LIMITS.pageRows) };
}

/** The members in the order lists show them: by the time they joined, then by id. */
export function byJoining(house: House): HouseMember[] {
  return [...house.members.values()].sort((a, b) => a.joinedAt - b.joinedAt || a.uid - b.uid);
}
