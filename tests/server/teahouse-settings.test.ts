/*
 * Drives a running server over client sessions to check how a tea house's settings are changed,
 * stored and announced. Tests here build a house with an owner and a member, send one request,
 * then look at up to three places: the reply, the push that members receive, and the record read
 * back through housebaseinfo or a similar head. Roles, rights, floors and the match field are set
 * directly on suite.server.teahouse, since the tests treat them as given. Checks that no push came
 * must first await settle, because an absent frame cannot be waited for.
 */
import { describe, expect, it } from "vitest";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { okReply, ownerAndMember, type Player, pushes, refused, settle, uidOf } from "./helpers/tea-house.ts";

const suite = serverPerTest();
/**
 * The name becomes part of the device string, so "stranger" connects as "device-stranger" and
 * different names give separate sessions.
 */
const player = (name: string): Promise<Player> => suite.session(`device-${name}`);

/**
 * The tests take owner, member and hid from this. The house is used without floors of its own, so
 * a test that needs one calls addFloor and works with the fid it returns.
 */
const houseWithMember = () => ownerAndMember(player);

/** head, request field, record field, push, push field */
const SWITCHES: [string, string, string, string, string][] = [
  ["houseoptionismemhide", "ismemhide", "hismemhide", "houseoptionismemberhide_ntf", "ismemhide"],
  ["houseoptionishidhide", "ishidhide", "ishidhide", "houseoptionishidhide_ntf", "ishidhide"],
  ["houseoptionisheadhide", "isheadhide", "isheadhide", "houseoptionisheadhide_ntf", "isheadhide"],
  ["houseoptionisonlinehide", "isonlinehide", "isonlinehide", "houseoptionisonlinehide_ntf", "isonlinehide"],
  ["houseprivategpsset", "privategps", "private_gps", "houseprivategpsset_ntf", "privategps"],
  ["houseoptionisparntercheck", "ischecked", "ipa", "houseoptionisparntercheck_ntf", "ischecked"],
  ["houseoptionismemberexit", "ismemexit", "hismemexit", "houseoptionismemberexitcheck_ntf", "ischecked"],
  ["houseoptionisfrozen", "isfrozen", "hisfrozen", "houseoptionisfrozen_ntf", "isfrozen"],
  ["houseoptionpartnerkick", "partnerkick", "partnerkick", "houseoptionispartnerkick_ntf", "partnerkick"],
];

describe("owner switches", () => {
  // Each row has up to three spellings of one setting. For houseoptionismemberexit the request
  // carries ismemexit, the record hismemexit and the push ischecked, so a single shared name would
  // fail.
  it.each(SWITCHES)(
    "%s turns %s on and off, every member hears it and reads it in the record",
    async (head, field, recordField, push, pushField) => {
      const { owner, member, hid } = await houseWithMember();
      // The sequence goes on, off, on in three input forms: a boolean, the text "0" and the number
      // 1. Each step differs from the state before it, which is what makes each of them push.
      for (const [sent, value] of [
        [true, true],
        ["0", false],
        [1, true],
      ] as const) {
        // The reply carries the value as a boolean whatever form was sent: "0" comes back as false
        // and 1 as true.
        expect(await okReply(owner, head, { hid, [field]: sent })).toEqual({ hid, [field]: value });
        // The owner is in the list because the sender gets the push too, besides his reply.
        for (const p of [owner, member]) expect((await p.client.next(push)).data).toEqual({ hid, [pushField]: value });
        // The member does the reading, so this also shows that the record is open to someone who
        // may not change the switch.
        expect((await okReply(member, "housebaseinfo", { hid }))[recordField]).toBe(value);
      }
      // The value it has already: answered, nobody told.
      await okReply(owner, head, { hid, [field]: true });
      // Without this wait a wrongly sent fourth push could still be on its way when the count
      // below is taken.
      await settle(member.client);
      // Three is the pushes for true, "0" and 1. The frames already taken with next still count,
      // so the repeated true must have added none.
      expect(pushes(member, push)).toHaveLength(3);
      // Text is accepted in known forms such as "0", but "yes" is not one of them and is answered
      // with error 1.
      await refused(owner, head, { hid, [field]: "yes" }, 1);
    },
  );

  it("turns join approval off so that players join at once, and keeps refusing applications to itself", async () => {
    const { owner, member, hid } = await houseWithMember();
    // The record starts with approval on (hischecked is true in an untouched house, as the rights
    // test shows), so false is a real change and gets pushed.
    await okReply(owner, "houseoptionismembercheck", { hid, ischecked: false });
    expect((await member.client.next("houseoptionismembercheck_ntf")).data).toEqual({ hid, ischecked: false });
    expect(await okReply(owner, "houseapplyswitch", { hid, switch: true })).toEqual({ hid, switch: true });
    await settle(member.client);
    // The prefix matches any head of the apply family, not one exact push name. The switch is
    // therefore confirmed to the owner alone, and the member learns nothing of it.
    expect(member.client.frames.some((frame) => frame.head.startsWith("houseapply"))).toBe(false);
    expect((await okReply(owner, "housebaseinfo", { hid })).apply_switch).toBe(true);
  });

  it("opens the match field only where the platform allows one", async () => {
    const { owner, member, hid } = await houseWithMember();
    // Even the owner gets 1120 at this point, because the platform's permission is a separate
    // condition from his role.
    await refused(owner, "housegameswitch", { hid, on: true }, 1120);
    suite.server.teahouse.setMatchField(hid, true);
    // Permission and use are two flags: allowing the field sets admin_game_on, while game_on stays
    // false until the owner turns it on.
    expect((await member.client.next("housegameswitch_ntf")).data).toEqual({
      hid,
      game_on: false,
      admin_game_on: true,
      isvitamin: false,
    });
    // This has to come after the permission is granted, so that 1104 can be put down to the
    // member's role and not to the platform's condition.
    await refused(member, "housegameswitch", { hid, on: true }, 1104);
    await okReply(owner, "housegameswitch", { hid, on: true });
    // Turning the field on also raises isvitamin, which was false in the push before.
    expect((await member.client.next("housegameswitch_ntf")).data).toMatchObject({ game_on: true, isvitamin: true });
    // Withdrawing the permission closes a field that is in use: game_on falls together with
    // admin_game_on, with no request from the owner.
    suite.server.teahouse.setMatchField(hid, false);
    expect((await member.client.next("housegameswitch_ntf")).data).toMatchObject({
      game_on: false,
      admin_game_on: false,
    });
  });

  it("sets the keyed switches one key at a time and pushes only the keys that changed", async () => {
    const { owner, member, hid } = await houseWithMember();
    // Other is not a known key. It does not make the request fail, but it is missing from the
    // push, which lists CapSetDep alone.
    await okReply(owner, "hmsetswitch", { hid, switch: { CapSetDep: 1, Other: 1 } });
    expect((await member.client.next("hmsetswitch_ntf")).data).toEqual({ hid, switch: { CapSetDep: 1 } });
    // CapSetDep is already 1 and true means the same, so it counts as unchanged and BanWeChat is
    // the one key left to push.
    await okReply(owner, "hmsetswitch", { hid, switch: { CapSetDep: true, BanWeChat: 1 } });
    expect((await member.client.next("hmsetswitch_ntf")).data).toEqual({ hid, switch: { BanWeChat: 1 } });
    // The record lists the known keys in full, with 0 for IsRecShowParent, which was not set. The
    // pushes carry differences, so a client has to merge them into this.
    expect((await okReply(member, "housebaseinfo", { hid })).hm_switch).toEqual({
      BanWeChat: 1,
      CapSetDep: 1,
      IsRecShowParent: 0,
    });
    // An empty set of keys is an error, unlike a set that holds a known key beside an unknown one.
    await refused(owner, "hmsetswitch", { hid, switch: {} }, 1);
    // A known key takes a flag, so 2 is out of range although the key itself is right.
    await refused(owner, "hmsetswitch", { hid, switch: { IsRecShowParent: 2 } }, 1);
  });

  it("answers in the forms asked for: flags as 1 and 0, house ids as text", async () => {
    const { owner, member, hid } = await houseWithMember();
    // These two settings change the form of what the server sends, not what it accepts: the calls
    // below pass hid once as text and once as a number, and both get text back.
    suite.server.answers.teaFlags = "number";
    suite.server.answers.teaIds = "text";
    await okReply(owner, "houseoptionisfrozen", { hid: String(hid), isfrozen: "true" });
    expect((await member.client.next("houseoptionisfrozen_ntf")).data).toEqual({ hid: String(hid), isfrozen: 1 });
    const record = await okReply(member, "housebaseinfo", { hid });
    // The flags that were not touched are converted as well: hischecked reads 1 for the approval
    // that is on from the start, and ipa reads 0.
    expect(record).toMatchObject({ hid: String(hid), hisfrozen: 1, hischecked: 1, ipa: 0 });
    // With this form a right can be reached by plain property access, whereas the
    // hmupdateuserright_ntf push in the admin test below carries its rights as JSON text that has
    // to be parsed.
    suite.server.answers.teaRights = "object";
    expect((await okReply(member, "housebaseinfo", { hid })).uright.member.manual_add).toEqual({
      minor_key: "manual_add",
      minor_name: "手动添加",
      minor_status: 0,
    });
  });
});

describe("rights on the server", () => {
  // An admin is refused these just as a plain member is. The data is valid for each head, so that
  // a refusal can come from the role alone.
  const OWNER_ONLY: [string, Record<string, unknown>][] = [
    ["housedelete", {}],
    ["housegameswitch", { on: false }],
    ["setfangkatipsminnumreq", { minnum: 3 }],
    ["houseactivitycreate", { actname: "活动" }],
  ];
  // A newly made admin may send all of these without any right being raised first.
  const MANAGERS: [string, Record<string, unknown>][] = [
    ["houseoptionismembercheck", { ischecked: false }],
    ["houseapplyswitch", { switch: true }],
    ["houseoptionpartnerkick", { partnerkick: true }],
    ["hmsetswitch", { switch: { CapSetDep: 1 } }],
    ["housesettblshowcount", { count: 5 }],
    ["housejointableset", { only_quick: true }],
    ["housetabledistancelimitset", { distance: 100 }],
    ["setrecordtimeintervalreq", { timeinterval: 6 }],
    ["housemixflooreditor", { fids: [], mix_active: false }],
  ];
  // These depend on the right named third, not on the role alone. The admin test below takes
  // set_privacy as its example.
  const BY_RIGHT: [string, Record<string, unknown>, string][] = [
    ["houseoptionismemhide", { ismemhide: true }, "set_privacy"],
    ["houseprivategpsset", { privategps: true }, "set_privacy"],
    ["houseoptionismemberexit", { ismemexit: true }, "set_out_tea"],
    ["houseoptionisfrozen", { isfrozen: true }, "ban_tea"],
    ["housefloorcolorset", { floors_color: ["1"] }, "set_table_color"],
    ["housedialogedit", { content: "公告", active: true }, "set_notice"],
  ];

  it("refuses a plain member every head that runs the house, and one of another house everything", async () => {
    const { owner, member, hid } = await houseWithMember();
    // Setting up the house has already sent frames to the member. Cutting at this length keeps
    // them out of the check for stray pushes.
    const before = member.client.frames.length;
    for (const [head, data] of [...OWNER_ONLY, ...MANAGERS, ...BY_RIGHT]) {
      await refused(member, head, { hid, ...data }, 1104);
    }
    const stranger = await player("stranger");
    // The head housememberonline is added for the stranger because a member may use it. For
    // someone outside the house even this reading is refused, with 1101 for not belonging instead
    // of 1104 for lacking the right.
    for (const [head, data] of [...OWNER_ONLY, ...MANAGERS, ...BY_RIGHT, ["housememberonline", {}] as const]) {
      await refused(stranger, head, { hid, ...data }, 1101);
    }
    // Nothing changed for anyone.
    await settle(owner.client, member.client);
    expect(member.client.frames.slice(before).filter((frame) => frame.head.endsWith("_ntf"))).toEqual([]);
    // The refused requests included ischecked false and isfrozen true, so these two values would
    // have flipped had one of them been carried out.
    expect(await okReply(member, "housebaseinfo", { hid })).toMatchObject({ hischecked: true, hisfrozen: false });
  });

  it("lets an admin run the house but not the owner's heads nor a right he lacks, until the right is raised", async () => {
    const { hid, member: admin } = await houseWithMember();
    // The promotion causes two pushes, first awaited as the role change from 2 (member) to 1
    // (admin), then as the rights that come with it.
    suite.server.teahouse.setRole(hid, uidOf(admin), "admin");
    expect((await admin.client.next("housememberrolegen_ntf")).data).toMatchObject({ urole: 1, oldurole: 2 });
    const rights = JSON.parse((await admin.client.next("hmupdateuserright_ntf")).data.update_right);
    expect(rights.member.join_check.minor_status).toBe(1);

    // The order matters little here, but this loop really changes the house, while the next one
    // expects refusals and leaves it as it is.
    for (const [head, data] of MANAGERS) await okReply(admin, head, { hid, ...data });
    for (const [head, data] of OWNER_ONLY) await refused(admin, head, { hid, ...data }, 1104);
    // Being an admin is not enough for this head: set_privacy has not been raised yet. The same
    // request succeeds further down, once it stands at 3.
    await refused(admin, "houseoptionismemhide", { hid, ismemhide: true }, 1104);

    suite.server.teahouse.setRight(hid, uidOf(admin), "set_privacy", 3);
    const raised = await admin.client.next("hmupdateuserright_ntf");
    expect(raised.data.hid).toBe(hid);
    expect(JSON.parse(raised.data.update_right).house.set_privacy.minor_status).toBe(3);
    await okReply(admin, "houseoptionismemhide", { hid, ismemhide: true });
    // A right raised to what it is pushes nothing more.
    suite.server.teahouse.setRight(hid, uidOf(admin), "set_privacy", 3);
    await settle(admin.client);
    // One push came from the promotion and one from the first raise to 3. The second raise to 3
    // changes nothing and adds none.
    expect(pushes(admin, "hmupdateuserright_ntf")).toHaveLength(2);
  });
});

describe("name and notices", () => {
  it("renames the house for the owner and pushes the notices to every member on each save", async () => {
    const { owner, member, hid } = await houseWithMember();
    // The line break in the notice is removed before it is stored, so the two halves join into one
    // line in the reply and in the push.
    expect(await okReply(owner, "housebasennmodify", { hid, hname: "新名字", hnotify: "欢迎\n大家" })).toEqual({
      hid,
      hname: "新名字",
      hnotify: "欢迎大家",
    });
    // The exact comparison shows that the push leaves the name out. Members find the new name when
    // they next read the record.
    expect((await member.client.next("housebasennmodify_ntf")).data).toEqual({
      hid,
      hnotify: "欢迎大家",
      hdialog: "",
      hdialogactive: false,
    });
    expect((await okReply(member, "housebaseinfo", { hid })).hname).toBe("新名字");

    // The dialog text shares its push with the notice, so both texts are sent whichever of them
    // was saved. The two characters 傻瓜 are replaced by a single asterisk, and the rest of the
    // sentence stays.
    await okReply(owner, "housedialogedit", { hid, content: "今晚八点比赛，傻瓜勿进", active: true });
    expect((await member.client.next("housebasennmodify_ntf")).data).toEqual({
      hid,
      hnotify: "欢迎大家",
      hdialog: "今晚八点比赛，*勿进",
      hdialogactive: true,
    });
    // The notice is 51 characters long and is refused as a whole, not cut to fit.
    await refused(owner, "housebasennmodify", { hid, hname: "新名字", hnotify: "长".repeat(51) }, 1113);
    // A banned word in the name stops the save with 1114, whereas the dialog text above was masked
    // and accepted.
    await refused(owner, "housebasennmodify", { hid, hname: "垃圾圈", hnotify: "" }, 1114);
  });

  it("lets a member with the notice right change the notice but not the name", async () => {
    const { owner, member, hid } = await houseWithMember();
    suite.server.teahouse.setRole(hid, uidOf(member), "admin");
    // The role of admin does not include set_notice, so the save fails before the right is raised
    // below.
    await refused(member, "housebasennmodify", { hid, hname: "好友圈", hnotify: "新公告" }, 1104);
    suite.server.teahouse.setRight(hid, uidOf(member), "set_notice", 3);
    // The right covers the notice alone. A different name in the same request makes the whole save
    // fail, and the notice is not stored on its own.
    await refused(member, "housebasennmodify", { hid, hname: "抢来的名字", hnotify: "新公告" }, 1104);
    // The request always carries a name. Sending 好友圈 here is not taken as a rename, so set_notice
    // is enough.
    await okReply(member, "housebasennmodify", { hid, hname: "好友圈", hnotify: "新公告" });
    expect((await owner.client.next("housebasennmodify_ntf")).data.hnotify).toBe("新公告");
  });

  it("counts the members online, scripted ones included, and the members of the house", async () => {
    const { owner, member, hid } = await houseWithMember();
    const bot = suite.server.teahouse.scriptedMember({ nickname: "机器人" });
    // Joining and being online are separate steps for a scripted member: after this hmems is 3
    // while onlinecur stays at 2.
    expect(bot.join(hid)).toEqual({ data: { hid } });
    expect(await okReply(member, "housememberonline", { hid })).toEqual({
      hid,
      onlinecur: 2,
      hmems: 3,
      onlinetable: 0,
    });
    bot.goOnline(hid);
    expect((await okReply(member, "housememberonline", { hid })).onlinecur).toBe(3);
    owner.client.close();
    // The count below must wait for the connection to be closed, or the owner could still be
    // counted as online.
    await owner.client.closed;
    bot.goOffline();
    // Three were online. The owner's closed connection and the bot going offline leave the member
    // who asks.
    expect((await okReply(member, "housememberonline", { hid })).onlinecur).toBe(1);
  });
});

describe("table and floor settings", () => {
  /** head, request, reply, push and its data (null: none) */
  const SETTINGS: [string, Record<string, unknown>, Record<string, unknown>, string | null, Record<string, unknown>][] =
    [
      ["housesettblshowcount", { count: "10" }, { count: 10 }, "housetblshowcountchange_ntf", { count: 10 }],
      ["housejointableset", { only_quick: 1 }, { only_quick: true }, "housejointablechange_ntf", { only_quick: true }],
      ["housefloorcolorset", { floors_color: [2, "9"] }, {}, "housefloorcolorset_ntf", { floors_color: ["2", "9"] }],
      [
        "housetabledistancelimitset",
        { distance: 500 },
        { distance: 500 },
        "housetabledistancelimitsetntf",
        { distance: 500 },
      ],
      [
        "setrecordtimeintervalreq",
        { timeinterval: 8 },
        { timeinterval: 8 },
        "setrecordtimeintervalrsp",
        { timeinterval: 8 },
      ],
      ["setfangkatipsminnumreq", { minnum: 3 }, { minnum: 3 }, null, {}],
    ];

  // The values are sent in mixed forms and expected in one: count "10" becomes the number 10,
  // only_quick 1 becomes true, and the colours 2 and "9" both become text.
  it.each(SETTINGS)("%s is kept, answered and pushed to the members", async (head, request, reply, push, pushed) => {
    const { owner, member, hid } = await houseWithMember();
    const before = member.client.frames.length;
    // The exact comparison matters for housefloorcolorset, whose reply holds nothing but hid. The
    // colours travel in the push and in the record.
    expect(await okReply(owner, head, { hid, ...request })).toEqual({ hid, ...reply });
    if (push) expect((await member.client.next(push)).data).toEqual({ hid, ...pushed });
    const record = await okReply(owner, "housebaseinfo", { hid });
    // The record has its own field names, such as tblshowcount for count, so they are listed by
    // head. A new row in SETTINGS needs an entry here too, as the lookup gives undefined
    // otherwise.
    const kept = {
      housesettblshowcount: { tblshowcount: 10 },
      housejointableset: { only_quick: true },
      housefloorcolorset: { floors_color: ["2", "9"] },
      housetabledistancelimitset: { distance: 500 },
      setrecordtimeintervalreq: { record_time_interval: 8 },
      setfangkatipsminnumreq: { fangka_tips_min_num: 3 },
    }[head];
    expect(record).toMatchObject(kept!);
    await settle(member.client);
    // A row with null as its push, here setfangkatipsminnumreq, is kept for the record without
    // telling the members.
    if (!push) expect(member.client.frames.slice(before).filter((f) => f.head.endsWith("_ntf"))).toEqual([]);
  });

  // The rows break range or form: an interval of 5 fails where 6 and 8 pass elsewhere, colour 10
  // fails where 9 passes, and "1,2" is text where a list is needed.
  it.each<[string, Record<string, unknown>]>([
    ["housesettblshowcount", { count: 201 }],
    ["housesettblshowcount", { count: -1 }],
    ["housefloorcolorset", { floors_color: [10] }],
    ["housefloorcolorset", { floors_color: "1,2" }],
    ["housetabledistancelimitset", { distance: 100001 }],
    ["setrecordtimeintervalreq", { timeinterval: 5 }],
    ["setfangkatipsminnumreq", { minnum: "x" }],
  ])("%s refuses %j", async (head, request) => {
    const { owner, hid } = await houseWithMember();
    await refused(owner, head, { hid, ...request }, 1);
  });

  it("mixes floors of the house only, keeps the whole configuration and pushes it", async () => {
    const { owner, member, hid } = await houseWithMember();
    const config = {
      hid,
      fids: [],
      mix_active: true,
      table_num: 3,
      house_table_join_type: 1,
      ai_check: false,
      ai_total_score_limit: 100,
      ai_super: true,
      empty_table_back: true,
      empty_table_max: 2,
      table_sort_type: 4,
      new_table_sort_type: 4,
      create_table_type: 1,
    };
    // Mixing needs at least one floor when it is active. With mix_active false an empty list is
    // accepted, as the managers' requests above show.
    await refused(owner, "housemixflooreditor", config, 1);
    // A floor that the house does not have gets its own error, 1119, instead of the general 1.
    await refused(owner, "housemixflooreditor", { ...config, fids: [12345] }, 1119);
    const fid = suite.server.teahouse.addFloor(hid, { kindname: "麻将" });
    // The floor is valid now, so the refusal comes from empty_table_max alone: 3 fails with a
    // table_num of 3, and the same request with 2 is accepted next.
    await refused(owner, "housemixflooreditor", { ...config, fids: [fid], empty_table_max: 3 }, 1);
    await okReply(owner, "housemixflooreditor", { ...config, fids: [fid] });
    // The push is a selection. It omits fids, table_num, ai_check and ai_total_score_limit, which
    // a member gets by asking for housemixfloorinfo.
    expect((await member.client.next("housemixflooreditor_ntf")).data).toEqual({
      hid,
      mix_active: true,
      house_table_join_type: 1,
      ai_super: true,
      empty_table_back: true,
      empty_table_max: 2,
      table_sort_type: 4,
      create_table_type: 1,
      new_table_sort_type: 4,
    });
    expect(await okReply(member, "housemixfloorinfo", { hid })).toEqual({ ...config, fids: [fid] });
    expect((await okReply(member, "housefloorlist", { hid })).items).toEqual([
      expect.objectContaining({ fid, kindname: "麻将", is_mix: true }),
    ]);
  });

  // The limit is checked when house_table_join_type is 2 and ai_check is true. In the other rows
  // an unusable limit is no error, and the stored one stays.
  it.each<[string, Record<string, unknown>, number | "refused"]>([
    ["smart filtering takes a fraction", { house_table_join_type: 2, ai_check: true, ai_total_score_limit: 1.5 }, 1.5],
    ["smart filtering takes 9999", { house_table_join_type: 2, ai_check: true, ai_total_score_limit: 9999 }, 9999],
    ["smart filtering refuses 0", { house_table_join_type: 2, ai_check: true, ai_total_score_limit: 0 }, "refused"],
    [
      "smart filtering refuses 10000",
      { house_table_join_type: 2, ai_check: true, ai_total_score_limit: 1e4 },
      "refused",
    ],
    [
      "smart filtering refuses none",
      { house_table_join_type: 2, ai_check: true, ai_total_score_limit: null },
      "refused",
    ],
    ["another mode keeps the limit for 0", { house_table_join_type: 1, ai_check: true, ai_total_score_limit: 0 }, 50],
    [
      "smart filtering off keeps it for none",
      { house_table_join_type: 2, ai_check: false, ai_total_score_limit: null },
      50,
    ],
  ])("the total-score limit: %s", async (_, over, limit) => {
    const { owner, hid } = await houseWithMember();
    const fid = suite.server.teahouse.addFloor(hid);
    const base = { hid, fids: [fid], mix_active: true, house_table_join_type: 2, ai_check: true };
    // A known limit of 50 is stored first, so that a value kept can be told from a value replaced.
    await okReply(owner, "housemixflooreditor", { ...base, ai_total_score_limit: 50 });
    if (limit === "refused") await refused(owner, "housemixflooreditor", { ...base, ...over }, 1);
    else await okReply(owner, "housemixflooreditor", { ...base, ...over });
    const stored = (await okReply(owner, "housemixfloorinfo", { hid })).ai_total_score_limit;
    // For 1.5 the new value is read back unrounded. For 10000 the save is refused and 50 remains;
    // for 0 in mode 1 the save succeeds and 50 remains as well.
    expect(stored).toBe(limit === "refused" ? 50 : limit);
  });

  it("keeps a valid-game score per floor, refusing the whole save for one unknown floor", async () => {
    const { owner, hid } = await houseWithMember();
    const a = suite.server.teahouse.addFloor(hid);
    const b = suite.server.teahouse.addFloor(hid);
    // The first item is valid and the second is not. One unknown floor refuses the request as a
    // whole.
    await refused(
      owner,
      "housevalidroundscoreset",
      {
        hid,
        items: [
          { fid: a, score: 5 },
          { fid: 999, score: 1 },
        ],
      },
      1119,
    );
    await okReply(owner, "housevalidroundscoreset", { hid, items: [{ fid: a, score: 5 }] });
    // Floor b was given no score and is still listed, with 0.
    expect(await okReply(owner, "housevalidroundscoreget", { hid })).toEqual({
      items: [
        { fid: a, score: 5 },
        { fid: b, score: 0 },
      ],
      invalidround: 0,
    });
  });

  it.each([
    ["no limit (an emptied input)", -1, -1],
    ["the other empty value", -2, -2],
    ["no limit as text", "-1", -1],
    ["below the empty values", -3, "refused"],
    ["above the largest", 100001, "refused"],
  ] as const)("a valid-game score of %s", async (_, score, kept) => {
    const { owner, member, hid } = await houseWithMember();
    const fid = suite.server.teahouse.addFloor(hid);
    // The 7 stored here is what a refused save must leave in place. It also differs from -1 and
    // -2, so an accepted value is seen to replace it.
    await okReply(owner, "housevalidroundscoreset", { hid, items: [{ fid, score: 7 }] });
    if (kept === "refused") await refused(owner, "housevalidroundscoreset", { hid, items: [{ fid, score }] }, 1);
    else await okReply(owner, "housevalidroundscoreset", { hid, items: [{ fid, score }] });
    const stored = (await okReply(owner, "housevalidroundscoreget", { hid })).items[0].score;
    expect(stored).toBe(kept === "refused" ? 7 : kept);
    if (kept === "refused") return;
    // Without a limit every game counts, even one whose big winner ended below zero.
    const house = suite.server.teahouse.houses.get(hid)!;
    // The best score of this game is -2, so a floor with a limit of 0 or more could not count it.
    // With -1 or -2 stored as the floor's score it is valid.
    const game = suite.server.teahouse.scores.gameEnded(house, fid, [
      { uid: uidOf(owner), score: -2 },
      { uid: uidOf(member), score: -3 },
    ]);
    expect(game?.valid).toBe(true);
  });
});
