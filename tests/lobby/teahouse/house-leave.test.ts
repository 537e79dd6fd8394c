/*
 * Checks the ways out of a house: leaving the hall, giving up membership, and the house being
 * dismissed. An event leads to a request, and its answer or a server push then clears the record
 * and the rights and emits ui::TeaHouse::Quit. The tests separate what concerns the current house,
 * which empties the hall, from what concerns another house, which only changes the lists. Two
 * setups put the client inside a house, as a member or as its owner. The last group covers
 * recomputing the rights mask while the player stays inside.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { storage } from "../../../src/engine/storage.ts";
import { HouseRoleTable as F } from "../../../src/lobby/teahouse/core/house-roles.ts";
import { teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { readLastHouses } from "../../../src/lobby/teahouse/house/local-house-data.ts";
import { createHouse, okReply, type Player } from "../../server/helpers/tea-house.ts";
import { TeaEnv } from "./helpers/tea-env.ts";

const env = new TeaEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/** The client under test as a member inside a house of another player, who owns it. */
async function memberInside(): Promise<{ owner: Player; hid: number }> {
  const owner = await env.other("owner");
  const hid = await createHouse(owner);
  await env.guestSession("tea-device");
  // Membership has to come before the entry. A new house wants approval, so the join goes through
  // its owner.
  await env.joinThrough(owner, hid);
  await env.enter(hid);
  return { owner, hid };
}

/** The client under test as the owner inside a house of its own. */
async function ownerInside(name = "自家圈"): Promise<number> {
  await env.guestSession("tea-device");
  env.emit("mod::TeaHouse::Create", { hname: name }, "tea");
  // A positive id means the created house has been entered, not merely that a default record is in
  // place.
  await env.waitFor(() => (teaState.info?.hid ?? 0) > 0, "the new house loaded");
  return env.info!.hid;
}

describe("leaving the hall", () => {
  it("tells the server with the house and floor, then drops the record and my rights and leaves", async () => {
    const { hid } = await memberInside();
    // The event carries no data, so the house named in the request below comes from the current
    // record.
    env.emit("mod::TeaHouse::Quit", undefined, "tea");
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::Quit").length === 1, "the hall left");
    // The floor is 0 because this test never goes onto one.
    expect(env.sent("housememberout")).toEqual([{ hid, fid: 0 }]);
    expect(env.info).toBeNull();
    // The rights are reset together with the record; otherwise those of the house just left would
    // still apply outside it.
    expect(teaState.role).toBe(F.NULL);
    // The server must agree: 0 is its answer for a player who is inside no house.
    expect(env.server.teahouse.houses.insideOf(env.uid)).toBe(0);
  });

  it("goes with the player's logout: the next account starts outside any house", async () => {
    await memberInside();
    env.emit("ui::LogOutClean");
    // Checked without any wait, so the cleanup at logout has to be synchronous and cannot depend
    // on an answer from the server.
    expect([env.info, teaState.role]).toEqual([null, F.NULL]);
  });

  it("outside a house, or while a house loads, sends nothing and leaves at once", async () => {
    await env.guestSession("tea-device");
    env.emit("mod::TeaHouse::Quit", undefined, "tea");
    // The entry is still unanswered when the next Quit arrives, which makes this the loading case.
    env.emit("mod::TeaHouse::Enter", { hid: 999999 }, "tea");
    env.emit("mod::TeaHouse::Quit", undefined, "tea");
    // Both exits are counted straight after the events, before any answer can arrive.
    expect(env.teaEvents("ui::TeaHouse::Quit")).toHaveLength(2);
    expect(env.info).toBeNull();
    // The refusal of the abandoned entry still comes in. Only after it has been handled does the
    // absence of a leave request prove anything.
    await env.waitFor(() => env.toasts.length > 0, "the entry's refusal");
    expect(env.sent("housememberout")).toEqual([]);
  });
});

describe("leaving a house's membership", () => {
  it("of the current house: the list again, the toast, then the hall is left", async () => {
    const { hid } = await memberInside();
    // Without data the event means the current house; the next test names a house instead.
    env.emit("mod::TeaHouse::Exit", undefined, "tea");
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::Quit").length === 1, "the hall left");
    expect(env.sent("housememberexit")).toEqual([{ hid }]);
    expect(env.toastTexts()).toContain(`退出亲友圈${hid}成功！`);
    // Giving up membership of the current house also sends the ordinary leave request, so the
    // server hears both that the player is no longer a member and that he is no longer inside.
    expect(env.sent("housememberout")).toEqual([{ hid, fid: 0 }]);
    expect(env.info).toBeNull();
    expect(env.server.teahouse.houses.get(hid)!.members.has(env.uid)).toBe(false);
  });

  it("of another house: the list again, and the hall stays", async () => {
    const { owner, hid } = await memberInside();
    const other = await createHouse(owner, "另一圈");
    // The client joins the second house but does not enter it, so the first stays current.
    await env.joinThrough(owner, other);
    const lists = env.teaEvents("mod::TeaHouse::doGetList").length;
    env.emit("mod::TeaHouse::Exit", { hid: other }, "tea");
    await env.waitFor(() => env.toasts.some((t) => t.msg === `退出亲友圈${other}成功！`), "the toast");
    // Compared with the count from before, because entering the first house already fetched the
    // list.
    expect(env.teaEvents("mod::TeaHouse::doGetList").length).toBe(lists + 1);
    expect(env.teaEvents("ui::TeaHouse::Quit")).toEqual([]);
    expect(env.info?.hid).toBe(hid);
  });

  it("that needs approval: the server's text, and the player stays a member inside", async () => {
    const { owner, hid } = await memberInside();
    await okReply(owner, "houseoptionismemberexit", { hid, ismemexit: true });
    // Waits until the client has the new setting too, so the exit below runs with both sides in
    // agreement.
    await env.waitFor(() => env.info?.hismemexit === true, "the leave-approval push");
    env.emit("mod::TeaHouse::Exit", { hid }, "tea");
    await env.waitFor(() => env.toastTexts().includes("退圈申请已提交，请等待审核"), "the refusal");
    expect(env.info?.hid).toBe(hid);
    expect(env.teaEvents("ui::TeaHouse::Quit")).toEqual([]);
  });

  it("sends nothing for house 0, nor without a house", async () => {
    await env.guestSession("tea-device");
    // Requests show up in env.loading, so an unchanged length right after the three events means
    // that none was even begun.
    const shown = env.loading.length;
    env.emit("mod::TeaHouse::Exit", undefined, "tea");
    env.emit("mod::TeaHouse::Exit", { hid: 0 }, "tea");
    // No data, house 0 and an empty object all come down to no house here, since there is no
    // current one to fall back on.
    env.emit("mod::TeaHouse::Exit", {}, "tea");
    expect(env.loading.length).toBe(shown);
    // Lets anything still queued reach the server before the check that nothing was sent.
    await env.drain();
    expect(env.sent("housememberexit")).toEqual([]);
  });
});

describe("dismissing a house", () => {
  it("the current one: the toast at once; the push leaves the hall of the owner and of a member inside it", async () => {
    const hid = await ownerInside();
    const member = await env.other("member");
    // With approval off, the second account can join by a single request.
    env.emit("mod::TeaHouse::SetMemCheck", { ischecked: false }, "tea");
    await env.waitFor(() => env.info?.hischecked === false, "approval off");
    await okReply(member, "housememberjoin", { hid, invite_uid: 0 });
    // The second account works through raw requests, and fetching the house's base info is how it
    // goes inside.
    await okReply(member, "housebaseinfo", { hid });
    const lists = env.teaEvents("mod::TeaHouse::doGetList").length;
    env.emit("mod::TeaHouse::Dismiss", undefined, "tea");
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::Quit").length === 1, "the push leaving the hall");
    // Two messages are expected, one for the owner's own request and one for the push to those
    // concerned. Their order is left open.
    expect(env.toastTexts()).toEqual(expect.arrayContaining([`解散亲友圈${hid}成功！`, `亲友圈 ${hid} 已被解散`]));
    expect(env.teaEvents("ui::Member::Hide")).toHaveLength(1);
    // Asked for the current house, the request's success does not fetch the list: the push does, once.
    expect(env.teaEvents("mod::TeaHouse::doGetList").length).toBe(lists + 1);
    expect(env.info).toBeNull();
    // The dismissed house was the only one remembered, so the stored list ends up empty.
    expect(readLastHouses(env.uid)).toEqual([]);
    // The second account gets the same push, which is what would take its own client out of the
    // hall.
    const frame = await member.client.next("housedelete_ntf");
    expect(frame.data).toEqual({ hid });
  });

  it("by its owner while a member is inside: a dialog tells the member, which stays as he is taken out", async () => {
    const { owner, hid } = await memberInside();
    await okReply(owner, "housedelete", { hid });
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::Quit").length === 1, "the hall left");
    // A member put out by someone else gets a dialog, which stays on screen until it is answered,
    // where the owner above got a toast.
    expect(env.dialogs).toEqual([expect.objectContaining({ msg: `亲友圈 ${hid} 已被解散` })]);
    expect(env.dialogs[0].btns).toEqual([expect.objectContaining({ name: "确定" })]);
    // The message must not appear twice, once as a dialog and once as a toast.
    expect(env.toastTexts()).not.toContain(`亲友圈 ${hid} 已被解散`);
    expect(env.info).toBeNull();
  });

  it("refused for a member: the server's text", async () => {
    const { hid } = await memberInside();
    env.emit("mod::TeaHouse::Dismiss", { hid }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    expect(env.toastTexts()).toEqual(["您没有该操作的权限"]);
    expect(env.info?.hid).toBe(hid);
  });

  it("another house's dismissal: the toast, my lists without it, and the current house stays", async () => {
    const { owner, hid } = await memberInside();
    const other = await createHouse(owner, "另一圈");
    await env.joinThrough(owner, other);
    // The dismissed house is stored twice, on both sides of the current one. Removing only the
    // first match would leave [current, other], while the check below wants [current] alone.
    storage.local.setItem(
      `LAST3TEAHOUSE::${env.uid}`,
      JSON.stringify([
        { id: other, name: "另一圈" },
        { id: hid, name: "好友圈" },
        { id: other, name: "另一圈" },
      ]),
    );
    await okReply(owner, "housedelete", { hid: other });
    await env.waitFor(() => env.toastTexts().includes(`亲友圈 ${other} 已被解散`), "the push");
    expect(readLastHouses(env.uid)).toEqual([{ id: hid, name: "好友圈" }]);
    // The push names a house by id, and only a match with the current one may empty the hall.
    expect(env.info?.hid).toBe(hid);
    expect(env.teaEvents("ui::TeaHouse::Quit")).toEqual([]);
  });
});

describe("my mask after a role changes", () => {
  it("is computed again; the views hear of it only when it changed", async () => {
    const { hid } = await memberInside();
    // Counts afresh on each call, so it can be compared before and after an event.
    const infos = () => env.teaEvents("ui::TeaHouse::UpdateInfo").length;
    const before = infos();
    env.emit("mod::TeaHouse::doUpdateTeaHouseRole", undefined, "tea");
    // Nothing has changed since the entry, so the new mask equals the old one and no redraw is
    // sent.
    expect(infos()).toBe(before);
    // Altering the record directly gives the next computation a different result without any
    // server traffic.
    env.info!.ispartner = true;
    env.emit("mod::TeaHouse::doUpdateTeaHouseRole", undefined, "tea");
    expect(infos()).toBe(before + 1);
    expect(teaState.role & F.VIEW_STAT_PARTNER).not.toBe(0);
    expect(env.info!.teahouserule).toBe(teaState.role);
    void hid;
  });
});
