import { consentedPage, withClientInBrowser } from "./client-in-browser.ts";
import { median } from "./stats.ts";

// Cold boot of the npm start page in Chromium from localhost: a fresh browser context (empty cache
// and storage, consent given earlier) until the login scene's buttons are shown, against a
// minimal document from the same server in the same run. Goal: within 1.5 s.
const ROUNDS = 5;

export async function run(): Promise<void> {
  await withClientInBrowser(async (browser, client) => {
    const blank: number[] = [];
    const boot: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const { context, page } = await consentedPage(browser);
      await page.goto(new URL("src/modulelist.json", client.url).href);
      blank.push(await page.evaluate(() => performance.getEntriesByType("navigation")[0]!.duration));
      await page.goto(client.url, { waitUntil: "commit" });
      await page.waitForFunction(
        () => {
          const el = document.querySelector('[data-name="btn_Guest"]') as HTMLElement | null;
          return el !== null && el.getBoundingClientRect().width > 0 && getComputedStyle(el).visibility !== "hidden";
        },
        null,
        { timeout: 30_000, polling: "raf" },
      );
      boot.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
    const b = median(blank);
    const m = median(boot);
    console.log(`  minimal document from the same server (baseline): ${b.toFixed(1)} ms (median of ${ROUNDS})`);
    console.log(
      `  cold boot to the interactive login scene:          ${m.toFixed(1)} ms (median of ${ROUNDS})  ratio ${(m / b).toFixed(1)}x  (goal ≤ 1500 ms)`,
    );
  });
}
