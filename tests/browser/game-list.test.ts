import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  atRest,
  type Box,
  boxOf,
  byName,
  byNameIn,
  clashes,
  currentScene,
  guestInLobby,
  overlap,
  sceneIs,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tap,
  tapOn,
  useClient,
  WINDOWS,
  within,
} from "./harness.ts";
import { MAHJONG_SCENE } from "./mahjong-play.ts";

const env = useClient();

const boxIn = (page: Page, root: string, name: string) => boxOf(byNameIn(page, root, name));

/** Pictures the theme had to stand in for, inside a block. */
const missingIn = (page: Page, root: string) => page.locator(`[data-name="${root}"] .vm-missing`).count();

/** What the local server's lobby socket received of a head, from every connection. */
function received(head: string): unknown[] {
  const server = env.client.platform;
  return server
    .connections()
    .flatMap((conn) => server.received(conn.id) as { head: string; data?: unknown }[])
    .filter((frame) => frame.head === head)
    .map((frame) => frame.data);
}

const GAME_TILES = ["btn_qelt4", "btn_qelt6", "btn_kwx6", "btn_group", "btn_rank"];

describe.each(WINDOWS)("the game list in the %s window", (label, viewport) => {
  it("walks from the lobby's games to a tier and sits in, up to the game's start", async () => {
    env.client.platform.recordFrames();
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    await page.waitForFunction(() => (globalThis as any).lobby.mod.GDGame.getInstance().__gamelist !== null);
    await settled(page);
    await screenshot(page, `game-list-lobby-${label}.png`);

    // The lobby's games: each tile whole on the screen, none over another or over the lobby's blocks.
    const screen = page.viewportSize()!;
    const tiles: [string, Box][] = [];
    for (const name of GAME_TILES) tiles.push([name, await boxIn(page, "GameCollection", name)]);
    for (const name of ["leftContent", "rightContent"]) tiles.push([name, await boxIn(page, "GameCollection", name)]);
    expect(tiles.filter(([, box]) => !within(box, screenBox(screen))).map(([name]) => name)).toEqual([]);
    const lobbyBlocks: [string, Box][] = [
      ["player", await boxIn(page, "UserInfoBlock", "layout_user_info")],
      ["marquee", await boxOf(byName(page, "pmd_strip"))],
      ["bottom bar", await boxIn(page, "BottomMeunBlock", "bottom_bar")],
      ["quick start", await boxIn(page, "BottomMeunBlock", "btn_quick_start")],
    ];
    expect(clashes(tiles)).toEqual([]);
    const onBlocks = tiles.flatMap(([tile, box]) =>
      lobbyBlocks.filter(([, block]) => overlap(box, block)).map(([block]) => `${tile} / ${block}`),
    );
    expect(onBlocks).toEqual([]);
    expect(await missingIn(page, "GameCollection")).toBe(0);

    // A game's tiers.
    await tap(page, "btn_qelt4");
    await atRest(byNameIn(page, "GDGameBlockNew", "tier_1"));
    await settled(page);
    await screenshot(page, `game-list-tiers-${label}.png`);
    expect(await byNameIn(page, "GDGameBlockNew", "fntTitle").textContent()).toBe("血流红中");
    const texts: string[] = [];
    for (const type of [1, 2, 3, 4]) {
      const tier = byNameIn(page, "GDGameBlockNew", `tier_${type}`);
      const text = async (name: string) => (await tier.locator(`[data-name="${name}"]`).textContent()) ?? "";
      texts.push(`${await text("fnt_difen")} ${await text("txtLimit")} ${await text("txtOnline")}`);
    }
    expect(texts).toEqual(["100 1千-5万 2400", "500 2万-30万 1200", "2000 10万以上 800", "10000 50万以上 600"]);
    expect(await byNameIn(page, "GDGameBlockNew", "txtQuick").textContent()).toBe("血流4红中 初级场");
    const parts: [string, Box][] = [
      ["back", await boxIn(page, "GDGameBlockNew", "btn_close")],
      ["title", await boxIn(page, "GDGameBlockNew", "fntTitle")],
      ["balances", await boxIn(page, "GDGameBlockNew", "layout_topbar_rightmeun")],
      ["tab 1", await boxIn(page, "GDGameBlockNew", "tab_0")],
      ["tab 2", await boxIn(page, "GDGameBlockNew", "tab_1")],
      ["quick join", await boxIn(page, "GDGameBlockNew", "btn_quick_join")],
      ["quick label", await boxIn(page, "GDGameBlockNew", "txtQuick")],
    ];
    for (const type of [1, 2, 3, 4]) parts.push([`tier ${type}`, await boxIn(page, "GDGameBlockNew", `tier_${type}`)]);
    expect(parts.filter(([, box]) => !within(box, screenBox(screen))).map(([name]) => name)).toEqual([]);
    expect(clashes(parts)).toEqual([]);
    const corner = 0.04 * screen.width;
    const back = parts[0]![1];
    const balances = parts[2]![1];
    expect([back.x < corner, back.y < corner]).toEqual([true, true]);
    expect(screen.width - (balances.x + balances.width)).toBeLessThan(corner);
    expect(await missingIn(page, "GDGameBlockNew")).toBe(0);

    // Sitting in: the request goes over the lobby socket, the entry record is written, and the
    // player watches the game being made ready. The game module comes with later work: its script is
    // held back here, so the check stays on the screen, then refused.
    let releaseModule!: () => void;
    const released = new Promise<void>((release) => (releaseModule = release));
    // Every request for it (the script, then the loader's question whether the server has it)
    // waits for the release and is answered that the server has no such file.
    const asked = new Promise<void>((seen) =>
      page.route("**/qelt/**", async (route) => {
        seen();
        await released;
        await route.fulfill({ status: 404, body: "" });
      }),
    );
    await tap(page, "tier_2");
    await expect.poll(() => received("sitein")).toEqual([{ kind_id: 1031, site_type: 2 }]);
    await asked;
    const record = JSON.parse(await page.evaluate(() => (globalThis as any).velmor.DataSet.get("game::config")));
    expect(record).toMatchObject({ kindid: 1031, package_key: "qelt", site_type: 2 });
    expect(Object.keys(record)).toEqual(["id", "gameid", "kindid", "ip", "package_key", "site_type", "tablenum"]);
    await byNameIn(page, "LoadingPanel", "msgLable").waitFor({ state: "visible" });
    // The overlay's own animation adds up to three dots to the message as it waits.
    expect(await byNameIn(page, "LoadingPanel", "msgLable").textContent()).toMatch(/^检测游戏更新\.{0,3}$/);
    await settled(page);
    await screenshot(page, `game-list-sit-in-${label}.png`);
    releaseModule();

    // The module the page's server does not have is said not to be offered (no later try would
    // load it); once that is read the block answers.
    await byNameIn(page, "LoadingPanel", "msgLable").waitFor({ state: "hidden" });
    await byNameIn(page, "DialogPanel", "msgLabel").waitFor({ state: "visible" });
    expect(await byNameIn(page, "DialogPanel", "msgLabel").textContent()).toBe("该游戏暂未开放，敬请期待");
    await settled(page);
    await tapOn(page, byNameIn(page, "DialogPanel", "btn_0"));
    await byName(page, "DialogPanel").waitFor({ state: "hidden" });
    await settled(page);
    await tap(page, "tab_1");
    await expect.poll(() => byNameIn(page, "GDGameBlockNew", "txtQuick").textContent()).toBe("血流6红中 初级场");
    expect(await currentScene(page)).toBe("LOBBY");
    const dialogs = await page.locator('[data-name="DialogPanel"]').count();
    expect(dialogs).toBe(0);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("takes a fresh guest's quick start into the server's quick-start game, which this installation plays", async () => {
    // The phone's screen as a phone draws it, two device pixels to a CSS pixel.
    const page = await guestInLobby(env.browser, env.client.url, viewport, {
      deviceScaleFactor: label === "phone" ? 2 : 1,
    });
    await page.waitForFunction(() => (globalThis as any).lobby.mod.GDGame.getInstance().__gamelist !== null);
    await tap(page, "btn_quick_start");
    await sceneIs(page, MAHJONG_SCENE);
    const entry = JSON.parse(await page.evaluate(() => (globalThis as any).velmor.DataSet.get("game::config")));
    expect(entry).toMatchObject({ kindid: 1031, package_key: "qelt" });
    expect(await page.locator('[data-name="DialogPanel"]:visible').count()).toBe(0);
    await settled(page);
    await screenshot(page, `game-list-quick-start-${label}.png`);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("says a game whose module this server does not have is not offered, from its tiers", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    await page.waitForFunction(() => (globalThis as any).lobby.mod.GDGame.getInstance().__gamelist !== null);
    const told = byNameIn(page, "DialogPanel", "msgLabel");
    for (const road of [["btn_kwx6", "tier_1"]]) {
      for (const name of road) await tap(page, name);
      await told.waitFor({ state: "visible", timeout: 20_000 });
      expect(await told.textContent(), road.join(" > ")).toBe("该游戏暂未开放，敬请期待");
      await settled(page);
      await screenshot(page, `game-list-not-offered-${road[0]}-${label}.png`);
      await tapOn(page, byNameIn(page, "DialogPanel", "btn_0"));
      await byName(page, "DialogPanel").waitFor({ state: "hidden" });
    }
    expect(await currentScene(page)).toBe("LOBBY");
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
