import { atRest, byNameIn, closed, emitOn, tapIn } from "../tests/browser/harness.ts";
import { split, type Work, workPerFrame, workWhile } from "./frame-work.ts";
import { type ProfiledPage, profiledGuest, withProductionClient } from "./production-client.ts";
import { AS_IS } from "./profiles.ts";
import { full } from "./quick.ts";
import { median } from "./stats.ts";

// The fortune wheel's spin in the production build in Chromium: the page's main-thread work a frame
// (script, style, layout and paint) from the tap on the spin button to the prize popup the spin's
// end brings, the sign-in wheel's spin first and then the ad wheel's, each after a video the ad
// network confirmed. Baseline: the same wheel open at rest, over a second just before its spin.
// Goal: at most 4 ms a frame.
const AD_SPINS = full(4, 1);
const REST_MS = full(1000, 200);
const WHEEL = "FortuneWheel";

interface Spin {
  rest: Work;
  spin: Work & { frames: number };
}

/** The wheel open and at rest, then its spin by a tap on the button until the prize shows. */
async function spin(run: ProfiledPage, button: string): Promise<Spin> {
  await atRest(byNameIn(run.page, WHEEL, "contentPanel"));
  const rest = await workPerFrame(run, REST_MS, async () => {});
  const spun = await workWhile(run, async () => {
    await tapIn(run.page, WHEEL, button);
    await byNameIn(run.page, "GetRewardPanel", "contentPanel").waitFor({ state: "visible", timeout: 60_000 });
  });
  await tapIn(run.page, "GetRewardPanel", "btn_queding");
  await closed(run.page, "GetRewardPanel");
  return { rest, spin: spun };
}

export async function run(): Promise<void> {
  await withProductionClient(async (browser, client) => {
    const run = await profiledGuest(browser, client.url, AS_IS);
    try {
      await run.cdp.send("Performance.enable");
      const uid: number = await run.page.evaluate(
        () => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid,
      );
      const spins: Spin[] = [];
      await emitOn(run.page, "lobby", "mod::Wheel::GetSignInfo");
      spins.push(await spin(run, "btn_get"));
      for (let i = 0; i < AD_SPINS; i++) {
        client.platform.shop.creditVideo(uid);
        await emitOn(run.page, "lobby", "mod::Wheel::GetEverydayInfo");
        await run.page.waitForFunction(
          () => (globalThis as any).lobby.lobby_FortuneWheelMgr.getInstance().__selfPanel?.wheelType === 0,
        );
        spins.push(await spin(run, "btnPlay"));
      }
      const at = (pick: (s: Spin) => Work) => {
        const works = spins.map(pick);
        return Object.fromEntries(
          (Object.keys(works[0]!) as (keyof Work)[]).map((k) => [k, median(works.map((w) => w[k]))]),
        ) as Work;
      };
      const [rest, spun] = [at((s) => s.rest), at((s) => s.spin)];
      const frames = median(spins.map((s) => s.spin.frames));
      console.log(`  ${spins.length} spins (the sign-in wheel's, then the ad wheel's), each the median of the spins:`);
      console.log(
        `  the wheel at rest (baseline):    ${rest.TaskDuration.toFixed(2)} ms of main-thread work a frame (${split(rest)})`,
      );
      console.log(
        `  the spin, tap to the prize:      ${spun.TaskDuration.toFixed(2)} ms a frame over ${frames} frames (${split(spun)})  ratio ${(spun.TaskDuration / Math.max(rest.TaskDuration, 0.01)).toFixed(2)}x  (goal ≤ 4 ms)`,
      );
    } finally {
      await run.context.close();
    }
  });
}
