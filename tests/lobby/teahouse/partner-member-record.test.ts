/*
 * Runs the captain member record window against the bench's server. The captainsTeam helper builds
 * a house and open() raises the show event, after which the tests compare three things: the
 * requests the server received, the rows the window holds and the text its cells draw. Pulls on
 * the list ask further pages or refresh the first one. The window's manager and HouseState are
 * singletons, so they are rebuilt around each test, and time moves only where a test advances the
 * driver or waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dayStart } from "../../../server/teahouse/records/record-days.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { tea_PartnerMemberRecordPanelMgr } from "../../../src/lobby/teahouse/captains/partner-member-record/partner-member-record-mgr.ts";
import type { PartnerMemberRecordPanel } from "../../../src/lobby/teahouse/captains/partner-member-record/partner-member-record-panel.ts";
import { HouseState } from "../../../src/lobby/teahouse/records/house-state.ts";
import { NetImage } from "../../../src/velmor/net/net-image.ts";
import { bookGame } from "../../server/helpers/tea-records.ts";
import { MemberViewsEnv } from "./helpers/member-views-env.ts";

const env = new MemberViewsEnv();
beforeEach(async () => {
  await env.start();
  HouseState.destroyInstance();
  // The returned instances are not used here. The calls build both services before a test raises
  // an event, since open() only emits and does not create a window manager itself.
  HouseState.getInstance();
  tea_PartnerMemberRecordPanelMgr.destroyInstance();
  tea_PartnerMemberRecordPanelMgr.getInstance();
});
afterEach(async () => {
  tea_PartnerMemberRecordPanelMgr.destroyInstance();
  HouseState.destroyInstance();
  await env.stop();
});

const SHOW = "ui::PartnerRecordPanel::Show";
const ANSWER = "ui::State::UpdateStat";
const asks = () => env.sent("memberstatistics");
/**
 * Looked up on each call because the panel does not exist until the first show event; open()
 * therefore polls it with optional chaining.
 */
const panel = () => tea_PartnerMemberRecordPanelMgr.getInstance().__selfPanel as PartnerMemberRecordPanel;
const rows = () => panel().rows!.datas as any[];
/**
 * Cells are matched by the record they currently show, and hidden ones are passed over, so a cell
 * that is out of use cannot be mistaken for the member's row.
 */
const cellOf = (uid: number) =>
  (panel().list!.getCells() as any[]).find((cell) => cell.info?.uid === uid && cell.isVisible());
const textOf = (cell: any, name: string) => env.w<Text>(name, cell).getString();

/** The owner's house: a captain and `size` members bound to him; one member played ten games yesterday, three of them low-score. */
async function captainsTeam(size: number) {
  // Two members more than the team size: the first becomes the captain, the second stays unbound
  // as the opponent. With size 55 the captain leads 55 members, so the window should list 56 rows,
  // his own included and the outsider's not.
  const { hid, members } = await env.ownHouseOf(size + 2);
  const api = env.server.teahouse;
  const [captain, outsider, ...team] = members as [any, any, ...any[]];
  api.setRole(hid, captain.uid, "captain");
  const house = api.houses.get(hid)!;
  for (const m of team) house.members.get(m.uid)!.superior = captain.uid;
  const fid = api.addFloor(hid);
  // A team of size 0 has no team[0] to book games for, so the captain-alone case must skip this
  // block.
  if (team.length >= 2) {
    // The extra 3600 seconds put the games an hour into yesterday, and adding i gives the ten
    // games successive seconds of that same day.
    const yesterday = dayStart(Math.floor(env.clock.now() / 1000), 1) + 3600;
    for (let i = 0; i < 10; i++) {
      bookGame(api, hid, {
        fid,
        at: yesterday + i,
        totals: [
          { uid: team[0].uid, score: 2 },
          { uid: outsider.uid, score: -2 },
        ],
      });
    }
    for (const game of api.records.of(house).games.slice(0, 3)) game.valid = false;
  }
  return { hid, captain, team };
}

/** Opens the window as its opener would, and lets the opening's pop end: the first page is asked. */
async function open(partner: number, daytype = -1, sorttype = 1): Promise<void> {
  // Counted before the event is raised, so that an answer left over from an earlier opening cannot
  // satisfy the last wait.
  const before = env.teaEvents(ANSWER).length;
  env.emit(SHOW, { partner, dfid: -1, daytype, sorttype }, "tea");
  await env.waitFor(() => panel()?.isVisible() === true, "the record window");
  env.driver.advance(300);
  await env.waitFor(() => env.teaEvents(ANSWER).length > before, "the first page");
}

function pull(kind: "FootFinish" | "HeadFinish"): void {
  panel().list!.dispatchEvent(kind);
  // The list asks only after a short delay, so time must pass it before a request can be expected.
  // The closing test raises the event itself in order to stay inside that delay.
  env.driver.advance(600);
}

describe("the captain member record window", () => {
  it("pages the captain's members for the opener's floor, day and order; the end tells and keeps the rows", async () => {
    const { captain, team } = await captainsTeam(55);
    await open(captain.uid, -1, 1);
    expect(asks()[0]).toMatchObject({
      dfid: -1,
      sorttype: 1,
      partner: captain.uid,
      start_time: 1,
      end_time: 1,
      pbegin: 0,
      searchkey: "",
    });
    const first = rows().length;
    // The page size is not pinned down. It only has to be large enough to be a real page, and the
    // later steps use whatever count came back.
    expect(first).toBeGreaterThan(40);
    // The member with ten games, seven of them valid, leads: three low-score games.
    expect(rows()[0].uid).toBe(team[0].uid);
    const cell = cellOf(team[0].uid);
    // The leading member won all ten games 2 to -2. The three marked invalid leave the win count,
    // 10 - 3 = 7, but still count as played.
    expect(["GameCount", "BigWin", "WuXiao"].map((name) => textOf(cell, name))).toEqual(["10", "7", "3"]);
    expect(textOf(cell, "label_id")).toBe(`ID:${team[0].uid}`);
    // The same record again draws nothing; a late picture of an address the row no longer shows is dropped.
    const heads = vi.spyOn(NetImage, "setPlayerHead");
    // The spread makes a new object with equal fields, so the redraw must be skipped by comparing
    // content, not identity.
    cell.setInfo({ ...cell.info });
    expect(heads).not.toHaveBeenCalled();
    cell.setInfo({ ...cell.info, uurl: "http://127.0.0.1/new.png" });
    // The fourth argument is the test a loaded picture must pass: it answers whether the given
    // address is still the one the row shows.
    const check = heads.mock.calls[0]![3]!;
    expect([check(""), check("http://127.0.0.1/new.png")]).toEqual([false, true]);
    heads.mockRestore();

    pull("FootFinish");
    await env.nextTea(ANSWER);
    // The next page starts at the number of rows already held. A first page of 50, for example,
    // would ask pbegin 50 and add the remaining 6 to reach 56.
    expect(asks()[1]).toMatchObject({ pbegin: first, partner: captain.uid, start_time: 1 });
    expect(rows()).toHaveLength(56);
    pull("FootFinish");
    await env.nextTea(ANSWER);
    expect(env.toasts.at(-1)?.msg).toBe("没有更多数据！");
    expect(rows()).toHaveLength(56);
    // The pull ended: a pull down asks the first page again.
    pull("HeadFinish");
    await env.nextTea(ANSWER);
    expect(asks().at(-1)).toMatchObject({ pbegin: 0 });
    // The refreshed page replaces the rows instead of being appended, so the count falls from 56
    // back to one page.
    expect(rows().length).toBe(first);
  });

  // The opener counts days as zero or negative, while the request carries them as a positive
  // number of days back: -6 asks start and end 6. The time type keeps the sign. A code outside the
  // known range, such as 9, falls back to today.
  it.each([
    [0, 0, 0],
    [-1, 1, -1],
    [-6, 6, -6],
    [9, 0, 0],
  ])("the opener's day code %i asks the day %i back (time type %i)", async (daytype, back, timetype) => {
    const { captain } = await captainsTeam(2);
    await open(captain.uid, daytype, 4);
    expect(asks()[0]).toMatchObject({ start_time: back, end_time: back, sorttype: 4 });
    expect(env.teaEvents("mod::State::GetStateList").at(-1)).toMatchObject({ daytype, timetype });
  });

  it("a captain alone: his own row, then the end; closing within a pull's delay asks nothing more", async () => {
    const { captain } = await captainsTeam(0);
    await open(captain.uid);
    expect(rows().map((row) => row.uid)).toEqual([captain.uid]);
    pull("FootFinish");
    await env.nextTea(ANSWER);
    expect(env.toasts.at(-1)?.msg).toBe("没有更多数据！");
    expect(rows().map((row) => row.uid)).toEqual([captain.uid]);
    const count = asks().length;
    // Raised without advancing time, so the ask is still pending when the window closes. The 1000
    // ms that follow outlast the delay and would expose a request that closing had failed to
    // cancel.
    panel().list!.dispatchEvent("FootFinish");
    env.tap("Close", panel());
    env.driver.advance(1000);
    await env.drain();
    expect(asks()).toHaveLength(count);
    expect(panel().isVisible()).toBe(false);
  });

  it("reopened it starts empty; it takes only answers to its own asks, and a failure keeps the rows", async () => {
    const { captain, team } = await captainsTeam(3);
    await open(captain.uid);
    const mine = rows().map((row) => row.uid);
    expect(mine).toContain(team[2].uid);
    // Another view's answer while the window asked nothing.
    env.emit(ANSWER, { list: [], update: true }, "tea");
    expect(rows().map((row) => row.uid)).toEqual(mine);
    // Makes the refresh fail, so the old rows must survive until a good answer replaces them.
    env.server.scriptReply("memberstatistics", { errcode: 9, msg: "" });
    pull("HeadFinish");
    await env.nextTea(ANSWER);
    expect(env.toasts.at(-1)?.msg).toBe("获取列表失败！");
    expect(rows().map((row) => row.uid)).toEqual(mine);
    // A tap on the mask closes it; the next opening shows nothing before its answer.
    env.driver.tap(env.w("maskbg", panel()), { at: { x: 20, y: 20 } });
    env.driver.advance(400);
    expect(panel().isVisible()).toBe(false);
    // Emitted directly because open() waits for the first answer, and the empty list has to be
    // seen before that answer arrives.
    env.emit(SHOW, { partner: captain.uid, dfid: -1, daytype: 0, sorttype: 1 }, "tea");
    env.driver.advance(300);
    expect(rows()).toEqual([]);
    await env.nextTea(ANSWER);
    expect(rows().length).toBeGreaterThan(0);
  });
});
