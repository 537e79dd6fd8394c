import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import {
  atRest,
  byNameIn,
  guestInLobby,
  launchBrowser,
  tap,
  tapIn,
  untilTouchable,
  untilUncovered,
} from "../tests/browser/harness.ts";
import { startClientServer } from "../tools/client-server.ts";
import { pageRoundTrip } from "./page-round-trip.ts";
import { full } from "./quick.ts";
import { median } from "./stats.ts";

// A tap on a gold tier of the sample mahjong game in Chromium, against `npm start`'s servers, until
// the table is interactive: the table scene runs with the player seated, its ready button on the
// screen and nothing blocking touches. The module is already installed: a first sit-in of the same
// page loaded it and left. What is left is the sit-in's requests, the game socket's handshake and
// the table's heads, the scene's entry and its drawing. Baseline: one HTTP round trip of the page
// to the same server (the client configuration request). Goal: within 1.5 s.
const ROUNDS = full(7, 1);
const GOAL_MS = 1500;
const TIER_BLOCK = "GDGameBlockNew";
const TIER = "tier_1";

/**
 * Whether the table is there for the player, checked by the page on every frame (written without
 * inner named functions, which the page cannot resolve once the bench's compiler wraps them).
 */
function tableIsInteractive(): boolean {
  const g = globalThis as any;
  const [ready, loading] = ["btn_ready", "LoadingPanel"].map((name) => {
    const el = document.querySelector(`[data-name="${name}"]`) as HTMLElement | null;
    return el?.checkVisibility() === true;
  });
  return (
    g.velmor.UIManager.getInstance().getCurRuningSceneName() === "QELT" &&
    g.qelt?.model?.getSelfPlayer() != null &&
    ready &&
    !loading &&
    document.querySelector('[data-name="TouchMask"]') === null
  );
}

async function sitInByTap(page: Page): Promise<number> {
  const tier = byNameIn(page, TIER_BLOCK, TIER);
  await tier.waitFor({ state: "visible" });
  // The block's tiers slide in as it opens: a tap on the way lands beside them.
  await atRest(tier);
  await untilTouchable(page);
  await untilUncovered(tier);
  const box = (await tier.boundingBox())!;
  await page.evaluate(() => {
    (window as any).__tapAt = performance.now();
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(tableIsInteractive, null, { timeout: 60_000, polling: "raf" });
  return page.evaluate(() => performance.now() - (window as any).__tapAt);
}

/** The table's menu → leave, back to the lobby with the tier block open. */
async function leave(page: Page): Promise<void> {
  await tapIn(page, "MahjongTable", "btn_menu");
  await tapIn(page, "MajonMenuPanel", "btn_exit");
  await page.waitForFunction(
    () => (globalThis as any).velmor.UIManager.getInstance().getCurRuningSceneName() === "LOBBY",
    null,
    { timeout: 20_000 },
  );
}

export async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "velmor-bench-client-"));
  const client = await startClientServer({ port: 0, clientPort: 0, outDir, quiet: true });
  const browser = await launchBrowser();
  try {
    const page = await guestInLobby(browser, client.url, { width: 1280, height: 720 });
    await tap(page, "btn_qelt4");
    // The first sit-in loads the module; it is not measured.
    const first = await sitInByTap(page);
    await leave(page);
    const trip: number[] = [];
    const sitIn: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      trip.push(await pageRoundTrip(page, client.platform.configUrl));
      sitIn.push(await sitInByTap(page));
      await leave(page);
    }
    const b = median(trip);
    const m = median(sitIn);
    console.log(`  one HTTP round trip to the local server (baseline): ${b.toFixed(1)} ms (median of ${ROUNDS})`);
    console.log(
      `  tier tap to the interactive table, module installed: ${m.toFixed(1)} ms (median of ${ROUNDS})  ratio ${(m / b).toFixed(1)}x  (goal ≤ ${GOAL_MS} ms)`,
    );
    console.log(`  the first sit-in, which loads the module:           ${first.toFixed(1)} ms`);
  } finally {
    await browser.close();
    await client.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
