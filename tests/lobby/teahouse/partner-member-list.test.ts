/*
 * Follows the list of a captain's members from the statistics page of the member window to the
 * server and back. The shared setup makes a house with a captain and his team, opens the
 * statistics on yesterday and leaves the dialog to be opened from the captain's row, which hands
 * over its day and floor. Pulls at either end of the list turn the pages, and a counter of answers
 * tells the tests when a page has been drawn. The managers are single instances, so they are made
 * anew around each test. Unbinding takes the row away at once, and a refusal brings it back by
 * asking the page again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dayStart } from "../../../server/teahouse/records/record-days.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import { CaptainViewRoad } from "../../../src/lobby/teahouse/captains/captain-view-road.ts";
import { HousePartner } from "../../../src/lobby/teahouse/captains/house-partner.ts";
import type { PartnerMemberListInfoDialog } from "../../../src/lobby/teahouse/captains/partner-member-list/partner-member-list-dialog.ts";
import { tea_PartnermemberListInfoDialogMgr } from "../../../src/lobby/teahouse/captains/partner-member-list/partner-member-list-mgr.ts";
import { teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import type { SubPartnerPage } from "../../../src/lobby/teahouse/members/member-window/partner-stat-page.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { NetImage } from "../../../src/velmor/net/net-image.ts";
import { bookGame } from "../../server/helpers/tea-records.ts";
import { MemberViewsEnv } from "./helpers/member-views-env.ts";

const env = new MemberViewsEnv();
const HEAD = "housenoleaguedetailstatistics";
/** The answers to the page requests that have reached the client. */
let answers = 0;
/**
 * Registered for both outcomes of the request, so a refused page counts as an answer too; the
 * refusal test relies on this.
 */
const countAnswer = () => answers++;
beforeEach(async () => {
  await env.start();
  answers = 0;
  getController("lobby").on(`ws::Msg::${HEAD}`, countAnswer, countAnswer);
  // Each manager is destroyed and made again, so no open dialog or view state passes from one test
  // to the next.
  HousePartner.destroyInstance();
  HousePartner.getInstance();
  CaptainViewRoad.destroyInstance();
  CaptainViewRoad.getInstance();
  tea_PartnermemberListInfoDialogMgr.destroyInstance();
  tea_PartnermemberListInfoDialogMgr.getInstance();
});
afterEach(async () => {
  // Taken off with the same function it was added with; a counter left behind would count twice in
  // the next test.
  getController("lobby").offBytarger(`ws::Msg::${HEAD}`, countAnswer);
  tea_PartnermemberListInfoDialogMgr.destroyInstance();
  HousePartner.destroyInstance();
  CaptainViewRoad.destroyInstance();
  vi.restoreAllMocks();
  await env.stop();
});

const asks = () => env.sent(HEAD);
/**
 * Read afresh at each call, because there is no panel until the list is first opened.
 */
const dialog = () => tea_PartnermemberListInfoDialogMgr.getInstance().__selfPanel as PartnerMemberListInfoDialog;
/** The rows of the page on screen, in order. */
const shown = () => dialog().rows!.datas as any[];
/**
 * Visibility is asked as well, so a hidden cell still holding the record is not taken for the row
 * on screen.
 */
const cellOf = (uid: number) =>
  (dialog().list!.getCells() as any[]).find((cell) => cell.record?.uid === uid && cell.isVisible());
const textOf = (cell: any, name: string) => env.w<Text>(name, cell).getString();
const partnerPage = () => env.panel.pages[3] as SubPartnerPage;

/** Pulls the list past its end (or its head) and lets go: the page after the pull's delay. */
function pull(kind: "FootFinish" | "HeadFinish"): void {
  // Raises the list's own end-of-pull event instead of moving a finger, then runs the driver past
  // the delay after which the page is asked.
  dialog().list!.dispatchEvent(kind);
  env.driver.advance(400);
}

/** Waits until the answer of the n-th page request has reached the client, which draws it as it takes it. */
async function answered(count: number): Promise<void> {
  // The count runs over the whole test, so callers pass the total so far and not the number of new
  // answers.
  await env.waitFor(() => answers >= count, `the answer to request ${count}`);
}

/**
 * The owner's house: a captain with eleven members bound to him (twelve rows), one of whom won a
 * game yesterday against another; the captain statistics tab open on yesterday.
 */
async function ownerWithTeam() {
  const { hid, members } = await env.ownHouseOf(13);
  const api = env.server.teahouse;
  const [captain, ...rest] = members as [any, ...any[]];
  api.setRole(hid, captain.uid, "captain");
  const house = env.server.teahouse.houses.get(hid)!;
  // Thirteen members: one is the captain, eleven make his team and the last stays unbound, so he
  // must not appear in the list.
  const team = rest.slice(0, 11);
  // Written straight into the server's records, without a request or a push to wait for.
  for (const m of team) house.members.get(m.uid)!.superior = captain.uid;
  const fid = api.addFloor(hid);
  // The clock gives milliseconds and the records use seconds. One hour after the start of
  // yesterday is safely inside that day.
  const yesterday = dayStart(Math.floor(env.clock.now() / 1000), 1) + 3600;
  bookGame(api, hid, {
    fid,
    at: yesterday,
    totals: [
      { uid: team[3].uid, score: 6 },
      { uid: team[4].uid, score: -6 },
    ],
  });
  await env.openMembers();
  env.tap("tab_3");
  await env.waitFor(() => env.shownRows(partnerPage().list as never).length > 0, "the captains of today");
  env.tap(env.w("time_1", env.w("page_partner")));
  // The captain's id alone would not tell the days apart, so the row must also carry start time 1,
  // which stands for yesterday.
  await env.waitFor(
    () => env.shownRows(partnerPage().list as never).some((row) => row.uid === captain.uid && row.start_time === 1),
    "the captains of yesterday",
  );
  return { hid, captain, team };
}

/** The captain's row's check button: the dialog opens and asks its first page. */
async function openFor(captainUid: number): Promise<void> {
  // Taken before the tap, so the wait at the end is for this opening's page even when the list was
  // open earlier in the test.
  const before = answers;
  const cell = (partnerPage().list!.getCells() as any[]).find((c) => c.data?.uid === captainUid);
  env.tap(env.w("Button_check", cell));
  await env.waitFor(() => dialog()?.isVisible() === true, "the member list");
  env.driver.advance(300);
  await answered(before + 1);
}

describe("the captain member list", () => {
  it("asks its pages for the row's day and floor and turns them by pulls; an empty page keeps the last", async () => {
    const { hid, captain, team } = await ownerWithTeam();
    await openFor(captain.uid);
    // Floor -1 is the whole house. The end is not included here: 0 to 10 is ten rows.
    expect(asks()[0]).toEqual({
      hid,
      partner: captain.uid,
      fid: -1,
      searchkey: "",
      PBegin: 0,
      PEnd: 10,
      lowscoreflag: 0,
      sorttype: 0,
      start_time: 1,
      end_time: 1,
    });
    expect(shown()).toHaveLength(10);
    // Yesterday's winner leads with his game and his big win.
    const winner = cellOf(team[3].uid);
    expect([textOf(winner, "lbTotalCount"), textOf(winner, "lbBigWin")]).toEqual(["1", "1"]);
    expect(textOf(winner, "label_id")).toBe(`ID:${team[3].uid}`);
    expect(shown()[0].uid).toBe(team[3].uid);

    pull("FootFinish");
    await answered(2);
    expect(asks()[1]).toMatchObject({ PBegin: 10, PEnd: 20 });
    // Twelve rows in all, the captain and his eleven members, leave two for the second page.
    expect(shown()).toHaveLength(2);
    pull("FootFinish");
    await answered(3);
    // The client does not know the total, so it asks for 20 to 30 and learns from the empty answer
    // that the list has ended.
    expect(asks()[2]).toMatchObject({ PBegin: 20, PEnd: 30 });
    // Nothing past the end: the second page stays, and the next pull down goes back to the first.
    expect([dialog().index, shown().length]).toEqual([1, 2]);
    pull("HeadFinish");
    await answered(4);
    expect(asks()[3]).toMatchObject({ PBegin: 0, PEnd: 10 });
    expect(shown()).toHaveLength(10);
    // Already on the first page: the pull reloads it, and the start does not go below 0.
    pull("HeadFinish");
    await answered(5);
    expect(asks()[4]).toMatchObject({ PBegin: 0 });
  });

  it("a floor picked on the statistics page goes with the row; reopened for another captain it starts empty on page one", async () => {
    const { hid, captain } = await ownerWithTeam();
    const other = env.server.teahouse.addMembers(hid, 1, { nickname: "二队长" })[0]!;
    env.server.teahouse.setRole(hid, other.uid, "captain");
    env.tap("Panel_select", env.w("page_partner"));
    const floorRow = (env.w("scrollList", env.w("page_partner")).getChildren() as any[]).find(
      (row) => (row.findByName("label") as Text | null)?.getString() === "1楼",
    );
    env.tap(floorRow);
    await env.waitFor(
      () => env.shownRows(partnerPage().list as never).some((row) => row.uid === other.uid && row.floorIndex === 0),
      "the captains of the first floor",
    );
    await openFor(captain.uid);
    // The row for 1楼 comes after the one for the whole house, so its floor index, and the fid
    // sent, is 0.
    expect(asks()[0]).toMatchObject({ fid: 0, start_time: 1, end_time: 1 });
    // Goes to the second page before closing, so the reopening shows whether the page number is
    // reset.
    pull("FootFinish");
    await answered(2);
    env.tap(env.w("btn_close", dialog()));
    expect(dialog().isVisible()).toBe(false);
    await openFor(other.uid);
    expect(asks().at(-1)).toMatchObject({ partner: other.uid, PBegin: 0, PEnd: 10 });
    // Nobody is bound to this captain, so his own row stands alone and no row of the first captain
    // is left.
    expect(shown().map((row) => row.uid)).toEqual([other.uid]);
  });

  it("a refused page tells the server's text or its own, keeps the rows and takes pulls again", async () => {
    const { captain } = await ownerWithTeam();
    await openFor(captain.uid);
    const before = shown().map((row) => row.uid);
    // An empty server text gives the dialog its own message; a filled one is shown as it came.
    for (const [msg, told] of [
      ["", "获取用户信息失败!"],
      ["队长不存在", "队长不存在"],
    ]) {
      env.server.scriptReply(HEAD, { errcode: 7, msg });
      // One request has been answered so far, then two, so the sent count also serves as the
      // number of answers to wait past.
      const count = asks().length;
      pull("FootFinish");
      await answered(count + 1);
      expect(env.dialogs.at(-1)?.msg).toBe(told);
      expect(shown().map((row) => row.uid)).toEqual(before);
      // The page number moves on with a good answer alone; if it moved at the pull, the next one
      // would skip rows.
      expect(dialog().index).toBe(0);
    }
    // The list let go of the pull: the next one asks again.
    pull("FootFinish");
    // The opening, two refusals and this pull make four answers.
    await answered(4);
    expect(shown()).toHaveLength(2);
  });

  it("the owner unbinds a member from the second page: his row goes, the server unbinds him, the statistics reload; a refused one comes back", async () => {
    const { hid, captain } = await ownerWithTeam();
    const house = env.server.teahouse.houses.get(hid)!;
    await openFor(captain.uid);
    // The captain's own row: the button shows, dimmed and untouchable.
    const own = env.w<Widget>("btn_cancelBinding", cellOf(captain.uid));
    expect([own.isVisible(), own.isBright(), own.isTouchEnabled()]).toEqual([true, false, false]);
    pull("FootFinish");
    await answered(2);
    const [first, second] = shown() as [any, any];
    // Recording starts before the tap, since the event goes out during it.
    const unbinds = env.record("tea", "mod::TeaHouse::SetParterMember");
    const reloads = env.sent("housenoleaguestatistics").length;
    env.tap(env.w("btn_cancelBinding", cellOf(first.uid)));
    // Partner 0 means no captain, which is how a member is unbound.
    expect(unbinds).toEqual([{ hid, uid: first.uid, partner: 0 }]);
    // Checked without a wait: the row goes before the server has answered.
    expect(shown().map((row) => row.uid)).toEqual([second.uid]);
    await env.waitFor(() => house.members.get(first.uid)?.superior === 0, "the member out of the team");
    await env.waitFor(() => env.sent("housenoleaguestatistics").length === reloads + 1, "the statistics again");
    // The statistics are asked again for the day that was chosen, from their first row.
    expect(env.sent("housenoleaguestatistics").at(-1)).toMatchObject({ start_time: 1, end_time: 1, pbegin: 0 });
    // The server refuses the next: the service calls for the hall's captain panel, and the row comes back with its page.
    env.server.scriptReply("housepartnergen", { errcode: 7, msg: "" });
    env.tap(env.w("btn_cancelBinding", cellOf(second.uid)));
    expect(shown()).toEqual([]);
    await answered(3);
    await env.waitFor(() => shown().length === 1, "the page again");
    // The third page request overall, so the successful unbinding asked for none. Eleven rows are
    // left by now, and from 10 on that is the one refused member.
    expect(asks()[2]).toMatchObject({ PBegin: 10 });
    expect(shown().map((row) => row.uid)).toEqual([second.uid]);
    expect(house.members.get(second.uid)?.superior).toBe(captain.uid);
  });

  it("a captain reading his own team sees no unbind button, and a row's late picture of an old address is not shown", async () => {
    const { hid } = await env.memberOfOwner();
    const api = env.server.teahouse;
    api.setRole(hid, env.uid, "captain");
    const mates = api.addMembers(hid, 2, { nickname: "队员" });
    for (const m of mates) api.houses.get(hid)!.members.get(m.uid)!.superior = env.uid;
    // Entering after the role was set loads a record that says the player is a captain.
    await env.enter(hid);
    expect(teaState.info?.ispartner).toBe(true);
    // The spy still lets the real call run; it just keeps the arguments, the fourth being a check
    // of whether a picture is still wanted.
    const heads = vi.spyOn(NetImage, "setPlayerHead");
    // Opens the list by its event, without the statistics page: day 0 is today and floor -1 the
    // whole house.
    env.emit("ui::PartnerMemberListPanel::Show", { uid: env.uid, startTime: 0, endTime: 0, fidx: -1 }, "tea");
    await env.waitFor(() => dialog()?.isVisible() === true, "the member list");
    env.driver.advance(300);
    await answered(1);
    expect(shown().map((row) => row.uid)).toEqual([env.uid, ...mates.map((m) => m.uid)]);
    for (const row of shown()) expect(env.w("btn_cancelBinding", cellOf(row.uid)).isVisible()).toBe(false);
    // The row of the first mate takes another record: a picture of the first address comes too late.
    const cell = cellOf(mates[0]!.uid);
    // Cells may ask for pictures more than once, so the latest call for this cell's image is
    // taken, before the record changes.
    const call = [...heads.mock.calls].reverse().find((c) => c[0] === env.w("img_head", cell))!;
    cell.setInfo({ ...cell.record, uurl: "http://127.0.0.1/new.png" });
    // The check compares with the address the cell holds now, so the earlier call's picture is
    // turned down while the newest call accepts the new address.
    expect(call[3]!("")).toBe(false);
    expect(heads.mock.calls.at(-1)![3]!("http://127.0.0.1/new.png")).toBe(true);
  });
});
