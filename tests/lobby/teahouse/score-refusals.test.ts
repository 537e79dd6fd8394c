/*
 * Runs one scenario over a table of requests that the server is scripted to refuse. A row gives
 * the event to emit, the message head it must send, the toast the player reads and what the
 * waiting screen is told. The shared body sets up a house with match score on and one member,
 * takes baselines, scripts the refusal, emits the event and compares toasts, requests, overlays,
 * events and score fields with those baselines. A second test covers refusals that bring a text
 * from the server.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ScriptedMember } from "../../../server/index.ts";
import { ScoreEnv } from "./helpers/score-env.ts";

/*
 * Every match-score and captain request the server refuses without a text of its own: the player
 * reads the request's own failure text and nothing else (never "操作成功！"), the screens that wait
 * on an answer are told that nothing changed, and those that wait on none hear nothing.
 */

const env = new ScoreEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/** The event a screen hears after a refusal; `data` undefined: that event must not come at all. */
interface Told {
  event: string;
  /**
   * Whether the key is present decides, not its value. With `data: undefined` written out, the
   * event must come once and carry nothing; with the key left out, it must not come.
   */
  data?: unknown;
}

interface Refusal {
  what: string;
  event: string;
  /**
   * A function, because the house and the member exist only once the test is running, after the
   * table has been built.
   */
  data: (h: { hid: number; ann: ScriptedMember }) => unknown;
  head: string;
  text: string;
  told: Told;
  /** Whether the loading overlay covers the request (all but the pool's log). */
  overlay?: false;
}

const BLOCK = "ui::TeaHouse::UpdateTiredBlock";

/** What of the house record a match-score answer may change: my score and the switches. */
const scoreFields = (info: Record<string, unknown> | null) =>
  Object.fromEntries(
    Object.entries(info ?? {}).filter(([field]) => /vitamin|^is|disablejuniorv|reward_balanced/.test(field)),
  );

/**
 * To cover another request, add a row here; the test body needs no change.
 */
const REFUSALS: Refusal[] = [
  {
    what: "a member's change records",
    event: "mod::TeaHouse::GetPlayerFcmRecord",
    // This screen is told with an empty list, while the statistics screens get null. The
    // comparison tells the two apart.
    data: ({ ann }) => ({ uid: ann.uid, clear: true }),
    head: "housevitaminsetrecords",
    text: "操作失败！",
    told: { event: "ui::Fcm::updatePlayerRecordList", data: { list: [], update: false } },
  },
  {
    what: "closing today's statistics",
    event: "mod::teahouse::reset",
    // Closing the day shares its text and its event with the statistics request below, but after a
    // refused close the event must stay silent.
    data: () => undefined,
    head: "housevitaminstatisticsclear",
    text: "获取列表失败！",
    told: { event: "ui::Fcm::updateFcmCountList" },
  },
  {
    what: "a day's statistics",
    event: "mod::teahouse::getFcmCountList",
    data: () => ({ daytype: -1 }),
    head: "housevitaminstatistics",
    text: "获取列表失败！",
    told: { event: "ui::Fcm::updateFcmCountList", data: { list: null, update: false } },
  },
  {
    what: "a pool move",
    event: "mod::TeaHouse::WareHouseRw",
    data: () => ({ value: 5 }),
    head: "housevitaminpooladd",
    text: "操作失败！",
    told: { event: "ui::Fcm::updateWareHouseList" },
  },
  {
    what: "the pool's log",
    event: "mod::teahouse::warehouseList",
    // The pool move above names the same event. Neither may raise it when refused, so the list on
    // screen stays as it was.
    data: () => ({ page: 1 }),
    head: "housevitaminpoollog",
    text: "操作失败！",
    told: { event: "ui::Fcm::updateWareHouseList" },
    overlay: false,
  },
  {
    what: "the captain statistics",
    event: "mod::Fcm::GetMemInPartnerList",
    // Only the named fields are compared here, so the event may carry others as well.
    data: () => ({ sorttype: 1, clear: true }),
    head: "housepartnervitaminstatistics",
    text: "获取列表失败！",
    told: {
      event: "ui::FcmPartnerCount::UpdateCount",
      data: expect.objectContaining({ list: null, update: false, totalInfo: null }),
    },
  },
  {
    what: "an adjustment",
    event: "mod::Fcm::Set",
    data: ({ hid, ann }) => ({ hid, uid: ann.uid, value: 5 }),
    head: "housevitaminset",
    text: "操作失败！",
    told: { event: "ui::TeaHouse::UpdateTiredValue" },
  },
  {
    what: "a gift",
    event: "mod::Fcm::Give",
    data: ({ hid, ann }) => ({ uid: ann.uid, value: 5, hid }),
    head: "housevitaminsend",
    text: "赠送比赛分失败！",
    told: { event: "ui::TeaHouse::UpdateTiredValue" },
  },
  {
    what: "the batch members",
    event: "mod::TeaHouse::GetFcmMember",
    data: ({ hid }) => ({ hid }),
    head: "housevitaminbatchsetlist",
    text: "获取列表失败！",
    told: { event: "ui::FcmMember::ShowData", data: { list: null } },
  },
  {
    what: "a clear",
    event: "mod::Fcm::Clear",
    data: ({ hid }) => ({ hid }),
    head: "housevitaminclear",
    text: "操作失败！",
    told: { event: "ui::TeaHouse::UpdateTiredValue" },
  },
  {
    what: "reading the configuration",
    event: "mod::TeaHouse::GetAntiIndulgence",
    // The block event is expected exactly once and without data, both for reading and for saving
    // the configuration.
    data: ({ hid }) => ({ hid }),
    head: "housevitamininfo",
    text: "获取防沉迷配置失败！",
    told: { event: BLOCK, data: undefined },
  },
  {
    what: "saving the configuration",
    event: "mod::TeaHouse::SetAntiIndulgence",
    // Asks for match score to be switched off. As the setup switched it on, the comparison of the
    // score fields at the end would show a switch that moved in spite of the refusal.
    data: ({ hid }) => ({ hid, status: false }),
    head: "housevitaminvalues",
    text: "操作失败！",
    told: { event: BLOCK, data: undefined },
  },
  {
    what: "the deleted floors' history",
    event: "mod::FcmPartner::DeletedHistory",
    data: () => undefined,
    head: "housepartnerfloorhistorystatistics",
    text: "操作失败！",
    told: { event: "ui::PropotionHistoryPanel::Show" },
  },
  {
    what: "a deleted floor's detail",
    event: "mod::teahouseFcm:getDeletedFloordetail",
    // The floor ids 7 and 0 from the request must come back in the event, although the refusal
    // itself brings neither.
    data: () => ({ fid: 0, dfid: 7, clear: true }),
    head: "housepartnerfloorhistorydtrailstatistics",
    text: "操作失败！",
    told: { event: "ui::FcmPartner::partnerDeletedFloorDetail", data: { list: [], dfid: 7, fid: 0, update: false } },
  },
  {
    what: "my revenue share",
    event: "mod::TeaHouse::GetMyConfig",
    data: () => undefined,
    head: "houseparnterroyaltyforme",
    text: "获取信息失败！",
    told: { event: "ui::TeaHouse::updateMyConfigList" },
  },
  {
    what: "the members for a group",
    event: "mod::House::partnerGroupMemberList",
    data: () => ({ param: "", clear: true, group_id: 1 }),
    head: "housememgroupaddlist",
    text: "获取列表失败！",
    told: { event: "ui::TeaHouse::partnerGroupMemberList" },
  },
  {
    what: "the team statistics",
    event: "mod::TeaHouse::TeamStatistics",
    data: () => ({ param: "", clear: true, fid: -1 }),
    head: "housenoleaguestatistics",
    text: "获取列表失败！",
    told: { event: "ui::TeaHouse::TeamStatistics", data: expect.objectContaining({ list: null, update: false }) },
  },
];

describe("a refused match-score or captain request", () => {
  it.each(REFUSALS)("$what: under the overlay, its own text, and the screens told as they wait", async (refusal) => {
    const hid = await env.ownHouse("比赛圈");
    // The setup goes through the real request, and its answer is awaited, so the house record
    // holds the switch before the snapshot is taken.
    await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, status: true, adminhide: true });
    await env.waitFor(() => env.info?.isvitamin === true, "match score switched on");
    const [ann] = env.members(hid, ["Ann"]) as [ScriptedMember];
    // Copies the matching fields into a new object, so a later change to the house record does not
    // alter the snapshot. The pattern takes names that contain "vitamin" or start with "is", plus
    // the two named outright, and a missing record gives an empty object.
    const before = scoreFields(env.info as never);
    // The setup has raised a toast of its own. Without this, the check for exactly one toast would
    // count it too.
    env.forget();
    // Requests and overlays are compared as differences from these counts, so whatever the setup
    // sent or showed does not matter.
    const sent = env.sent(refusal.head).length;
    const overlays = env.loading.length;

    // Must be in place before the event is emitted. The empty message is what makes the client
    // fall back on the request's own text.
    env.server.scriptReply(refusal.head, { errcode: 9, msg: "" });
    expect(await env.toastOf(refusal.event, refusal.data({ hid, ann }))).toBe(refusal.text);
    // Whatever followed the refusal ran with it, before the toast was seen.
    expect(env.toastTexts()).toEqual([refusal.text]);
    // Exactly one more request: the refusal must not set off a retry.
    expect(env.sent(refusal.head)).toHaveLength(sent + 1);
    // One more overlay for an ordinary row and none for the pool's log, which sets `overlay` to
    // false.
    expect(env.loading).toHaveLength(overlays + (refusal.overlay === false ? 0 : 1));
    const told = env.teaEvents(refusal.told.event);
    if ("data" in refusal.told) expect(told).toEqual([refusal.told.data]);
    else expect(told).toEqual([]);
    // Nothing of the house record changed: no switch, no score.
    expect(scoreFields(env.info as never)).toEqual(before);
  });

  it("shows the server's own text when it gives one", async () => {
    const hid = await env.ownHouse("比赛圈");
    // The same error code as in the table, now with a message. The request's own "操作失败！" must give
    // way to it.
    env.server.scriptReply("housevitaminpooladd", { errcode: 9, msg: "分池已锁定" });
    expect(await env.toastOf("mod::TeaHouse::WareHouseRw", { value: 5 })).toBe("分池已锁定");
    env.server.scriptReply("housevitaminclear", { errcode: 9, msg: "不能清空" });
    expect(await env.toastOf("mod::Fcm::Clear", { hid })).toBe("不能清空");
    // The full list shows that each refusal raised a single toast and that no general text was
    // added to the server's.
    expect(env.toastTexts()).toEqual(["分池已锁定", "不能清空"]);
  });
});
