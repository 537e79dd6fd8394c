/*
 * Runs the prize-match window against the test server: opening it fetches the kind's activities,
 * then the ranking of the chosen one, and later taps or a finished countdown ask for rankings
 * again. Tests either take the server's own ranking or queue a scripted reply, which has to be in
 * place before the request it answers. Time comes from the driver's clock, so countdowns are
 * advanced by hand. The last suite checks the countdown's text format alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { activitiesOf, stateOf } from "../../../server/contests/prize-matches.ts";
import type { Node } from "../../../src/engine/node.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { ActivityCell } from "../../../src/lobby/matches/prize-match/activity-cell.ts";
import { clockWindow, leftTimeText } from "../../../src/lobby/matches/prize-match/match-texts.ts";
import {
  ActivityDetailCell,
  RuleInfoAwardCell,
  RuleInfoXunZhangCell,
} from "../../../src/lobby/matches/prize-match/overlay-cells.ts";
import { TelephoneChargeGame } from "../../../src/lobby/matches/prize-match/telephone-charge-game.ts";
import type { TelephoneChargeGamePanel } from "../../../src/lobby/matches/prize-match/telephone-charge-game-panel.ts";
import { TelephoneChargeGamePanelMgr } from "../../../src/lobby/matches/prize-match/telephone-charge-game-panel-mgr.ts";
import { LobbyEnv } from "../lobby-scene/helpers/lobby-env.ts";

const env = new LobbyEnv();
/**
 * The window, the expected activities and the scripted rankings all use this one kind; a test that
 * changes it in one place must change it in the others.
 */
const KIND = 389;

// The manager is rebuilt as well as the service: one carried over with its panel still set would
// end the wait in show() at once.
beforeEach(async () => {
  await env.start();
  TelephoneChargeGame.destroyInstance();
  TelephoneChargeGame.getInstance();
  TelephoneChargeGamePanelMgr.destroyInstance();
  TelephoneChargeGamePanelMgr.getInstance();
});
afterEach(async () => {
  TelephoneChargeGamePanelMgr.destroyInstance();
  TelephoneChargeGame.destroyInstance();
  await env.stop();
});

const textOf = (name: string, root: Node) => env.find<Text>(name, root).getString();
const shown = (name: string, root: Node) => env.find(name, root).isVisible();
/**
 * Reads the received messages afresh on each call, so it can serve inside a wait condition as well
 * as for counting requests.
 */
const sent = (head: string) => env.received(head).map((f) => f.data as Record<string, unknown>);
/**
 * The activities of the day depend on the time, so expectations must use the driver's clock and
 * not the system's.
 */
const now = () => env.driver.clock.now();
/**
 * Names such as Text_time also occur in the menu entries, so lookups for the ranking start from
 * this area.
 */
const rankArea = (panel: TelephoneChargeGamePanel) => env.find("Panel_rankbg", panel);
const slots = (panel: TelephoneChargeGamePanel) =>
  panel.rankingList!.getChildren().filter((c): c is ActivityCell => c instanceof ActivityCell);

/** A ranking the server answers next, with the key of the kind's first activity of the day. */
function scriptRanking(fields: Record<string, unknown>) {
  // The reply carries the first activity's type and begin times as its key. The caller's fields
  // are spread last, so they win over the defaults, which describe an unranked player and an empty
  // ranking.
  const [first] = activitiesOf(KIND, now());
  env.server.scriptReply("matchrankinglist", {
    data: {
      kind_id: KIND,
      site_typestr: first!.site_typestr,
      begindate: first!.begindate,
      begintime: first!.begintime,
      mainawardtype: 1,
      maxrange: 30,
      myranking: 0,
      inrankingflag: false,
      myaward: 0,
      rankingperson: [],
      ...fields,
    },
  });
}

/** The window opened on the kind by its Show event, as the game list's guide would. */
async function show(): Promise<TelephoneChargeGamePanel> {
  const mgr = TelephoneChargeGamePanelMgr.getInstance();
  env.emit("ui::TelephoneChargeGamePanel::ShowActivityPanel", KIND);
  await env.until(() => mgr.__selfPanel !== null, "the prize-match window");
  return mgr.__selfPanel!;
}

/**
 * The callback runs after the login but before the window opens, which is the moment to script the
 * first ranking or set up medals on the server.
 */
async function opened(before?: () => void): Promise<TelephoneChargeGamePanel> {
  await env.guestInLobby();
  before?.();
  const panel = await show();
  await env.step(
    () => panel.menuEntries().length === 2 && sent("matchrankinglist").length === 1,
    "the menu and the first ranking",
  );
  // A ranking without players makes no slots, so the visible introduction panel counts as arrived
  // too. Without that alternative, tests that script an empty ranking would wait in vain.
  await env.step(() => slots(panel).length > 0 || shown("Panel_awardsintroduce", rankArea(panel)), "the ranking");
  return panel;
}

describe("the prize-match window against the server", () => {
  it("lists the kind's activities with the first chosen and shows its ranking, with an empty time for its first tenth of a second", async () => {
    const panel = await opened();
    const activities = activitiesOf(KIND, now());
    expect(panel.menuEntries().map((e) => [textOf("Text_type", e), textOf("Text_time", e), e.isSelected()])).toEqual(
      activities.map((a, i) => [a.name, clockWindow(a.begintime, a.endtime), i === 0]),
    );
    expect(sent("matchlist")).toEqual([{ kind_id: KIND }]);
    // Compares the field names and their order; a page request carries no range fields.
    expect(Object.keys(sent("matchrankinglist")[0]!)).toEqual([
      "uid",
      "kind_id",
      "typestr",
      "begindate",
      "begindatetime",
    ]);
    const { state, lefttime } = stateOf(activities[0]!, now());
    const area = rankArea(panel);
    // The label stays empty until the first tick, so this check has to come before the clock
    // moves.
    expect(textOf("Text_time", area)).toBe("");
    await env.driver.advanceAsync(150);
    // State 0 counts down to the start and state 1 to the end. Any other state has no countdown,
    // and its caption and time are not checked.
    const caption = state === 0 ? "距离开始:" : state === 1 ? "剩余时间:" : null;
    if (caption) {
      expect(textOf("Text_timebg", area)).toBe(caption);
      // The first tick already takes one second off the server's value.
      expect(textOf("Text_time", area)).toBe(leftTimeText(lefttime - 1));
    }
    expect(slots(panel).map((s) => textOf("Text_giftNum", s))).toEqual([
      "话费x50",
      "话费x30",
      "话费x10",
      "礼券x5000",
      "礼券x1000",
    ]);
  });

  it("asks again once the countdown runs out, and a running reply restarts it while an ended one stops it", async () => {
    // With 2 seconds left the first tick shows 0:01, and the deadline then triggers the next
    // request.
    const panel = await opened(() => scriptRanking({ state: 0, lefttime: 2, rankingperson: [] }));
    const area = rankArea(panel);
    await env.driver.advanceAsync(150);
    expect([textOf("Text_timebg", area), textOf("Text_time", area)]).toEqual(["距离开始:", "0:01"]);
    // Scripted before the deadline, so the automatic request receives it. After the first tick
    // 3661 becomes 3660 seconds, shown as 1:01:00.
    scriptRanking({ state: 1, lefttime: 3661, myranking: 5, inrankingflag: false, myaward: 4 });
    await env.step(() => sent("matchrankinglist").length === 2, "the ranking asked again at the deadline");
    await env.step(() => textOf("Text_timebg", area) === "剩余时间:", "the running state");
    await env.driver.advanceAsync(150);
    expect([textOf("Text_rankingbg", area), textOf("Text_ranking", area), textOf("Text_time", area)]).toEqual([
      "当前排名:",
      "5",
      "1:01:00",
    ]);
    // Being listed is decided by inrankingflag, not by the rank: rank 5 with the flag false still
    // reads 未入榜.
    expect([textOf("Text_rank", area), textOf("Text_xunzhangshu", area), shown("Image_activityover", area)]).toEqual([
      "未入榜",
      "4",
      false,
    ]);
    expect(shown("Image_noranking", area)).toBe(true);
    scriptRanking({ state: 2, lefttime: 0 });
    emitCurrent();
    await env.step(() => textOf("Text_rankingbg", area) === "排名奖励", "the ended state");
    expect([shown("Text_time", area), shown("Image_activityover", area)]).toEqual([false, true]);
    // Counts the requests after the ended state has arrived; five more seconds must add none,
    // which shows that the countdown has stopped.
    const asked = sent("matchrankinglist").length;
    await env.driver.advanceAsync(5_000);
    expect(sent("matchrankinglist").length).toBe(asked);
  });

  it("fetches the list again once when an activity is gone, and only logs a second time", async () => {
    await env.guestInLobby();
    // Three refusals are queued although two requests are expected, so a client that kept retrying
    // would be refused again and show up in the counts.
    for (let i = 0; i < 3; i++) env.server.scriptReply("matchrankinglist", { errcode: 165, msg: "活动已更新" });
    const hidden = env.record("common", "ui::Loading::Hide");
    await show();
    await env.step(() => sent("matchrankinglist").length === 2, "the ranking asked after the reload");
    // Leaves time for a third request to appear before the counts are compared.
    await env.driver.advanceAsync(2_000);
    expect([sent("matchlist").length, sent("matchrankinglist").length]).toEqual([2, 2]);
    // Two list and two ranking requests were made, so at least four hides are expected.
    expect(hidden.length).toBeGreaterThanOrEqual(4);
    expect(env.toasts.map((t) => t.msg)).toEqual(["活动已更新", "活动已更新"]);
  });

  it("asks for another activity when its entry is tapped, swapping the entries' colours; the chosen one asks nothing", async () => {
    const panel = await opened();
    const [first, second] = panel.menuEntries();
    env.tap(first!);
    // The chosen entry is tapped first; the count must stay at the one request made on opening.
    expect(sent("matchrankinglist")).toHaveLength(1);
    env.tap(second!);
    await env.step(() => sent("matchrankinglist").length === 2, "the second activity's ranking");
    const evening = activitiesOf(KIND, now())[1]!;
    expect(sent("matchrankinglist")[1]).toMatchObject({ begindatetime: evening.begintime });
    const colour = (entry: Node) => (env.find<Text>("Text_type", entry) as any).getTextColor();
    // After the swap the first entry is white and the newly chosen second one is brown.
    expect([colour(first!), colour(second!)]).toEqual([
      expect.objectContaining({ r: 255, g: 255, b: 255 }),
      expect.objectContaining({ r: 111, g: 62, b: 14 }),
    ]);
  });

  it("shows the players of a band from its view button, then refreshes the page when the overlay closes", async () => {
    // Only the page's first ranking is scripted. The band's players come from the server itself,
    // so the medals must be set there before the window opens.
    const panel = await opened(() => {
      const first = activitiesOf(KIND, now())[0]!;
      for (const [uid, medals] of [
        [990_001, 30],
        [990_002, 20],
        [990_003, 12],
        [990_004, 9],
        [990_005, 7],
      ] as const) {
        env.server.contests.setMedals(uid, first, medals);
      }
      scriptRanking({
        state: 1,
        lefttime: 600,
        rankingperson: [
          {
            lowerranking: 1,
            upperranking: 1,
            uppercoupon: 30,
            lowercoupon: 30,
            awardtype: 1,
            award: 50,
            constr: "冠军独享",
          },
          {
            lowerranking: 4,
            upperranking: 10,
            uppercoupon: 9,
            lowercoupon: 0,
            awardtype: 0,
            award: 100_000,
            constr: "前十名参与奖励",
          },
        ],
      });
    });
    // A band of one place shows a rank picture, a head and a single medal count. The band from 4
    // to 10 shows text, a medal range from upper to lower, here 9-0, and a view button.
    const [top, band] = slots(panel);
    expect([shown("Image_rank_1", top!), shown("Image_head", top!), textOf("Text_medalNum", top!)]).toEqual([
      true,
      true,
      "30",
    ]);
    expect([textOf("Text_rank_1", band!), textOf("Text_medalNum", band!), shown("Button_check", band!)]).toEqual([
      "第4-10名",
      "9-0",
      true,
    ]);
    expect([textOf("Text_giftNum", band!), textOf("Text_introduce", band!)]).toEqual(["礼券x100000", "前十名参与奖励"]);
    env.tap("Button_check", band!);
    const overlay = env.find("rankingInfoPanel", panel);
    await env.step(() => overlay.isVisible(), "the band overlay");
    expect(sent("matchrankinglist").at(-1)).toMatchObject({ lowerrange: 4, upperrange: 10 });
    const rows = env
      .find("ScrollView_1", overlay)
      .getChildren()
      .filter((c) => c instanceof ActivityDetailCell);
    // Five players hold 30, 20, 12, 9 and 7 medals, so the band from place 4 lists the last two.
    expect(rows.map((r) => [textOf("Text_rank", r), textOf("Text_num", r)])).toEqual([
      ["4", "9"],
      ["5", "7"],
    ]);
    // The title follows the places actually returned: the band runs to 10, but only 4 and 5 are
    // filled.
    expect(textOf("Text_40", overlay)).toBe("排行榜4-5");
    const asked = sent("matchrankinglist").length;
    env.tap("btn_close", overlay);
    await env.step(() => sent("matchrankinglist").length === asked + 1, "the page refreshed");
    // Closing the overlay asks for the whole page again, so the band's limits must be gone from
    // the request.
    expect(sent("matchrankinglist").at(-1)).not.toHaveProperty("lowerrange");
    expect(overlay.isVisible()).toBe(false);
  });

  it("shows the rules: the game and its hours, the medals by tier from the highest, the prizes in the server's order", async () => {
    const panel = await opened();
    env.tap("btn_rule", panel.page!);
    const overlay = env.find("ruleInfoPanel", panel);
    await env.step(() => overlay.isVisible(), "the rules");
    const noon = activitiesOf(KIND, now())[0]!;
    expect([textOf("Text_title", overlay), textOf("Text_gametime", overlay), textOf("Text_gameway", overlay)]).toEqual([
      noon.name,
      clockWindow(noon.begintime, noon.endtime),
      "斗地主",
    ]);
    // Several panels of the overlay hold a node called ScrollView, so each is looked up inside its
    // own panel.
    const tiers = env
      .find("xunzhangPanel", overlay)
      .findByName("ScrollView")!
      .getChildren()
      .filter((c) => c instanceof RuleInfoXunZhangCell);
    expect(tiers.map((t) => [textOf("Text_name", t), textOf("Text_num", t), textOf("Text_winnum", t)])).toEqual([
      ["高级房", "3", "6"],
      ["初级房", "2", "4"],
      ["新手房", "1", "2"],
    ]);
    const prizes = env
      .find("awardlistPanel", overlay)
      .findByName("ScrollView")!
      .getChildren()
      .filter((c) => c instanceof RuleInfoAwardCell);
    // Bands of several places mark the prize as per person, while single places show the bare
    // amount.
    expect(prizes.map((p) => [textOf("Text_rank", p), textOf("Text_award", p)])).toEqual([
      ["1", "50话费"],
      ["2", "30话费"],
      ["3", "10话费"],
      ["4-10", "5000礼券(每人)"],
      ["11-30", "1000礼券(每人)"],
    ]);
    env.tap("CheckBox_2", overlay);
    expect(["ruleintroducePanel", "xunzhangPanel", "awardlistPanel"].map((n) => shown(n, overlay))).toEqual([
      false,
      true,
      false,
    ]);
  });
});

/**
 * Makes the service request the current activity's ranking through its event, with no tap and no
 * wait for the deadline. The caller scripts the reply first.
 */
function emitCurrent(): void {
  env.emit("mod::TelephoneChargeGame::doGetCurrentActivityInfo");
}

describe("the time left", () => {
  // Hours appear from 3600 seconds on and never turn into days, so 90000 reads 25:00:00. The
  // leading part is not padded, the parts after it are: 3725 is 1 hour, 2 minutes and 5 seconds,
  // so 1:02:05.
  it.each([
    [3_725, "1:02:05"],
    [3_600, "1:00:00"],
    [3_599, "59:59"],
    [125, "2:05"],
    [9, "0:09"],
    [90_000, "25:00:00"],
  ])("%d s reads %s", (seconds, text) => {
    expect(leftTimeText(seconds)).toBe(text);
  });
});
