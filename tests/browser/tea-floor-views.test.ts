/*
 * Starts the platform server, the dev server and one browser for all the tests, and gives each
 * test its own guest, browser context and house. A test begins with `ownerInHall` and `floorsFor`,
 * then opens views by taps or by emitted events and hands them to `shows`, which waits, takes the
 * picture and checks the position. Data that would take long to produce by play, such as floors,
 * activities and finished games, is written straight into the running platform's memory, and the
 * page sees it when it next asks the server.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type PlatformServer, startPlatformServer } from "../../server/index.ts";
import {
  atRest,
  BOOT_WAIT,
  boxOf,
  byName,
  byNameIn,
  type DevServer,
  emitOn,
  launchBrowser,
  loginButtonsUp,
  sceneIs,
  screenBox,
  screenshot,
  settled,
  startDevServer,
  takePageErrors,
  tap,
  tapIn,
  tapOn,
  WINDOWS,
  watchPageErrors,
  welcomeTaken,
  within,
} from "./harness.ts";

/**
 * The floor and activity views in the whole client from its sources with the views switch on
 * (dev/tea-views.html): an owner opens the mixed-floor setup from the hall, saves it, and opens the
 * quick-start choice, the waiting counts, the VIP floor settings, the activities, the no-deskmate
 * groups, the rank lists with their switches and the timed match's ranking, at 1280 x 720 and on a
 * 19.5:9 phone.
 */
type Viewport = { width: number; height: number };

let platform: PlatformServer;
let pages: DevServer;
let browser: Browser;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start;
  // `ownerInHall` passes it to the page as `configUrl`.
  platform = await startPlatformServer({ port: 0, quiet: true });
  pages = await startDevServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  // Closed in the reverse order of the start; the optional calls cover a start that failed
  // halfway.
  await browser?.close();
  await pages?.close();
  await platform?.stop();
});

/**
 * Missing house data gives 0, so callers can poll for a number above 0.
 */
const inHouse = (page: Page) => page.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid ?? 0);

/** A guest who consented earlier logs in on the page and creates a house, whose hall runs. */
async function ownerInHall(viewport: Viewport): Promise<{ page: Page; hid: number }> {
  const context = await browser.newContext({ viewport });
  // Init scripts run before the page's own scripts, so the consent is already stored when the
  // client first looks. It must be registered before `goto`.
  await context.addInitScript(() => {
    localStorage.setItem("FIRST_AGREEMENT", "true");
    localStorage.setItem("user_agreement", "true");
  });
  const page = await context.newPage();
  // Watching starts before the page is loaded, so that errors during loading count too.
  watchPageErrors(page);
  // The configuration address is itself a URL, and unencoded its special characters could be read
  // as part of this one.
  await page.goto(pages.url(`dev/tea-views.html?config=${encodeURIComponent(platform.configUrl)}`));
  await loginButtonsUp(page);
  await tap(page, "btn_Guest");
  await sceneIs(page, "LOBBY");
  await welcomeTaken(page);
  // The hall's module compiles on the dev server at its first load, which a loaded machine stretches.
  await page.waitForFunction(() => (globalThis as any).teahouse !== undefined, null, { timeout: BOOT_WAIT });
  await emitOn(page, "tea", "mod::TeaHouse::Create", { hname: "混排茶馆" });
  await sceneIs(page, "TEAHOUSE");
  // The hall's scene does not yet mean that the house's data has arrived, so the id is polled
  // before it is returned.
  await expect.poll(() => inHouse(page)).toBeGreaterThan(0);
  return { page, hid: await inHouse(page) };
}

/** The house gets floors; the first and the third mixed, in anti-cheat mode; the page's floor service fetches them. */
async function floorsFor(page: Page, hid: number): Promise<number[]> {
  // The ids come back in the order of the names, so `fids[0]` and `fids[2]` are the floors of "麻将"
  // and "跑得快".
  const fids = ["麻将", "斗地主", "跑得快", "十三水"].map((kindname) => platform.teahouse.addFloor(hid, { kindname }));
  // Changes the house's own settings object in place and leaves its other fields as they are.
  Object.assign(platform.teahouse.houses.get(hid)!.settings.mix, {
    fids: [fids[0], fids[2]],
    mix_active: true,
    house_table_join_type: 2,
  });
  await emitOn(page, "tea", "mod::TeaHouse::GetFloorList");
  // The expected count goes in as an argument because the function runs in the page and cannot see
  // `fids`. With four floors made, the wait ends when the page's map holds exactly four.
  await page.waitForFunction((n) => (globalThis as any).tea.mod.__teaHouseInfo?.floorsMap?.size === n, fids.length);
  return fids;
}

/**
 * Finished games of the house's first floor begun now, each a list of [uid, total]: the first one
 * the big winner. Names long enough to fill their labels.
 */
function seedGames(hid: number, games: [number, number][][]): void {
  const house = platform.teahouse.houses.get(hid)!;
  const books = platform.teahouse.records.of(house);
  const now = Math.floor(Date.now() / 1000);
  for (const players of games) {
    // Numbering goes on from the games already in the books: with none there, the first gets index
    // 1 and room 100001, and a second call would not reuse them.
    const index = books.games.length + 1;
    // The cast at the end of this object keeps the compiler from checking it against the record
    // type, so a change to that type has to be carried over here by hand. The scores are not
    // looked at to find the winner: callers must put him first.
    books.games.push({
      gamenum: `seed-${hid}-${index}`,
      index,
      roomId: 100000 + index,
      fid: [...house.floors.keys()][0] ?? 0,
      floorIndex: 0,
      kindId: 2101,
      name: "斗地主",
      plannedRounds: 2,
      baseScore: 1,
      startedAt: now - 60,
      endedAt: now - 10,
      rounds: [],
      players: players.map(([uid, score]) => ({ uid, nickname: "", headurl: "", sex: 1, captain: 0, score })),
      cards: 0,
      state: "finished",
      bigWinner: players[0]![0],
      valid: true,
      dismissType: 0,
      likes: new Set(),
    } as never);
  }
}

async function shows(page: Page, root: string, file: string): Promise<void> {
  // Read at each call, so that after a resize the window is measured against the new size.
  const viewport = page.viewportSize()!;
  await byName(page, root).waitFor({ state: "visible" });
  // A window pops its content panel in; one without slides in whole.
  const content = byNameIn(page, root, "contentPanel");
  // `count` does not wait, which is why the root has to be visible first: asked too early, it
  // could give 0 and choose the wrong element to watch.
  await atRest((await content.count()) > 0 ? content : byName(page, root));
  await settled(page);
  await screenshot(page, file);
  // Comes after the screenshot, so a window that sticks out of the screen still leaves its
  // picture. Either of the two names may hold the content; where both exist, the first in the
  // document is measured.
  expect(
    within(
      await boxOf(
        byNameIn(page, root, "contentPanel")
          .or(byNameIn(page, root, "content"))
          .first(),
      ),
      screenBox(viewport),
    ),
  ).toBe(true);
}

describe.each(WINDOWS)("the floor and activity views in a browser (%s)", (_size, viewport) => {
  /** A screenshot's file name for this window's size. */
  const shot = (name: string) => `${name}-${viewport.width}x${viewport.height}.png`;

  it("the owner opens the mixed-floor setup from the hall and saves it; the other views open over the hall", async () => {
    const { page, hid } = await ownerInHall(viewport);
    const fids = await floorsFor(page, hid);

    await atRest(byNameIn(page, "TeaHouseHall", "bottom_bar"));
    await settled(page);
    await screenshot(page, shot("tea-floor-views-hall"));
    await tap(page, "btn_mixSetup");
    await shows(page, "MixFloorPanel", shot("tea-mix-floor"));
    // The house already has join type 2 from `floorsFor`. Going to 1 and back to 2 shows both
    // layouts, and the save must then store the last choice.
    await tapIn(page, "MixFloorPanel", "mixTypeBlock_1");
    await screenshot(page, shot("tea-mix-floor-auto"));
    await tapIn(page, "MixFloorPanel", "mixTypeBlock_2");
    await tapIn(page, "MixFloorPanel", "filteraikatietosuodatin_layout_1");
    await screenshot(page, shot("tea-mix-floor-cheat"));
    await tapIn(page, "MixFloorPanel", "SaveButton");
    await byName(page, "MixFloorPanel").waitFor({ state: "hidden" });
    // Checked in the server's memory once the panel has closed. Fields not listed here, such as
    // `mix_active`, are not compared.
    expect(platform.teahouse.houses.get(hid)!.settings.mix).toMatchObject({
      fids: [fids[0], fids[2]],
      house_table_join_type: 2,
      ai_check: false,
    });

    await tap(page, "btn_quickStart");
    await shows(page, "ChooseFastGamePanel", shot("tea-quick-start"));
    await tapIn(page, "ChooseFastGamePanel", "CloseButton");
    await byName(page, "ChooseFastGamePanel").waitFor({ state: "hidden" });

    await emitOn(page, "tea", "ui::WaitingMemberDialog::Show");
    await shows(page, "WaitingMemberDialog", shot("tea-waiting-counts"));
    await tapIn(page, "WaitingMemberDialog", "btn_close");
    await byName(page, "WaitingMemberDialog").waitFor({ state: "hidden" });

    await emitOn(page, "tea", "mod::TeaHouse::GetVipFloorList", { hid });
    await shows(page, "VIPFloorConfigDialog", shot("tea-vip-floors"));
    await tapIn(page, "VIPFloorConfigDialog", "Button_31");
    await shows(page, "SetFloorVIpMemPanel", shot("tea-vip-members"));
    // The member panel was opened from the floor dialog, so it is closed and gone before the
    // dialog's own close button is tapped.
    await tapIn(page, "SetFloorVIpMemPanel", "Close");
    await byName(page, "SetFloorVIpMemPanel").waitFor({ state: "hidden" });
    await tapIn(page, "VIPFloorConfigDialog", "btn_close");

    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("the owner opens the activity centre, the creation screen with its prizes, and the no-deskmate groups", async () => {
    const { page, hid } = await ownerInHall(viewport);
    const fids = await floorsFor(page, hid);
    // An activity running on two floors: the centre lists it and shows its detail.
    const house = platform.teahouse.houses.get(hid)!;
    const now = Math.floor(Date.now() / 1000);
    // Takes the id from the house's counter and moves the counter on, so an activity created later
    // gets another one.
    const actid = house.nextId++;
    // Times are in seconds, and the span lies around the present: with now at 1000000 the activity
    // runs from 999400 to 1086400, ten minutes back to one day ahead.
    house.activities.set(actid, {
      actid,
      actname: "周末积分赛",
      acttype: 2,
      type: 0,
      fids: [fids[0]!, fids[2]!],
      begtime: now - 600,
      endtime: now + 86400,
      hideinfo: false,
      rewords: [],
      ticket_count: 0,
    });
    await tap(page, "btn_activity");
    await shows(page, "activityPanel", shot("tea-activity-centre"));
    await tapIn(page, "activityPanel", "ac_createAcBtn");
    await shows(page, "createActivityPanel", shot("tea-activity-create"));
    await tapIn(page, "createActivityPanel", "rank_from_choose_1");
    await screenshot(page, shot("tea-activity-create-lucky"));
    await tapIn(page, "createActivityPanel", "btn_prrSet");
    await shows(page, "acPriSetPanel", shot("tea-activity-prizes"));
    // The three panels were opened one from the other, so they are closed from the innermost
    // outwards.
    await tapIn(page, "acPriSetPanel", "submit");
    await byName(page, "acPriSetPanel").waitFor({ state: "hidden" });
    await tapIn(page, "createActivityPanel", "cre_close_btn");
    await tapIn(page, "activityPanel", "btn_close");

    await emitOn(page, "tea", "ui::NoDeskmate::Show");
    await byName(page, "NoDeskmate").waitFor({ state: "visible" });
    // The child selector takes the add button directly under the content panel; one of the same
    // name deeper inside does not match.
    await tapOn(page, page.locator('[data-name="NoDeskmate"] [data-name="contentPanel"] > [data-name="AddButton"]'));
    const addCell = page.locator('[data-name="NoDeskmateScrollView"] [data-name="AddMemberButton"]').first();
    await addCell.waitFor({ state: "visible" });
    await tapOn(page, addCell);
    // The picture must not be taken before the first member's name is in the list.
    await byNameIn(page, "NoDeskmateMemberPanel", "label_name").first().waitFor({ state: "visible" });
    await shows(page, "NoDeskmate", shot("tea-no-deskmate"));

    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("the owner opens the rank lists, their switches and the timed match's ranking", async () => {
    const { page, hid } = await ownerInHall(viewport);
    await floorsFor(page, hid);
    const house = platform.teahouse.houses.get(hid)!;
    const names = ["长长的昵称一号", "玩家B", "WWWWWWWWWWWW", "小明", "二十个字符的名字"];
    const others = names.map((nickname) => platform.teahouse.scriptedMember({ nickname }));
    for (const member of others) member.join(hid);
    // The uids follow the order of `names`, so `a` has the long nickname and `c` the wide letters.
    const [a, b, c, d, e] = others.map((m) => m.uid);
    const owner = house.ownerUid;
    platform.teahouse.setRole(hid, b!, "captain");
    // Puts `c` under the captain `b`, which gives the team ranking a team with a member besides
    // its captain.
    house.members.get(c!)!.superior = b!;
    // The scores of a game add up to 0. Over the four games `a` has 123456 + 40 = 123496, `c` has
    // 88 - 5 = 83, `b` 5, `e` -40, `d` -88 and the owner -123456. So `a` is the big winner twice,
    // `c` and `b` once, and the six-digit totals try the width of the labels.
    seedGames(hid, [
      [
        [a!, 123456],
        [owner, -123456],
      ],
      [
        [c!, 88],
        [d!, -88],
      ],
      [
        [a!, 40],
        [e!, -40],
      ],
      [
        [b!, 5],
        [c!, -5],
      ],
    ]);
    // The prizes and switches are set by requests in the owner's name, without the page, before it
    // first asks for the lists.
    const me = platform.teahouse.member(owner);
    me.request("houseprizeset", { hid, type: 1, value: [999999, 50, 20] });
    me.request("houseprizeset", { hid, type: 2, value: [300] });
    me.request("houserankset", { hid, rank_open: true, rank_round: 7, rank_winer: 1, rank_record: 3 });

    // A row shown: the list's spare rows beyond its ends are not drawn.
    const shownIn = (root: string, name = "label_name") =>
      page.locator(`[data-name="${root}"] [data-name="${name}"]:visible`).first();
    // With `open` the event leads to the rank lists; without it, further down, the same event
    // brings up the switches.
    await emitOn(page, "tea", "mod::TeaHouse::ranklistget", { open: true });
    await shownIn("RankListPanel").waitFor({ state: "visible" });
    await shows(page, "RankListPanel", shot("tea-rank-lists"));
    await tapIn(page, "RankListPanel", "tab_2");
    await shownIn("RankListPanel", "countLabel").waitFor({ state: "visible" });
    await tapIn(page, "RankListPanel", "monthCb");
    await tapIn(page, "RankListPanel", "time_0");
    // The tab and the time filter change the rows, so a drawn row is awaited again before the
    // picture.
    await shownIn("RankListPanel").waitFor({ state: "visible" });
    await shows(page, "RankListPanel", shot("tea-rank-lists-results"));
    await tapIn(page, "RankListPanel", "btn_close");
    await byName(page, "RankListPanel").waitFor({ state: "hidden" });

    await emitOn(page, "tea", "mod::TeaHouse::ranklistget");
    await shows(page, "RankListSetPanel", shot("tea-rank-switches"));
    await tapIn(page, "RankListSetPanel", "btn_close");
    await byName(page, "RankListSetPanel").waitFor({ state: "hidden" });

    await emitOn(page, "tea", "ui::TimeMatchPm::Show");
    await shownIn("page_member").waitFor({ state: "visible" });
    await shows(page, "TimeMatchPmPanel", shot("tea-time-match-members"));
    await tapIn(page, "TimeMatchPmPanel", "tab_1");
    await shownIn("page_team").waitFor({ state: "visible" });
    await shows(page, "TimeMatchPmPanel", shot("tea-time-match-teams"));
    // Turned to the other window size while open, the window follows.
    const other = WINDOWS.find(([, size]) => size.width !== viewport.width)![1];
    // `shows` reads the size afresh and so checks against the turned window, while `shot` keeps
    // the size the test started with in the file name.
    await page.setViewportSize(other);
    await shownIn("page_team").waitFor({ state: "visible" });
    await shows(page, "TimeMatchPmPanel", shot("tea-time-match-resized"));
    await page.setViewportSize(viewport);
    await tapOn(page, page.locator('[data-name="page_team"] [data-name="selectR_layout"]'));
    await screenshot(page, shot("tea-time-match-floors"));

    // The errors are read while the page is still open; closing its context comes last.
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
