import { loginButtonsUp } from "../tests/browser/harness.ts";
import { pageRoundTrip } from "./page-round-trip.ts";
import { profiledPage, withProductionClient } from "./production-client.ts";
import { AS_IS, PHONE, type Profile } from "./profiles.ts";
import { full } from "./quick.ts";
import { median } from "./stats.ts";

// Guest login in Chromium against the production build: from the tap on the login scene's guest
// button (the scene interactive, consent given earlier) until the lobby scene runs: the login
// request, the lobby socket and its session start; on this machine as it is and on the phone
// profile. Baseline: one HTTP round trip of the page to the same server (the client configuration
// request) under the same profile. Goal: within 1 s as it is. Chromium's emulation slows the
// HTTP requests, not the socket's frames, so the phone figure leaves out the socket's round trips.
const ROUNDS = full(5, 1);
const GOALS = new Map<Profile, number | null>([
  [AS_IS, 1000],
  [PHONE, null],
]);

export async function run(): Promise<void> {
  await withProductionClient(async (browser, client) => {
    for (const [profile, goal] of GOALS) {
      const trip: number[] = [];
      const login: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const { context, page } = await profiledPage(browser, profile);
        await page.goto(client.url);
        const guest = page.locator('[data-name="btn_Guest"]').first();
        // The consent box and the buttons settle before the tap.
        await loginButtonsUp(page);
        trip.push(await pageRoundTrip(page, client.platform.configUrl));
        const box = (await guest.boundingBox())!;
        await page.evaluate(() => {
          (window as any).__tapAt = performance.now();
        });
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await page.waitForFunction(
          () => (globalThis as any).velmor.UIManager.getInstance().getCurRuningSceneName() === "LOBBY",
          null,
          { timeout: 60_000, polling: "raf" },
        );
        login.push(await page.evaluate(() => performance.now() - (window as any).__tapAt));
        await context.close();
      }
      const b = median(trip);
      const m = median(login);
      console.log(`  ${profile.name}:`);
      console.log(`    one HTTP round trip to the local server (baseline): ${b.toFixed(1)} ms (median of ${ROUNDS})`);
      console.log(
        `    guest login, tap to the lobby scene:                ${m.toFixed(1)} ms (median of ${ROUNDS})  ratio ${(m / b).toFixed(1)}x${goal ? `  (goal ≤ ${goal} ms)` : ""}`,
      );
    }
  });
}
