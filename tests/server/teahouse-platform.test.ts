/*
 * Calls the teahouse object in-process, as the platform would, and checks what players then see
 * over their connections: pushes, replies and error codes. Scripted members stand in for further
 * players; their requests return an answer at once, while real clients are awaited. Later tests go
 * through activities, VIP marks on floors and the message log, which are built up by requests and
 * read back in pages. Within a test the order matters, because client.next takes pushes off one
 * after another and later counts rest on earlier steps.
 */
import { describe, expect, it } from "vitest";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { createHouse, okReply, ownerAndMember, type Player, refused, uidOf } from "./helpers/tea-house.ts";

const suite = serverPerTest();
const player = (name: string): Promise<Player> => suite.session(`device-${name}`);

const houseWithMember = () => ownerAndMember(player);

/**
 * Activity times are sent in seconds, while Date.now counts milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

describe("the platform's acts on a house", () => {
  it("bans a house: its members hear the reason, and it can only be left or dismissed", async () => {
    const { owner, member, hid } = await houseWithMember();
    suite.server.teahouse.ban(hid, "违规经营");
    for (const p of [owner, member]) {
      expect((await p.client.next("houseblankchange_ntf")).data).toEqual({ hid, reason: "违规经营" });
    }
    // The refusal's message is the very reason given to ban, so a member who missed the push still
    // learns it.
    expect(await refused(member, "housebaseinfo", { hid }, 302)).toBe("违规经营");
    // The ban binds the owner as well: his ordinary requests get 302, and housedelete further down
    // is the one that passes.
    await refused(owner, "houseoptionisfrozen", { hid, isfrozen: true }, 302);
    await refused(await player("new"), "housememberjoin", { hid, invite_uid: 0 }, 302);
    // Nobody is sent back into it.
    expect((await suite.session("device-member")).setuid.data.hid).toBe(0);

    // Banning again without a reason replaces the earlier one, and refusals then carry the default
    // text.
    suite.server.teahouse.ban(hid);
    expect(await refused(owner, "housebaseinfo", { hid }, 302)).toBe("该亲友圈已封！");
    await okReply(owner, "housedelete", { hid });
  });

  it("gives a house a new id: members are told, and everything follows it", async () => {
    const { owner, member, hid } = await houseWithMember();
    const newHid = suite.server.teahouse.changeId(hid, 654321);
    expect(newHid).toBe(654321);
    for (const p of [owner, member]) {
      // The push is compared whole, so the uneven spelling of oldhId and newhid is part of what
      // clients receive.
      expect((await p.client.next("houseidchange_ntf")).data).toEqual({ oldhId: hid, newhid: 654321 });
    }
    // The old id is not kept as an alias: asking for it gives 1034.
    await refused(member, "housebaseinfo", { hid }, 1034);
    expect((await okReply(member, "housebaseinfo", { hid: 654321 })).hid).toBe(654321);
    expect((await okReply(owner, "memberhouselist", { hcreate: true, hjoin: true })).items[0].hid).toBe(654321);
    // A new login also reports the new id, so the record of which house the member was in has
    // moved along.
    expect((await suite.session("device-member")).setuid.data.hid).toBe(654321);
  });

  it("marks a referee for every member and gives him an admin's rights, not the owner's", async () => {
    const { owner, member, hid } = await houseWithMember();
    suite.server.teahouse.setRole(hid, uidOf(member), "referee");
    for (const p of [owner, member]) {
      // The referee himself is among those told, not just the others.
      expect((await p.client.next("housevitadminset_ntf")).data).toEqual({ hid, uid: uidOf(member), is_admin: true });
    }
    expect(await okReply(member, "housebaseinfo", { hid })).toMatchObject({ urole: 7, vitamin_admin: true });
    await okReply(member, "houseoptionismembercheck", { hid, ischecked: false });
    // Deleting the house stays with the owner. The refusal also leaves the house standing for the
    // steps below.
    await refused(member, "housedelete", { hid }, 1104);
    suite.server.teahouse.setRole(hid, uidOf(member), "member");
    // The owner's first push was taken off in the loop above, so this one belongs to the demotion.
    expect((await owner.client.next("housevitadminset_ntf")).data.is_admin).toBe(false);
    // The request that passed a moment ago is refused now, so the rights end together with the
    // role.
    await refused(member, "houseoptionismembercheck", { hid, ischecked: true }, 1104);
  });

  it("pushes the card pool's state to the members", async () => {
    const { member, hid } = await houseWithMember();
    suite.server.teahouse.setCardPool(hid, 2);
    expect((await member.client.next("housecardpoolchange_ntf")).data).toEqual({ hid, pool_state: 2 });
    expect((await okReply(member, "housebaseinfo", { hid })).card_pool).toBe(2);
  });
});

describe("scripted members", () => {
  it("apply, join, leave and go online so that one player sees a living house", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    const { teahouse } = suite.server;
    const ann = teahouse.scriptedMember({ nickname: "安" });
    // Going online comes before applying, because the owner's notice below is expected to say
    // is_online true.
    ann.goOnline();
    // Despite its errcode this is the normal outcome: 1102 says that the application was submitted
    // and waits for approval, and the owner is notified of it.
    expect(ann.apply(hid)).toEqual({ errcode: 1102, msg: "申请已提交，请等待圈主或管理员审核" });
    expect((await owner.client.next("housememberapply_ntf")).data).toMatchObject({
      uid: ann.uid,
      nick_name: "安",
      is_online: true,
    });
    await okReply(owner, "housememberagree", { hid, uid: ann.uid, apply_type: 0 });
    // Approval moves the applicant from role 3 to role 2, the role of a plain member.
    expect(ann.lastPush("housememberrolegen_ntf")?.data).toMatchObject({ urole: 2, oldurole: 3 });

    const bob = teahouse.scriptedMember({ nickname: "鲍勃" });
    // Unlike apply, join needs nobody's consent: the scripted member is in the house as soon as
    // the call returns.
    expect(bob.join(hid)).toEqual({ data: { hid } });
    // Passing the house id also places him inside that house, which insideOf confirms.
    bob.goOnline(hid);
    expect(teahouse.houses.insideOf(bob.uid)).toBe(hid);
    // Three members, all online: the owner, ann and bob.
    expect(await okReply(owner, "housememberonline", { hid })).toMatchObject({ onlinecur: 3, hmems: 3 });

    await okReply(owner, "houseoptionisfrozen", { hid, isfrozen: true });
    expect(bob.lastPush("houseoptionisfrozen_ntf")?.data).toEqual({ hid, isfrozen: true });

    expect(bob.leave(hid)).toEqual({ data: { hid } });
    // A departure is sent as a role change as well, with -1 for someone who no longer belongs to
    // the house.
    expect((await owner.client.next("housememberrolegen_ntf")).data).toMatchObject({ uid: bob.uid, urole: -1 });
    bob.goOffline();
    expect(await okReply(owner, "housememberonline", { hid })).toMatchObject({ onlinecur: 2, hmems: 2 });
  });

  it("a second player's account as a scripted handle: it answers an owner's invitation", async () => {
    const owner = await player("owner");
    const hid = await createHouse(owner);
    const friend = suite.server.teahouse.scriptedMember();
    friend.goOnline();
    await okReply(owner, "housemtadduser", { hid, uid: friend.uid });
    expect(friend.lastPush("housejoininvitentf")?.data.hid).toBe(hid);
    expect(friend.answerInvite(hid, true)).toEqual({ data: { hid, agree: true } });
    // The handle is looked up again by uid and acts for the same account. A scripted reply keeps
    // its data wrapper, which okReply takes off for real clients.
    expect(suite.server.teahouse.member(friend.uid).request("housebaseinfo", { hid })).toMatchObject({
      data: { urole: 2 },
    });
  });
});

describe("activities and VIP floors", () => {
  const activity = (fids: number[], from: number, to: number, actname = "周赛") => ({
    fids,
    acttype: 1,
    actname,
    actbegtime: from,
    actendtime: to,
    hideinfo: false,
    rewords: [{ rank: 1, count: 100 }],
    type: 0,
    ticket_count: 0,
  });

  it("creates activities over floors of the house, lists them by state and deletes them", async () => {
    const { owner, member, hid } = await houseWithMember();
    const now = nowSeconds();
    // The refusals differ by cause: 1 for an empty floor list or an end before the start, 1119 for
    // a floor the house lacks, 1104 for a member without the right.
    await refused(owner, "houseactivitycreate", { hid, ...activity([], now - 10, now + 100) }, 1);
    await refused(owner, "houseactivitycreate", { hid, ...activity([77], now - 10, now + 100) }, 1119);
    const first = suite.server.teahouse.addFloor(hid, { kindname: "麻将" });
    const second = suite.server.teahouse.addFloor(hid, { kindname: "扑克" });
    await refused(owner, "houseactivitycreate", { hid, ...activity([first], now + 10, now - 10) }, 1);
    await refused(member, "houseactivitycreate", { hid, ...activity([first], now - 10, now + 100) }, 1104);

    // The floors are given in reverse on purpose: the details must keep that order, with fidindexs
    // [1, 0] as each floor's position in the house.
    const running = (
      await okReply(owner, "houseactivitycreate", { hid, ...activity([second, first], now - 10, now + 100) })
    ).actid;
    await okReply(owner, "houseactivitycreate", { hid, ...activity([first], now + 100, now + 200, "下周赛") });
    await okReply(owner, "houseactivitycreate", { hid, ...activity([first], now - 200, now - 100, "上周赛") });
    // The state follows from the time window: 1 while it is open, 0 before it begins, 2 once it
    // has ended.
    expect((await okReply(member, "houseactivitylist", { hid })).actitmes).toEqual([
      { actid: running, actname: "周赛", actstate: 1 },
      expect.objectContaining({ actname: "下周赛", actstate: 0 }),
      expect.objectContaining({ actname: "上周赛", actstate: 2 }),
    ]);
    expect(await okReply(member, "houseactivityinfo", { hid, actid: running })).toMatchObject({
      actid: running,
      acttype: 1,
      actstate: 1,
      fids: [second, first],
      fidindexs: [1, 0],
      useritems: [],
    });
    expect((await okReply(member, "housebaseinfo", { hid })).isactivity).toBe(true);

    await refused(member, "houseactivitydelete", { hid, actid: running }, 1104);
    await okReply(owner, "houseactivitydelete", { hid, actid: running });
    await refused(member, "houseactivityinfo", { hid, actid: running }, 1123);
    // The coming and the past activity still exist, so isactivity speaks of running ones only.
    expect((await okReply(member, "housebaseinfo", { hid })).isactivity).toBe(false);
  });

  it("pages a floor's members by VIP mark and tells the managers of each change", async () => {
    const { owner, member, hid } = await houseWithMember();
    const fid = suite.server.teahouse.addFloor(hid);
    const bots = [0, 1, 2].map((i) => suite.server.teahouse.scriptedMember({ nickname: `玩家${i}` }));
    for (const bot of bots) bot.join(hid);

    const page = (head: string, extra = {}) =>
      okReply(owner, head, { hid, fid, param: "", pbeg: 0, pend: 49, ...extra });
    // Five are the owner, the member and the three bots, none marked as VIP yet.
    expect((await page("houseflooreverymanget")).totalnum).toBe(5);
    await refused(member, "housefloorsetvipuser", { hid, uid: bots[0]!.uid, fid, is_vip: true }, 1104);
    await okReply(owner, "housefloorsetvipuser", { hid, uid: bots[0]!.uid, fid, is_vip: true });
    expect((await owner.client.next("housefloorvipuserset_ntf")).data).toMatchObject({
      hid,
      fid,
      uid: bots[0]!.uid,
      uname: "玩家0",
      is_vip: true,
      num_viper: 1,
    });
    expect(await page("housefloorvipusersget")).toMatchObject({
      items: [{ uid: bots[0]!.uid, uname: "玩家0", ugender: 1, uurl: "" }],
      totalnum: 1,
    });
    // Three nicknames match, but the first bot became a VIP and has left this list, so two remain.
    expect(await page("houseflooreverymanget", { param: "玩家" })).toMatchObject({ totalnum: 2 });
    // Four unmarked members have positions 0 to 3, so a page from 3 holds one row, while totalnum
    // still counts all four.
    expect(await page("houseflooreverymanget", { pbeg: 3, pend: 52 })).toMatchObject({
      items: [expect.anything()],
      totalnum: 4,
    });
    await refused(owner, "houseflooreverymanget", { hid, fid: 999, pbeg: 0, pend: 49 }, 1119);
  });
});

describe("the message log", () => {
  it("keeps what members did, newest first, in pages", async () => {
    const { owner, member, hid } = await houseWithMember();
    await okReply(owner, "houseoptionisfrozen", { hid, isfrozen: true });
    await okReply(owner, "housebasennmodify", { hid, hname: "改名了", hnotify: "" });
    const rows = await okReply(member, "housemsg", { hid, start: 0, end: 10 });
    // Two rows come from the requests above; the other three were logged while the helper set up
    // the house and its member.
    expect(rows.map((row: { content: string }) => row.content)).toEqual([
      "将亲友圈名称改为改名了",
      "开启了冻结亲友圈",
      `同意了${member.setuid.data.nickname}的入圈申请`,
      "申请加入亲友圈",
      "创建了亲友圈",
    ]);
    expect(rows[0]).toMatchObject({ uid: uidOf(owner), uname: owner.setuid.data.nickname });
    // Only positions 3 and 4 exist in the range asked. They carry the same ids as in the first
    // page, so pages agree with each other.
    expect((await okReply(member, "housemsg", { hid, start: 3, end: 13 })).map((r: { id: number }) => r.id)).toEqual([
      rows[3].id,
      rows[4].id,
    ]);
    // A page past the end is an empty list, not an error.
    expect(await okReply(member, "housemsg", { hid, start: 10, end: 20 })).toEqual([]);
    await refused(member, "thdismissroomdet", { game_num: "123" }, 1122);
  });
});
