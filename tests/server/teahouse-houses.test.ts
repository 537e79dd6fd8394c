/*
 * Follows a house through its players' sessions: creating and listing it, joining and leaving with
 * or without review, dismissing it, and finding it again after a reconnect. Tests build the house
 * with createHouse and bring others in with enterAs, joinByApproval or a plain join request, then
 * compare replies, refusal codes and pushes. Not every refusal is a failure: 1102 and 1103 say
 * that an application to join or to leave was filed and now waits for an answer. A push that must
 * come is awaited with next; to show that none came, the test settles the client first and then
 * looks at pushes.
 */
import { describe, expect, it } from "vitest";
import { guestSession } from "./helpers/fixture.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { addFloor, houseWithFloor } from "./helpers/tea-floors.ts";
import {
  createHouse,
  enterAs,
  joinByApproval,
  okReply,
  type Player,
  pushes,
  refused,
  settle,
  uidOf,
} from "./helpers/tea-house.ts";

const suite = serverPerTest();
const player = (name: string): Promise<Player> => suite.session(`device-${name}`);

describe("creating and listing houses", () => {
  it("creates a house its owner lists and enters as owner, with the rights table of an owner", async () => {
    const owner = await player("owner");
    // The name is sent with a space on either side; the listing below must show it without them.
    const hid = await createHouse(owner, " 好友圈 ");
    expect(hid).toBeGreaterThanOrEqual(100000);
    expect(hid).toBeLessThanOrEqual(999999);

    const { items } = await okReply(owner, "memberhouselist", { hcreate: true, hjoin: true });
    // The outer toEqual holds the list to exactly one house, while objectContaining checks just
    // the fields named. Role 0 is the owner; further down 1 is an admin, 2 a member, 3 an
    // applicant and -1 someone who is out.
    expect(items).toEqual([
      expect.objectContaining({
        hid,
        id: hid,
        hname: "好友圈",
        ownerid: uidOf(owner),
        ownername: owner.setuid.data.nickname,
        role: 0,
        hmems: 1,
        onlinecur: 1,
        ishidhide: false,
        hfloorids: [],
      }),
    ]);

    const record = await okReply(owner, "housebaseinfo", { hid });
    expect(record).toMatchObject({
      hid,
      hname: "好友圈",
      uid: uidOf(owner),
      urole: 0,
      hischecked: true,
      hisfrozen: false,
      hismemhide: false,
      record_time_interval: 24,
      empty_table_max: 1,
      hm_switch: { BanWeChat: 0, CapSetDep: 0, IsRecShowParent: 0 },
      hfloorids: [],
      updnfids: [],
    });
    // The rights table travels as a JSON string inside the record, so it has to be parsed before
    // its entries can be compared.
    const rights = JSON.parse(record.uright);
    expect(rights.house.merge_tea).toEqual({ minor_key: "merge_tea", minor_name: "合并亲友圈", minor_status: 3 });
    expect(rights.member.join_check.minor_status).toBe(3);
  });

  // The number has eight digits, fewer than the nine characters refused above it, so it is turned
  // down for its type and not for its length.
  it.each<[string, unknown, number]>([
    ["a name of one character", "友", 1112],
    ["a name of nine characters", "一二三四五六七八九", 1112],
    ["a name that is no text", 12345678, 1112],
    ["a listed word", "傻瓜俱乐部", 1114],
    ["a notice of 51 characters", { hname: "好友圈", hnotify: "公".repeat(51) }, 1113],
  ])("refuses %s", async (_case, value, errcode) => {
    const owner = await player("owner");
    // A string or number is taken as the name alone, an object as the whole request. That lets the
    // last row pair a good name with a notice of 51 characters.
    const data = typeof value === "object" && value !== null ? value : { hname: value };
    await refused(owner, "housecreate", data, errcode);
    // A refused creation must leave nothing behind, so the owner's list is still empty.
    expect((await okReply(owner, "memberhouselist", { hcreate: true, hjoin: true })).items).toEqual([]);
  });

  it("keeps an owner to five houses, and refuses an account that may not create houses", async () => {
    const owner = await player("owner");
    // The five creations must all succeed; the sixth then meets the limit with 1106.
    for (let i = 0; i < 5; i++) await createHouse(owner, `好友圈${i}`);
    await refused(owner, "housecreate", { hname: "第六个圈" }, 1106);

    const other = await player("other");
    // Without the franchisee flag both the partner request and the creation answer 123, and the
    // first must also bring a text to show. Setting the flag again lifts the refusal in the same
    // session.
    suite.server.teahouse.setFranchisee(uidOf(other), false);
    expect(await refused(other, "housepartner", {}, 123)).not.toBe("");
    await refused(other, "housecreate", { hname: "好友圈" }, 123);
    suite.server.teahouse.setFranchisee(uidOf(other), true);
    await okReply(other, "housepartner", {});
  });

  it("lists owned houses first and joined ones by join time, as the flags ask", async () => {
    const a = await player("a");
    const b = await player("b");
    const first = await createHouse(b, "先加入的");
    const second = await createHouse(b, "后加入的");
    const own = await createHouse(a, "自己的");
    // The joins run against the order of creation: the house made second is joined first. The
    // expected list [own, second, first] therefore proves sorting by join time, and own comes
    // first although it was created last.
    await joinByApproval(b, a, second);
    await joinByApproval(b, a, first);
    const all = await okReply(a, "memberhouselist", { hcreate: true, hjoin: true });
    expect(all.items.map((item: { hid: number; role: number }) => [item.hid, item.role])).toEqual([
      [own, 0],
      [second, 2],
      [first, 2],
    ]);
    // The flags may be booleans or numbers: hjoin is 1 here and works as true does above. With
    // hcreate false the owned house drops out.
    const joined = await okReply(a, "memberhouselist", { hcreate: false, hjoin: 1 });
    expect(joined.items.map((item: { hid: number }) => item.hid)).toEqual([second, first]);
  });
});

describe("joining with approval", () => {
  it("files an application the owner hears of, and makes a member of the applicant he accepts", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    await okReply(owner, "housebaseinfo", { hid });
    const applicant = await player("applicant");

    // The id goes in as a string and the push below names it as a number. The refusal is the
    // normal outcome under review: 1102 means that the application now waits.
    expect(await refused(applicant, "housememberjoin", { hid: String(hid), invite_uid: 0 }, 1102)).toContain("审核");
    const apply = await owner.client.next("housememberapply_ntf");
    expect(apply.data).toMatchObject({
      hid,
      uid: uidOf(applicant),
      nick_name: applicant.setuid.data.nickname,
      apply_type: 0,
      is_online: true,
    });
    // A second request while the first still waits answers 1111 and files nothing new, as the
    // count of 1 below shows. Until he is accepted the applicant counts as an outsider, hence
    // 1101.
    await refused(applicant, "housememberjoin", { hid, invite_uid: 0 }, 1111);
    await refused(applicant, "housebaseinfo", { hid }, 1101);
    expect((await okReply(owner, "housemembertrackpoint", { hid })).apply_count).toBe(1);

    // apply_type 0 answers an application to join, 1 one to leave. The reply already counts the
    // new member: owner and applicant make 2.
    expect(await okReply(owner, "housememberagree", { hid, uid: String(uidOf(applicant)), apply_type: 0 })).toEqual({
      hid,
      uid: uidOf(applicant),
      hmemnum: 2,
      hmemonlinenum: 2,
      limit_user_num: 0,
      partnermemsnum: 0,
      partnermemsonlinenum: 0,
    });
    // The change of role is told as a step from 3, applicant, to 2, member.
    expect((await applicant.client.next("housememberrolegen_ntf")).data).toEqual({
      hid,
      hname: "好友圈",
      uid: uidOf(applicant),
      urole: 2,
      oldurole: 3,
    });
    expect((await okReply(applicant, "housebaseinfo", { hid })).urole).toBe(2);
    expect((await okReply(owner, "housemembertrackpoint", { hid })).apply_count).toBe(0);
    // Accepting uses the application up, so a second answer finds none and gets 1115. The member
    // asking to join again gets 120, not the 1111 of a waiting applicant.
    await refused(owner, "housememberagree", { hid, uid: uidOf(applicant), apply_type: 0 }, 1115);
    await refused(applicant, "housememberjoin", { hid, invite_uid: 0 }, 120);
  });

  it("tells a refused applicant, and the other answerers of either answer", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    const admin = await player("admin");
    await enterAs(owner, admin, hid);
    // As an admin this member also answers applications, so he must hear of new ones and of how
    // the owner settled them.
    suite.server.teahouse.setRole(hid, uidOf(admin), "admin");
    const applicant = await player("applicant");
    await refused(applicant, "housememberjoin", { hid, invite_uid: 0 }, 1102);
    await admin.client.next("housememberapply_ntf");

    await okReply(owner, "housememberrefused", { hid, uid: uidOf(applicant), apply_type: 0 });
    // Being refused is told with the same push as being accepted; here urole is -1 instead of 2.
    expect((await applicant.client.next("housememberrolegen_ntf")).data).toMatchObject({ urole: -1, oldurole: 3 });
    expect((await admin.client.next("housememberrefused_ntf")).data).toEqual({
      hid,
      uid: uidOf(applicant),
      apply_type: 0,
    });
    // The owner gave the answer himself and has his reply, so no push about it may reach him.
    // Settling first makes the empty list mean something.
    await settle(owner.client);
    expect(pushes(owner, "housememberrefused_ntf")).toEqual([]);
    await refused(applicant, "housebaseinfo", { hid }, 1101);
    // Refused, he may apply again.
    await refused(applicant, "housememberjoin", { hid, invite_uid: 0 }, 1102);
  });

  it("takes a player at once where the house needs no approval, and refuses all while it refuses applications", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    // With review off the join below gets a plain reply instead of the 1102 of a filed
    // application.
    await okReply(owner, "houseoptionismembercheck", { hid, ischecked: false });
    const a = await player("a");
    expect(await okReply(a, "housememberjoin", { hid, invite_uid: 0 })).toEqual({ hid });
    // This switch wins over the missing review: b is refused with 1109 although a has just walked
    // in.
    await okReply(owner, "houseapplyswitch", { hid, switch: true });
    const b = await player("b");
    await refused(b, "housememberjoin", { hid, invite_uid: 0 }, 1109);
    // An id that no house has and an id that is no number get the same answer, 1034.
    await refused(b, "housememberjoin", { hid: 999999999, invite_uid: 0 }, 1034);
    await refused(b, "housememberjoin", { hid: "abc", invite_uid: 0 }, 1034);
  });

  it("switching review off takes in the waiting applicants, each told, and drops those the house has no room for", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    const admin = await player("admin");
    await enterAs(owner, admin, hid);
    suite.server.teahouse.setRole(hid, uidOf(admin), "admin");
    // Owner and admin take two of the three places, so just one is left for the two applicants.
    suite.server.teahouse.setMemberLimit(hid, 3);
    const [early, late] = [await player("early"), await player("late")];
    // The requests run one after the other, so early's application is filed before late's and gets
    // the last place.
    for (const p of [early, late]) await refused(p, "housememberjoin", { hid, invite_uid: 0 }, 1102);
    // Answering needs review on: with it off no application waits.
    await okReply(owner, "houseoptionismembercheck", { hid, ischecked: false });
    expect((await early.client.next("housememberrolegen_ntf")).data).toEqual({
      hid,
      hname: "好友圈",
      uid: uidOf(early),
      urole: 2,
      oldurole: 3,
    });
    // Late is told the same as a refused applicant: from 3 to -1.
    expect((await late.client.next("housememberrolegen_ntf")).data).toMatchObject({
      uid: uidOf(late),
      urole: -1,
      oldurole: 3,
    });
    // The owner who made the change gets this push as well, not only the admin.
    for (const p of [owner, admin]) {
      expect((await p.client.next("houseoptionismembercheck_ntf")).data).toEqual({ hid, ischecked: false });
    }
    expect((await okReply(early, "housebaseinfo", { hid })).urole).toBe(2);
    await refused(late, "housebaseinfo", { hid }, 1101);
    expect((await okReply(owner, "housemembertrackpoint", { hid })).apply_count).toBe(0);
    // Asking for role 3 lists the waiting applicants. totalnum 0 shows that none is left, while
    // hmemnum 3 shows the house full with early inside.
    const listed = await okReply(owner, "housememberlist", { hid, role: 3, pbeg: 0, pend: 49, param: "", sorttype: 0 });
    expect(listed).toMatchObject({ totalnum: 0, hmemnum: 3 });
    // The one left out now meets the full house, not a waiting application.
    await refused(late, "housememberjoin", { hid, invite_uid: 0 }, 1108);
  });

  it("switching exit review off lets the waiting leavers go, each told; an application waits only while its review is on", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    const member = await player("member");
    await enterAs(owner, member, hid);
    await okReply(owner, "houseoptionismemberexit", { hid, ismemexit: true });
    // 1103 is to leaving what 1102 is to joining: the wish is filed, and the member stays in until
    // it is answered or the review is switched off.
    await refused(member, "housememberexit", { hid }, 1103);
    const applicant = await player("applicant");
    await refused(applicant, "housememberjoin", { hid, invite_uid: 0 }, 1102);
    await okReply(owner, "houseoptionismemberexit", { hid, ismemexit: false });
    expect((await member.client.next("housememberrolegen_ntf")).data).toMatchObject({
      uid: uidOf(member),
      urole: -1,
      oldurole: 2,
    });
    await refused(member, "housebaseinfo", { hid }, 1101);
    // The join application still waits for its own review.
    expect((await okReply(owner, "housemembertrackpoint", { hid })).apply_count).toBe(1);
    // The join application can still be accepted, which shows that switching off one review did
    // not touch what waits under the other.
    await okReply(owner, "housememberagree", { hid, uid: uidOf(applicant), apply_type: 0 });
  });

  it("holds a house to its member limit and an account to twenty houses", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    await okReply(owner, "houseoptionismembercheck", { hid, ischecked: false });
    // The owner counts towards the limit, so a takes the second and last place and b is refused
    // with 1108.
    suite.server.teahouse.setMemberLimit(hid, 2);
    await okReply(await player("a"), "housememberjoin", { hid, invite_uid: 0 });
    await refused(await player("b"), "housememberjoin", { hid, invite_uid: 0 }, 1108);

    const joiner = await player("joiner");
    const { teahouse } = suite.server;
    // Each house gets a host of its own, since one owner may hold only five. The joiner is
    // accepted nowhere: all twenty answers are 1102, so waiting applications alone fill the limit
    // of twenty.
    for (let i = 0; i < 20; i++) {
      const host = teahouse.scriptedMember();
      const reply = host.request("housecreate", { hname: `圈子${i}号` }) as { data: { hid: number } };
      await refused(joiner, "housememberjoin", { hid: reply.data.hid, invite_uid: 0 }, 1102);
    }
    const last = teahouse.scriptedMember().request("housecreate", { hname: "最后一个" }) as { data: { hid: number } };
    // The 21st application answers 1107 instead of 1102. Creating a house of his own meets the
    // same limit in the next line, so owned houses fall under it too.
    await refused(joiner, "housememberjoin", { hid: last.data.hid, invite_uid: 0 }, 1107);
    await refused(joiner, "housecreate", { hname: "自己的圈" }, 1107);
  });
});

describe("leaving and dismissing", () => {
  it("lets a member leave, telling every member, and keeps the owner from leaving", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    await okReply(owner, "housebaseinfo", { hid });
    const member = await player("member");
    await enterAs(owner, member, hid);

    await refused(owner, "housememberexit", { hid }, 1105);
    expect(await okReply(member, "housememberexit", { hid })).toEqual({ hid });
    // The one who left is told as well, although he is no longer a member when the push goes out.
    for (const p of [owner, member]) {
      expect((await p.client.next("housememberrolegen_ntf")).data).toMatchObject({
        hid,
        uid: uidOf(member),
        urole: -1,
        oldurole: 2,
      });
    }
    expect((await okReply(member, "memberhouselist", { hcreate: true, hjoin: true })).items).toEqual([]);
    // Leaving the hall after leaving the house is still answered.
    await okReply(member, "housememberout", { hid, fid: 0 });
    await refused(member, "housebaseinfo", { hid }, 1101);
  });

  it("files a leave application where leaving needs approval, and lets the owner accept it", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    const member = await player("member");
    await enterAs(owner, member, hid);
    await okReply(owner, "houseoptionismemberexit", { hid, ismemexit: true });

    await refused(member, "housememberexit", { hid }, 1103);
    expect((await owner.client.next("housememberapply_ntf")).data).toMatchObject({ uid: uidOf(member), apply_type: 1 });
    // Asking again while the application waits gives 1111, as with joining. The member keeps his
    // role 2 and can still open the house.
    await refused(member, "housememberexit", { hid }, 1111);
    expect((await okReply(member, "housebaseinfo", { hid })).urole).toBe(2);

    await okReply(owner, "housememberagree", { hid, uid: uidOf(member), apply_type: 1 });
    expect((await member.client.next("housememberrolegen_ntf")).data).toMatchObject({ urole: -1, oldurole: 2 });
    await refused(member, "housebaseinfo", { hid }, 1101);
  });

  it("keeps an admin who asks to leave from answering his own application", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    const admin = await player("admin");
    await enterAs(owner, admin, hid);
    suite.server.teahouse.setRole(hid, uidOf(admin), "admin");
    await okReply(owner, "houseoptionismemberexit", { hid, ismemexit: true });
    await refused(admin, "housememberexit", { hid }, 1103);
    expect((await owner.client.next("housememberapply_ntf")).data).toMatchObject({ uid: uidOf(admin), apply_type: 1 });
    // The admin would normally hear of an application, so his client is settled before the check
    // that his own was kept from him.
    await settle(admin.client);
    expect(pushes(admin, "housememberapply_ntf")).toEqual([]);
    // The count leaves out his own application as well, so he sees 0 although one is waiting for
    // the owner.
    expect((await okReply(admin, "housemembertrackpoint", { hid })).apply_count).toBe(0);
    // Keeping it out of his sight is not enough: a direct request to accept it is refused with
    // 1104, the code for a missing right.
    await refused(admin, "housememberagree", { hid, uid: uidOf(admin), apply_type: 1 }, 1104);
    await okReply(owner, "housememberrefused", { hid, uid: uidOf(admin), apply_type: 1 });
    // Refusing a leave application changes nothing for the one who asked: he is still an admin,
    // role 1.
    expect((await okReply(admin, "housebaseinfo", { hid })).urole).toBe(1);
  });

  it("dismisses the house for the owner alone, telling every member wherever they are", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    const member = await player("member");
    await enterAs(owner, member, hid);
    const outside = await player("outside");

    // The two codes tell the cases apart: a member without the right gets 1104, someone who is not
    // in the house gets 1101.
    await refused(member, "housedelete", { hid }, 1104);
    await refused(outside, "housedelete", { hid }, 1101);
    expect(await okReply(owner, "housedelete", { hid })).toEqual({ hid });
    for (const p of [owner, member]) expect((await p.client.next("housedelete_ntf")).data).toEqual({ hid });
    await settle(outside.client);
    expect(pushes(outside, "housedelete_ntf")).toEqual([]);

    // The house itself is gone now, so even a former member gets 1034, as for an unknown id, and
    // not the 1101 of an outsider.
    await refused(member, "housebaseinfo", { hid }, 1034);
    for (const p of [owner, member]) {
      expect((await okReply(p, "memberhouselist", { hcreate: true, hjoin: true })).items).toEqual([]);
    }
  });
});

describe("coming back after a lost connection", () => {
  it("names the house the player was inside in the setuid reply until he leaves the hall", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    await okReply(owner, "housebaseinfo", { hid });
    owner.client.close();
    // Waiting for the close keeps the next session from starting while this one is still shutting
    // down.
    await owner.client.closed;

    // This is the device name that player("owner") builds, so the new session belongs to the same
    // account.
    const again = await suite.session("device-owner");
    // fid 0 stands for the hall: he was inside the house but on no floor.
    expect(again.setuid.data).toMatchObject({ hid, fid: 0, table_id: 0 });
    expect((await okReply(again, "housebaseinfo", { hid })).urole).toBe(0);

    // With this setting the server writes house ids as strings in the setuid reply, so the same id
    // is compared with String(hid).
    suite.server.answers.teaIds = "text";
    const asText = await suite.session("device-owner");
    expect(asText.setuid.data.hid).toBe(String(hid));

    await okReply(asText, "housememberout", { hid, fid: 0 });
    // Once he has left, hid is the number 0, even though the setting for text is still on.
    expect((await suite.session("device-owner")).setuid.data.hid).toBe(0);
  });

  it("shows the floor he was on first when he comes back, the first once he has left the hall or the floor is gone", async () => {
    const owner = await player("owner");
    const { hid } = await houseWithFloor(owner);
    const second = await addFloor(owner, hid);
    // The second floor is used because being on the first could not be told apart from the
    // fallback to it.
    await okReply(owner, "housememberin", { hid, fid: second });
    expect((await okReply(owner, "housebaseinfo", { hid })).ufloor).toBe(second);
    owner.client.close();
    await owner.client.closed;

    const again = await suite.session("device-owner");
    expect(again.setuid.data).toMatchObject({ hid, fid: second });
    expect((await okReply(again, "housebaseinfo", { hid })).ufloor).toBe(second);
    await okReply(again, "housememberout", { hid, fid: second });
    // A ufloor of 0 means that no floor is remembered, and the first one is then shown.
    expect((await okReply(again, "housebaseinfo", { hid })).ufloor).toBe(0);

    // He enters the floor again so that the deletion, and not the earlier leaving, is what clears
    // the remembered floor.
    await okReply(again, "housememberin", { hid, fid: second });
    await okReply(again, "housefloordelete", { hid, fid: second });
    expect((await okReply(again, "housebaseinfo", { hid })).ufloor).toBe(0);
  });

  it("keeps houses, members and applications across the owner's reconnect", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    const applicant = await player("applicant");
    await refused(applicant, "housememberjoin", { hid, invite_uid: 0 }, 1102);
    owner.client.close();

    const again = await guestSession(suite.server, "device-owner");
    // guestSession opens the connection without the suite, so the client is handed over to be
    // tracked like the others.
    suite.track(again.client);
    // Only the owner's session was replaced. The application was filed before he left and has to
    // be there for him to accept, and the applicant then enters with his old session.
    expect((await okReply(again, "housemembertrackpoint", { hid })).apply_count).toBe(1);
    await okReply(again, "housememberagree", { hid, uid: uidOf(applicant), apply_type: 0 });
    expect((await okReply(applicant, "housebaseinfo", { hid })).urole).toBe(2);
  });
});
