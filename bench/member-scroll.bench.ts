import { launchBrowser, startDevServer } from "../tests/browser/harness.ts";
import { PAGE_QUERY } from "./quick.ts";

// The member window's member list of 10,000 members scrolled in Chromium, a step every frame: the
// engine, the recycled rows, the DOM renderer's sync and the browser's style and layout, against
// the same list at rest in the same page. Goal: at most 4 ms for the whole scrolling frame.
const FRAME_MS = 1000 / 60;

interface Result {
  nodes: number;
  cells: number;
  stillMs: number;
  scrollMs: number;
}

export async function run(): Promise<void> {
  const server = await startDevServer();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(server.url(`bench/member-scroll.html${PAGE_QUERY}`));
    await page.waitForFunction(() => (window as any).benchResult, null, { timeout: 240_000 });
    const r = (await page.evaluate(() => (window as any).benchResult)) as Result;
    const pct = (ms: number) => `${((ms / FRAME_MS) * 100).toFixed(1)}% of a frame`;
    console.log(
      `  10,000 members, ${r.cells} recycled rows, ${r.nodes.toLocaleString("en-US")} mirrored nodes (median of 5 rounds)`,
    );
    console.log(`  the list at rest (baseline):        ${r.stillMs.toFixed(3)} ms  ${pct(r.stillMs)}`);
    console.log(
      `  scrolled a step each frame:         ${r.scrollMs.toFixed(3)} ms  ${pct(r.scrollMs)}  ratio ${(r.scrollMs / r.stillMs).toFixed(2)}x  (goal ≤ 4 ms)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
