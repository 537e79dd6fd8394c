/*
 * Carries an invitation from the search for a player to his answer. The first two heads need the
 * manual_add right in the house; the answer comes from the invited account, which is not yet a
 * member, so it names the house by id. The store holds the invitation between the two requests,
 * keyed by the invited uid and the house.
 */
import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import { ROLE } from "../house-model.ts";
import { NEED } from "../house-rights.ts";
import { admissionRefusal, admit } from "../membership.ts";
import { houseId, readFlag } from "../request-values.ts";
import { accountHead, houseHead } from "../tea-head.ts";
import { TEA_PUSHES } from "../tea-pushes.ts";

/* Inviting a player into a house, and the player's answer. */

const searchuser = houseHead("searchuser", NEED.right("manual_add"), ({ tea, house, data }) => {
  const account = tea.accounts.findByUid(wholeNumber(data.uid));
  if (!account) return fail(TEA_ERRORS.userNotFound);
  return ok({
    uid: account.uid,
    uname: account.nickname,
    uurl: account.imgurl,
    ugender: account.sex,
    ismember: tea.wire.flag(house.members.has(account.uid)),
  });
});

/** The invitation waits for its answer; the player hears of it at once, wherever he is. */
const housemtadduser = houseHead("housemtadduser", NEED.right("manual_add"), ({ tea, house, member, data }) => {
  const invited = tea.accounts.findByUid(wholeNumber(data.uid));
  if (!invited) return fail(TEA_ERRORS.userNotFound);
  // Checked here so that no invitation goes out that could not be accepted now, and again on
  // agreeing, since the house or the player may have changed meanwhile.
  const refusal = admissionRefusal(tea, house, invited.uid);
  if (refusal) return refusal;
  if (!tea.isOnline(invited.uid)) return fail(TEA_ERRORS.userOffline);
  const at = tea.seconds();
  // Stored before the push, so an answer to the push finds it.
  tea.store.invite(invited.uid, { hid: house.hid, inviteUid: member.uid, at });
  const inviter = tea.accounts.findByUid(member.uid);
  const hid = tea.wire.id(house.hid);
  tea.pushes.toUid(invited.uid, TEA_PUSHES.housejoininvitentf, {
    hid,
    hname: house.name,
    invite_uid: member.uid,
    invite_name: inviter?.nickname ?? "",
    invite_url: inviter?.imgurl ?? "",
    time: at,
  });
  tea.log(house, member.uid, `邀请了${invited.nickname}`);
  return ok({ hid, uid: invited.uid });
});

/** Agreeing makes the player a member at once: the inviter's right stands for the approval. */
const housejoininviteack = accountHead("housejoininviteack", ({ tea, account, data }) => {
  const agree = readFlag(data.agree);
  const hid = houseId(data.hid);
  if (agree === undefined || hid === undefined) return fail(TEA_ERRORS.badRequest);
  const house = tea.store.get(hid);
  // Taken for either answer and before the admission check; when the house is gone the store is
  // not asked at all.
  const invitation = house ? tea.store.takeInvitation(account.uid, hid) : undefined;
  if (!house || !invitation) return fail(TEA_ERRORS.inviteGone);
  // Built once, as declining and joining send the same reply apart from the agree flag.
  const reply = ok({ hid: tea.wire.id(hid), agree: tea.wire.flag(agree) });
  if (!agree) {
    tea.log(house, account.uid, "拒绝了入圈邀请");
    return reply;
  }
  const refusal = admissionRefusal(tea, house, account.uid);
  if (refusal) return refusal;
  // The inviter's uid comes from the stored invitation, not from the answer, so the client cannot
  // name another.
  admit(tea, house, account.uid, invitation.inviteUid);
  tea.pushes.toUid(account.uid, TEA_PUSHES.housememberrolegen_ntf, {
    hid: tea.wire.id(hid),
    hname: house.name,
    uid: account.uid,
    urole: ROLE.member,
    oldurole: ROLE.applicant,
  });
  tea.log(house, account.uid, "接受邀请加入了亲友圈");
  return reply;
});

export const INVITATION_HEADS = [searchuser, housemtadduser, housejoininviteack];
