/*
 * Drives the ranked window, the season reward window and the season rank list as a player would,
 * against a test server whose scores, balances and replies the tests set directly. A test first
 * signs a guest in and gives him a score, then opens a window by a tap or a bus event, and reads
 * the result from the nodes, the toasts, the recorded events and the messages sent. The helpers
 * build on one another: the reward window is reached through the ranked one, and that through the
 * game collection. Scores and event recorders have to be in place before the step that uses them,
 * since the windows ask when they open.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { firstReachDiamonds } from "../../../server/season/season-rewards.ts";
import { director, ResolutionPolicy } from "../../../src/engine/director.ts";
import type { Button } from "../../../src/engine/widgets/button.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { GameCollection } from "../../../src/lobby/game-collection/game-collection.ts";
import { GameCollectionMgr } from "../../../src/lobby/game-collection/game-collection-mgr.ts";
import { PageStatus, type RankGamePanel } from "../../../src/lobby/matches/season/rank-game-panel.ts";
import type { RankGameRewardPanel } from "../../../src/lobby/matches/season/rank-game-reward-panel.ts";
import { RankGame } from "../../../src/lobby/matches/season/rank-game-service.ts";
import type { RankListPanel } from "../../../src/lobby/matches/season/rank-list-panel.ts";
import {
  RankGamePanelMgr,
  RankGameRewardPanelMgr,
  RankListPanelMgr,
} from "../../../src/lobby/matches/season/season-panel-mgrs.ts";
import { mergeService } from "../../../src/lobby/shop/custom-service/merge-service.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import type { Node } from "../../../src/velmor/index.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { guest } from "../../server/helpers/game-fixture.ts";
import { preloadLobbyScene } from "../lobby-scene/helpers/lobby-layouts.ts";
import { RoomsEnv } from "../rooms/helpers/rooms-env.ts";

const env = new RoomsEnv();
/**
 * Assigned by inLobby, so a test has to go through that helper, directly or by rankedOpen, before
 * anything reads it.
 */
let collection: GameCollection;
/** Made anew for each test, as the lobby module's load makes them. */
const MADE: readonly { getInstance(): unknown; destroyInstance(): void }[] = [
  RankGame,
  mergeService,
  RankGamePanelMgr,
  RankGameRewardPanelMgr,
  RankListPanelMgr,
];

beforeAll(() => preloadLobbyScene());
beforeEach(async () => {
  await env.start();
  // Destroying comes before getInstance so that the instance is a new one and carries no standing,
  // gold or open page from the test before. It runs after env.start(), when the environment the
  // services work in is up.
  for (const made of MADE) {
    made.destroyInstance();
    made.getInstance();
  }
});
afterEach(async () => {
  // The services go before the environment does, in the reverse of the order they were set up in.
  for (const made of MADE) made.destroyInstance();
  await env.stop();
});

/**
 * The three panel getters look the panel up at each call instead of keeping it. A panel is not
 * there before its window's first show, whatever the cast says, which is why the waits read it
 * with ?. first.
 */
const ranked = () => RankGamePanelMgr.getInstance().__selfPanel as RankGamePanel;
const rewards = () => RankGameRewardPanelMgr.getInstance().__selfPanel as RankGameRewardPanel;
const board = () => RankListPanelMgr.getInstance().__selfPanel as RankListPanel;
const uid = () => env.user.userinfo!.uid;
const text = (name: string, root: Node) => env.driver.find<Text>(name, root).getString();

/** A guest in the lobby with the season score given, the game groups arrived. */
async function inLobby(points = 0): Promise<void> {
  const scene = UIManager.getInstance().getCurRuningScene()!;
  collection = GameCollectionMgr.installOn(scene).build()!;
  await env.guestSession();
  await env.waitFor(() => collection.game_list_info !== null, "the game groups");
  env.server.season.setScore(uid(), points);
}

/**
 * Taps and then lets the lobby run on for a moment. Where a test has to see the state straight
 * after the tap, such as a running animation, it calls env.driver.tap itself.
 */
async function tap(target: string | Node, root?: Node): Promise<void> {
  env.driver.tap(typeof target === "string" ? env.driver.find(target, root) : target);
  await env.settle(30);
}

/** The ranked window opened from the collection's button, once its Show came. */
async function rankedOpen(points = 0): Promise<RankGamePanel> {
  await inLobby(points);
  await tap("btn_rank", collection);
  await env.waitFor(() => ranked()?.isVisible() === true, "the ranked window");
  return ranked();
}

/**
 * The direct child named game_room_item is left out, so the result holds the tier cells alone and
 * is empty on the tab page. A cell has a node of that same name inside it, which is the one the
 * sit-in test taps.
 */
const rooms = () =>
  env.driver
    .find("game_room", ranked())
    .getChildren()
    .filter((c) => c.getName() !== "game_room_item");

describe("the ranked window", () => {
  it("shows the player's dan, level and progress and the next dan's first-reach diamonds; slots nothing fills hide", async () => {
    // 250 points stand 50 into the first star of 白银: the star starts at 200 and takes 100, hence
    // user_curExp 50 and user_nextExp 100.
    const panel = await rankedOpen(250);
    expect(text("lv_name", env.driver.find("rank_level", panel))).toBe("白银一星");
    expect(panel._lvInfo).toEqual({ user_dan: "白银", user_level: 1, user_curExp: 50, user_nextExp: 100 });
    const slots = env.driver.find("reward_list", panel).getChildren();
    // One reward fills the middle slot of three. The amount is worked out with the server's own
    // firstReachDiamonds, so the expectation follows a change to the reward table.
    expect(slots.map((s) => s.isVisible())).toEqual([false, true, false]);
    expect(text("reward_num", slots[1]!)).toBe(`${firstReachDiamonds("黄金")}钻`);
    expect(env.toasts).toEqual([]);
  });

  it("a tab animates, ignoring taps and the close meanwhile, then lists its tiers; the close returns to the tabs", async () => {
    const panel = await rankedOpen();
    const tabs = env.driver.find("game_menu", panel).getChildren();
    // Tapped through the driver without settling, because page_status is moving just while the
    // animation runs. The next two taps fall into that same span; had the close been taken, the
    // window would be on its way out instead of reaching its tiers.
    env.driver.tap(tabs[0]!);
    expect(panel.page_status).toBe(PageStatus.moving);
    env.driver.tap(tabs[1]!);
    env.driver.tap(env.driver.find("btn_close", panel));
    expect(panel.isVisible()).toBe(true);
    await env.settle(250);
    expect(panel.page_status).toBe(PageStatus.rooms);
    expect(env.driver.find("game_menu", panel).isVisible()).toBe(false);
    // The catalogue's four tiers of 血流4红中, in type order; a new guest's 20000 beans reach the second.
    const cells = rooms() as unknown as { room: { type: number } }[];
    expect(cells.map((c) => c.room.type)).toEqual([1, 2, 3, 4]);
    // 20000 beans lie within both the first tier (1000 to 50000) and the second (20000 to 300000),
    // and fall short of the third's 100000. The flag marks the higher of the two that fit.
    expect(rooms().map((c) => env.driver.find("room_chose_flag", c).isVisible())).toEqual([false, true, false, false]);
    expect(rooms().map((c) => text("room_gold_limit", c))).toEqual(["1000-5万", "2万-30万", "10万以上", "50万以上"]);
    expect(env.driver.find("game_menu_anim", panel).getChildren()).toHaveLength(1);

    await tap("btn_close", panel);
    // Going back empties the tier list and the animation layer. A cell left behind would show up
    // as a fifth one when the same tab is tapped again below.
    expect([panel.isVisible(), panel.page_status, rooms().length]).toEqual([true, PageStatus.menu, 0]);
    expect(env.driver.find("game_menu_anim", panel).getChildren()).toHaveLength(0);
    // The same tab again, then the close in the tab menu closes the window.
    env.driver.tap(tabs[0]!);
    await env.settle(250);
    expect(rooms()).toHaveLength(4);
    // Two closes are needed from the tiers: the first returns to the tabs and the second hides the
    // window.
    await tap("btn_close", panel);
    await tap("btn_close", panel);
    expect(panel.isVisible()).toBe(false);
  });

  it("left open on its tiers, takes the season's new standing at the next session start; closed, asks nothing", async () => {
    const panel = await rankedOpen(0);
    env.driver.tap(env.driver.find("game_menu", panel).getChildren()[0]!);
    await env.settle(250);
    // Recording starts after the window has opened, so the ask made by the opening is not counted
    // and the later count covers the reconnects alone.
    const asks = env.record("lobby", "mod::rankGame::getRankGameInfo");
    // A round moved the points while the player was away from the lobby; he comes back to a new session.
    env.server.season.setScore(uid(), 250);
    // Drops the sockets, brings them back and advances time in steps of 500 until a new RunScene
    // arrives, 40 steps at most. Running out of steps throws nothing here; after the first
    // reconnect the wait for the new standing would then fail.
    const reconnect = async () => {
      const sessions = env.record("lobby", "ui::RunScene");
      env.server.killSockets();
      env.server.restartSockets();
      for (let i = 0; i < 40 && sessions.length === 0; i++) await env.advance(500);
      await env.settle(30);
    };
    await reconnect();
    await env.waitFor(() => text("lv_name", env.driver.find("rank_level", panel)) === "白银一星", "the new standing");
    expect([panel.isVisible(), panel.page_status, rooms().length]).toEqual([true, PageStatus.rooms, 4]);
    // Tiers to tabs, then tabs to closed. The second reconnect meets a hidden window, so the count
    // of asks has to stay at the one from the first.
    await tap("btn_close", panel);
    await tap("btn_close", panel);
    await reconnect();
    expect(asks).toHaveLength(1);
    expect(env.toasts).toEqual([]);
  });

  it("a tier sits in over the socket with the tab's kind", async () => {
    const panel = await rankedOpen();
    // The third tab is used so that its kind, 1033, differs from the 1031 that quick join sends; a
    // sit-in that ignored the chosen tab would be noticed. The first cell gives site_type 1.
    env.driver.tap(env.driver.find("game_menu", panel).getChildren()[2]!);
    await env.settle(250);
    expect(rooms().length).toBeGreaterThan(0);
    await tap("game_room_item", rooms()[0]!);
    await env.waitFor(() => env.lobbySent("sitein").length === 1, "the sit-in");
    expect(env.lobbySent("sitein")).toEqual([{ kind_id: 1033, site_type: 1 }]);
  });

  it.each([
    ["enough gold joins the first tier of 血流4红中 from any tab", 20_000, [{ kind_id: 1031, site_type: 1 }], []],
    ["too little gold for it shows the toast", 999, [], ["没有游戏场次，请选择其他游戏"]],
  ])("quick join: %s", async (_, gold, sent, toasts) => {
    const panel = await rankedOpen();
    env.server.pushBalance(uid(), "gold", gold);
    // The tap waits until the manager holds the pushed gold. Tapped sooner, the case with 999
    // could still be judged by the guest's starting 20000 and join a game.
    await env.waitFor(() => RankGamePanelMgr.getInstance()._gold_num === gold, "the gold");
    await tap("btn_quick_join", panel);
    await env.settle(200);
    expect(env.lobbySent("sitein")).toEqual(sent);
    expect(env.toasts.map((t) => t.msg)).toEqual(toasts);
  });

  it("the profile's ask gets the standing alone; a reply that is no record toasts and changes nothing", async () => {
    const panel = await rankedOpen(130);
    // Both recorders start after the window is open, so its own first update is not among them.
    // With justInfo the answer goes out as rankInfo and leaves the ranked window's updateInfo
    // silent.
    const infos = env.record("lobby", "ui::UpdateUserInfo::rankInfo");
    const updates = env.record("lobby", "ui::RankGamePanel::updateInfo");
    emit("lobby", "mod::rankGame::getRankGameInfo", { games: [], justInfo: true });
    await env.waitFor(() => infos.length === 1, "the standing");
    // 130 points are 10 into the second star of 青铜, which starts at 120 and takes 80; at 200 白银
    // begins.
    expect(infos[0]).toEqual({ user_dan: "青铜", user_level: 2, user_curExp: 10, user_nextExp: 80 });
    expect(updates).toEqual([]);
    // The reply's data is a string where a record is expected. The service answers with a toast
    // and sends no update, so the panel keeps level 2 from its opening.
    env.server.scriptReply("season_selfrankinginfo", { data: "busy" });
    emit("lobby", "mod::rankGame::getRankGameInfo", { games: [] });
    await env.waitFor(() => env.toasts.length === 1, "the toast");
    expect(env.toasts[0].msg).toBe("没有相关信息！");
    expect([updates, panel._lvInfo?.user_level]).toEqual([[], 2]);
  });
});

describe("the season reward window", () => {
  async function rewardsOpen(points: number): Promise<RankGameRewardPanel> {
    const panel = await rankedOpen(points);
    await tap("btn_reward", panel);
    // Visible alone is not enough: pageKey 1 says that the dan page is the one on show, and rowOf
    // looks for dan names, which the ranking page does not have.
    await env.waitFor(() => rewards()?.isVisible() === true && rewards().pageKey === 1, "the reward window");
    await env.settle(30);
    return rewards();
  }
  // Rows are fetched anew at each call, since changing the tab changes what the list holds. A row
  // kept from before could belong to the other page.
  const rows = () => env.driver.find("reward_list", rewards()).getChildren();
  const claim = (row: Node) => env.driver.find<Button>("reward_get", row);
  const rowOf = (dan: string) => rows().find((r) => text("reward_title", r) === dan)!;

  it("lists the dans with their states and claims a reached one once, shown with the server's diamonds", async () => {
    const panel = await rewardsOpen(200);
    expect(text("reward_tips", panel)).toBe("赛季段位首次达到后可领取奖励  月奖励每月赛季结束邮件发放");
    // The time left depends on the clock, so just its form in days and hours is checked.
    expect(text("rank_time", panel)).toMatch(/^\d+天\d+小时$/);
    expect(rows().map((r) => text("reward_title", r))).toEqual([
      "青铜",
      "白银",
      "黄金",
      "铂金",
      "钻石",
      "大师",
      "王者",
      "传说",
    ]);
    // 200 points are exactly where 白银 starts, so the limit itself counts as reached and the claim
    // button is live. 黄金 is not reached and shows its status in place of the button.
    expect([claim(rowOf("白银")).isVisible(), claim(rowOf("白银")).isEnabled()]).toEqual([true, true]);
    expect(env.driver.find("reward_status", rowOf("黄金")).isVisible()).toBe(true);
    expect(claim(rowOf("黄金")).isVisible()).toBe(false);

    const popups = env.record("common", "ui::GetRewardPanel::Show");
    // The balance is read before the claim, and the rise is compared with the same server function
    // that the popup's amount is checked against, so popup and account have to agree.
    const before = env.server.accounts.findByUid(uid())!.balances.diamond;
    await tap(claim(rowOf("白银")));
    await env.waitFor(() => popups.length === 1, "the reward popup");
    expect(popups[0]).toEqual([{ prop_type: 2, prop_num: firstReachDiamonds("白银"), add_type: 0 }]);
    expect(env.server.accounts.findByUid(uid())!.balances.diamond).toBe(before + firstReachDiamonds("白银"));
    expect(claim(rowOf("白银")).isEnabled()).toBe(false);

    const tabs = env.driver.find("top_layout", panel).getChildren();
    await tap(tabs[1]!);
    expect(text("reward_tips", panel)).toBe("赛季奖励将在赛季结束后通过邮箱发放");
    expect(rows().map((r) => text("reward_title", r))).toEqual(["第1名", "第2名", "第3名", "第4—10名", "第11—50名"]);
    // The places 1 to 3 show no number node, while the two ranges, 4—10 and 11—50, do.
    expect(rows().map((r) => env.driver.find("rank_rank_no", r).isVisible())).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
    await tap(tabs[0]!);
    // Coming back from the ranking page draws the dan rows again; the claimed 白银 has to stay
    // disabled and not return to its state at the opening.
    expect(claim(rowOf("白银")).isEnabled()).toBe(false);
  });

  it("a refused claim shows the server's text and leaves the button to claim", async () => {
    await rewardsOpen(200);
    env.server.scriptReply("season_danrwardget", { errcode: 1903, msg: "奖励已领取" });
    await tap(claim(rowOf("白银")));
    await env.waitFor(() => env.toasts.length === 1, "the toast");
    expect(env.toasts[0].msg).toBe("奖励已领取");
    expect(claim(rowOf("白银")).isEnabled()).toBe(true);
    // The service's own record is checked beside the button. It still says ON, so a later redraw
    // of the rows would offer the claim again too.
    expect(RankGame.getInstance().rewardInfo!.user_record.白银).toBe("ON");
  });

  it("opens on the dan page again after closing on the ranking page", async () => {
    const panel = await rewardsOpen(0);
    await tap(env.driver.find("top_layout", panel).getChildren()[1]!);
    await tap("btn_close", panel);
    await env.settle(400);
    expect(panel.isVisible()).toBe(false);
    // Opened by its event this time. The panel is the same one that was closed on page 2's tab, so
    // pageKey 1 shows that opening resets the page.
    emit("lobby", "mod::rankGame::getRankRewardsList");
    await env.waitFor(() => panel.isVisible() && panel.pageKey === 1, "the dan page");
  });
});

describe("the season rank list", () => {
  it("keeps the last board it was sent, slides in from the side asked, and shows medals, places and dans", async () => {
    await inLobby(4000);
    // Four more guests with lower scores join the player's 4000, which makes five entries: enough
    // for the three medals and two numbered places.
    for (const [machine, points] of [
      ["rank-x", 300],
      ["rank-y", 200],
      ["rank-z", 100],
      ["rank-w", 50],
    ] as const) {
      env.server.season.setScore((await guest(env.server, machine)).uid, points);
    }
    emit("lobby", "mod::CustomService::getRankList");
    await env.waitFor(() => board()?.rows.datas.length === 5, "the board");
    expect(board().rows.datas.map((e) => [e.ranking, e.dan])).toEqual([
      [1, "王者"],
      [2, "白银"],
      [3, "白银"],
      [4, "青铜"],
      [5, "青铜"],
    ]);
    // The board's data arrives while the window is hidden. It is kept for the Show that follows,
    // and its arrival alone opens nothing.
    expect(board().isVisible()).toBe(false);
    emit("lobby", "ui::RankListPanel::Show", { pos: true });
    await env.settle(400);
    expect(board().isVisible()).toBe(true);
    // pos true puts the board on the left, its centre half its own width from the edge, with the
    // close image at 496. pos false moves that image to 40.
    expect(env.driver.find("img_close", board()).getPositionX()).toBe(496);
    const panel = env.driver.find("contentPanel", board());
    expect(panel.getPositionX()).toBe(panel.getContentSize().width / 2);
    // It slides in whole: neither grown nor left see-through by the pop that its base's Show starts.
    expect([panel.getScale(), panel.getOpacity()]).toEqual([1, 255]);
    // The template stays hidden; the list's rows are its copies.
    const inRow = (n: Node) => n.isVisible() && n.getParent()!.isVisible() && n.getParent()!.getParent()!.isVisible();
    expect(env.driver.findAll("img_topImg", board()).filter(inRow)).toHaveLength(3);
    const places = env.driver.findAll<Text>("label_rankLevel", board()).filter(inRow);
    // Sorted because the order in which findAll returns the labels is not what is tested. The
    // first three places have medals, so 4 and 5 are the numbers left.
    expect(places.map((n) => n.getString()).sort()).toEqual(["4", "5"]);
    emit("lobby", "ui::RankListPanel::Show", { pos: false });
    await env.settle(400);
    expect(env.driver.find("img_close", board()).getPositionX()).toBe(40);
  });

  it("says 暂无排名 mid-list, on either side, while nobody has a place, and gives way to the first places", async () => {
    await inLobby();
    const none = () => env.driver.find<Text>("label_none_rank", board());
    const list = () => env.driver.find("ScrollView_rank", board());
    // The list's x is its left edge here, so half its width is added to get the middle that the
    // label has to stand on.
    const midList = () => list().getPositionX() + list().getContentSize().width / 2;
    for (const pos of [true, false]) {
      emit("lobby", "ui::RankListPanel::Show", { pos });
      await env.settle(400);
      expect(none().isVisible()).toBe(true);
      expect(none().getString()).toBe("暂无排名");
      expect(none().getPositionX()).toBe(midList());
    }
    env.server.season.setScore(uid(), 4000);
    // The board is still open from the loop, so this checks that the label goes as soon as rows
    // arrive, without another Show.
    emit("lobby", "mod::CustomService::getRankList");
    await env.waitFor(() => board().rows.datas.length > 0, "the board");
    expect(none().isVisible()).toBe(false);
  });

  it("an open board on the right follows the window's new width, as on the left, and leaves off the new edge", async () => {
    await inLobby(4000);
    const panel = () => env.driver.find("contentPanel", board());
    // Where the panel's centre stands when its right side touches the board's right side. Both
    // widths are read at the call, so the same helper serves before and after a resize.
    const rightEdge = () => board().getContentSize().width - panel().getContentSize().width / 2;
    emit("lobby", "ui::RankListPanel::Show", { pos: false });
    await env.settle(400);
    expect(panel().getPositionX()).toBe(rightEdge());
    const before = board().getContentSize().width;
    director.setDesignResolutionSize(1280, 720, ResolutionPolicy.FIXED_HEIGHT);
    // FIXED_HEIGHT keeps the height at 720 units, so a frame of 2340 by 1080 is 2340 × 720 / 1080
    // = 1560 units wide. The later frame of 1280 by 720 brings the width back to 1280.
    director.setFrameSize(2340, 1080);
    await env.settle(2);
    expect(board().getContentSize().width).toBeGreaterThan(before);
    expect(panel().getPositionX()).toBe(rightEdge());
    emit("lobby", "ui::RankListPanel::Show", { pos: true });
    await env.settle(400);
    director.setFrameSize(1280, 720);
    await env.settle(2);
    expect(panel().getPositionX()).toBe(panel().getContentSize().width / 2);
    // A board on its way out is not brought back: it slides off and goes.
    env.driver.tap(env.driver.find("img_close", board()));
    // The frame changes while the board is still sliding out, before any settling. Following the
    // new width must not cancel the slide or leave the board visible at the edge.
    director.setFrameSize(2340, 1080);
    await env.settle(400);
    expect(board().isVisible()).toBe(false);
  });
});
