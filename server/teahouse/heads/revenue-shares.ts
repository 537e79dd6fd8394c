import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { CAPTAIN_ERRORS } from "../captains/captain-errors.ts";
import {
  bindSuperior,
  distributableTo,
  floorCost,
  floorsInOrder,
  gameShareOf,
  isFirstLevel,
  operatorKind,
  setsSharesOf,
  superiorCandidates,
} from "../captains/revenue.ts";
import { identity } from "../captains/rows.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import type { House, HouseMember } from "../house-model.ts";
import { ROLE } from "../house-model.ts";
import { matches, readSearch } from "../members/member-rows.ts";
import { boundedNumber } from "../request-values.ts";
import { captainChain, partOf } from "../scores/deduction.ts";
import { gamesBetween } from "../scores/figures.ts";
import { dayRange } from "../scores/score-days.ts";
import { keepsBooks, teamLeaderOf, teamUids } from "../scores/score-rights.ts";
import { points } from "../scores/score-units.ts";
import { houseHead, type TeaHead } from "../tea-head.ts";
import type { TeaHouse } from "../tea-house.ts";

/*
 * Revenue shares: a captain's members per floor and day, binding a captain under a superior, the
 * per-floor shares (the owner's two percentages for a first-level captain, one percentage of what
 * the superior may distribute for the others) and the history of their changes.
 */

/** Rows of one page of the superior candidates. */
const SUPERIOR_PAGE = 10;

/** The captain a request names, when he is one. */
function captainNamed(house: House, value: unknown): HouseMember | undefined {
  const uid = wholeNumber(value);
  const member = uid === undefined ? undefined : house.members.get(uid);
  return member?.captain ? member : undefined;
}

/** Whether the viewer sees a captain's figures: the books' keepers, the captain and those above him. */
function seesCaptain(house: House, viewer: HouseMember, captain: number): boolean {
  if (keepsBooks(viewer)) return true;
  const leader = teamLeaderOf(viewer);
  return leader !== 0 && teamUids(house, leader).has(captain);
}

/**
 * The members just below a captain on a floor (-1 every floor) and day: each one's games that
 * reached the floor's valid score and what he brought the captain, his captain level and superior.
 */
const houseparnterfloormemstatistics = houseHead(
  "houseparnterfloormemstatistics",
  null,
  ({ tea, house, member, data }) => {
    const captain = captainNamed(house, data.parnterid);
    const daytype = wholeNumber(data.daytype ?? 0);
    const fidindex = boundedNumber(data.fidindex ?? -1, -1, Number.MAX_SAFE_INTEGER);
    if (daytype === undefined || fidindex === undefined) return fail(TEA_ERRORS.badRequest);
    if (!captain) return fail(CAPTAIN_ERRORS.notCaptain);
    if (!seesCaptain(house, member, captain.uid)) return fail(TEA_ERRORS.noRight);
    const { start, end } = dayRange(tea.seconds() * 1000, daytype);
    const fid = fidindex === -1 ? undefined : floorsInOrder(house)[fidindex]?.fid;
    // A place past the floors (one deleted since the page was drawn) names no floor, not every floor.
    if (fidindex !== -1 && fid === undefined) return fail(TEA_ERRORS.floorUnknown);
    const games = gamesBetween(tea.scores.of(house).games, start, end).filter(
      (game) => fid === undefined || game.fid === fid,
    );
    const team = [...house.members.values()].filter((m) => m.superior === captain.uid && m.uid !== captain.uid);
    const items = team.map((m) => {
      let totalprofit = 0;
      let validtimes = 0;
      for (const game of games) {
        // Whose play counts for the row: the member's own, or, for a junior captain, his whole team's.
        const players = game.players.filter((p) => (m.captain ? p.captains.includes(m.uid) : p.uid === m.uid));
        if (players.length === 0) continue;
        if (game.valid) validtimes++;
        for (const p of players) totalprofit += p.shares[p.captains.indexOf(captain.uid)] ?? 0;
      }
      return {
        ...identity(tea, m.uid),
        totalprofit,
        validtimes,
        partner_deep: m.captain ? captainChain(house, m.uid).length : 0,
        superior: m.superior,
      };
    });
    return ok({ hid: tea.wire.id(house.hid), parnterid: captain.uid, daytype, fidindex, items });
  },
);

/** The captains a captain may be bound under, a page at a time, and his superior now. */
const houseparntersuperiorlist = houseHead("houseparntersuperiorlist", null, ({ tea, house, member, data }) => {
  const search = readSearch(data.searchkey);
  const page = boundedNumber(data.page ?? 0, 0, Number.MAX_SAFE_INTEGER);
  if (search === undefined || page === undefined) return fail(TEA_ERRORS.badRequest);
  if (!keepsBooks(member)) return fail(TEA_ERRORS.noRight);
  const captain = captainNamed(house, data.parnterid);
  if (!captain) return fail(CAPTAIN_ERRORS.notCaptain);
  const candidates = superiorCandidates(house, captain).filter((m) => matches(tea, m.uid, search));
  const items = candidates.slice(page * SUPERIOR_PAGE, (page + 1) * SUPERIOR_PAGE).map((m) => identity(tea, m.uid));
  return ok({
    hid: tea.wire.id(house.hid),
    parnterid: captain.uid,
    items,
    totalpage: Math.ceil(candidates.length / SUPERIOR_PAGE),
    superiorid: house.members.get(captain.superior)?.captain ? captain.superior : 0,
  });
});

/** The owner or the referee binds a captain under another captain, or (superiorid 0) under none. */
const houseparnterbindsuperior = houseHead("houseparnterbindsuperior", null, ({ tea, house, member, data }) => {
  const superior = wholeNumber(data.superiorid ?? 0);
  if (superior === undefined || superior < 0) return fail(TEA_ERRORS.badRequest);
  if (!keepsBooks(member)) return fail(TEA_ERRORS.noRight);
  const captain = captainNamed(house, data.parnterid);
  if (!captain) return fail(CAPTAIN_ERRORS.notCaptain);
  if (superior !== 0) {
    const above = captainNamed(house, superior);
    if (!above) return fail(CAPTAIN_ERRORS.notCaptain);
    if (teamUids(house, captain.uid).has(above.uid)) return fail(CAPTAIN_ERRORS.superiorBelow);
  }
  if (captain.superior !== superior) bindSuperior(tea, house, member, captain, superior);
  return ok({ hid: tea.wire.id(house.hid), parnterid: captain.uid, superiorid: superior });
});

/** A percentage as the shares' requests carry it: a whole number 0 to 100, or -1 for none. */
function readPercents(value: unknown, floors: number): number[] | undefined {
  if (!Array.isArray(value) || value.length !== floors) return undefined;
  const percents = value.map((v) => boundedNumber(v, -1, 100));
  return percents.every((p) => p !== undefined) ? (percents as number[]) : undefined;
}

const percentText = (percent: number): string => (percent < 0 ? "--" : `${percent}%`);

/**
 * The changes of one captain's shares, floor by floor: all of them are checked before any is made,
 * and each made change goes into his history.
 */
function applyShares(
  tea: TeaHouse,
  house: House,
  actor: HouseMember,
  captain: HouseMember,
  changes: { label: string; read: (fid: number) => number; write: (fid: number, p: number) => void; to: number[] }[],
): void {
  floorsInOrder(house).forEach((floor, i) => {
    for (const change of changes) {
      const before = change.read(floor.fid);
      const after = change.to[i]!;
      if (before === after) continue;
      change.write(floor.fid, after);
      tea.captains.recordChange(house, captain.uid, {
        createdat: tea.seconds(),
        optfloorindex: floor.index,
        optfloorname: floor.name,
        optusertype: operatorKind(actor),
        optinfo: `${change.label}由${percentText(before)}改为${percentText(after)}`,
      });
    }
  });
  tea.log(house, actor.uid, `修改了${tea.nickname(captain.uid)}的分成设置`);
}

/** A share on a floor whose games cost nothing yet cannot be set. */
function costless(tea: TeaHouse, house: House, percents: number[][]): boolean {
  return floorsInOrder(house).some(
    (floor, i) => percents.some((list) => list[i]! > 0) && floorCost(tea, house, floor.fid) <= 0,
  );
}

/** The owner's view of a first-level captain: per floor his royalty and his juniors' part of the game's cost. */
const houseownerroyaltyget = houseHead("houseownerroyaltyget", null, ({ tea, house, member, data }) => {
  if (member.base !== ROLE.owner) return fail(TEA_ERRORS.noRight);
  const captain = captainNamed(house, data.parnterid);
  if (!captain) return fail(CAPTAIN_ERRORS.notCaptain);
  if (!isFirstLevel(house, captain)) return fail(CAPTAIN_ERRORS.notFirstLevel);
  const floors = floorsInOrder(house);
  const cost = floors.map((f) => floorCost(tea, house, f.fid));
  const royalty = floors.map((f) => tea.captains.royalty(house, captain.uid, f.fid));
  const junior = floors.map((f) => tea.captains.juniorShare(house, captain.uid, f.fid));
  return ok({
    hid: tea.wire.id(house.hid),
    parnterid: captain.uid,
    single_cost: cost.map(points),
    royalty_percent: royalty,
    junior_percent: junior,
    royaltys: cost.map((c, i) => points(partOf(c, royalty[i]!))),
    junior_profit: cost.map((c, i) => points(partOf(c, junior[i]!))),
  });
});

const houseownerroyaltyset = houseHead("houseownerroyaltyset", null, ({ tea, house, member, data }) => {
  if (member.base !== ROLE.owner) return fail(TEA_ERRORS.noRight);
  const captain = captainNamed(house, data.parnterid);
  if (!captain) return fail(CAPTAIN_ERRORS.notCaptain);
  if (!isFirstLevel(house, captain)) return fail(CAPTAIN_ERRORS.notFirstLevel);
  const floors = floorsInOrder(house).length;
  const royalty = readPercents(data.royalty_percent, floors);
  const junior = readPercents(data.junior_percent, floors);
  if (!royalty || !junior) return fail(TEA_ERRORS.badRequest);
  if (royalty.some((r, i) => Math.max(0, r) + Math.max(0, junior[i]!) > 100)) return fail(CAPTAIN_ERRORS.sharesAbove);
  if (costless(tea, house, [royalty, junior])) return fail(CAPTAIN_ERRORS.noCost);
  const books = tea.captains;
  applyShares(tea, house, member, captain, [
    {
      label: "分成比例",
      read: (fid) => books.royalty(house, captain.uid, fid),
      write: (fid, p) => books.setRoyalty(house, captain.uid, fid, p),
      to: royalty,
    },
    {
      label: "下级分成比例",
      read: (fid) => books.juniorShare(house, captain.uid, fid),
      write: (fid, p) => books.setJuniorShare(house, captain.uid, fid, p),
      to: junior,
    },
  ]);
  return ok({ hid: tea.wire.id(house.hid), parnterid: captain.uid });
});

/** One captain's percentage of what his superior may distribute, per floor, and what is left to the superior. */
const houseparnterroyaltyget = houseHead("houseparnterroyaltyget", null, ({ tea, house, member, data }) => {
  const captain = captainNamed(house, data.parnterid);
  if (!captain) return fail(CAPTAIN_ERRORS.notCaptain);
  if (!setsSharesOf(member, captain)) return fail(TEA_ERRORS.noRight);
  const floors = floorsInOrder(house);
  const distributable = floors.map((f) => distributableTo(tea, house, captain.uid, f.fid));
  const royalty = floors.map((f) => tea.captains.royalty(house, captain.uid, f.fid));
  return ok({
    hid: tea.wire.id(house.hid),
    parnterid: captain.uid,
    distributable: distributable.map(points),
    royalty_percent: royalty,
    superior_percent: royalty.map((r) => (r < 0 ? -1 : 100 - r)),
    royaltys: distributable.map((d, i) => points(partOf(d, royalty[i]!))),
    superiorprofit: distributable.map((d, i) => points(d - partOf(d, royalty[i]!))),
  });
});

const houseparnterroyaltyset = houseHead("houseparnterroyaltyset", null, ({ tea, house, member, data }) => {
  const captain = captainNamed(house, data.parnterid);
  if (!captain) return fail(CAPTAIN_ERRORS.notCaptain);
  if (!setsSharesOf(member, captain)) return fail(TEA_ERRORS.noRight);
  const royalty = readPercents(data.royalty_percent, floorsInOrder(house).length);
  if (!royalty) return fail(TEA_ERRORS.badRequest);
  if (costless(tea, house, [royalty])) return fail(CAPTAIN_ERRORS.noCost);
  applyShares(tea, house, member, captain, [
    {
      label: "分成比例",
      read: (fid) => tea.captains.royalty(house, captain.uid, fid),
      write: (fid, p) => tea.captains.setRoyalty(house, captain.uid, fid, p),
      to: royalty,
    },
  ]);
  return ok({ hid: tea.wire.id(house.hid), parnterid: captain.uid });
});

/** A captain's changes of his shares, newest first: for him, those above him and the books' keepers. */
const houseparnterroyaltyhistory = houseHead("houseparnterroyaltyhistory", null, ({ tea, house, member, data }) => {
  const captain = captainNamed(house, data.uid);
  if (!captain) return fail(CAPTAIN_ERRORS.notCaptain);
  if (!seesCaptain(house, member, captain.uid)) return fail(TEA_ERRORS.noRight);
  return ok({
    hid: tea.wire.id(house.hid),
    uid: captain.uid,
    name: tea.nickname(captain.uid),
    item: tea.captains.historyOf(house, captain.uid),
  });
});

/**
 * Each captain's income for a day and a floor (-1 every floor): what his shares brought him, the
 * valid and big-winner games of his team, his share of a game on the floor and what the captains
 * below him took. The books' keepers see every captain, a captain himself and his juniors.
 */
function incomeHead<H extends string>(head: H, ofCaptain: boolean): TeaHead<H> {
  return houseHead(head, null, ({ tea, house, member, data }) => {
    const daytype = wholeNumber(data.daytype ?? 0);
    const fidindex = boundedNumber(data.fidindex ?? -1, -1, Number.MAX_SAFE_INTEGER);
    const search = readSearch(data.searchkey);
    if (daytype === undefined || fidindex === undefined || search === undefined) return fail(TEA_ERRORS.badRequest);
    if (ofCaptain ? !member.captain : !keepsBooks(member)) return fail(TEA_ERRORS.noRight);
    const { start, end } = dayRange(tea.seconds() * 1000, daytype);
    const fid = fidindex === -1 ? undefined : floorsInOrder(house)[fidindex]?.fid;
    if (fidindex !== -1 && fid === undefined) return fail(TEA_ERRORS.floorUnknown);
    const games = gamesBetween(tea.scores.of(house).games, start, end).filter(
      (game) => fid === undefined || game.fid === fid,
    );
    const captains = [...house.members.values()].filter((m) => {
      if (!m.captain || !matches(tea, m.uid, search)) return false;
      return !ofCaptain || m.uid === member.uid || m.superior === member.uid;
    });
    const items = captains.map((captain) => {
      let totalprofit = 0;
      let subordinateprofit = 0;
      let validtimes = 0;
      let bigvalidtimes = 0;
      let roundprofit = 0;
      let changeprofit = 0;
      for (const game of games) {
        const players = game.players.filter((p) => p.captains.includes(captain.uid));
        if (players.length === 0) continue;
        if (game.valid) validtimes++;
        if (game.valid && players.some((p) => p.uid === game.bigWinner)) bigvalidtimes++;
        for (const p of players) {
          const level = p.captains.indexOf(captain.uid);
          totalprofit += p.shares[level] ?? 0;
          subordinateprofit += p.shares.slice(0, level).reduce((sum, share) => sum + share, 0);
          roundprofit += p.cost;
          changeprofit += p.score - p.cost;
        }
      }
      const share = fid === undefined ? -1 : gameShareOf(tea, house, captain.uid, fid);
      return {
        ...identity(tea, captain.uid),
        exp: tea.captains.experience(house, captain.uid),
        totalprofit,
        validtimes,
        bigvalidtimes,
        royalty: share,
        subordinateprofit,
        isjunior: tea.wire.flag(!isFirstLevel(house, captain)),
        changeprofit,
        roundprofit,
      };
    });
    return ok({ hid: tea.wire.id(house.hid), daytype, fidindex, items });
  });
}

export const REVENUE_SHARE_HEADS = [
  incomeHead("houseparnterfloorstatistics", false),
  incomeHead("houseparnterfloorjuniorstatistics", true),
  houseparnterfloormemstatistics,
  houseparntersuperiorlist,
  houseparnterbindsuperior,
  houseownerroyaltyget,
  houseownerroyaltyset,
  houseparnterroyaltyget,
  houseparnterroyaltyset,
  houseparnterroyaltyhistory,
];
