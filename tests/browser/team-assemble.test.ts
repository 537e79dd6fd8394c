/*
 * Walks the 2v2 team view in a browser, once per entry of WINDOWS, against one client server and
 * one browser that the whole run shares. The view is opened through the lobby's own events, then
 * one page goes through tier choice, keypad, invite, a friend joining and the matching wait. The
 * friend has no page: he is a LobbyClient on the same server, so his join and quit reach the
 * player's screen through the server. The steps build on one another, each leaving the view in the
 * state the next one taps.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Identify } from "../../src/velmor/util/identify.ts";
import { type ClientServer, startClientServer } from "../../tools/client-server.ts";
import { guestSession } from "../server/helpers/fixture.ts";
import type { LobbyClient } from "../server/helpers/lobby-client.ts";
import {
  atRest,
  type Box,
  byName,
  byNameIn,
  clashes,
  closed,
  guestInLobby,
  launchBrowser,
  placeholders,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  WINDOWS,
} from "./harness.ts";

let client: ClientServer;
let browser: Browser;
let outDir: string;
/**
 * Filled by the walks and emptied by nobody until afterAll, which closes each connection even when
 * a walk failed halfway.
 */
const friends: LobbyClient[] = [];

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "velmor-team-"));
  // Port 0 lets the system pick a free port, which is why the walks take the address from
  // client.url.
  client = await startClientServer({ port: 0, clientPort: 0, outDir, quiet: true });
  browser = await launchBrowser();
});

// Closes from the outside in: the friends' connections, the browser, the server they talked to,
// and last the directory the server was given. The optional calls cover a beforeAll that failed
// before browser or client was set.
afterAll(async () => {
  for (const friend of friends) friend.close();
  await browser?.close();
  await client?.close();
  rmSync(outDir, { recursive: true, force: true });
});

/**
 * These roots narrow the lookups by name, which need it: btn_close, for one, is tapped in all
 * three.
 */
const VIEW = "GDGameAssemble";
const KEYPAD = "GDGameJoinPanel";
const INVITE = "GDGameInvitePanel";

/**
 * boundingBox gives null for an element that isn't visible; throwing here names the missing
 * element instead of failing later on a null box.
 */
async function boxOf(page: Page, root: string, name: string): Promise<Box> {
  const box = await byNameIn(page, root, name).boundingBox();
  if (!box) throw new Error(`${root}/${name} is not on the screen`);
  return box;
}

const text = (page: Page, root: string, name: string) => byNameIn(page, root, name).textContent();

/** The 2v2 entry as the game collection opens it: the group stored, the view shown on its third game. */
async function openTeamView(page: Page): Promise<void> {
  // The list is null until it has loaded, and the find below would throw on it.
  await page.waitForFunction(() => (globalThis as any).lobby.mod.GDGame.getInstance().__gamelist !== null);
  await page.evaluate(() => {
    const { velmor, lobby } = globalThis as any;
    // The list may hold empty entries, hence the check of g; Number lets an id of "4" match as
    // well as 4.
    const group = lobby.mod.GDGame.getInstance().__gamelist.find((g: any) => g && Number(g.id) === 4);
    velmor.emit("lobby", "mod::GameAssemble::setGameData", group);
    // The gamelist handed over is a list of one, the group's entry at index 2, so the view has a
    // single game to show tiers for.
    velmor.emit("lobby", "ui::GDGameAssemble::Show", { id: group.id, name: group.name, gamelist: [group.gamelist[2]] });
  });
  // The tier panel slides in for 0.35 s.
  await atRest(byNameIn(page, VIEW, "game_room_1"));
  await settled(page);
}

/**
 * The request body of both joining and quitting: the captain's uid names the team to join, and 0
 * is sent to quit.
 */
const team = (captain_id: number) => ({ captain_id, kind_id: 1040, site_type: 1, assemble_cmd: "" });

describe.each(WINDOWS)("the 2v2 view in the %s window", (label, viewport) => {
  it("shows the player as captain and the game's tiers; the keypad, the invite, a friend joining and the matching wait", async () => {
    const page = await guestInLobby(browser, client.url, viewport);
    // Reading the clipboard back further down needs this permission for the page's origin.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: client.url });
    // The player's uid doubles as the team number: it is expected on the view and in the invite
    // link, and the friend joins by it.
    const uid = await page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid);
    await openTeamView(page);
    expect(await text(page, VIEW, "fntTitle")).toBe("斗地主组队");
    expect(await text(page, VIEW, "team_number")).toBe(`队伍编号：${uid}`);
    expect(await text(page, VIEW, "captain_coinNum")).toBe("2万");
    expect(await byNameIn(page, VIEW, "label_invite").isVisible()).toBe(true);
    const limits = [];
    // Each cell holds its own txt_money_limit, so the cell itself serves as the root of the
    // lookup.
    for (const cell of ["game_room_1", "game_room_2", "game_room_3"]) {
      limits.push(await byNameIn(page, cell, "txt_money_limit").textContent());
    }
    expect(limits).toEqual(["1000-5万", "2万-30万", "10万以上"]);
    expect(await byNameIn(page, VIEW, "game_room_4").isVisible()).toBe(false);
    expect(await placeholders(page)).toBe(0);
    await screenshot(page, `team-view-${label}.png`);

    const screen = page.viewportSize()!;
    // The corner scales with the window: 4% of the width, so 40 px in a window 1000 px wide.
    const corner = 0.04 * screen.width;
    const close = await boxOf(page, VIEW, "btn_close");
    const diamonds = await boxOf(page, VIEW, "layout_topbar_diamond");
    expect(close.x).toBeLessThan(corner);
    expect(close.y).toBeLessThan(corner);
    // The gap from the right edge of the diamonds to the right edge of the screen.
    expect(screen.width - (diamonds.x + diamonds.width)).toBeLessThan(corner);
    const blocks: [string, Box][] = [];
    for (const name of [
      "btn_close",
      "fntTitle",
      "layout_topbar_card",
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
      blocks.push([name, await boxOf(page, VIEW, name)]);
    }
    expect(clashes(blocks)).toEqual([]);

    await tapIn(page, VIEW, "game_room_2");
    expect(await byNameIn(page, "game_room_2", "tag_chosen").isVisible()).toBe(true);
    // The choice is exclusive: choosing the second tier must leave the first without its mark.
    expect(await byNameIn(page, "game_room_1", "tag_chosen").isVisible()).toBe(false);

    await tapIn(page, VIEW, "btn_join_team");
    await atRest(byNameIn(page, KEYPAD, "btn1"));
    expect(await text(page, KEYPAD, "label_teamnumber")).toBe("输入好友队伍编号");
    // Awaited one by one so that the digits arrive in order; tag_num_0 then shows the whole
    // number, 100002. The keypad is closed afterwards without joining that team.
    for (const key of ["btn1", "btn0", "btn0", "btn0", "btn0", "btn2"]) await tapIn(page, KEYPAD, key);
    // The label's element follows the engine's text with the next frame drawn.
    await expect.poll(() => text(page, KEYPAD, "tag_num_0")).toBe("100002");
    await settled(page);
    await screenshot(page, `team-keypad-${label}.png`);
    await tapIn(page, KEYPAD, "btn_close");
    await byNameIn(page, KEYPAD, "contentPanel").waitFor({ state: "hidden" });

    // The member's slot is still empty here, and tapping it opens the invite.
    await tapIn(page, VIEW, "member_info");
    await atRest(byNameIn(page, INVITE, "btn_wechat"));
    await settled(page);
    await screenshot(page, `team-invite-${label}.png`);
    // No WeChat in a browser: the link goes to the clipboard.
    await tapIn(page, INVITE, "btn_wechat");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      new RegExp(`/invite\\?code=gameid_1040;teamid_${uid};packagekey_ddz2v2$`),
    );
    await tapIn(page, INVITE, "btn_close");
    // The toast of the copy goes after a second.
    await closed(page, "ToastPanel");

    // A friend types the player's number on his own device: the member's slot fills.
    const friend = await guestSession(client.platform, `device-friend-${label}`);
    // Stored before the first request, so the connection gets closed even if that request fails.
    friends.push(friend.client);
    await friend.client.request("assemble_join", team(uid));
    await byNameIn(page, VIEW, "member_nameBg").waitFor({ state: "visible" });
    // The view shows a shortened nickname, so the expected one goes through the same kind of
    // shortening.
    expect(await text(page, VIEW, "member_name")).toBe(Identify.nickNameSubSix(friend.setuid.data.nickname));
    expect(await byNameIn(page, VIEW, "label_invite").isVisible()).toBe(false);
    await settled(page);
    await screenshot(page, `team-formed-${label}.png`);

    await tapIn(page, VIEW, "btn_start_game");
    await byName(page, "msgLable").waitFor({ state: "visible" });
    // The dots after the text vary while waiting; the pattern takes any number of them, none
    // included.
    expect(await byName(page, "msgLable").textContent()).toMatch(/^正在匹配中\.*$/);
    await screenshot(page, `team-matching-${label}.png`);

    // The friend leaves while they wait: the wait ends and his slot is free again.
    await friend.client.request("assemble_quit", team(0));
    await byName(page, "msgLable").waitFor({ state: "hidden" });
    await byNameIn(page, VIEW, "label_invite").waitFor({ state: "visible" });
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
