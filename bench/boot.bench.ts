import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchBrowser } from "../tests/browser/harness.ts";
import { startClientServer } from "../tools/client-server.ts";

// Cold boot of the npm start page in Chromium from localhost: a fresh browser context (empty cache
// and storage, consent given earlier) until the login scene's buttons are shown, against a
// minimal document from the same server in the same run. Goal: within 1.5 s.
const ROUNDS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "velmor-bench-"));
  const client = await startClientServer({ port: 0, clientPort: 0, outDir, quiet: true });
  const browser = await launchBrowser();
  try {
    const blank: number[] = [];
    const boot: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      await context.addInitScript(() => {
        localStorage.setItem("FIRST_AGREEMENT", "true");
        localStorage.setItem("user_agreement", "true");
      });
      const page = await context.newPage();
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
  } finally {
    await browser.close();
    await client.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
