/*
 * Checks that changes to a house's settings travel from an event to a request and come back into
 * the record, by the answer or by a push to those concerned. Two starting points are used: the
 * client as owner with a second account inside, or the client as a plain member whose changes are
 * refused. Toasts and view events are counted exactly, so the owner's setup clears those it caused
 * itself. Several tests also make sure that data for another house, or data that does not add up,
 * leaves the current record alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { TimeHelper } from "../../../src/velmor/util/time-helper.ts";
import { createHouse, okReply, type Player } from "../../server/helpers/tea-house.ts";
import { TeaEnv } from "./helpers/tea-env.ts";

const env = new TeaEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/** The client under test owns a house with two floors; a second account is a member inside it. */
async function ownerWithMember(): Promise<{ hid: number; member: Player; floors: number[] }> {
  await env.guestSession("tea-owner");
  env.emit("mod::TeaHouse::Create", { hname: "设置圈", hnotify: "欢迎" }, "tea");
  await env.waitFor(() => (teaState.info?.hid ?? 0) > 0, "the new house loaded");
  const hid = env.info!.hid;
  // The floors are added on the server directly, and their ids are returned for tests that address
  // single floors.
  const floors = [env.server.teahouse.addFloor(hid), env.server.teahouse.addFloor(hid)];
  // Approval has to be off before the second account's join, which would otherwise remain an
  // application.
  env.emit("mod::TeaHouse::SetMemCheck", { ischecked: false }, "tea");
  await env.waitFor(() => env.info?.hischecked === false, "approval off");
  const member = await env.other("member");
  await okReply(member, "housememberjoin", { hid, invite_uid: 0 });
  await okReply(member, "housebaseinfo", { hid });
  // Setting the length to 0 empties the same array in place. The tests can then count from zero,
  // without the toasts and events of this setup.
  env.toasts.length = 0;
  env.tea.length = 0;
  return { hid, member, floors };
}

/**
 * Looks for the exact text among all toasts so far, so other toasts shown before or after it do
 * not matter.
 */
const waitToast = (text: string) => env.waitFor(() => env.toastTexts().includes(text), `the toast ${text}`);

describe("the name and the notices", () => {
  it("a new name and marquee notice: written as sent, the views redraw, the marquee restarts, members hear", async () => {
    const { hid, member } = await ownerWithMember();
    env.emit("mod::TeaHouse::ModifyBaseNN", { hid, hname: "新名字", hnotify: "今晚开赛" }, "tea");
    await waitToast("修改成功！");
    expect(env.info).toMatchObject({ hname: "新名字", hnotify: "今晚开赛" });
    expect(env.teaEvents("ui::TeaHouse::UpdateInfo")).toEqual([env.info]);
    expect(env.teaEvents("ui::TeahousePmd::Show")).toContainEqual({ PmdArray: ["今晚开赛"], type: 0 });
    // The other member's connection gets the change as a push, which shows that the server passed
    // it on and did not merely answer the owner.
    expect((await member.client.next("housebasennmodify_ntf")).data).toMatchObject({ hid, hnotify: "今晚开赛" });
  });

  it("refused: the server's text, the record and the views as they were", async () => {
    const { hid } = await env.memberOfOwner("设置圈");
    env.emit("mod::TeaHouse::ModifyBaseNN", { hid, hname: "夺权", hnotify: "" }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    expect(env.toastTexts()).toEqual(["您没有该操作的权限"]);
    expect(env.info!.hname).toBe("设置圈");
    // A refusal must not trigger a redraw, and the name checked above is still the one the owner
    // gave.
    expect(env.teaEvents("ui::TeaHouse::UpdateInfo")).toEqual([]);
  });

  it("the pop-up notice: saved, then its push switches it and restarts the marquee, the name kept", async () => {
    const { hid, owner } = await env.memberOfOwner("设置圈");
    // The owner saves by a raw request, so what reaches the client under test can only be the
    // push.
    await okReply(owner, "housedialogedit", { hid, content: "每日公告", active: true });
    await env.waitFor(() => env.info?.dialogactive === true, "the push");
    expect(env.info).toMatchObject({ dialog: "每日公告", hname: "设置圈" });
    expect(env.teaEvents("ui::TeahousePmd::Show")).toEqual([{ PmdArray: [""], type: 0 }]);
    // The toast and the redraw belong to the player who saves; someone who only receives the push
    // gets neither.
    expect(env.toasts).toEqual([]);
    expect(env.teaEvents("ui::TeaHouse::UpdateInfo")).toEqual([]);
  });

  it("the owner saves the pop-up notice: the toast and a redraw now, the record when the push comes", async () => {
    const { hid } = await ownerWithMember();
    env.emit("mod::TeaHouse::ModifyPopNotice", { hid, content: "公告一", active: true }, "tea");
    await waitToast("修改成功！");
    // The answer brings the toast, but the text enters the record only with the push, so this
    // needs a second wait.
    await env.waitFor(() => env.info?.dialog === "公告一", "the push");
    // One redraw in total: the push that follows does not add another.
    expect(env.teaEvents("ui::TeaHouse::UpdateInfo")).toHaveLength(1);
  });
});

describe("online counts and the franchise check", () => {
  it("hands the hall the house's online counts; outside a house nothing is asked", async () => {
    await env.guestSession("tea-owner");
    env.emit("mod::teahouse::getOnline", undefined, "tea");
    // Gives a wrongly sent request time to reach the server before its absence is checked.
    await env.drain();
    expect(env.sent("housememberonline")).toEqual([]);
    const { hid } = await ownerWithMember();
    env.emit("mod::teahouse::getOnline", undefined, "tea");
    await env.waitFor(() => env.teaEvents("ui::Teahouse::UpdateOnline").length > 0, "the counts");
    // Two members: the owner and the second account.
    expect(env.teaEvents("ui::Teahouse::UpdateOnline")).toEqual([expect.objectContaining({ hid, hmems: 2 })]);
  });

  it("hands the hall the counts the server pushes as members come and go: the current house's, whole ones", async () => {
    const { hid } = await ownerWithMember();
    const updates = () => env.teaEvents("ui::Teahouse::UpdateOnline");
    const bot = env.server.teahouse.scriptedMember({ nickname: "机器人" });
    // Approval is off in this house, so the scripted member is in at once and the reply names just
    // the house.
    expect(bot.join(hid)).toEqual({ data: { hid } });
    await env.waitFor(() => updates().length === 1, "the count of members");
    bot.goOnline(hid);
    await env.waitFor(() => updates().length === 2, "the count online");
    // Joining raises the members from 2 to 3 while 2 are online; coming online then raises that
    // count to 3 as well.
    expect(updates().map((u: any) => [u.onlinecur, u.hmems])).toEqual([
      [2, 3],
      [3, 3],
    ]);
    // The first three are to be ignored: another house, a count that is no number, and 4 online
    // among 3 members. The fourth is valid.
    for (const counts of [
      { hid: hid + 1, onlinecur: 1, hmems: 1 },
      { hid, onlinecur: "many", hmems: 3 },
      { hid, onlinecur: 4, hmems: 3 },
      { hid, onlinecur: 1, hmems: 3 },
    ]) {
      env.server.push(env.uid, "housememberonline_ntf", counts);
    }
    // The valid push goes out last, so once it shows, the three before it have had their turn.
    await env.waitFor(() => updates().length > 2, "the last push");
    // Skips the two updates caused by the scripted member; exactly one may follow them.
    expect(updates().slice(2)).toEqual([{ hid, onlinecur: 1, hmems: 3 }]);
  });

  it("opens the create panel for a franchisee, the franchise panel with the contact for anyone else", async () => {
    await env.guestSession("tea-owner");
    env.emit("ui::teahouse::housepartner", undefined, "tea");
    await env.waitFor(() => env.teaEvents("ui::Create::Show").length > 0, "the create panel");
    // The event hands the panel its callback, so the test can call it the way the panel would.
    const [{ onSucceed }] = env.teaEvents("ui::Create::Show") as { onSucceed: (name: string) => unknown }[];
    expect([onSucceed(""), onSucceed("茶馆")]).toEqual([false, undefined]);
    // The status changes on the server between two identical events, so the second must ask again
    // and not reuse the first answer.
    env.server.teahouse.setFranchisee(env.uid, false);
    env.emit("ui::teahouse::housepartner", undefined, "tea");
    await env.waitFor(() => env.teaEvents("ui::Partner::Show").length > 0, "the franchise panel");
    expect(env.teaEvents("ui::Partner::Show")).toEqual([{ csNum: expect.any(String) }]);
  });
});

describe("table and floor settings", () => {
  it("the mixed floors: read for the panel, saved, and the push brings the setting to every record", async () => {
    const { hid, member, floors } = await ownerWithMember();
    env.emit("mod::TeaHouse::GetMixInfo", undefined, "tea");
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::ShowMixSetting").length > 0, "the setting");
    // Starts from the setting just read and overrides some fields, so everything not listed goes
    // back to the server as it came.
    const config = {
      ...(env.teaEvents("ui::TeaHouse::ShowMixSetting")[0] as object),
      fids: floors,
      mix_active: true,
      table_num: 3,
      ai_super: true,
      empty_table_max: 2,
      table_sort_type: 4,
      new_table_sort_type: 4,
    };
    // Set to false by hand, so that the true found further down can only come from handling the
    // change.
    teaState.needEnterFloor = false;
    env.emit("mod::TeaHouse::EditMix", config, "tea");
    await waitToast("保存成功！");
    expect(env.teaEvents("ui::MixFloor::Hide")).toHaveLength(1);
    // The toast and the closed panel come with the answer; the record follows with the push, hence
    // the separate wait.
    await env.waitFor(() => env.info?.mix_active === true, "the push");
    // The record does not use the request's name for every field: ai_super arrives here as
    // isaisuper.
    expect(env.info).toMatchObject({ isaisuper: true, empty_table_max: 2, new_table_sort_type: 4 });
    expect(teaState.needEnterFloor).toBe(true);
    expect(env.teaEvents("mod::TeaHouse::GetFloorList")).toHaveLength(1);
    expect((await member.client.next("housemixflooreditor_ntf")).data).toMatchObject({ hid, mix_active: true });
  });

  it("visible tables, join style, colours, distance and record windows, each with its push where it has one", async () => {
    const { hid } = await ownerWithMember();
    env.emit("mod::TeaHouse::housesettblshowcount", { count: 10 }, "tea");
    await waitToast("操作成功！");
    expect(env.info!.tblshowcount).toBe(10);

    env.emit("mod::Tahouse::SetHouseTableJoinStyle", { only_quick: true }, "tea");
    await waitToast("当前亲友圈只允许使用快速开始入桌！！！");
    expect(env.sent("housejointableset")).toEqual([{ hid, only_quick: true }]);
    expect(env.toastTexts()).toContain("设置成功");

    env.emit("mod::TeaHouse::houseTableBgSet", { bgArr: [3, "5"] }, "tea");
    await env.waitFor(() => env.info!.floors_color.length === 2, "the colours");
    // Colours are kept as strings whatever form they were given in: [3, "5"] becomes ["3", "5"].
    expect(env.info!.floors_color).toEqual(["3", "5"]);
    expect(env.toastTexts()).toContain("桌子背景设置成功");
    // The tables are fetched again so that they are drawn with the new colours.
    expect(env.teaEvents("mod::Table::GetUpdateList")).toHaveLength(1);
    env.emit("mod::TeaHouse::houseTableBgSet", {}, "tea");
    await env.drain();
    // Still only the first request: an event without bgArr sends nothing.
    expect(env.sent("housefloorcolorset")).toHaveLength(1);

    env.emit("mod::teahouse::setDistance", { hid, distance: 500 }, "tea");
    await env.waitFor(() => env.info!.distance === 500, "the distance");
    expect(env.teaEvents("ui::DistancePanel::Hide")).toHaveLength(1);
    expect(env.teaEvents("ui::TeaHouse::UpdateSetCell")).toEqual([{ type: "DistanceSet" }]);
    // Asks for the distance again, so the panel's 500 shows that it was saved and not just noted
    // in the record.
    env.emit("mod::teahouse::getDistance", undefined, "tea");
    await env.waitFor(() => env.teaEvents("ui::DistancePanel::Show").length > 0, "the panel");
    expect(env.teaEvents("ui::DistancePanel::Show")).toEqual([expect.objectContaining({ distance: 500 })]);

    env.emit("mod::TeaHouse::SetRecordTimeInterval", { hid, timeinterval: 8 }, "tea");
    await env.waitFor(() => env.teaEvents("ui::RecordPanel::RecordTimeIntervalChange").length > 0, "the push");
    expect(env.info!.record_time_interval).toBe(8);
    // A step of 8 hours cuts the day into 24 / 8 = 3 windows, and the whole day is added as a
    // fourth choice. The list lives on TimeHelper, outside the house record.
    expect(TimeHelper.arrTime).toEqual(["00:00-08:00", "08:00-16:00", "16:00-24:00", "全天"]);
  });

  it("refused: the server's text, or the row's own; the record as it was", async () => {
    const { hid } = await env.memberOfOwner("设置圈");
    const cases: [event: string, data: unknown, text: string][] = [
      ["mod::TeaHouse::housesettblshowcount", { count: 5 }, "您没有该操作的权限"],
      ["mod::teahouse::setDistance", { hid, distance: 10 }, "您没有该操作的权限"],
    ];
    for (const [event, data, text] of cases) {
      // Both rows expect the same text, so without clearing the toasts the second wait would end
      // at once on the first row's refusal.
      env.toasts.length = 0;
      env.emit(event, data, "tea");
      await env.waitFor(() => env.toasts.length > 0, `the refusal of ${event}`);
      expect(env.toastTexts()).toEqual([text]);
    }
    env.toasts.length = 0;
    // Scripting the reply makes this one request fail in a set way; its toast is then the
    // request's own wording, not the text about missing rights seen above.
    env.server.scriptReply("housevalidroundscoreset", { errcode: 1104, msg: "" });
    env.emit("mod::TeaHouse::GetHouseDaleSettingScroe", [{ fid: 1, score: 10 }], "tea");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    expect(env.toastTexts()).toEqual(["设置失败！"]);
    // Both values are still the ones the house began with, so no refused change was written ahead
    // of its answer.
    expect(env.info).toMatchObject({ tblshowcount: 0, distance: 0 });
  });

  it("the valid-game scores: read into the low-score dialog, saved with its toast", async () => {
    const { hid, floors } = await ownerWithMember();
    env.emit("mod::TeaHouse::GetHouseDaleSetting", undefined, "tea");
    await env.waitFor(() => env.teaEvents("ui::Dale::updateFloorDaleList").length > 0, "the scores");
    // One item is expected for each floor, in the order in which the floors were added.
    expect(env.teaEvents("ui::Dale::updateFloorDaleList")).toEqual([
      { items: floors.map((fid) => expect.objectContaining({ fid })), invalidround: expect.anything() },
    ]);
    // The event carries just the array of scores; the request checked below wraps it together with
    // the current house's id.
    env.emit("mod::TeaHouse::GetHouseDaleSettingScroe", [{ fid: floors[0], score: 30 }], "tea");
    await waitToast("分成设置成功~~~");
    expect(env.sent("housevalidroundscoreset")).toEqual([{ hid, items: [{ fid: floors[0], score: 30 }] }]);
    expect(env.teaEvents("ui::propotionFloorConfigDialog::Hide")).toHaveLength(1);
  });

  it("the card pool and the settings of another house: the current record takes only its own", async () => {
    const { hid, owner } = await env.memberOfOwner("设置圈");
    env.server.teahouse.setCardPool(hid, 2);
    await env.waitFor(() => env.info!.card_pool === 2, "the pool");
    expect(env.teaEvents("ui::TeaHouse::RefreshCardPool")).toHaveLength(1);
    const other = await createHouse(owner, "另一圈");
    // The client has to belong to the second house as well, or its pushes might never be addressed
    // to this player.
    await env.joinThrough(owner, other);
    await okReply(owner, "housetabledistancelimitset", { hid: other, distance: 900 });
    env.server.teahouse.setCardPool(other, 7);
    await env.drain();
    // Looks at what the server sent, not at the client, because the right outcome on the client is
    // that nothing changes. Without proof that the push went out, the final check would pass even
    // if none had been sent.
    await env.waitFor(
      () =>
        env.server.sent(env.uid).some((f) => f.head === "housecardpoolchange_ntf" && (f.data as any).pool_state === 7),
      "the other push",
    );
    // The pool is still 2, not the other house's 7, and the distance is 0, not 900.
    expect(env.info).toMatchObject({ hid, card_pool: 2, distance: 0 });
  });
});
