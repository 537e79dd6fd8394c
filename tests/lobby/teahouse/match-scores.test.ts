/*
 * Checks the client's match-score services without opening a window: requests go in as bus events,
 * and the tests look at the toast, the answering event, the request sent and the house record in
 * env.info. scoredHouse gives an owned house with scoring on and two members, with the setup's
 * traffic forgotten. A reply and the push that follows it are separate: the reply brings the
 * toast, the push changes the record, so tests often wait for both. The groups cover the
 * configuration, moving score, the paged lists, and the history of deleted floors.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { okReply } from "../../server/helpers/tea-house.ts";
import { ScoreEnv } from "./helpers/score-env.ts";

const env = new ScoreEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

const BLOCK = "ui::TeaHouse::UpdateTiredBlock";
const VALUE = "ui::TeaHouse::UpdateTiredValue";

/** The client under test owns a house that plays with match score, with members to move it to. */
async function scoredHouse() {
  const hid = await env.ownHouse("比赛圈");
  await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, status: true });
  const [ann, bob] = env.members(hid, ["Ann", "Bob"]) as [any, any];
  env.forget();
  return { hid, ann, bob };
}

describe("the match-score configuration", () => {
  it("is read into the house record, saved only as the push brings it back, and a refused save redraws the screens", async () => {
    const { owner, hid } = await env.memberOfOwner();
    // Counts the redraw events so far; the steps below wait for it to go from 1 to 4.
    const blocks = () => env.teaEvents(BLOCK).length;
    await okReply(owner, "housevitaminvalues", { hid, status: true, partnerhide: true, adminmodi: 1 });
    await env.waitFor(() => blocks() === 1, "the push of the save");
    // The record is spoiled here, so that only a real read can bring the true value back.
    env.info!.isvitamin = false;
    await env.emitAndWait("mod::TeaHouse::GetAntiIndulgence", { hid }, () => blocks() === 2, "read");
    // adminmodi went out as 1 and arrives as a boolean; isvitaminhide was not in the save and
    // reads false.
    expect(env.info).toMatchObject({ isvitamin: true, ispartnerhide: true, isvitaminmodi: true, isvitaminhide: false });

    // The owner's save reaches the member by push; the hid may come as text.
    env.server.answers.teaIds = "text";
    await okReply(owner, "housevitaminvalues", { hid, partnerhide: false, gamepause: true });
    await env.waitFor(() => blocks() === 3, "the push");
    // The save named two fields, and isvitamin stays true, so a push must not reset what was not
    // saved.
    expect(env.info).toMatchObject({ ispartnerhide: false, isgamepause: true, isvitamin: true });

    // The member may not save: the server's text, the screens redrawn, the record as it was.
    expect(await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, status: false })).toBe("您没有该操作的权限");
    // The redraw comes even though nothing was saved, since a screen may already show the refused
    // choice.
    await env.waitFor(() => blocks() === 4, "the redraw");
    expect(env.info?.isvitamin).toBe(true);

    // A push for another house changes nothing.
    env.fcm.onHouseVitaminStatus({ hid: hid + 1, status: false });
    expect(env.info?.isvitamin).toBe(true);
    expect(blocks()).toBe(4);
  });

  it("is saved by the owner with the server's word or its own", async () => {
    const hid = await env.ownHouse();
    expect(await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, status: true, deductcount: 2 })).toBe(
      "保存成功！",
    );
    await env.waitFor(() => env.info?.isvitamin === true, "the push to the owner himself");
    expect(await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, deducttype: 7 })).toBe("请求格式错误");
  });
});

describe("moving match score", () => {
  it("checks the amount before asking, then draws from the pool, gives and lowers, each told by a toast and a push", async () => {
    const { hid, ann } = await scoredHouse();
    // A numeric string is refused for its type, while NaN is a number and falls into the same
    // refusal as 0.
    for (const [value, text] of [
      ["5", "请输入正确数字！谢谢~~~"],
      [0, "请输入不为0的正确数字！谢谢~~~"],
      [Number.NaN, "请输入不为0的正确数字！谢谢~~~"],
    ] as const) {
      expect(await env.toastOf("mod::TeaHouse::WareHouseRw", { value })).toBe(text);
    }
    expect(env.sent("housevitaminpooladd")).toEqual([]);
    // Without data, or with an empty record, nothing at all happens.
    const told = env.toasts.length;
    env.emit("mod::TeaHouse::WareHouseRw", undefined, "tea");
    env.emit("mod::TeaHouse::WareHouseRw", {}, "tea");

    expect(await env.toastOf("mod::TeaHouse::WareHouseRw", { value: 100 })).toBe("操作成功！");
    expect(env.toasts).toHaveLength(told + 1);
    await env.waitFor(() => env.info?.vitamin === 100, "my new score by push");
    expect(env.sent("housevitaminpooladd")).toEqual([{ hid, value: 100 }]);

    expect(await env.toastOf("mod::Fcm::Give", { uid: ann.uid, value: 30.5, hid })).toBe("赠送比赛分成功！");
    // 100 less 30.5 is 69.5; fractions of a point are allowed here.
    await env.waitFor(() => env.info?.vitamin === 69.5, "my score after the gift");
    expect(env.teaEvents(VALUE)).toContainEqual({ hid, uid: ann.uid, value: 30.5 });
    expect(await env.toastOf("mod::Fcm::Set", { hid, uid: ann.uid, value: -10 })).toBe("保存成功！");
    // 500 is beyond what the owner holds, so this gift is refused, unlike the negative one below,
    // which fails the amount check.
    expect(await env.toastOf("mod::Fcm::Give", { uid: ann.uid, value: 500, hid })).toBe("您的比赛分不足");
    expect(await env.toastOf("mod::Fcm::Give", { uid: ann.uid, value: -3, hid })).toBe(
      "请输入不为0的正确数字！谢谢~~~",
    );
    expect(await env.toastOf("mod::Fcm::Clear", { hid })).toBe("操作成功！");
    await env.waitFor(() => env.info?.vitamin === 0, "my score cleared");
    // Nothing was created or lost on the way.
    expect(env.server.teahouse.scores.total(env.serverHouse(hid))).toBe(0);
  });

  it("keeps my score out of pushes about others, of another house, or without a member", async () => {
    const { hid, ann } = await scoredHouse();
    // 7 is a marker: no call below carries it, so a push wrongly taken would show as 40.
    env.info!.vitamin = 7;
    env.fcm.onHouseVitaminSet({ hid, uid: ann.uid, value: 40 });
    env.fcm.onHouseVitaminSet({ hid, uid: 0, value: 40 });
    env.fcm.onHouseVitaminSet({ hid: hid + 1, uid: env.uid, value: 40 });
    env.fcm.onHouseVitaminSet({ hid: String(hid), uid: env.uid, value: "40" });
    env.fcm.onHouseVitaminSet(null);
    env.fcm.onHouseVitaminSet("x");
    expect(env.info?.vitamin).toBe(7);
    // Six calls give three events: passing a push on and taking its value into my score are
    // decided apart.
    expect(env.teaEvents(VALUE)).toHaveLength(3);
    // Without a user record (the session is going) a push about me is not taken, nor passed on.
    const [me, record] = [env.uid, env.user.userinfo];
    // The uid is read beforehand and the record put back right after the call, so just this one
    // push meets a missing user.
    env.user.userinfo = null;
    env.fcm.onHouseVitaminSet({ hid, uid: me, value: 40 });
    env.user.userinfo = record;
    expect(env.info?.vitamin).toBe(7);
    expect(env.teaEvents(VALUE)).toHaveLength(3);
  });

  it("lists the members whose scores I may adjust together", async () => {
    const { hid, ann, bob } = await scoredHouse();
    const shown = await env.ask("mod::TeaHouse::GetFcmMember", { hid }, "ui::FcmMember::ShowData");
    expect(shown.list.map((row: any) => row.uid)).toEqual([ann.uid, bob.uid]);
    const refused = await env.ask("mod::TeaHouse::GetFcmMember", { hid: hid + 1 }, "ui::FcmMember::ShowData");
    // The event comes even on a refusal, with list null instead of an empty array, so a waiting
    // screen gets an answer.
    expect(refused).toEqual({ list: null });
    expect(env.toastTexts().at(-1)).toBe("亲友圈不存在");
  });
});

describe("the match-score lists", () => {
  it("page a member's change records by fifty, numbered on, and start again for another member", async () => {
    const { hid, ann, bob } = await scoredHouse();
    const house = env.serverHouse(hid);
    const scores = env.server.teahouse.scores;
    const owner = house.members.get(env.uid)!;
    owner.vitamin = 100000;
    // The pool gives up what the owner was credited by hand, so the house still adds up to 0.
    scores.poolMove(house, owner, -100000);
    // Each transfer is 100 hundredths, one point, which makes 70 records: one full page of 50 and
    // 20 more.
    for (let i = 0; i < 70; i++)
      scores.transfer(house, owner, owner, house.members.get(ann.uid)!, 100, { from: "x", to: "上分" });
    const answers = "ui::Fcm::updatePlayerRecordList";
    const first = await env.ask("mod::TeaHouse::GetPlayerFcmRecord", { uid: ann.uid, clear: true }, answers);
    expect(first).toMatchObject({ update: true, curFcmNum: 70, uname: "Ann" });
    expect(first.list).toHaveLength(50);
    const second = await env.ask("mod::TeaHouse::GetPlayerFcmRecord", { uid: ann.uid }, answers);
    // The answer holds everything loaded so far, not just the new 20, with indexes running 0 to 69
    // across the pages.
    expect(second.list.map((row: any) => row.index)).toEqual([...Array(70).keys()]);
    // The last row starts from 0, so records come newest first and the oldest ends the list.
    expect(second.list[69]).toMatchObject({ change_vitamin: 1, befvitamin: 0, aftvitamin: 1, opt_type: "上分" });
    await env.ask("mod::TeaHouse::GetPlayerFcmRecord", { uid: ann.uid }, answers);
    // The start is the number of rows already held, so the third request asks from 70 and finds
    // nothing.
    expect(env.sent("housevitaminsetrecords").map((r) => r.start)).toEqual([0, 50, 70]);
    // Another member's records do not land behind Ann's.
    const other = await env.ask("mod::TeaHouse::GetPlayerFcmRecord", { uid: bob.uid }, answers);
    expect(other.list).toEqual([]);
    expect(env.sent("housevitaminsetrecords").at(-1)).toMatchObject({ uid: bob.uid, start: 0 });
  });

  it("give a day's statistics marked with their day, and close today's interval on a reset", async () => {
    const { hid } = await scoredHouse();
    const answers = "ui::Fcm::updateFcmCountList";
    const today = await env.ask("mod::teahouse::getFcmCountList", { daytype: 0 }, answers);
    // endat 0 marks the interval that is still open.
    expect(today.list).toMatchObject([{ daytype: 0, endat: 0 }]);
    expect(env.toastTexts()).toEqual([]);
    const asked = await env.ask("mod::teahouse::getFcmCountList", undefined, answers);
    expect(asked.list).toMatchObject([{ daytype: 0 }]);
    const past = await env.ask("mod::teahouse::getFcmCountList", { daytype: -2 }, answers);
    expect(past).toEqual({ list: [], update: true });
    expect(env.toastTexts()).toEqual(["没有更多数据！"]);
    const reset = await env.ask("mod::teahouse::reset", undefined, answers);
    // The reset splits today in two: the interval it closed and the one begun after it.
    expect(reset.list).toHaveLength(2);
    expect(reset.list.every((row: any) => row.daytype === 0)).toBe(true);
    // The request without data asked for day 0 as well, and the reset added no request of this
    // kind.
    expect(env.sent("housevitaminstatistics").map((r) => r.selecttime)).toEqual([0, 0, -2]);
    expect(env.sent("housevitaminstatisticsclear")).toEqual([{ hid }]);
  });

  it("page the pool's log by eight", async () => {
    const { hid } = await scoredHouse();
    // The values alternate 1, -1 from a score of 0, so my score never drops below 0 and all 17
    // moves go through.
    for (let i = 0; i < 17; i++) await env.toastOf("mod::TeaHouse::WareHouseRw", { value: i % 2 ? -1 : 1 });
    const shown = await env.ask("mod::teahouse::warehouseList", { page: 3 }, "ui::Fcm::updateWareHouseList");
    expect(shown).toMatchObject({ totalPage: 3, curpage: 3, data: { total_count: 17 } });
    expect(shown.data.items).toHaveLength(1);
    // Page 3 starts at (3 - 1) * 8 = 16, which leaves 1 of the 17 entries, and 17 / 8 rounds up to
    // 3 pages.
    expect(env.sent("housevitaminpoollog")).toEqual([{ hid, start: 16, count: 8 }]);
    // A log without its total has no page.
    env.server.scriptReply("housevitaminpoollog", { data: { items: [] } });
    const none = await env.ask("mod::teahouse::warehouseList", { page: 1 }, "ui::Fcm::updateWareHouseList");
    expect(none).toMatchObject({ totalPage: 0, curpage: 1 });
  });

  it("page the captain statistics from the cursor, keep their order, and take only the page that answers it", async () => {
    const { hid } = await scoredHouse();
    const captains = env.members(
      hid,
      Array.from({ length: 55 }, (_, i) => `队长${i}`),
    );
    for (const c of captains) env.server.teahouse.setRole(hid, c.uid, "captain");
    const answers = "ui::FcmPartnerCount::UpdateCount";
    const first = await env.ask("mod::Fcm::GetMemInPartnerList", { sorttype: -1, clear: true }, answers);
    // Both ends of the range count: 0 to 50 is 51 rows. The next range starts at 51 and brings the
    // last 4 of the 55.
    expect(first.list).toHaveLength(51);
    expect(first.list[0]).toMatchObject({ belong: 0, dayType: 0, vitamincost: 0 });
    expect(first.totalInfo).toMatchObject({ totalvitamincost: 0, totalvitaminleft: 0 });
    // Nothing changed (no data at all asks the same: the first sort code, no search, today): the next page.
    const second = await env.ask("mod::Fcm::GetMemInPartnerList", undefined, answers);
    expect(second.list).toHaveLength(55);
    expect(env.toastTexts()).toEqual([]);
    const sent = env.sent("housepartnervitaminstatistics");
    // The sort code -1 goes out as 1.
    expect(sent.map((r) => [r.pbeg, r.pend, r.sorttype])).toEqual([
      [0, 50, 1],
      [51, 101, 1],
    ]);
    // Past the end: an empty page, its toast, the list as it was.
    await env.ask("mod::Fcm::GetMemInPartnerList", { sorttype: -1 }, answers);
    expect(env.toastTexts()).toEqual(["没有更多数据！"]);
    // A reply for another cursor adds nothing but still ends the pull with its totals.
    env.server.scriptReply("housepartnervitaminstatistics", {
      data: { pbeg: 3, items: [{ uid: 1 }], totalvitaminleft: 9 },
    });
    // The scripted reply says pbeg 3, which is not where this request began, so its row is dropped
    // but its totalvitaminleft is kept.
    const stale = await env.ask("mod::Fcm::GetMemInPartnerList", { sorttype: -1, isPop: false }, answers);
    expect(stale.list).toHaveLength(55);
    expect(stale.totalInfo.totalvitaminleft).toBe(9);
    expect(env.toastTexts()).toEqual(["没有更多数据！"]);
    // A search starts again with its text.
    const found = await env.ask("mod::Fcm::GetMemInPartnerList", { param: "队长5", sorttype: -1 }, answers);
    // The search matches part of a name: 队长5 itself and 50 to 54. The names are sorted so that the
    // check does not depend on their order.
    expect(found.list.map((row: any) => row.uname).sort()).toEqual([
      "队长5",
      "队长50",
      "队长51",
      "队长52",
      "队长53",
      "队长54",
    ]);
    expect(env.sent("housepartnervitaminstatistics").at(-1)).toMatchObject({
      searchkey: "队长5",
      pbeg: 0,
      sorttype: 1,
    });
    // Another order starts again; no sort code at all is code 0.
    await env.ask("mod::Fcm::GetMemInPartnerList", { param: "", daytype: 0 }, answers);
    // Leaving out sorttype differs from -1: it goes out as 0, and the changed query sets the
    // cursor back without clear.
    expect(env.sent("housepartnervitaminstatistics").at(-1)).toMatchObject({ pbeg: 0, sorttype: 0 });
    const pop = await env.ask(
      "mod::Fcm::GetMemInPartnerList",
      { partner: captains[0]!.uid, isPop: true, clear: true },
      "ui::Fcm::UpdatePartnerMemberPop",
    );
    // isPop sends the answer to another event, and the row is marked with the partner asked for.
    expect(pop.list).toMatchObject([{ uid: captains[0]!.uid, belong: captains[0]!.uid }]);
  });
});

describe("deleted floors", () => {
  it("show their history whole and page a floor's detail, starting again for another floor", async () => {
    const { hid, ann, bob } = await scoredHouse();
    const api = env.server.teahouse;
    const house = env.serverHouse(hid);
    const [first, second] = [api.addFloor(hid), api.addFloor(hid)];
    await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, deductcount: 1 });
    // With a deductcount of 1 the floor earns one point from this game, 100 in hundredths, and it
    // is charged to Ann, who won.
    api.scores.gameEnded(house, first!, [
      { uid: ann.uid, score: 5 },
      { uid: bob.uid, score: -5 },
    ]);
    api.scores.floorDeleted(house, first!, 0);
    api.scores.floorDeleted(house, second!, 0);
    const history = await env.ask("mod::FcmPartner::DeletedHistory", undefined, "ui::PropotionHistoryPanel::Show");
    // The floor deleted last comes first, so items[1] is the floor that was played on.
    expect(history.items.map((row: any) => [row.fid, row.totalprofit, row.validtimes])).toEqual([
      [0, 0, 0],
      [0, 100, 1],
    ]);
    const answers = "ui::FcmPartner::partnerDeletedFloorDetail";
    const older = history.items[1];
    const detail = await env.ask(
      "mod::teahouseFcm:getDeletedFloordetail",
      { fid: 0, dfid: older.dfid, clear: true },
      answers,
    );
    expect(detail).toMatchObject({ dfid: older.dfid, fid: 0, update: true });
    expect(detail.list.map((row: any) => [row.uid, row.totalprofit, row.isjunior])).toEqual([
      [ann.uid, 100, false],
      [bob.uid, 0, false],
    ]);
    // The floor has two rows and both are held, so this asks from 2 and the list stays as it was.
    const again = await env.ask("mod::teahouseFcm:getDeletedFloordetail", { fid: 0, dfid: older.dfid }, answers);
    expect(again.list).toHaveLength(2);
    // A different dfid starts a new list even without clear; fid is 0 for both floors and cannot
    // tell them apart.
    const other = await env.ask(
      "mod::teahouseFcm:getDeletedFloordetail",
      { fid: 0, dfid: history.items[0].dfid },
      answers,
    );
    expect(other.list).toEqual([]);
    expect(env.sent("housepartnerfloorhistorydtrailstatistics").map((r) => r.start)).toEqual([0, 2, 0]);
    const unknown = await env.ask("mod::teahouseFcm:getDeletedFloordetail", { fid: 0, dfid: 99999 }, answers);
    expect(unknown).toEqual({ list: [], dfid: 99999, fid: 0, update: false });
  });

  it("ask nothing outside a house", async () => {
    await env.guestSession("outside");
    const loading = env.loading.length;
    env.emit("mod::FcmPartner::DeletedHistory", undefined, "tea");
    env.emit("mod::TeaHouse::GetPlayerFcmRecord", { uid: 1, clear: true }, "tea");
    await env.drain();
    expect(env.sent("housepartnerfloorhistorystatistics")).toEqual([]);
    expect(env.sent("housevitaminsetrecords")).toEqual([]);
    // Nor did env.loading grow for a request that is not sent.
    expect(env.loading).toHaveLength(loading);
  });
});
