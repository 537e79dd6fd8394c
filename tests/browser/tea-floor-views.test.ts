import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type PlatformServer, startPlatformServer } from "../../server/index.ts";
import {
  BOOT_WAIT,
  boxOf,
  byName,
  byNameIn,
  type DevServer,
  emitOn,
  launchBrowser,
  screenBox,
  screenshot,
  settled,
  startDevServer,
  takePageErrors,
  tap,
  tapIn,
  tapOn,
  watchPageErrors,
  within,
} from "./harness.ts";

/**
 * The floor and activity views in the whole client from its sources with the views switch on
 * (dev/tea-views.html): an owner opens the mixed-floor setup from the hall, saves it, and opens the
 * quick-start choice, the waiting counts and the VIP floor settings, at 1280 x 720.
 */
const VIEWPORT = { width: 1280, height: 720 };

let platform: PlatformServer;
let pages: DevServer;
let browser: Browser;

beforeAll(async () => {
  platform = await startPlatformServer({ port: 0, quiet: true });
  pages = await startDevServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
  await platform?.stop();
});

const inHouse = (page: Page) => page.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid ?? 0);

/** A guest who consented earlier logs in on the page and creates a house, whose hall runs. */
async function ownerInHall(): Promise<{ page: Page; hid: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(() => {
    localStorage.setItem("FIRST_AGREEMENT", "true");
    localStorage.setItem("user_agreement", "true");
  });
  const page = await context.newPage();
  watchPageErrors(page);
  await page.goto(pages.url(`dev/tea-views.html?config=${encodeURIComponent(platform.configUrl)}`));
  await byName(page, "btn_Guest").waitFor({ state: "visible", timeout: BOOT_WAIT });
  await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
  await page.waitForTimeout(300);
  await tap(page, "btn_Guest");
  await page.waitForFunction(
    () => (globalThis as any).velmor.UIManager.getInstance().getCurRuningSceneName() === "LOBBY",
    null,
    { timeout: 20_000 },
  );
  await page.waitForTimeout(400);
  await emitOn(page, "common", "ui::Dialog::Hide");
  await emitOn(page, "lobby", "ui::realNametipPanel::Hide");
  await page.waitForFunction(() => (globalThis as any).teahouse !== undefined, null, { timeout: 20_000 });
  await emitOn(page, "tea", "mod::TeaHouse::Create", { hname: "混排茶馆" });
  await page.waitForFunction(
    () => (globalThis as any).velmor.UIManager.getInstance().getCurRuningSceneName() === "TEAHOUSE",
  );
  await expect.poll(() => inHouse(page)).toBeGreaterThan(0);
  return { page, hid: await inHouse(page) };
}

/** The house gets floors; the first and the third mixed, in anti-cheat mode; the page's floor service fetches them. */
async function floorsFor(page: Page, hid: number): Promise<number[]> {
  const fids = ["麻将", "斗地主", "跑得快", "十三水"].map((kindname) => platform.teahouse.addFloor(hid, { kindname }));
  Object.assign(platform.teahouse.houses.get(hid)!.settings.mix, {
    fids: [fids[0], fids[2]],
    mix_active: true,
    house_table_join_type: 2,
  });
  await emitOn(page, "tea", "mod::TeaHouse::GetFloorList");
  await page.waitForFunction((n) => (globalThis as any).tea.mod.__teaHouseInfo?.floorsMap?.size === n, fids.length);
  return fids;
}

async function shows(page: Page, root: string, file: string): Promise<void> {
  await byName(page, root).waitFor({ state: "visible" });
  await page.waitForTimeout(1500);
  await settled(page);
  await screenshot(page, file);
  expect(
    within(
      await boxOf(
        byNameIn(page, root, "contentPanel")
          .or(byNameIn(page, root, "content"))
          .first(),
      ),
      screenBox(VIEWPORT),
    ),
  ).toBe(true);
}

describe("the floor and activity views in a browser", () => {
  it("the owner opens the mixed-floor setup from the hall and saves it; the other views open over the hall", async () => {
    const { page, hid } = await ownerInHall();
    const fids = await floorsFor(page, hid);

    await page.waitForTimeout(500);
    await settled(page);
    await screenshot(page, "tea-floor-views-hall-1280x720.png");
    await tap(page, "btn_mixSetup");
    await shows(page, "MixFloorPanel", "tea-mix-floor-1280x720.png");
    await tapIn(page, "MixFloorPanel", "mixTypeBlock_1");
    await page.waitForTimeout(200);
    await screenshot(page, "tea-mix-floor-auto-1280x720.png");
    await tapIn(page, "MixFloorPanel", "mixTypeBlock_2");
    await tapIn(page, "MixFloorPanel", "filteraikatietosuodatin_layout_1");
    await page.waitForTimeout(200);
    await screenshot(page, "tea-mix-floor-cheat-1280x720.png");
    await tapIn(page, "MixFloorPanel", "SaveButton");
    await byName(page, "MixFloorPanel").waitFor({ state: "hidden" });
    expect(platform.teahouse.houses.get(hid)!.settings.mix).toMatchObject({
      fids: [fids[0], fids[2]],
      house_table_join_type: 2,
      ai_check: false,
    });

    await tap(page, "btn_quickStart");
    await shows(page, "ChooseFastGamePanel", "tea-quick-start-1280x720.png");
    await tapIn(page, "ChooseFastGamePanel", "CloseButton");
    await byName(page, "ChooseFastGamePanel").waitFor({ state: "hidden" });

    await emitOn(page, "tea", "ui::WaitingMemberDialog::Show");
    await shows(page, "WaitingMemberDialog", "tea-waiting-counts-1280x720.png");
    await tapIn(page, "WaitingMemberDialog", "btn_close");
    await byName(page, "WaitingMemberDialog").waitFor({ state: "hidden" });

    await emitOn(page, "tea", "mod::TeaHouse::GetVipFloorList", { hid });
    await shows(page, "VIPFloorConfigDialog", "tea-vip-floors-1280x720.png");
    await tapIn(page, "VIPFloorConfigDialog", "Button_31");
    await shows(page, "SetFloorVIpMemPanel", "tea-vip-members-1280x720.png");
    await tapIn(page, "SetFloorVIpMemPanel", "Close");
    await byName(page, "SetFloorVIpMemPanel").waitFor({ state: "hidden" });
    await tapIn(page, "VIPFloorConfigDialog", "btn_close");

    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  }, 120_000);

  it("the owner opens the activity centre, the creation screen with its prizes, and the no-deskmate groups", async () => {
    const { page, hid } = await ownerInHall();
    const fids = await floorsFor(page, hid);
    // An activity running on two floors: the centre lists it and shows its detail.
    const house = platform.teahouse.houses.get(hid)!;
    const now = Math.floor(Date.now() / 1000);
    const actid = house.nextId++;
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
    await page.waitForTimeout(800);
    await settled(page);
    await tap(page, "btn_activity");
    await shows(page, "activityPanel", "tea-activity-centre-1280x720.png");
    await tapIn(page, "activityPanel", "ac_createAcBtn");
    await shows(page, "createActivityPanel", "tea-activity-create-1280x720.png");
    await tapIn(page, "createActivityPanel", "rank_from_choose_1");
    await page.waitForTimeout(300);
    await screenshot(page, "tea-activity-create-lucky-1280x720.png");
    await tapIn(page, "createActivityPanel", "btn_prrSet");
    await shows(page, "acPriSetPanel", "tea-activity-prizes-1280x720.png");
    await tapIn(page, "acPriSetPanel", "submit");
    await byName(page, "acPriSetPanel").waitFor({ state: "hidden" });
    await tapIn(page, "createActivityPanel", "cre_close_btn");
    await tapIn(page, "activityPanel", "btn_close");

    await emitOn(page, "tea", "ui::NoDeskmate::Show");
    await byName(page, "NoDeskmate").waitFor({ state: "visible" });
    await page.waitForTimeout(800);
    await tapOn(page, page.locator('[data-name="NoDeskmate"] [data-name="contentPanel"] > [data-name="AddButton"]'));
    const addCell = page.locator('[data-name="NoDeskmateScrollView"] [data-name="AddMemberButton"]').first();
    await addCell.waitFor({ state: "visible" });
    await tapOn(page, addCell);
    await byNameIn(page, "NoDeskmateMemberPanel", "label_name").first().waitFor({ state: "visible" });
    await shows(page, "NoDeskmate", "tea-no-deskmate-1280x720.png");

    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  }, 120_000);
});
