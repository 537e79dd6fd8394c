/*
 * Checks the owner's switches of a house from both ends of the connection. A table describes ten
 * of them, and two tests run for each entry: one where the client under test is the owner and a
 * second account receives the push, one where the client is a member and the owner acts on the
 * server directly. In both the path is request, change on the server, push, record, then toasts
 * and redraw events. The tests after the table cover switches that behave differently, refusals,
 * other value forms and pushes of a different house. Setup has to clear its own toasts and events
 * before a switch is used, since many comparisons are exact.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HouseRoleTable as F } from "../../../src/lobby/teahouse/core/house-roles.ts";
import { teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { createHouse, okReply, type Player, settle } from "../../server/helpers/tea-house.ts";
import { TeaEnv } from "./helpers/tea-env.ts";

const env = new TeaEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/** One switch: its event, what it sends and sets, its push, and what the asker and the members are told. */
interface SwitchCase {
  /**
   * Emitted without data in the table's tests, so the service works out the new value from the
   * record.
   */
  event: string;
  head: string;
  /**
   * The key of the value in the request. It need not match the record's key: ismemhide is sent,
   * hismemhide is set.
   */
  sends: string;
  /**
   * The key in the client's house record, which the tests wait on to know that the push has been
   * taken in.
   */
  field: string;
  push: string;
  /**
   * The key in the push, which can differ from both others: the exit review sends ismemexit, sets
   * hismemexit and is pushed as ischecked.
   */
  pushField: string;
  /** The success toast of the request (none for the switches whose push tells). */
  told?: (hid: number) => string;
  /** What a member is told by the push. */
  pushTold?: (hid: number) => string;
  /** What the push makes the views do, in order (besides "ui::TeaHouse::UpdateInfo" where named). */
  after: string[];
}

/**
 * The texts are those for turning a switch on, because the tests take each from false to true.
 */
const CASES: SwitchCase[] = [
  {
    event: "mod::TeaHouse::SetMemberHide",
    head: "houseoptionismemhide",
    sends: "ismemhide",
    field: "hismemhide",
    push: "houseoptionismemberhide_ntf",
    pushField: "ismemhide",
    told: (hid) => `设置成功，亲友圈${hid}隐藏成员列表！`,
    pushTold: () => "圈主隐藏了成员列表！",
    after: ["mod::TeaHouse::doUpdateTeaHouseRole", "ui::TeaHouse::UpdateInfo"],
  },
  {
    event: "mod::TeaHouse::SetHIDHide",
    head: "houseoptionishidhide",
    sends: "ishidhide",
    field: "ishidhide",
    push: "houseoptionishidhide_ntf",
    pushField: "ishidhide",
    told: () => "设置成功，本亲友圈隐藏了亲友圈号！",
    pushTold: () => "圈主隐藏了亲友圈号！",
    after: ["ui::TeaHouse::HideHID", "ui::TeaHouse::UpdateInfo"],
  },
  {
    event: "mod::TeaHouse::SetHeadImageHide",
    head: "houseoptionisheadhide",
    sends: "isheadhide",
    field: "isheadhide",
    push: "houseoptionisheadhide_ntf",
    pushField: "isheadhide",
    told: () => "设置成功，本亲友圈隐藏了大厅头像！",
    pushTold: () => "圈主隐藏了大厅头像！",
    after: ["mod::Table::GetUpdateList", "ui::TeaHouse::UpdateInfo"],
  },
  {
    event: "mod::TeaHouse::SetTableHide",
    head: "houseoptionisonlinehide",
    sends: "isonlinehide",
    field: "isonlinehide",
    push: "houseoptionisonlinehide_ntf",
    pushField: "isonlinehide",
    told: () => "设置成功，本亲友圈隐藏了桌数和人数！",
    pushTold: () => "圈主隐藏了亲友圈桌数和人数！",
    after: ["ui::TeaHouse::HideOnlineCount", "ui::TeaHouse::UpdateInfo"],
  },
  {
    event: "mod::TeaHouse::SetAddressHide",
    head: "houseprivategpsset",
    sends: "privategps",
    field: "private_gps",
    push: "houseprivategpsset_ntf",
    pushField: "privategps",
    // With no reply toast in this entry, this text has to reach the owner through the push as well
    // as the members.
    pushTold: () => "设置成功，本亲友圈隐藏了玩家地址！",
    after: ["ui::TeaHouse::UpdateInfo"],
  },
  {
    event: "mod::TeaHouse::SetMatchSwitch",
    head: "housegameswitch",
    sends: "on",
    field: "game_on",
    push: "housegameswitch_ntf",
    pushField: "game_on",
    told: () => "设置成功，本亲友圈开启了比赛场！",
    pushTold: () => "圈主开启了比赛场！",
    after: ["ui::TeaHouse::UpdateMatchSwitch"],
  },
  {
    event: "mod::TeaHouse::SetPartnerMemCheck",
    head: "houseoptionisparntercheck",
    sends: "ischecked",
    field: "ipa",
    push: "houseoptionisparntercheck_ntf",
    pushField: "ischecked",
    // Reply and push carry the same text here, so the owner's check looks for one wording twice.
    told: (hid) => `设置成功，亲友圈${hid}允许队长审核成员申请！`,
    pushTold: (hid) => `设置成功，亲友圈${hid}允许队长审核成员申请！`,
    after: ["ui::ApplyCell::UpdateInfo"],
  },
  {
    event: "mod::TeaHouse::SetExitTeahouseCheck",
    head: "houseoptionismemberexit",
    sends: "ismemexit",
    field: "hismemexit",
    push: "houseoptionismemberexitcheck_ntf",
    pushField: "ischecked",
    told: (hid) => `设置成功，亲友圈${hid}不允许成员自由退圈！`,
    pushTold: () => "圈主打开了退圈审核！",
    after: ["ui::ApplyCell::UpdateInfo"],
  },
  {
    event: "mod::TeaHouse::SetOptionFrozen",
    head: "houseoptionisfrozen",
    sends: "isfrozen",
    field: "hisfrozen",
    push: "houseoptionisfrozen_ntf",
    pushField: "isfrozen",
    pushTold: () => "本亲友圈维护中，请联系亲友圈管理员",
    after: ["mod::TeaHouse::doUpdateTeaHouseRole", "ui::TeaHouse::UpdateInfo"],
  },
  {
    event: "mod::teahouse::partnerKickMem",
    head: "houseoptionpartnerkick",
    sends: "partnerkick",
    field: "partnerkick",
    push: "houseoptionispartnerkick_ntf",
    pushField: "partnerkick",
    // The redraw event of this entry has a single colon after house. Names are compared letter by
    // letter, so it must stay like that.
    pushTold: () => "圈主打开了队长可踢！",
    after: ["ui::house:partnerKickStatus"],
  },
];

/** The client under test owns a house that a second account has entered as a member. */
async function ownerWithMember(): Promise<{ hid: number; member: Player }> {
  await env.guestSession("tea-owner");
  env.emit("mod::TeaHouse::Create", { hname: "开关圈" }, "tea");
  await env.waitFor(() => (teaState.info?.hid ?? 0) > 0, "the new house loaded");
  const hid = env.info!.hid;
  // Without approval the member's join below takes effect at once, with no application to accept.
  env.emit("mod::TeaHouse::SetMemCheck", { ischecked: false }, "tea");
  await env.waitFor(() => env.info?.hischecked === false, "approval off");
  const member = await env.other("member");
  await okReply(member, "housememberjoin", { hid, invite_uid: 0 });
  await okReply(member, "housebaseinfo", { hid });
  // The record has to allow matches before the match switch can be tried. It is set for all
  // entries, so that one setup serves the whole table.
  env.server.teahouse.setMatchField(hid, true);
  await env.waitFor(() => env.info?.admin_game_on === true, "the match field allowed");
  // Allowing matches pushes this head too. It is taken here, or the match switch test would read
  // this push in place of its own.
  await member.client.next("housegameswitch_ntf");
  // Emptied in place, so that the setup's own toasts and events do not count in the tests.
  env.toasts.length = 0;
  env.tea.length = 0;
  return { hid, member };
}

/** The events a push made the services emit, apart from the overlays' requests. */
function emitted(events: string[]): string[] {
  // Order and repeats are kept, so comparing with the expected list also catches a swapped or
  // doubled event.
  return env.tea.map(([type]) => type).filter((type) => events.includes(type));
}

describe("an owner's switch", () => {
  for (const c of CASES) {
    it(`${c.event}: the request flips the record's value, the members' records follow the push`, async () => {
      const { hid, member } = await ownerWithMember();
      // No value is given: the record says false, so the request must carry true.
      env.emit(c.event, undefined, "tea");
      const frame = await member.client.next(c.push);
      expect(frame.data).toMatchObject({ hid, [c.pushField]: true });
      // The member's frame can come before the owner's own record has changed, so that is waited
      // for separately.
      await env.waitFor(() => env.info?.[c.field] === true, "the push in my own record");
      expect(env.sent(c.head)).toEqual([{ hid, [c.sends]: true }]);
      const texts = env.toastTexts();
      // The owner can get both a reply toast and a push toast, so the texts are looked for without
      // fixing their order.
      if (c.told) expect(texts).toContain(c.told(hid));
      if (c.pushTold) expect(texts).toContain(c.pushTold(hid));
    });

    it(`${c.event}: pushed by the owner, changes my record, tells me and redraws my views`, async () => {
      const { hid, owner } = await env.memberOfOwner();
      env.server.teahouse.setMatchField(hid, true);
      await env.waitFor(() => env.info?.admin_game_on === true, "the match field allowed");
      // The match field's push came during setup; forgetting it leaves the switch's effects alone
      // to be compared.
      env.forget();
      await okReply(owner, c.head, { hid, [c.sends]: true });
      await env.waitFor(() => env.info?.[c.field] === true, "the push");
      // An exact list here: a member gets the push's toast once and no reply toast, as the request
      // was not his.
      expect(env.toastTexts()).toEqual(c.pushTold ? [c.pushTold(hid)] : []);
      expect(emitted(c.after)).toEqual(c.after);
    });
  }

  it("approval of applications: pushed to every member with its toast and the mask recompute", async () => {
    const { hid, owner } = await env.memberOfOwner();
    await okReply(owner, "houseoptionismembercheck", { hid, ischecked: false });
    await env.waitFor(() => env.info?.hischecked === false, "the push");
    expect(env.toastTexts()).toEqual([`设置成功，亲友圈${hid}不需要审核！`]);
    expect(emitted(["mod::TeaHouse::doUpdateTeaHouseRole"])).toEqual(["mod::TeaHouse::doUpdateTeaHouseRole"]);
  });

  it("refusing applications: written on success, with no push to anyone", async () => {
    const { hid, member } = await ownerWithMember();
    env.emit("mod::TeaHouse::SetRefuseMemberJoin", undefined, "tea");
    // With no push for this switch, the owner's record can change through the reply alone.
    await env.waitFor(() => env.info?.apply_switch === true, "the reply");
    expect(env.toastTexts()).toEqual([`设置成功，亲友圈${hid}不接受入圈申请！`]);
    // Lets the member's connection come to rest first; a push still on its way would otherwise go
    // unnoticed.
    await settle(member.client);
    expect(member.client.frames.map((f) => f.head)).not.toContain("houseapplyswitch");
    expect(env.sent("houseapplyswitch")).toEqual([{ hid, switch: true }]);
  });

  it("freezing takes the seat at a table from every member's mask, unfreezing gives it back", async () => {
    const { hid, owner } = await env.memberOfOwner();
    // The mask holds one bit per right, so a non-zero result of the AND means the seat is allowed.
    expect(teaState.role & F.JOIN_HOUSE_TABLE).not.toBe(0);
    await okReply(owner, "houseoptionisfrozen", { hid, isfrozen: true });
    await env.waitFor(() => env.info?.hisfrozen === true, "the freeze");
    // Read without a further wait, so the mask must be recomputed by the time the record shows the
    // freeze.
    expect(teaState.role & F.JOIN_HOUSE_TABLE).toBe(0);
    await okReply(owner, "houseoptionisfrozen", { hid, isfrozen: false });
    await env.waitFor(() => env.info?.hisfrozen === false, "the thaw");
    expect(teaState.role & F.JOIN_HOUSE_TABLE).not.toBe(0);
    expect(env.toastTexts()).toEqual(["本亲友圈维护中，请联系亲友圈管理员", "设置成功"]);
  });

  it("the keyed switches: the request copies what it set, the push brings it to the members", async () => {
    const { hid, member } = await ownerWithMember();
    env.emit("mod::TeaHouse::houseHmsetswitch", { hid, switch: { CapSetDep: 1 } }, "tea");
    const frame = await member.client.next("hmsetswitch_ntf");
    expect(frame.data).toEqual({ hid, switch: { CapSetDep: 1 } });
    await env.waitFor(() => env.toastTexts().includes("设置成功"), "the reply");
    // The keys given are merged into the record: CapSetDep becomes 1 and the two others keep their
    // 0.
    expect(env.info!.hm_switch).toEqual({ BanWeChat: 0, CapSetDep: 1, IsRecShowParent: 0 });
    expect(emitted(["ui::TeaHouse::UpdateTiredBlock"]).length).toBeGreaterThanOrEqual(1);
    // A request without a house or without keys must send nothing, so after draining the count is
    // still the one from before.
    env.emit("mod::TeaHouse::houseHmsetswitch", undefined, "tea");
    env.emit("mod::TeaHouse::houseHmsetswitch", {}, "tea");
    await env.drain();
    expect(env.sent("hmsetswitch")).toHaveLength(1);
  });

  it("the keyed switches pushed by the owner: my record takes the keys set, without a toast", async () => {
    const { hid, owner } = await env.memberOfOwner();
    await okReply(owner, "hmsetswitch", { hid, switch: { BanWeChat: 1, IsRecShowParent: 1 } });
    await env.waitFor(() => env.info!.hm_switch.BanWeChat === 1, "the push");
    expect(env.info!.hm_switch).toEqual({ BanWeChat: 1, CapSetDep: 0, IsRecShowParent: 1 });
    expect(env.toasts).toEqual([]);
    // The owner's own request above gives this redraw event, while a push to a member changes the
    // record silently.
    expect(emitted(["ui::TeaHouse::UpdateTiredBlock"])).toEqual([]);
  });

  it("refused: the views redraw from the unchanged record, then the server's text; the captain kick too", async () => {
    const { hid } = await env.memberOfOwner();
    for (const event of ["mod::TeaHouse::SetMemberHide", "mod::teahouse::partnerKickMem"]) {
      // Cleared in each round, so the second switch is not judged by the toast and redraw of the
      // first.
      env.tea.length = 0;
      env.toasts.length = 0;
      env.emit(event, undefined, "tea");
      await env.waitFor(() => env.toasts.length > 0, "the refusal");
      // The redraw gets the whole unchanged record, which puts a box the player has already
      // flipped back to its old state.
      expect(env.teaEvents("ui::TeaHouse::UpdateInfo")).toEqual([env.info]);
      expect(env.toastTexts()).toEqual(["您没有该操作的权限"]);
    }
    expect(env.info).toMatchObject({ hid, hismemhide: false, partnerkick: false });
  });

  it("reaches the record in the server's other forms: flags as 1 and 0, house ids as text", async () => {
    const { hid, owner } = await env.memberOfOwner();
    // From here the server writes flags as 1 and 0 and house ids as text. The record must still
    // end with true and false, and the id must still match.
    env.server.answers.teaFlags = "number";
    env.server.answers.teaIds = "text";
    await okReply(owner, "houseoptionisheadhide", { hid, isheadhide: 1 });
    await env.waitFor(() => env.info?.isheadhide === true, "the push");
    // The text "0" counts as true in JavaScript, so a bare truth test would leave the switch on.
    await okReply(owner, "houseoptionisheadhide", { hid, isheadhide: "0" });
    await env.waitFor(() => env.info?.isheadhide === false, "the second push");
    expect(env.toastTexts()).toEqual(["圈主隐藏了大厅头像！", "圈主公开了大厅头像！"]);
  });

  it("of another house changes nothing here, though lists of every house hear of its house id", async () => {
    const { hid, owner } = await env.memberOfOwner();
    const other = await createHouse(owner, "另一圈");
    // The client is now a member of both houses but stays in the first, so pushes of the second
    // reach it as well.
    await env.joinThrough(owner, other);
    await okReply(owner, "houseoptionishidhide", { hid: other, ishidhide: true });
    await okReply(owner, "houseoptionismemhide", { hid: other, ismemhide: true });
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::HideHID").length === 1, "the push");
    // The wait above ends with the first of the two pushes; draining lets the second arrive before
    // its lack of effect is checked.
    await env.drain();
    expect(env.teaEvents("ui::TeaHouse::HideHID")).toEqual([{ hid: other, ishidhide: true }]);
    expect(env.info).toMatchObject({ hid, ishidhide: false, hismemhide: false });
    expect(env.toasts).toEqual([]);
    expect(env.teaEvents("ui::TeaHouse::UpdateInfo")).toEqual([]);
  });
});
