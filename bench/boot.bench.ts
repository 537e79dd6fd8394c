import { type ProfiledPage, profiledPage, withProductionClient } from "./production-client.ts";
import { AS_IS, PHONE, type Profile } from "./profiles.ts";
import { full } from "./quick.ts";
import { median } from "./stats.ts";

// Cold start of the production build in Chromium: a fresh browser context (empty cache and
// storage, consent given earlier) until the login scene is interactive (its guest button shown, no
// loading overlay over it), on this machine as it is and on a phone profile, in the same run.
// Baseline: a minimal document from the same host under the same profile.
// Goals: at most 1.0 s as it is, at most 1.5 s on the phone profile.
const ROUNDS = full(5, 1);
const GOALS = new Map<Profile, number>([
  [AS_IS, 1000],
  [PHONE, 1500],
]);

/**
 * Marks the first frame at which the login scene can be used, and the first frame that sees each
 * step of the start (the app's state: "preload" once the framework's bundle has run and made the
 * app, "scripts" while the common and lobby modules load and set up, "resources" while the preload
 * list is read, "running" once the main scene is built). Given to the page as text: the TypeScript
 * loader would wrap named functions in a helper the page does not have.
 */
const MARK_STEPS = `(() => {
  const shown = (name) => {
    const el = document.querySelector('[data-name="' + name + '"]');
    return el !== null && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
  };
  window.__steps = {};
  const check = () => {
    const state = window.velmorApp?.state;
    if (state && !(state in window.__steps)) window.__steps[state] = performance.now();
    if (shown("btn_Guest") && !shown("LoadingPanel")) window.__interactiveAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** The steps of the start in their order, and what each step's time (from the one before) holds. */
const STEPS = [
  ["preload", "the page, the framework's bundle and its run (the app made)"],
  ["scripts", "the launcher and the consent views, the module list"],
  ["resources", "the common and lobby modules' run and set-up"],
  ["running", "the preload list and the main scene"],
  ["interactive", "the login scene's build, its requests and the loading overlay"],
] as const;

interface Round {
  ms: number;
  steps: Record<string, number>;
  requests: number;
  bytes: number;
  urls: readonly string[];
}

async function coldStart(run: ProfiledPage, url: string): Promise<Round> {
  await run.context.addInitScript(MARK_STEPS);
  await run.page.goto(url, { waitUntil: "commit" });
  await run.page.waitForFunction(() => (window as any).__interactiveAt, null, { timeout: 120_000, polling: 100 });
  const [ms, steps] = (await run.page.evaluate(() => [(window as any).__interactiveAt, (window as any).__steps])) as [
    number,
    Record<string, number>,
  ];
  return {
    ms,
    steps: { ...steps, interactive: ms },
    requests: run.traffic.requests,
    bytes: run.traffic.bytes,
    urls: [...run.traffic.list()],
  };
}

/** Each step's median time from the step before (the first from the navigation), in ms. */
function stepTimes(rounds: readonly Round[]): string {
  return STEPS.map(([step, what], i) => {
    const spans = rounds.map(
      (r) => (r.steps[step] ?? Number.NaN) - (i === 0 ? 0 : (r.steps[STEPS[i - 1]![0]] ?? Number.NaN)),
    );
    return `      ${median(spans).toFixed(0).padStart(5)} ms  ${what}`;
  }).join("\n");
}

function byKind(urls: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const url of urls) {
    const path = new URL(url).pathname;
    const kind = path.startsWith("/api/") ? "api" : (/\.([a-z0-9]+)$/.exec(path)?.[1] ?? "page");
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
  }
  return [...counts].map(([kind, n]) => `${n} ${kind}`).join(", ");
}

export async function run(): Promise<void> {
  await withProductionClient(async (browser, client) => {
    for (const [profile, goal] of GOALS) {
      const blank: number[] = [];
      const rounds: Round[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const minimal = await profiledPage(browser, profile);
        await minimal.page.goto(new URL("src/modulelist.json", client.url).href);
        blank.push(await minimal.page.evaluate(() => performance.getEntriesByType("navigation")[0]!.duration));
        await minimal.context.close();
        const start = await profiledPage(browser, profile);
        rounds.push(await coldStart(start, client.url));
        await start.context.close();
      }
      const b = median(blank);
      const mid = [...rounds].sort((x, y) => x.ms - y.ms)[Math.floor(ROUNDS / 2)]!;
      const kb = (mid.bytes / 1024).toFixed(0);
      console.log(`  ${profile.name}:`);
      console.log(`    minimal document from the same host (baseline): ${b.toFixed(1)} ms (median of ${ROUNDS})`);
      console.log(
        `    cold start to the interactive login scene:      ${mid.ms.toFixed(0)} ms (median of ${ROUNDS})  ratio ${(mid.ms / b).toFixed(1)}x  (goal ≤ ${goal} ms)`,
      );
      console.log(`    requests: ${mid.requests} (${byKind(mid.urls)}), received: ${kb} KiB`);
      console.log(`    its steps, each the median of the rounds' time from the step before:\n${stepTimes(rounds)}`);
      if (process.env.BENCH_LIST) for (const url of mid.urls) console.log(`      ${url}`);
    }
  });
}
