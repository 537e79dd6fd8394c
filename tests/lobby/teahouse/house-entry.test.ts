/*
 * Drives the client's create, join and enter flows by emitting events on the "tea" channel, then
 * checks what comes out: requests sent, toasts, dialogs, view events and the record in teaState.
 * Answers arrive asynchronously, so each test waits for a visible result before it asserts. One
 * TeaEnv is shared by the tests and is started and stopped around each, so counts such as hallRuns
 * begin anew. A second account plays the owner through raw server requests, and its house must
 * exist before the client can join or enter it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HouseRoleTable as F, HouseMemberRole } from "../../../src/lobby/teahouse/core/house-roles.ts";
import { teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { readLastHouses } from "../../../src/lobby/teahouse/house/local-house-data.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { closeBox } from "../../helpers/dialog-close.ts";
import { createHouse, okReply, type Player, uidOf } from "../../server/helpers/tea-house.ts";
import { TeaEnv } from "./helpers/tea-env.ts";

const env = new TeaEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/** The client under test as a guest in the lobby; its record and the stored copy exist. */
async function inLobby(code = "tea-device"): Promise<void> {
  await env.guestSession(code);
}

/** A house of another player, who owns it; approval of applications is on, as in every new house. */
async function othersHouse(owner: Player, name = "好友圈"): Promise<number> {
  return createHouse(owner, name);
}

describe("creating a house", () => {
  it("creates it, closes the create panel and enters it as the owner, with the hall and the lists", async () => {
    await inLobby();
    env.emit("mod::TeaHouse::Create", { hname: "茶馆一号" }, "tea");
    // Waits for an id above 0 rather than for a record, because a record with the default hid 0
    // can exist while no house is loaded.
    await env.waitFor(() => (teaState.info?.hid ?? 0) > 0, "the new house loaded");
    const info = env.info!;
    expect(env.sent("housecreate")).toEqual([{ hname: "茶馆一号" }]);
    expect(env.toastTexts()).toContain("创建成功");
    expect(env.teaEvents("ui::Create::Hide")).toHaveLength(1);
    expect(info).toMatchObject({ hname: "茶馆一号", urole: HouseMemberRole.OWNER, uid: env.uid, hisfrozen: false });
    // The role is a bit mask: ANDing it with one right leaves a non-zero value exactly when the
    // right is held.
    expect(teaState.role & F.EDIT_HOUSE_DELETE).not.toBe(0);
    // The mask is held twice, in teaState.role and on the record, and the two must agree.
    expect(info.teahouserule).toBe(teaState.role);
    expect(env.hallRuns).toBe(1);
    expect(env.teaEvents("ui::TeaHouse::UpdateInfo")).toEqual([info]);
    expect(env.teaEvents("ui::TeahousePmd::Show")).toEqual([{ PmdArray: [""], type: 0 }]);
    expect(env.teaEvents("ui::Floor::Update")).toEqual([{ hasrole: true, data: null }]);
    expect(env.teaEvents("ui::TeaHouse::PartnerInvite")).toEqual([{ invitCode: 0 }]);

    // The lists come from a request of their own, so they can arrive after the house itself has
    // loaded.
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::UpdateList").length > 0, "my house list");
    const [list] = env.teaEvents("ui::TeaHouse::UpdateList") as any[];
    expect(list).toEqual([expect.objectContaining({ hid: info.hid, hname: "茶馆一号", iscur: true, ismine: true })]);
    expect(env.teaEvents("ui::TeaHouse::UpdateMine")).toEqual([{ list, update: true }]);
    // The list of joined houses is sent even when it is empty, so its view is updated in both
    // cases.
    expect(env.teaEvents("ui::TeaHouse::UpdateIntrant")).toEqual([{ list: [], update: true }]);
    expect(readLastHouses(env.uid)).toEqual([{ id: info.hid, name: "茶馆一号" }]);
  });

  it("shows the server's refusal and keeps the panel open", async () => {
    await inLobby();
    // One character is below the 2 to 8 that the server's text allows.
    env.emit("mod::TeaHouse::Create", { hname: "茶" }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    expect(env.toastTexts()).toEqual(["亲友圈名称限制2-8个字"]);
    expect(env.teaEvents("ui::Create::Hide")).toEqual([]);
    expect(env.info).toBeNull();
  });
});

describe("joining a house", () => {
  it("with approval: files the application and enters nothing; once accepted the house is listed and entered as a member", async () => {
    const owner = await env.other("owner");
    const hid = await othersHouse(owner);
    await inLobby();
    // Both ids go in as strings and leave as numbers: "0" becomes 0 in the request checked below.
    env.emit("mod::TeaHouse::JoinHouse", { hid: String(hid), invite_uid: "0" }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the application's answer");
    expect(env.sent("housememberjoin")).toEqual([{ hid, invite_uid: 0 }]);
    expect(env.toastTexts()).toEqual(["申请已提交，请等待圈主或管理员审核"]);
    expect(env.teaEvents("ui::Join::Clear")).toHaveLength(1);
    expect(env.teaEvents("mod::TeaHouse::Enter")).toEqual([]);
    expect(env.info).toBeNull();

    // The owner must have received the application before agreeing to it, or there might be
    // nothing to accept yet.
    await owner.client.next("housememberapply_ntf");
    await okReply(owner, "housememberagree", { hid, uid: env.uid, apply_type: 0 });
    env.emit("mod::TeaHouse::doGetList", undefined, "tea");
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::UpdateIntrant").length > 0, "the list");
    expect(env.teaEvents("ui::TeaHouse::UpdateIntrant")).toEqual([
      { list: [expect.objectContaining({ hid, ownerid: uidOf(owner), ismine: false })], update: true },
    ]);
    const info = await env.enter(hid);
    expect(info.urole).toBe(HouseMemberRole.MEMBER);
    // A plain member holds the right to leave but not the right to see applications, so the mask
    // follows the role the reply gives.
    expect(teaState.role & F.EDIT_HOUSE_EXIT).not.toBe(0);
    expect(teaState.role & F.VIEW_MEMBER_APPLY).toBe(0);
  });

  it("without approval: closes the join panel, enters the house and fetches the list 10 ms later", async () => {
    const owner = await env.other("owner");
    const hid = await othersHouse(owner);
    // New houses ask for approval, so the owner has to switch it off before the client joins.
    await okReply(owner, "houseoptionismembercheck", { hid, ischecked: false });
    await inLobby();
    env.emit("mod::TeaHouse::JoinHouse", { hid, invite_uid: uidOf(owner) }, "tea");
    await env.waitFor(() => teaState.info?.hid === hid, "the house entered");
    expect(env.teaEvents("ui::Join::Hide")).toHaveLength(1);
    expect(env.teaEvents("mod::TeaHouse::Enter")).toEqual([{ hid }]);
    // Entering a house fetches the list as well, so the count is taken first and only the one
    // fetch added by the 10 ms timer is compared.
    const lists = env.teaEvents("mod::TeaHouse::doGetList").length;
    await env.advance(10);
    expect(env.teaEvents("mod::TeaHouse::doGetList").length).toBe(lists + 1);
  });

  it("as a member already: enters without a toast or a list of its own", async () => {
    const owner = await env.other("owner");
    const hid = await othersHouse(owner);
    await inLobby();
    // joinThrough leaves no toast, join event or Enter event behind, so the exact counts below
    // belong to the JoinHouse event alone.
    await env.joinThrough(owner, hid);
    env.emit("mod::TeaHouse::JoinHouse", { hid: `${hid}`, invite_uid: 0 }, "tea");
    await env.waitFor(() => teaState.info?.hid === hid, "the house entered");
    expect(env.teaEvents("mod::TeaHouse::Enter")).toEqual([{ hid }]);
    expect(env.toasts).toEqual([]);
    expect(env.teaEvents("ui::Join::Clear")).toEqual([]);
  });
});

describe("entering a house", () => {
  /** The client under test, a member of a house banned for that reason, enters it; the ban's dialog. */
  async function enterBanned(reason: string) {
    const owner = await env.other("owner");
    const hid = await othersHouse(owner);
    await inLobby();
    await env.joinThrough(owner, hid);
    // The ban comes after the join, so the client is a real member and it is the entry that gets
    // refused.
    env.server.teahouse.ban(hid, reason);
    env.emit("mod::TeaHouse::Enter", { hid }, "tea");
    await env.waitFor(() => env.dialogs.some((d) => d.msg === reason), "the ban dialog");
    return env.dialogs.find((d) => d.msg === reason);
  }

  it("of a banned house: the ban's dialog, whose button leaves; the record stays the defaults", async () => {
    const ban = await enterBanned("违规经营");
    expect(ban.btns).toEqual([expect.objectContaining({ name: "确定" })]);
    // The record exists but still has the default id 0: the refused entry never filled it with the
    // house's fields.
    expect(env.info).toMatchObject({ hid: 0 });
    expect(env.hallRuns).toBe(0);
    // Calling the button's action stands in for a tap. One Quit in total afterwards shows that the
    // dialog did not leave the hall merely by opening.
    ban.btns[0].action();
    expect(env.teaEvents("ui::TeaHouse::Quit")).toHaveLength(1);
  });

  it("of a banned house: the ban's dialog closed by its close button leaves as its 确定 does", async () => {
    // Closing without the button must leave too; otherwise the player would stay in a hall whose
    // record names no house.
    closeBox(await enterBanned("违规经营"));
    expect(env.teaEvents("ui::TeaHouse::Quit")).toHaveLength(1);
  });

  it("of an unknown house: the server's text, and the hall is not started", async () => {
    await inLobby();
    env.emit("mod::TeaHouse::Enter", { hid: 999999 }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    expect(env.toastTexts()).toEqual(["亲友圈不存在"]);
    expect(env.hallRuns).toBe(0);
  });

  it("twice in a row: only the later house is built, from its own reply", async () => {
    const owner = await env.other("owner");
    const first = await othersHouse(owner, "一号");
    const second = await othersHouse(owner, "二号");
    await inLobby();
    await env.joinThrough(owner, first);
    await env.joinThrough(owner, second);
    env.emit("mod::TeaHouse::Enter", { hid: first }, "tea");
    // No wait separates the two events, so the second entry starts while the first is still
    // unanswered.
    env.emit("mod::TeaHouse::Enter", { hid: second }, "tea");
    // Both requests do reach the server, so the first entry is not cancelled: its reply has to be
    // ignored when it comes.
    await env.waitFor(() => env.sent("housebaseinfo").length === 2 && teaState.info?.hid === second, "the later house");
    // The list fetch marks the end of an entry. Waiting for it gives a wrongly built first house
    // the chance to show up in the counts below.
    await env.waitFor(() => env.teaEvents("mod::TeaHouse::doGetList").length > 0, "the entry's end");
    expect(env.info).toMatchObject({ hid: second, hname: "二号" });
    expect(env.teaEvents("ui::TeaHouse::UpdateInfo")).toHaveLength(1);
    expect(env.hallRuns).toBe(1);
  });

  it("goes back into the house the player was inside after a lost connection, clearing it from the stored user record", async () => {
    await inLobby();
    env.emit("mod::TeaHouse::Create", { hname: "回家" }, "tea");
    await env.waitFor(() => (teaState.info?.hid ?? 0) > 0, "the new house loaded");
    const hid = env.info!.hid;
    // Creating the house already emitted an Enter, so only one beyond this count proves the
    // return.
    const entries = env.teaEvents("mod::TeaHouse::Enter").length;
    env.server.killSockets();
    env.server.restartSockets();
    // Moves the clock on in steps of 500 ms, at most 40 times or 20 seconds, and stops as soon as
    // another Enter appears. If none does, the wait below fails.
    for (let i = 0; i < 40 && env.teaEvents("mod::TeaHouse::Enter").length === entries; i++) await env.advance(500);
    // The hall has run twice by then: once for the creation and once for the return.
    await env.waitFor(() => env.sent("housebaseinfo").length === 1 && env.hallRuns === 2, "the house entered again");
    expect(env.teaEvents("mod::TeaHouse::Enter").at(-1)).toEqual({ hid });
    expect(env.info).toMatchObject({ hid, hname: "回家" });
    // The stored hid is 0 although the player is inside a house again, so this field does not
    // mirror the current house.
    expect(JSON.parse(DataSet.get("user::info")!).hid).toBe(0);
  });
});
