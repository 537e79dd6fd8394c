/*
 * Plays out tea-house invitations, join applications and captains' rights with live client
 * sessions against the suite's server. Each test sends requests as one player, then checks the
 * reply, the pushes that reach other players, and the role or link that a later housebaseinfo
 * reports. Order matters: an invitation must exist before it is answered, and a check that nothing
 * was pushed comes only after settle. Roles are set directly on the server where no client request
 * is under test.
 */
import { describe, expect, it } from "vitest";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { createHouse, enterAs, okReply, type Player, pushes, refused, settle, uidOf } from "./helpers/tea-house.ts";

const suite = serverPerTest();
const player = (name: string): Promise<Player> => suite.session(`device-${name}`);

describe("invitations between accounts", () => {
  it("invites a player who hears of it in the lobby and becomes a member by agreeing", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner, "邀请圈");
    const guest = await player("guest");

    // The uid goes out as text here and comes back as a number. ismember is false now and true in
    // the same search once the guest has agreed.
    expect(await okReply(owner, "searchuser", { hid, uid: String(uidOf(guest)) })).toEqual({
      uid: uidOf(guest),
      uname: guest.setuid.data.nickname,
      uurl: "",
      ugender: 1,
      ismember: false,
    });
    await refused(owner, "searchuser", { hid, uid: 1 }, 1014);

    // Being invited changes no membership yet: the reply only echoes the ids, and the role moves
    // when the guest answers the push.
    expect(await okReply(owner, "housemtadduser", { hid, uid: uidOf(guest) })).toEqual({ hid, uid: uidOf(guest) });
    const invite = await guest.client.next("housejoininvitentf");
    expect(invite.data).toMatchObject({
      hid,
      hname: "邀请圈",
      invite_uid: uidOf(owner),
      invite_name: owner.setuid.data.nickname,
    });
    // agree is sent as the number 1 and echoed as true, while later calls send booleans, so both
    // forms have to be accepted.
    expect(await okReply(guest, "housejoininviteack", { hid, invite_uid: uidOf(owner), agree: 1 })).toEqual({
      hid,
      agree: true,
    });
    expect((await guest.client.next("housememberrolegen_ntf")).data).toMatchObject({ hid, urole: 2, oldurole: 3 });
    expect((await okReply(guest, "housebaseinfo", { hid })).urole).toBe(2);
    expect((await okReply(owner, "searchuser", { hid, uid: uidOf(guest) })).ismember).toBe(true);
    // Agreeing uses the invitation up, so a second answer finds none and gets 1117. Inviting
    // somebody who is already a member fails with its own code, 120.
    await refused(guest, "housejoininviteack", { hid, invite_uid: uidOf(owner), agree: true }, 1117);
    await refused(owner, "housemtadduser", { hid, uid: uidOf(guest) }, 120);
  });

  it("forgets a refused invitation and tells nobody; a second invitation replaces the first", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    const guest = await player("guest");
    await okReply(owner, "housemtadduser", { hid, uid: uidOf(guest) });
    await okReply(owner, "housemtadduser", { hid, uid: uidOf(guest) });
    // Both invitations come from the same owner for the same house, so the server's own store must
    // hold one entry, and a single refusal is then enough to clear it.
    expect(suite.server.teahouse.houses.invitationsOf(uidOf(guest))).toHaveLength(1);
    await okReply(guest, "housejoininviteack", { hid, invite_uid: uidOf(owner), agree: false });
    // An absent push can be checked only after frames under way have arrived, so this wait has to
    // stay before the frames are read.
    await settle(owner.client);
    // The contest list that every session starts with is no word of the house.
    const told = owner.client.frames.filter((f) => f.head.endsWith("_ntf") && f.head !== "gamebattlesmatch_ntf");
    expect(told).toEqual([]);
    // The guest is still no member (1101), and the refusal has removed the invitation, so agreeing
    // afterwards fails like answering a spent one.
    await refused(guest, "housebaseinfo", { hid }, 1101);
    await refused(guest, "housejoininviteack", { hid, invite_uid: uidOf(owner), agree: true }, 1117);
  });

  it("refuses to invite a player without a session, and lets only holders of the right invite", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    const member = await player("member");
    await enterAs(owner, member, hid);
    const away = await player("away");
    away.client.close();
    // Waiting for the close keeps the invitation from being sent while the session is still open.
    await away.client.closed;
    await refused(owner, "housemtadduser", { hid, uid: uidOf(away) }, 1118);

    const guest = await player("guest");
    // An ordinary member lacks the right to invite, and searching for a player is bound to the
    // same refusal, 1104.
    await refused(member, "housemtadduser", { hid, uid: uidOf(guest) }, 1104);
    await refused(member, "searchuser", { hid, uid: uidOf(guest) }, 1104);
    await settle(guest.client);
    expect(pushes(guest, "housejoininvitentf")).toEqual([]);
  });

  it("drops the invitations of a dismissed house", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    const guest = await player("guest");
    await okReply(owner, "housemtadduser", { hid, uid: uidOf(guest) });
    // The house goes while the invitation is still unanswered. Agreeing then gives 1117, the same
    // answer as for an invitation already used.
    await okReply(owner, "housedelete", { hid });
    await refused(guest, "housejoininviteack", { hid, invite_uid: uidOf(owner), agree: true }, 1117);
  });
});

describe("captains", () => {
  it("brings a captain's invitee into his team, and tells the captain and the owner", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    const captain = await player("captain");
    await enterAs(owner, captain, hid);
    suite.server.teahouse.setRole(hid, uidOf(captain), "captain");
    // update_right arrives as JSON text inside the push, so it is parsed before the nested right
    // can be read.
    const rights = JSON.parse((await captain.client.next("hmupdateuserright_ntf")).data.update_right);
    expect(rights.member.manual_add.minor_status).toBe(1);

    // The code has at least six digits and stays the same on a second request. The owner is no
    // captain and gets 1121.
    const code = (await okReply(captain, "housepartnergetcode", { hid })).code;
    expect(code).toBeGreaterThanOrEqual(100000);
    expect((await okReply(captain, "housepartnergetcode", { hid })).code).toBe(code);
    await refused(owner, "housepartnergetcode", { hid }, 1121);

    const guest = await player("guest");
    await okReply(captain, "housemtadduser", { hid, uid: uidOf(guest) });
    await guest.client.next("housejoininvitentf");
    // invite_uid names the captain rather than the owner. That is what links the new member to
    // him, seen below as superiorid.
    await okReply(guest, "housejoininviteack", { hid, invite_uid: uidOf(captain), agree: true });
    for (const p of [captain, owner]) expect((await p.client.next("housepartnergen_ntf")).data).toEqual({ hid });
    const record = await okReply(guest, "housebaseinfo", { hid });
    expect(record).toMatchObject({ urole: 2, superiorid: uidOf(captain) });
    expect((await okReply(captain, "housebaseinfo", { hid })).urole).toBe(5);
  });

  it("lets a captain answer the applications of his invitees while captain approval is on, and no others", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    const captain = await player("captain");
    await enterAs(owner, captain, hid);
    suite.server.teahouse.setRole(hid, uidOf(captain), "captain");
    const linked = await player("linked");
    const other = await player("other");

    // 1102 does not mean the application is lost: it stays pending, and the same player is
    // admitted further down without applying again.
    await refused(linked, "housememberjoin", { hid, invite_uid: uidOf(captain) }, 1102);
    await refused(other, "housememberjoin", { hid, invite_uid: 0 }, 1102);
    await settle(captain.client);
    expect(pushes(captain, "housememberapply_ntf")).toEqual([]);
    // While captain approval is off, the captain neither hears of the application nor may answer
    // it, although it names him as inviter.
    await refused(captain, "housememberagree", { hid, uid: uidOf(linked), apply_type: 0 }, 1104);

    await okReply(owner, "houseoptionisparntercheck", { hid, ischecked: true });
    // Turning the switch on also covers applications made earlier. Two are pending, but the one
    // sent with invite_uid 0 is not his, so he counts 1.
    expect((await okReply(captain, "housemembertrackpoint", { hid })).apply_count).toBe(1);
    await refused(captain, "housememberagree", { hid, uid: uidOf(other), apply_type: 0 }, 1104);
    await okReply(captain, "housememberagree", { hid, uid: uidOf(linked), apply_type: 0 });
    expect((await okReply(linked, "housebaseinfo", { hid })).superiorid).toBe(uidOf(captain));

    const late = await player("late");
    await refused(late, "housememberjoin", { hid, invite_uid: uidOf(captain) }, 1102);
    // With approval on, a new application is pushed to the captain at once. None was pushed
    // before, so the next such frame must be this one.
    expect((await captain.client.next("housememberapply_ntf")).data.uid).toBe(uidOf(late));
  });
});
