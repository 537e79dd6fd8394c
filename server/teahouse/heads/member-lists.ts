import { fail, type HeadReply, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import type { HouseMember } from "../house-model.ts";
import { isCaptain, isManager, ROLE } from "../house-model.ts";
import { holds, mayAnswer, NEED, rightsTable } from "../house-rights.ts";
import { targetOf } from "../members/member-ops.ts";
import {
  byRole,
  LIST_TYPE,
  listCounts,
  listedMembers,
  matches,
  type PageAsk,
  pageOf,
  playerRow,
  readPage,
  readSearch,
} from "../members/member-rows.ts";
import { figuresOf, gamesBetween, playerIs } from "../scores/figures.ts";
import { dayRange } from "../scores/score-days.ts";
import type { GameEntry } from "../scores/score-model.ts";
import { points } from "../scores/score-units.ts";
import { type HouseRequest, houseHead } from "../tea-head.ts";

/* The member lists of a house (members, applicants, the blacklist, match scores) and the look-ups of one member. */

/** A page of one of the lists "housememberlist" answers, with the house's counts: rows built for the page alone. */
function listPage<T>(
  { tea, house, member }: HouseRequest,
  ask: PageAsk,
  listed: readonly T[],
  row: (entry: T) => Record<string, unknown>,
): HeadReply {
  return ok({
    hid: tea.wire.id(house.hid),
    pbegin: ask.pbeg,
    totalnum: listed.length,
    ...listCounts(tea, house, member),
    hmemitems: pageOf(listed, ask).map(row),
  });
}

/** While the house hides its member list, only the managers and captains see it. */
function memberPage(request: HouseRequest, ask: PageAsk, search: string): HeadReply {
  const { tea, house, member, data } = request;
  if (house.settings.hismemhide && !isManager(member) && !isCaptain(member)) return fail(TEA_ERRORS.noRight);
  const listType = wholeNumber(data.list_type ?? LIST_TYPE.all);
  if (listType === undefined || listType < LIST_TYPE.all || listType > LIST_TYPE.limited) {
    return fail(TEA_ERRORS.badRequest);
  }
  const sort = wholeNumber(data.sorttype) ?? -1;
  const members = listedMembers(tea, house, { search, listType, sort });
  return listPage(request, ask, members, (m) => playerRow(tea, house, m.uid, member));
}

/** The applications the asker may answer, oldest first. */
function applicantPage(request: HouseRequest, ask: PageAsk, search: string): HeadReply {
  const { tea, house, member } = request;
  const answers = holds(member, "join_check") || holds(member, "exit_check") || isCaptain(member);
  if (!answers) return fail(TEA_ERRORS.noRight);
  const applications = [...house.applications.values()]
    .filter((a) => a.uid !== member.uid && mayAnswer(house, member, a.type, a.inviteUid))
    .filter((a) => matches(tea, a.uid, search))
    .sort((a, b) => a.at - b.at || a.uid - b.uid || a.type - b.type);
  return listPage(request, ask, applications, (application) =>
    playerRow(tea, house, application.uid, member, { urole: ROLE.applicant, application }),
  );
}

function blacklistPage(request: HouseRequest, ask: PageAsk, search: string): HeadReply {
  const { tea, house, member } = request;
  if (!holds(member, "set_blacklist_tea")) return fail(TEA_ERRORS.noRight);
  const uids = [...house.blacklist].filter((uid) => matches(tea, uid, search));
  return listPage(request, ask, uids, (uid) => playerRow(tea, house, uid, member, { urole: ROLE.black }));
}

/** Members (`role` 2), applicants (3) or the blacklist (4), a page of rows `pbeg` to `pend`. */
const housememberlist = houseHead("housememberlist", null, (request) => {
  const { data } = request;
  const ask = readPage(data);
  const search = readSearch(data.param);
  if (!ask || search === undefined) return fail(TEA_ERRORS.badRequest);
  switch (wholeNumber(data.role ?? ROLE.member)) {
    case ROLE.member:
      return memberPage(request, ask, search);
    case ROLE.applicant:
      return applicantPage(request, ask, search);
    case ROLE.black:
      return blacklistPage(request, ask, search);
    default:
      return fail(TEA_ERRORS.badRequest);
  }
});

/** The columns of the match-score list by sort type: 0 and 1 the first descending and ascending, and so on. */
const SCORE_COLUMNS = ["curvitamin", "prenodevitamin", "vitaminwinlosecost", "vitaminplaycost"] as const;

function scoreRow(request: HouseRequest, m: HouseMember, games: readonly GameEntry[]): Record<string, unknown> {
  const { tea } = request;
  const today = figuresOf(games, playerIs(m.uid));
  const { flag } = tea.wire;
  const account = tea.accounts.findByUid(m.uid);
  const row = playerRow(tea, request.house, m.uid, request.member);
  return {
    uid: m.uid,
    uname: account?.nickname ?? "",
    uurl: account?.imgurl ?? "",
    ugender: account?.sex ?? 1,
    urole: row.urole,
    upartner: row.upartner,
    ispartner: flag(m.captain),
    isjunior: flag(false),
    vice_partner: flag(m.viceCaptain),
    vitamin_admin: flag(m.referee),
    game_limit: flag(m.limitGame),
    curvitamin: points(m.vitamin),
    prenodevitamin: points(tea.scores.recordsOf(request.house, m.uid)[0]?.befvitamin ?? m.vitamin),
    vitaminwinlosecost: points(today.winlose),
    vitaminplaycost: points(-today.cost),
  };
}

/** The members with their match scores, for the managers: by role (-1) or by a column (0 to 7). */
const housevitaminmgrlist = houseHead("housevitaminmgrlist", NEED.manager, (request) => {
  const { tea, house, data } = request;
  const ask = readPage(data, 51);
  const search = readSearch(data.searchkey);
  if (!ask || search === undefined) return fail(TEA_ERRORS.badRequest);
  const sort = wholeNumber(data.sorttype) ?? -1;
  const members = byRole([...house.members.values()].filter((m) => matches(tea, m.uid, search)));
  const { start, end } = dayRange(tea.seconds() * 1000, 0);
  const games = gamesBetween(tea.scores.of(house).games, start, end);
  let rows = members.map((m) => scoreRow(request, m, games));
  const column = SCORE_COLUMNS[Math.floor(sort / 2)];
  if (sort >= 0 && column) {
    const sign = sort % 2 === 0 ? -1 : 1;
    rows = rows.sort(
      (a, b) => sign * ((a[column] as number) - (b[column] as number)) || (a.uid as number) - (b.uid as number),
    );
  }
  return ok({ hid: tea.wire.id(house.hid), pbeg: ask.pbeg, totalnum: rows.length, items: pageOf(rows, ask) });
});

/** One member of the house by his id, for every member (the match-score gift names whom it goes to). */
const housememgetbyid = houseHead("housememgetbyid", null, ({ tea, house, member, data }) => {
  const target = targetOf(house, wholeNumber(data.uid));
  if ("errcode" in target) return target;
  const row = playerRow(tea, house, target.uid, member);
  return ok({
    hid: tea.wire.id(house.hid),
    uid: target.uid,
    uname: row.uname,
    uurl: row.uurl,
    ugender: row.ugender,
    urole: row.urole,
  });
});

/** A member's rights table: for the managers, and for the member himself. */
const hmlookuserright = houseHead("hmlookuserright", null, ({ tea, house, member, data }) => {
  const target = targetOf(house, wholeNumber(data.uid));
  if ("errcode" in target) return target;
  if (target.uid !== member.uid && !isManager(member)) return fail(TEA_ERRORS.noRight);
  const rights = rightsTable(target);
  return ok({
    hid: tea.wire.id(house.hid),
    uid: target.uid,
    right: tea.rightsForm === "object" ? rights : JSON.stringify(rights),
  });
});

export const MEMBER_LIST_HEADS = [housememberlist, housevitaminmgrlist, housememgetbyid, hmlookuserright];
