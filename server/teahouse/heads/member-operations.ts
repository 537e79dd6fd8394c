/*
 * Answers the requests by which one member acts on another, or on a whole team. A handler reads
 * its values, resolves the target through targetOf, checks the right, changes the house's live
 * objects in place and replies with the resulting state. A gate given to houseHead covers rights
 * that depend on the asker alone; where it is null, the handler's body does the checking. Refusals
 * are returned as values, not thrown, so each helper's result must be tested before it is used.
 */
import type { ErrorReply } from "../../protocol/errors.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import { type BaseRole, isCaptain, isManager, ROLE } from "../house-model.ts";
import { NEED } from "../house-rights.ts";
import { shownText } from "../house-texts.ts";
import { MEMBER_ERRORS } from "../members/member-errors.ts";
import {
  blacklist,
  changeRole,
  concerned,
  leadsTeamOf,
  limitPlay,
  mayKick,
  mayLimit,
  removeFromHouse,
  targetOf,
  teamOf,
} from "../members/member-ops.ts";
import { readFlag } from "../request-values.ts";
import { houseHead, type TeaHead } from "../tea-head.ts";
import type { TeaHouse } from "../tea-house.ts";
import { TEA_PUSHES } from "../tea-pushes.ts";

/* What managers and captains do to one member: put out, blacklist, roles, remarks, play limits, off work. */

/** Most characters of a remark. */
export const REMARK_CHARS = 10;

/** A remark: one line of up to ten characters (none clears it); listed words become "*". */
function readRemark(tea: TeaHouse, value: unknown): string | ErrorReply {
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") return fail(TEA_ERRORS.badRequest);
  // Line breaks are dropped, not turned into spaces: "ab\r\ncd" becomes "abcd". shownText may hand
  // back an error reply in place of the text, which the next line passes on.
  const remark = shownText(value.replace(/[\r\n]+/g, "").trim());
  if (typeof remark !== "string") return remark;
  // Spreading counts code points, not UTF-16 units, so ten emoji of two units each still pass. The
  // count is taken before listed words are masked.
  if ([...remark].length > REMARK_CHARS) return fail(MEMBER_ERRORS.remarkTooLong);
  return tea.words.apply(remark);
}

/**
 * There is no gate, since the right depends on both asker and target: mayKick decides once the
 * target is known.
 */
const housememberkick = houseHead("housememberkick", null, ({ tea, house, member, data }) => {
  const target = targetOf(house, wholeNumber(data.uid));
  if ("errcode" in target) return target;
  if (!mayKick(house, member, target)) return fail(TEA_ERRORS.noRight);
  removeFromHouse(tea, house, target, member);
  return ok({ hid: tea.wire.id(house.hid), uid: target.uid });
});

/** Any player may be barred, a member or not; a member is put out of the house first. */
const housememberblacklistinsert = houseHead(
  "housememberblacklistinsert",
  NEED.right("add_blacklist"),
  ({ tea, house, member, data }) => {
    // The id is not resolved through targetOf, which would tie the request to members of the
    // house.
    const uid = wholeNumber(data.uid);
    if (uid === undefined) return fail(TEA_ERRORS.badRequest);
    // blacklist does the work and returns a reply only when it refuses; a nullish result means
    // success.
    const refusal = blacklist(tea, house, member, uid);
    return refusal ?? ok({ hid: tea.wire.id(house.hid), uid });
  },
);

/**
 * Lifts a bar. It needs a different right from the one for adding to the blacklist.
 */
const housememberblacklistdelete = houseHead(
  "housememberblacklistdelete",
  NEED.right("set_blacklist_tea"),
  ({ tea, house, member, data }) => {
    const uid = wholeNumber(data.uid);
    if (uid === undefined) return fail(TEA_ERRORS.badRequest);
    // Set.delete returns false for an id that was not listed, so one call both tests and removes,
    // and nothing is logged on a refusal.
    if (!house.blacklist.delete(uid)) return fail(MEMBER_ERRORS.notBlacklisted);
    tea.log(house, member.uid, `将${tea.nickname(uid)}移出了黑名单`);
    return ok({ hid: tea.wire.id(house.hid), uid });
  },
);

/** The owner makes a member an admin (`urole` 1) or takes the admin role away (2); the marks stay. */
const housememberrolegen = houseHead("housememberrolegen", NEED.owner, ({ tea, house, data }) => {
  const role = wholeNumber(data.urole);
  if (role !== ROLE.admin && role !== ROLE.member) return fail(TEA_ERRORS.badRequest);
  const target = targetOf(house, wholeNumber(data.uid));
  if ("errcode" in target) return target;
  // The owner's own base role cannot be changed here, so the house keeps its owner.
  if (target.base === ROLE.owner) return fail(TEA_ERRORS.noRight);
  // Asking for the role already held succeeds without a change or a log entry.
  if (target.base !== role) {
    // The write is passed as a callback, leaving changeRole to run its own steps around it;
    // assigning the role directly would bypass them.
    changeRole(tea, house, target, () => {
      target.base = role as BaseRole;
    });
    tea.log(house, house.ownerUid, `${role === ROLE.admin ? "设置" : "取消"}了${tea.nickname(target.uid)}的管理员`);
  }
  return ok({ hid: tea.wire.id(house.hid), uid: target.uid, urole: role });
});

/** A remark by the managers ("housememberremark") or by a captain for his team ("partnerremark"). */
function remarkHead<H extends string>(head: H, byCaptain: boolean): TeaHead<H> {
  return houseHead(head, null, ({ tea, house, member, data }) => {
    const target = targetOf(house, wholeNumber(data.uid));
    if ("errcode" in target) return target;
    // Managers pass under both heads; leading the target's team counts only when byCaptain is set.
    const allowed = isManager(member) || (byCaptain && leadsTeamOf(member, target));
    if (!allowed) return fail(TEA_ERRORS.noRight);
    const remark = readRemark(tea, data.uremark);
    if (typeof remark !== "string") return remark;
    // The masked text is what is stored and sent back, so the asker may see a remark other than
    // the one typed.
    target.remark = remark;
    return ok({ hid: tea.wire.id(house.hid), uid: target.uid, uremark: remark });
  });
}

/** The owner makes a member the house's referee, or not; the house hears of it. */
const housevitadminset = houseHead("housevitadminset", NEED.owner, ({ tea, house, data }) => {
  const yes = readFlag(data.is_admin);
  if (yes === undefined) return fail(TEA_ERRORS.badRequest);
  const target = targetOf(house, wholeNumber(data.uid));
  if ("errcode" in target) return target;
  if (target.base === ROLE.owner) return fail(TEA_ERRORS.noRight);
  if (target.referee !== yes) {
    changeRole(tea, house, target, () => {
      target.referee = yes;
    });
    tea.log(house, house.ownerUid, `${yes ? "设置" : "取消"}了${tea.nickname(target.uid)}的裁判`);
  }
  return ok({ hid: tea.wire.id(house.hid), uid: target.uid, is_admin: tea.wire.flag(yes) });
});

/**
 * Allows or stops play for one member. The request says "allow" while the member stores limitGame,
 * the opposite sense.
 */
const houseuserlimitgame = houseHead("houseuserlimitgame", null, ({ tea, house, member, data }) => {
  const allow = readFlag(data.allow_game);
  if (allow === undefined) return fail(TEA_ERRORS.badRequest);
  const target = targetOf(house, wholeNumber(data.uid));
  if ("errcode" in target) return target;
  if (!mayLimit(member, target, allow)) return fail(TEA_ERRORS.noRight);
  limitPlay(tea, house, target, allow);
  return ok({ hid: tea.wire.id(house.hid), uid: target.uid, allow_game: tea.wire.flag(allow) });
});

/**
 * A captain's play limit, alone or with his whole team: the captain and the managers hear of the
 * captain's, each member of the team of his own.
 */
const housecaptainlimitgame = houseHead("housecaptainlimitgame", null, ({ tea, house, member, data }) => {
  const allow = readFlag(data.allow_game);
  // A missing flag means the captain alone; one that is present but unreadable is refused.
  const withTeam = readFlag(data.is_team_member ?? false);
  if (allow === undefined || withTeam === undefined) return fail(TEA_ERRORS.badRequest);
  const captain = targetOf(house, wholeNumber(data.uid));
  if ("errcode" in captain) return captain;
  if (!isCaptain(captain)) return fail(MEMBER_ERRORS.notCaptain);
  if (!mayLimit(member, captain, allow)) return fail(TEA_ERRORS.noRight);
  const { flag, id } = tea.wire;
  // Taken before limitPlay runs, so it compares the request with the old mark. With allow false
  // and limitGame false, false !== true gives a change; with limitGame already true there is none.
  const changed = captain.limitGame !== !allow;
  limitPlay(tea, house, captain, allow, false);
  if (changed) {
    tea.pushes.toUids(concerned(house, captain), TEA_PUSHES.housecaptainlimitgame_ntf, {
      hid: id(house.hid),
      uid: captain.uid,
      allow_game: flag(allow),
      is_team_member: flag(withTeam),
    });
  }
  // Runs even when the captain's own limit did not change, so a second request can still extend it
  // to the team.
  if (withTeam) {
    for (const teamMember of teamOf(house, captain)) {
      // The captain was handled above, and members already in the wanted state get no second push.
      if (teamMember === captain || teamMember.limitGame === !allow) continue;
      limitPlay(tea, house, teamMember, allow, false);
      tea.pushes.toUid(teamMember.uid, TEA_PUSHES.houseuserlimitgame_ntf, {
        hid: id(house.hid),
        uid: teamMember.uid,
        allow_game: flag(allow),
      });
    }
  }
  return ok({ hid: id(house.hid), uid: captain.uid, allow_game: flag(allow), is_team_member: flag(withTeam) });
});

/** The owner, a captain or a vice captain stops or restores play for his whole team; each of it hears. */
const offwork = houseHead("offwork", null, ({ tea, house, member, data }) => {
  const off = readFlag(data.is_off_work);
  if (off === undefined) return fail(TEA_ERRORS.badRequest);
  if (member.base !== ROLE.owner && !isCaptain(member)) return fail(TEA_ERRORS.noRight);
  const { flag, id } = tea.wire;
  for (const teamMember of teamOf(house, member)) {
    // Only members whose mark differs are changed and told; the log entry below is written in
    // either case.
    if (teamMember.teamOffWork === off) continue;
    teamMember.teamOffWork = off;
    tea.pushes.toUid(teamMember.uid, TEA_PUSHES.offwork_ntf, { hid: id(house.hid), is_off_work: flag(off) });
  }
  tea.log(house, member.uid, off ? "暂停了小队娱乐" : "恢复了小队娱乐");
  return ok({ hid: id(house.hid), is_off_work: flag(off) });
});

/**
 * remarkHead is called twice to build two heads from one body, differing only in whether captains
 * are admitted.
 */
export const MEMBER_OPERATION_HEADS = [
  housememberkick,
  housememberblacklistinsert,
  housememberblacklistdelete,
  housememberrolegen,
  remarkHead("housememberremark", false),
  remarkHead("partnerremark", true),
  housevitadminset,
  houseuserlimitgame,
  housecaptainlimitgame,
  offwork,
];
