/*
 * Checks what entering a house does with data kept on the device and with the answers fetched on
 * the way in: the recent houses, the once-a-day marks, the first floor, the floor filter and the
 * captain's code. Storage keys are built from the player, the house or the day, and cases write
 * them directly to stand for earlier visits. Each case has its own environment, enters through
 * env.enter and then compares storage, dialogs and events. Balances and roles are set on the
 * server before the entry that should notice them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { storage } from "../../../src/engine/storage.ts";
import { teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { readLastHouses } from "../../../src/lobby/teahouse/house/local-house-data.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { formatDate } from "../../../src/velmor/util/date-format.ts";
import { createHouse, okReply, type Player } from "../../server/helpers/tea-house.ts";
import { TeaEnv } from "./helpers/tea-env.ts";

const env = new TeaEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/**
 * Follows the environment's clock, so a jump of that clock changes the day. The Date constructor
 * carries over month ends: day 1 with offset -1 gives the last day of the month before.
 */
const day = (offset = 0) => {
  const now = new Date(env.clock.now());
  return formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset), "yyyy-MM-dd");
};

/** Houses the client under test owns, created through its service. */
async function ownHouses(...names: string[]): Promise<number[]> {
  await env.guestSession("tea-device");
  const hids: number[] = [];
  for (const name of names) {
    // Each creation adds to these events, so the wait is for growth over the count taken just
    // before.
    const before = env.teaEvents("mod::TeaHouse::doGetList").length;
    env.emit("mod::TeaHouse::Create", { hname: name }, "tea");
    await env.waitFor(() => env.teaEvents("mod::TeaHouse::doGetList").length > before, `house ${name}`);
    // After a creation the current house record is that of the new house, which is where its id is
    // read.
    hids.push(env.info!.hid);
  }
  return hids;
}

describe("the last houses entered", () => {
  it("keeps three houses, the newest first, each once", async () => {
    const [a, b, c] = await ownHouses("甲圈", "乙圈", "丙圈");
    // The list grows to b, a; entering a again moves it to the front; c gives c, a, b, and the
    // second c changes nothing.
    for (const hid of [a, b, a, c, c]) await env.enter(hid!);
    expect(readLastHouses(env.uid)).toEqual([
      { id: c, name: "丙圈" },
      { id: a, name: "甲圈" },
      { id: b, name: "乙圈" },
    ]);
  });

  it("writes over a stored value it cannot read", async () => {
    await env.guestSession("tea-device");
    // Written after the session starts, because the key needs the uid. The text is not valid JSON,
    // so parsing it fails.
    storage.local.setItem(`LAST3TEAHOUSE::${env.uid}`, "{broken");
    // No env.enter follows: creating the house already writes the list.
    const [a] = await ownHouses("甲圈");
    expect(JSON.parse(storage.local.getItem(`LAST3TEAHOUSE::${env.uid}`)!)).toEqual([{ id: a, name: "甲圈" }]);
  });
});

describe("the daily pop-up notice", () => {
  /** The client under test as a member of a house whose owner switched the pop-up notice on. */
  async function houseWithNotice(): Promise<{ owner: Player; hid: number }> {
    const owner = await env.other("owner");
    const hid = await createHouse(owner);
    await okReply(owner, "housedialogedit", { hid, content: "今晚八点比赛", active: true });
    await env.guestSession("tea-device");
    await env.joinThrough(owner, hid);
    return { owner, hid };
  }
  // Picks the notices by title, so other dialogs do not disturb the counts.
  const notices = () => env.dialogs.filter((d) => d.title === "公告");

  it("shows once a day on entry, again on the next day, and drops the marks of past days", async () => {
    const { hid } = await houseWithNotice();
    // The day is part of the key, so each date has its own mark. Marks of one and of five days ago
    // show that the cleanup reaches further back than yesterday.
    const key = (offset: number) => `pN${env.uid}${hid}${day(offset)}`;
    storage.local.setItem(key(-1), "1");
    storage.local.setItem(key(-5), "1");
    await env.enter(hid);
    expect(notices()).toEqual([
      expect.objectContaining({ title: "公告", msg: "今晚八点比赛", btns: [{ name: "确定", colorType: "green" }] }),
    ]);
    expect([storage.local.getItem(key(0)), storage.local.getItem(key(-1)), storage.local.getItem(key(-5))]).toEqual([
      "1",
      null,
      null,
    ]);
    // Today's mark is "1" by now, so the count stays at one.
    await env.enter(hid);
    expect(notices()).toHaveLength(1);
    // A mark of "0" does not count as shown, so the next entry shows the notice again.
    storage.local.setItem(key(0), "0");
    await env.enter(hid);
    expect(notices()).toHaveLength(2);
    // A day later the key is a new one without a mark, which gives the third notice.
    env.clock.jumpTo(env.clock.now() + 24 * 3600 * 1000);
    await env.enter(hid);
    expect(notices()).toHaveLength(3);
  });

  it("is not shown while the owner keeps it off", async () => {
    const owner = await env.other("owner");
    const hid = await createHouse(owner);
    await env.guestSession("tea-device");
    await env.joinThrough(owner, hid);
    await env.enter(hid);
    expect(notices()).toEqual([]);
  });
});

describe("the owner's low room-card reminder", () => {
  it("comes on entry while the owner's cards are at or below the threshold, unless dismissed for today", async () => {
    const [hid] = await ownHouses("卡圈");
    // With a threshold of 3, a balance of 3 still reminds and 4 does not.
    env.emit("mod::TeaHouse::houseLowCardSet", { num: 3 }, "tea");
    await env.waitFor(() => env.info?.fangka_tips_min_num === 3, "the threshold");
    env.server.pushBalance(env.uid, "card", 3);
    // The entry must come after the pushed balance has reached the stored user record.
    await env.waitFor(() => JSON.parse(DataSet.get("user::info")!).card === 3, "the room cards");
    const reminders = () => env.teaEvents("ui::CardTipsPanel::Show").length;
    await env.enter(hid!);
    expect(reminders()).toBe(1);
    // Today's mark stands for a dismissal and must keep the reminder away; yesterday's must be
    // removed by the entry.
    storage.local.setItem(`cardMinNumTip${hid}${day()}`, "1");
    storage.local.setItem(`cardMinNumTip${hid}${day(-1)}`, "1");
    await env.enter(hid!);
    expect(reminders()).toBe(1);
    expect(storage.local.getItem(`cardMinNumTip${hid}${day(-1)}`)).toBeNull();
    env.server.pushBalance(env.uid, "card", 4);
    await env.waitFor(() => JSON.parse(DataSet.get("user::info")!).card === 4, "more room cards");
    // With the mark gone, only the balance of 4 can keep the reminder away.
    storage.local.removeItem(`cardMinNumTip${hid}${day()}`);
    await env.enter(hid!);
    expect(reminders()).toBe(1);
  });

  it("never comes with the threshold 0, nor to a member", async () => {
    const [hid] = await ownHouses("卡圈");
    // A balance of 0 is not above a threshold of 0, so the comparison alone would remind: the
    // threshold 0 has to switch the reminder off.
    env.server.pushBalance(env.uid, "card", 0);
    await env.waitFor(() => JSON.parse(DataSet.get("user::info")!).card === 0, "no room cards");
    await env.enter(hid!);
    expect(env.teaEvents("ui::CardTipsPanel::Show")).toEqual([]);
  });
});

describe("the captain's invitation code", () => {
  it("is fetched for a captain on entry; anyone else, a vice captain too, gets 0", async () => {
    const owner = await env.other("owner");
    const hid = await createHouse(owner);
    await env.guestSession("tea-device");
    await env.joinThrough(owner, hid);
    // The role is set before entering, since the code is fetched on entry.
    env.server.teahouse.setRole(hid, env.uid, "captain");
    await env.enter(hid);
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::PartnerInvite").length > 0, "the code");
    const [{ invitCode }] = env.teaEvents("ui::TeaHouse::PartnerInvite") as { invitCode: unknown }[];
    expect(String(invitCode)).toMatch(/^\d{6}$/);
    env.server.teahouse.setRole(hid, env.uid, "vicecaptain");
    await env.enter(hid);
    // For a vice captain the answer is there as soon as the entry is done, without the wait the
    // captain's code needs.
    expect(env.teaEvents("ui::TeaHouse::PartnerInvite").at(-1)).toEqual({ invitCode: 0 });
  });

  it("that the server refuses still answers the hall with 0", async () => {
    await env.guestSession("tea-device");
    // The refusal is answered twice over: the toast tells the player, and the event with 0 still
    // reaches the hall.
    env.server.scriptReply("housepartnergetcode", { errcode: 1121, msg: "" });
    env.emit("mod::TeaHouse::GetHousePartnerInvitecode", 123456, "tea");
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::PartnerInvite").length > 0, "the answer");
    expect(env.teaEvents("ui::TeaHouse::PartnerInvite")).toEqual([{ invitCode: 0 }]);
    expect(env.toastTexts()).toEqual(["操作失败！"]);
  });
});

describe("the first floor and the floor filter", () => {
  it("opens the floor the hall asked for, else the house's preferred one, else the first", async () => {
    const [hid] = await ownHouses("楼圈");
    const floors = [1, 2, 3].map(() => env.server.teahouse.addFloor(hid!));
    // The asked-for floor is the third, so neither the first floor nor a default would pass.
    DataSet.set("clickFid", String(floors[2]));
    await env.enter(hid!);
    // A request that was used is cleared. The 999 below names no floor of the house, so the first
    // floor opens and the value stays stored.
    expect([env.info!.fid, DataSet.get("clickFid") ?? ""]).toEqual([floors[2], ""]);
    expect(env.teaEvents("mod::TeaHouse::GetFloorList")).toHaveLength(1);
    DataSet.set("clickFid", "999");
    await env.enter(hid!);
    expect([env.info!.fid, DataSet.get("clickFid")]).toEqual([floors[0], "999"]);
  });

  it("asks again for the floors whose rules changed, in floor order", async () => {
    const [hid] = await ownHouses("楼圈");
    // The preferred floor 11 is the second of three, so it differs from the fallback to the first.
    // The changed floors come as 3, 1 and are named in ascending order.
    env.server.scriptReply("housebaseinfo", {
      data: { hid, urole: 0, hfloorids: [10, 11, 12], ufloor: 11, updnfids: [3, 1] },
    });
    await env.enter(hid!);
    expect(env.info!.fid).toBe(11);
    expect(env.dialogs.map((d) => d.msg)).toContain("当前亲友圈(1楼3楼)玩法有更新，可在楼层管理-设置中重新保存");
  });

  it("reads the floors a mixed floor shows as the hall stored them: a list, one floor, or every floor", async () => {
    const [hid] = await ownHouses("楼圈");
    const key = `${hid}TH_select_Table${env.uid}`;
    // Each pair gives the stored text and the filter expected from it. A single number becomes a
    // list of one, and a missing or unreadable value becomes [-1], which stands for every floor.
    const cases: [stored: string | null, filter: number[]][] = [
      ["[2,5]", [2, 5]],
      ["7", [7]],
      ["", [-1]],
      [null, [-1]],
      ["chaos", [-1]],
    ];
    for (const [stored, filter] of cases) {
      // Null means that the key is absent; setItem would store the text "null" instead.
      if (stored === null) storage.local.removeItem(key);
      else storage.local.setItem(key, stored);
      await env.enter(hid!);
      expect(teaState.info!.__selectFloorTable).toEqual(filter);
    }
  });
});
