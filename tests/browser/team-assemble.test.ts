import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ClientServer, startClientServer } from "../../tools/client-server.ts";
import { guestSession } from "../server/helpers/fixture.ts";
import type { LobbyClient } from "../server/helpers/lobby-client.ts";
import { byName, launchBrowser, screenshot, takePageErrors, tap, watchPageErrors } from "./harness.ts";

let client: ClientServer;
let browser: Browser;
let outDir: string;
const friends: LobbyClient[] = [];

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "velmor-team-"));
  client = await startClientServer({ port: 0, clientPort: 0, outDir, quiet: true });
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const friend of friends) friend.close();
  await browser?.close();
  await client?.close();
  rmSync(outDir, { recursive: true, force: true });
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** A widget of a window, found under the window's root. */
function inside(page: Page, root: string, name: string): Locator {
  return page.locator(`[data-name="${root}"] [data-name="${name}"]`).last();
}

async function boxOf(page: Page, root: string, name: string): Promise<Box> {
  const box = await inside(page, root, name).boundingBox();
  if (!box) throw new Error(`${root}/${name} is not on the screen`);
  return box;
}

async function tapIn(page: Page, root: string, name: string): Promise<void> {
  const box = await boxOf(page, root, name);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The touch guard of a tap lasts 0.2 s.
  await page.waitForTimeout(300);
}

const emitOn = (page: Page, controller: string, event: string, data?: unknown) =>
  page.evaluate(([c, e, d]) => (globalThis as any).velmor.emit(c, e, d), [controller, event, data] as const);

/** A guest who consented earlier logs in from a fresh profile with a window of this size. */
async function guestInLobby(width: number, height: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height } });
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: client.url });
  await context.addInitScript(() => {
    localStorage.setItem("FIRST_AGREEMENT", "true");
    localStorage.setItem("user_agreement", "true");
  });
  const page = await context.newPage();
  watchPageErrors(page);
  await page.goto(client.url);
  await byName(page, "btn_Guest").waitFor({ state: "visible", timeout: 20_000 });
  await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
  await page.waitForTimeout(300);
  await tap(page, "btn_Guest");
  await page.waitForFunction(
    () => (globalThis as any).velmor.UIManager.getInstance().getCurRuningSceneName() === "LOBBY",
    null,
    { timeout: 20_000 },
  );
  await page.waitForFunction(() => (globalThis as any).lobby.mod.GDGame.getInstance().__gamelist !== null);
  await page.waitForTimeout(400);
  await emitOn(page, "common", "ui::Dialog::Hide");
  await emitOn(page, "lobby", "ui::realNametipPanel::Hide");
  await page.waitForTimeout(400);
  return page;
}

/** The 2v2 entry as the game collection opens it: the group stored, the view shown on its third game. */
async function openTeamView(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { velmor, lobby } = globalThis as any;
    const group = lobby.mod.GDGame.getInstance().__gamelist.find((g: any) => g && Number(g.id) === 4);
    velmor.emit("lobby", "mod::GameAssemble::setGameData", group);
    velmor.emit("lobby", "ui::GDGameAssemble::Show", { id: group.id, name: group.name, gamelist: [group.gamelist[2]] });
  });
  // The tier panel slides in for 0.35 s.
  await page.waitForTimeout(600);
}

const text = (page: Page, root: string, name: string) => inside(page, root, name).textContent();

describe.each([
  [1280, 720],
  [2340, 1080],
])("the 2v2 view in a %i x %i window", (width, height) => {
  it("shows the player as captain, the game's tiers, the keypad and the invite panel, each readable and apart", async () => {
    const page = await guestInLobby(width, height);
    const uid = await page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid);
    await openTeamView(page);
    const view = "GDGameAssemble";
    expect(await text(page, view, "fntTitle")).toBe("vuvi2z2");
    expect(await text(page, view, "team_number")).toBe(`队伍编号：${uid}`);
    expect(await text(page, view, "captain_coinNum")).toBe("2万");
    expect(await inside(page, view, "label_invite").isVisible()).toBe(true);
    const limits = [];
    for (const cell of ["game_room_1", "game_room_2", "game_room_3"]) {
      limits.push(await page.locator(`[data-name="${cell}"] [data-name="txt_money_limit"]`).textContent());
    }
    expect(limits).toEqual(["1000-5万", "2万-30万", "10万以上"]);
    expect(await inside(page, view, "game_room_4").isVisible()).toBe(false);
    await screenshot(page, `team-view-${width}x${height}.png`);

    const screen = page.viewportSize()!;
    const corner = 0.04 * screen.width;
    const close = await boxOf(page, view, "btn_close");
    const diamonds = await boxOf(page, view, "layout_topbar_diamond");
    expect(close.x).toBeLessThan(corner);
    expect(close.y).toBeLessThan(corner);
    expect(screen.width - (diamonds.x + diamonds.width)).toBeLessThan(corner);
    const blocks: [string, Box][] = [];
    for (const name of [
      "btn_close",
      "fntTitle",
      "layout_topbar_bean",
      "layout_topbar_diamond",
      "team_number",
      "captain_info",
      "member_info",
      "game_room_1",
      "game_room_2",
      "game_room_3",
      "btn_join_team",
      "btn_start_game",
    ]) {
      blocks.push([name, await boxOf(page, view, name)]);
    }
    const clashes = blocks.flatMap(([a, boxA], i) =>
      blocks.slice(i + 1).flatMap(([b, boxB]) => (overlap(boxA, boxB) ? [`${a} / ${b}`] : [])),
    );
    expect(clashes).toEqual([]);

    await tapIn(page, view, "game_room_2");
    expect(await inside(page, "game_room_2", "tag_chosen").isVisible()).toBe(true);
    expect(await inside(page, "game_room_1", "tag_chosen").isVisible()).toBe(false);

    await tapIn(page, view, "btn_join_team");
    const keypad = "GDGameJoinPanel";
    await inside(page, keypad, "btn1").waitFor({ state: "visible" });
    await page.waitForTimeout(300);
    expect(await text(page, keypad, "label_teamnumber")).toBe("输入好友队伍编号");
    for (const key of ["btn1", "btn0", "btn0", "btn0", "btn0", "btn2"]) await tapIn(page, keypad, key);
    expect(await text(page, keypad, "tag_num_0")).toBe("100002");
    await screenshot(page, `team-keypad-${width}x${height}.png`);
    await tapIn(page, keypad, "btn_close");
    await page.waitForTimeout(400);
    expect(await inside(page, keypad, "contentPanel").isVisible()).toBe(false);

    await tapIn(page, view, "member_info");
    const invite = "GDGameInvitePanel";
    await inside(page, invite, "btn_wechat").waitFor({ state: "visible" });
    await page.waitForTimeout(300);
    await screenshot(page, `team-invite-${width}x${height}.png`);
    await tapIn(page, invite, "btn_wechat");
    await screenshot(page, `team-invite-copied-${width}x${height}.png`);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      new RegExp(`/invite\\?code=gameid_1040;teamid_${uid};packagekey_ddz2v2$`),
    );
    await tapIn(page, invite, "btn_close");

    // A friend types the player's number on his own device: the member's slot fills.
    const friend = await guestSession(client.platform, `device-friend-${width}`);
    friends.push(friend.client);
    await friend.client.request("assemble_join", { captain_id: uid, kind_id: 1040, site_type: 1, assemble_cmd: "" });
    await inside(page, view, "member_nameBg").waitFor({ state: "visible" });
    expect(await text(page, view, "member_name")).toBe([...friend.setuid.data.nickname].slice(0, 6).join(""));
    expect(await inside(page, view, "label_invite").isVisible()).toBe(false);
    await screenshot(page, `team-formed-${width}x${height}.png`);

    await tapIn(page, view, "btn_start_game");
    await byName(page, "msgLable").waitFor({ state: "visible" });
    expect(await byName(page, "msgLable").textContent()).toMatch(/^正在匹配中\.*$/);
    await screenshot(page, `team-matching-${width}x${height}.png`);

    // The friend leaves while they wait: the wait ends and his slot is free again.
    await friend.client.request("assemble_quit", { captain_id: 0, kind_id: 1040, site_type: 1, assemble_cmd: "" });
    await byName(page, "msgLable").waitFor({ state: "hidden" });
    await inside(page, view, "label_invite").waitFor({ state: "visible" });
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
