import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { CAPTAIN_ERRORS } from "../captains/captain-errors.ts";
import { byJoining } from "../captains/rows.ts";
import { bindJunior, captainOf, grantCaptain, isPlain, moveToTeam, revokeCaptain, setVice } from "../captains/teams.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import type { HouseMember } from "../house-model.ts";
import { isManager } from "../house-model.ts";
import { floorIds } from "../house-record.ts";
import { holds, NEED } from "../house-rights.ts";
import { targetOf } from "../members/member-ops.ts";
import { matches, pageOf, playerRow, readPage, readSearch } from "../members/member-rows.ts";
import { readFlag } from "../request-values.ts";
import { teamLeaderOf } from "../scores/score-rights.ts";
import { houseHead } from "../tea-head.ts";
import { TEA_PUSHES } from "../tea-pushes.ts";

/* Captains: granting and revoking them, junior and vice captains, their teams, their lists and shares. */

/** The managers who hold the captain right decide who is a captain. */
function appointsCaptains(member: HouseMember): boolean {
  return isManager(member) && holds(member, "set_captain");
}

const housepartnercreate = houseHead("housepartnercreate", null, ({ tea, house, member, data }) => {
  if (!appointsCaptains(member)) return fail(TEA_ERRORS.noRight);
  const target = targetOf(house, wholeNumber(data.uid));
  if ("errcode" in target) return target;
  if (!isPlain(target)) return fail(CAPTAIN_ERRORS.notPlain);
  if (target.captain) return fail(CAPTAIN_ERRORS.alreadyCaptain);
  grantCaptain(tea, house, member, target);
  return ok({ hid: tea.wire.id(house.hid), uid: target.uid });
});

/** A manager revokes any captain; a captain who holds the right, a junior captain of his own. */
const housepartnerdelete = houseHead("housepartnerdelete", null, ({ tea, house, member, data }) => {
  const target = targetOf(house, wholeNumber(data.uid));
  if ("errcode" in target) return target;
  const ownJunior = member.captain && target.superior === member.uid && holds(member, "set_captain");
  if (!appointsCaptains(member) && !ownJunior) return fail(TEA_ERRORS.noRight);
  if (!target.captain) return fail(CAPTAIN_ERRORS.notCaptain);
  revokeCaptain(tea, house, member, target);
  return ok({ hid: tea.wire.id(house.hid), uid: target.uid });
});

/** A captain who holds the right binds a member of his own team as his junior captain. */
const houseparnterbindjunior = houseHead(
  "houseparnterbindjunior",
  NEED.right("set_captain"),
  ({ tea, house, member, data }) => {
    if (!member.captain) return fail(TEA_ERRORS.notCaptain);
    const target = targetOf(house, wholeNumber(data.junior));
    if ("errcode" in target) return target;
    if (target.superior !== member.uid) return fail(CAPTAIN_ERRORS.notInTeam);
    if (target.captain) return fail(CAPTAIN_ERRORS.alreadyCaptain);
    if (!isPlain(target)) return fail(CAPTAIN_ERRORS.notPlain);
    bindJunior(tea, house, member, target);
    return ok({ hid: tea.wire.id(house.hid), junior: target.uid });
  },
);

/** A team's vice captain: set by its captain or a manager, among the plain members of the team. */
const housevicepartnerset = houseHead("housevicepartnerset", null, ({ tea, house, member, data }) => {
  const vice = readFlag(data.vicepartner);
  if (vice === undefined) return fail(TEA_ERRORS.badRequest);
  const target = targetOf(house, wholeNumber(data.uid));
  if ("errcode" in target) return target;
  const captain = captainOf(house, target);
  if (!isManager(member) && !(member.captain && captain?.uid === member.uid)) return fail(TEA_ERRORS.noRight);
  if (!captain) return fail(CAPTAIN_ERRORS.notInTeam);
  if (!isPlain(target) || target.captain) return fail(CAPTAIN_ERRORS.notPlain);
  if (target.viceCaptain !== vice) setVice(tea, house, member, target, vice);
  return ok({ hid: tea.wire.id(house.hid), uid: target.uid, vicepartner: tea.wire.flag(vice) });
});

/** A manager puts a plain member into a captain's team or takes him out; a captain takes one out of his own. */
const housepartnergen = houseHead("housepartnergen", null, ({ tea, house, member, data }) => {
  const target = targetOf(house, wholeNumber(data.uid));
  const partner = wholeNumber(data.partner ?? 0);
  if (partner === undefined || partner < 0) return fail(TEA_ERRORS.badRequest);
  if ("errcode" in target) return target;
  const takesOwnOut = partner === 0 && member.captain && target.superior === member.uid;
  if (!isManager(member) && !takesOwnOut) return fail(TEA_ERRORS.noRight);
  if (partner !== 0 && !house.members.get(partner)?.captain) return fail(CAPTAIN_ERRORS.notCaptain);
  if (target.captain) return fail(CAPTAIN_ERRORS.captainNotMovable);
  if (!isPlain(target)) return fail(CAPTAIN_ERRORS.notPlain);
  if (target.superior !== partner) moveToTeam(tea, house, member, target, partner);
  return ok({ hid: tea.wire.id(house.hid), uid: target.uid, partner });
});

/** The owner switches the morning payout of the captains' earnings; the managers and captains hear of it. */
const houseautopaypartner = houseHead("houseautopaypartner", NEED.owner, ({ tea, house, account, data }) => {
  const on = readFlag(data.auto_pay);
  if (on === undefined) return fail(TEA_ERRORS.badRequest);
  const books = tea.scores.of(house);
  const { flag, id } = tea.wire;
  if (books.autoPay !== on) {
    // Earnings count towards a payout only while it is on: what they came to goes out when it stops.
    if (!on) tea.scores.payCaptains(house);
    books.autoPay = on;
    const told = [...house.members.values()].filter((m) => isManager(m) || m.captain).map((m) => m.uid);
    tea.pushes.toUids(told, TEA_PUSHES.houseautopaypartner_ntf, { hid: id(house.hid), auto_pay: flag(on) });
    tea.log(house, account.uid, on ? "开启了合伙人自动结算" : "关闭了合伙人自动结算");
  }
  return ok({ hid: id(house.hid), auto_pay: flag(on) });
});

/**
 * Members bound to the captain `pid` (his own team), or the plain members in no team whom he could
 * take: for the managers, and for the captain (or his vice) about his own team.
 */
function partnerList(bound: boolean) {
  return houseHead(bound ? "housepartnerbinduser" : "housepartnermemcustom", null, ({ tea, house, member, data }) => {
    const pid = wholeNumber(data.pid ?? 0);
    const search = readSearch(data.param);
    const ask = readPage(data);
    if (pid === undefined || search === undefined || !ask) return fail(TEA_ERRORS.badRequest);
    if (!isManager(member) && (pid === 0 || teamLeaderOf(member) !== pid)) return fail(TEA_ERRORS.noRight);
    if (pid !== 0 && !house.members.get(pid)?.captain) return fail(CAPTAIN_ERRORS.notCaptain);
    const members = byJoining(house).filter((m) => {
      const listed = bound ? m.superior === pid && m.uid !== pid : isPlain(m) && !m.captain && !captainOf(house, m);
      return listed && matches(tea, m.uid, search);
    });
    return ok({
      hid: tea.wire.id(house.hid),
      pbegin: ask.pbeg,
      totalnum: members.length,
      hmemitems: pageOf(members, ask).map((m) => ({
        ...playerRow(tea, house, m.uid, member),
        limit: tea.wire.flag(m.limitGame),
      })),
    });
  });
}

/** A captain's own share on every floor, in floor order (-1 where none is set). */
const houseparnterroyaltyforme = houseHead("houseparnterroyaltyforme", null, ({ tea, house, member }) => {
  if (!member.captain) return fail(TEA_ERRORS.notCaptain);
  const item = floorIds(house).map((fid, floorindex) => {
    const floor = house.floors.get(fid)!;
    return {
      floorindex,
      floorname: floor.name || floor.kindname,
      myroyalty: tea.captains.royalty(house, member.uid, fid),
    };
  });
  return ok({ hid: tea.wire.id(house.hid), uid: member.uid, item });
});

export const CAPTAIN_HEADS = [
  housepartnercreate,
  housepartnerdelete,
  houseparnterbindjunior,
  housevicepartnerset,
  housepartnergen,
  houseautopaypartner,
  partnerList(false),
  partnerList(true),
  houseparnterroyaltyforme,
];
