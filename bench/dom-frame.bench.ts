import { launchBrowser, startDevServer } from "../tests/browser/harness.ts";
import { PAGE_QUERY } from "./quick.ts";

// The engine frame with the DOM renderer's sync, in Chromium, on the headless frame benchmark's
// tree (5,000 nodes, 200 looping animations), against the engine update alone in the same page.
// Goal: at most 4 ms for the whole frame: engine update, DOM sync and the browser's style and layout.
const FRAME_MS = 1000 / 60;

interface Result {
  nodes: number;
  engineMs: number;
  domMs: number;
  styleMs: number;
}

export async function run(): Promise<void> {
  const server = await startDevServer();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(server.url(`bench/dom-frame.html${PAGE_QUERY}`));
    await page.waitForFunction(() => (window as any).benchResult, null, { timeout: 240_000 });
    const r = (await page.evaluate(() => (window as any).benchResult)) as Result;
    const pct = (ms: number) => `${((ms / FRAME_MS) * 100).toFixed(1)}% of a frame`;
    console.log(`  ${r.nodes.toLocaleString("en-US")} mirrored nodes, 200 running actions (median of 5 rounds)`);
    console.log(`  engine update alone (baseline):      ${r.engineMs.toFixed(3)} ms  ${pct(r.engineMs)}`);
    console.log(
      `  engine update + DOM sync:            ${r.domMs.toFixed(3)} ms  ${pct(r.domMs)}  ratio ${(r.domMs / r.engineMs).toFixed(2)}x`,
    );
    console.log(
      `  ... + the browser's style and layout: ${r.styleMs.toFixed(3)} ms  ${pct(r.styleMs)}  ratio ${(r.styleMs / r.engineMs).toFixed(2)}x  (goal ≤ 4 ms)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
