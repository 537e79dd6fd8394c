import type { Page } from "playwright-core";
import { byNameIn, closed, tapIn, untilTouchable } from "../tests/browser/harness.ts";
import { pageRoundTrip } from "./page-round-trip.ts";
import { profiledGuest, withProductionClient } from "./production-client.ts";
import { AS_IS, PHONE, type Profile } from "./profiles.ts";
import { full } from "./quick.ts";
import { median } from "./stats.ts";

// The mall in the production build in Chromium, from a tap on the lobby's shop button until the
// window is interactive: its layout loaded and built, the goods of its first tab drawn from the
// server's list and their buy buttons at rest, with no loading overlay over them. The tap's own
// touch block (0.2 s of the engine's time, put up on every button's tap against a double tap) is
// printed beside it, not counted.
// Each round is a new guest, so that the first open loads the window as a player's first open
// does; the same window opened again is measured beside it. As it is and on the phone profile
// (applied once the guest is in the lobby). Baseline: one HTTP round trip of the page to the same
// server under the same profile. Goals: 150 ms as it is, 600 ms on the phone profile.
const ROUNDS = full(5, 1);
const GOALS = new Map<Profile, number>([
  [AS_IS, 150],
  [PHONE, 600],
]);
const MENU = "BottomMeunBlock";
const SHOP_BUTTON = "btn_menu_store";

/** What a round measured, each from the tap, in ms. */
interface Open {
  /** The window's frame at rest (its slide-in over). */
  window: number;
  /** The first cell's buy button at rest, no loading overlay over it: the goods drawn, to be tapped. */
  goods: number;
  /** The end of the tap's own touch block, which the framework puts up on every button's tap. */
  block: number;
}

/**
 * Marks, from the tap on, the first frame from which each of the window's frame and the first buy
 * button stands where it stays (the same box two frames on), shown and without a loading overlay,
 * and the frame at which the tap's touch block is gone; given to the page as text, run as is.
 */
const MARK_OPEN = `new Promise((done) => {
  const start = window.__tapAt;
  const shownAt = (selector) => {
    const el = document.querySelector(selector);
    return el && el.checkVisibility() ? el.getBoundingClientRect() : null;
  };
  const rest = (selector) => ({ selector, last: "", since: 0, same: 0, at: 0 });
  const marks = [
    rest('[data-name="MallPanel"] [data-name="contentPanel"]'),
    rest('[data-name="MallPanel"] [data-name="mall_cell_layout"] [data-name="btn_buy"]'),
  ];
  let blocked = false;
  let block = 0;
  const check = () => {
    const now = performance.now();
    const loading = [...document.querySelectorAll('[data-name="LoadingPanel"]')].some((el) => el.checkVisibility());
    for (const mark of marks) {
      if (mark.at) continue;
      const r = loading ? null : shownAt(mark.selector);
      const place = r ? r.x + "," + r.y + "," + r.width + "," + r.height : "";
      if (place !== "" && place === mark.last) mark.same++;
      else [mark.last, mark.since, mark.same] = [place, now, 0];
      if (mark.same === 2) mark.at = mark.since - start;
    }
    const masked = document.querySelector('[data-name="TouchMask"]') !== null;
    if (masked) blocked = true;
    else if (blocked && !block) block = now - start;
    if (marks.every((mark) => mark.at) && block) done({ window: marks[0].at, goods: marks[1].at, block });
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

async function openByTap(page: Page): Promise<Open> {
  const button = byNameIn(page, MENU, SHOP_BUTTON);
  await button.waitFor({ state: "visible" });
  await untilTouchable(page);
  const box = (await button.boundingBox())!;
  await page.evaluate(() => {
    (window as any).__tapAt = performance.now();
  });
  const open = page.evaluate(MARK_OPEN) as Promise<Open>;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return open;
}

const STEPS: readonly [keyof Open, string][] = [
  ["window", "the window's frame at rest"],
  ["goods", "the goods drawn, the first buy button at rest (interactive)"],
  ["block", "the end of the tap's touch block (the framework's, on every button)"],
];

async function close(page: Page): Promise<void> {
  await tapIn(page, "MallPanel", "btn_close");
  await closed(page, "MallPanel");
}

export async function run(): Promise<void> {
  await withProductionClient(async (browser, client) => {
    for (const [profile, goal] of GOALS) {
      const trip: number[] = [];
      const first: Open[] = [];
      const again: Open[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const run = await profiledGuest(browser, client.url, profile);
        try {
          trip.push(await pageRoundTrip(run.page, client.platform.configUrl));
          first.push(await openByTap(run.page));
          await close(run.page);
          again.push(await openByTap(run.page));
          await close(run.page);
        } finally {
          await run.context.close();
        }
      }
      const b = median(trip);
      const f = median(first.map((o) => o.goods));
      console.log(`  ${profile.name}:`);
      console.log(`    one HTTP round trip to the local server (baseline): ${b.toFixed(1)} ms (median of ${ROUNDS})`);
      console.log(
        `    shop button to the interactive mall, first open:    ${f.toFixed(0)} ms (median of ${ROUNDS})  ratio ${(f / b).toFixed(1)}x  (goal ≤ ${goal} ms)`,
      );
      console.log(`    each step from the tap, the median of the rounds (first open, opened again):`);
      for (const [step, what] of STEPS)
        console.log(
          `      ${[first, again]
            .map((opens) =>
              median(opens.map((o) => o[step]))
                .toFixed(0)
                .padStart(5),
            )
            .join(" ")} ms  ${what}`,
        );
    }
  });
}
