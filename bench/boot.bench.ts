import { type ProfiledPage, profiledPage, withProductionClient } from "./production-client.ts";
import { AS_IS, PHONE, type Profile } from "./profiles.ts";
import { full } from "./quick.ts";
import { median } from "./stats.ts";
import type { Fetched } from "./traffic.ts";

// Cold start of the production build in Chromium: a fresh browser context (empty cache and
// storage, consent given earlier) until the login scene is interactive (its guest button shown, no
// loading overlay over it), on this machine as it is and on a phone profile, in the same run; then
// a second start in the same context, from the browser's cache. Baseline: a minimal document from
// the same host under the same profile. Goals: as it is at most 0.4 s and 15 times the baseline,
// and its own work (the start less the waits it asks for) at most 0.2 s; on the phone profile at
// most 1.5 s, with at most 600 KiB received.
const ROUNDS = full(5, 1);

interface Goal {
  ms: number;
  ratio?: number;
  kib?: number;
  /** The start less its waits by design (`MAIN_SCENE_WAIT_MS`, the overlay's grace). */
  ownMs?: number;
}

const GOALS = new Map<Profile, Goal>([
  [AS_IS, { ms: 400, ratio: 15, ownMs: 200 }],
  [PHONE, { ms: 1500, kib: 600 }],
]);

/**
 * What the start waits by design, not by its work: 100 ms between the preload list and the main
 * scene, and the loading overlay's grace after the login scene's last start request, which closes
 * it at its first check (every 0.1 s) 100 ms or more after that request's answer; the bench measures
 * the grace (`Round.grace`).
 */
const MAIN_SCENE_WAIT_MS = 100;

/**
 * What the page logs once the login scene can be used, which the bench waits for: a wait that polls
 * the page runs Playwright's own script on the page's main thread as the page starts (20-60 ms here
 * and a few times that on the phone profile, ahead of the framework's run), where it was counted as
 * the start's. BENCH_BOOT_WAIT=poll waits by polling, as the bench did before, for pairs against a
 * tree whose bench does.
 */
const INTERACTIVE = "velmor-bench-interactive";
const POLLED = process.env.BENCH_BOOT_WAIT === "poll";

/**
 * Marks the first frame at which the login scene can be used, and the first frame that sees each
 * step of the start (the app's state: "preload" once the framework's bundle has run and made the
 * app, "scripts" while the common and lobby modules load and set up, "resources" while the preload
 * list is read, "running" once the main scene is built), and the first frame that shows the login
 * buttons, still under the loading overlay's grace. Given to the page as text: the TypeScript loader
 * would wrap named functions in a helper the page does not have.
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
    const buttons = shown("btn_Guest");
    if (buttons && window.__buttonsAt === undefined) window.__buttonsAt = performance.now();
    if (buttons && !shown("LoadingPanel")) {
      window.__interactiveAt = performance.now();
      console.debug("${INTERACTIVE}");
    } else requestAnimationFrame(check);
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
  /** When the framework's bundle had come, from the navigation. */
  frameworkIn: number;
  /** The loading overlay's grace: from the first frame with the login buttons to its close. */
  grace: number;
  requests: number;
  bytes: number;
  fetched: readonly Fetched[];
}

/**
 * A start to the interactive login scene, with the requests the page sent from its navigation until
 * then and the bytes that had come for them by then (the lobby's rest, asked for after, is not).
 */
async function start(run: ProfiledPage, url: string): Promise<Round> {
  const logged = POLLED
    ? null
    : run.page.waitForEvent("console", { predicate: (m) => m.text() === INTERACTIVE, timeout: 120_000 });
  await run.page.goto(url, { waitUntil: "commit" });
  if (logged) await logged;
  else await run.page.waitForFunction(() => (window as any).__interactiveAt, null, { timeout: 120_000, polling: 100 });
  const [ms, steps, origin, buttonsAt, frameworkIn] = (await run.page.evaluate(() => [
    (window as any).__interactiveAt,
    (window as any).__steps,
    performance.timeOrigin,
    (window as any).__buttonsAt,
    (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).find((e) => e.name.endsWith("/velmor.js"))
      ?.responseEnd ?? Number.NaN,
  ])) as [number, Record<string, number>, number, number, number];
  const traffic = run.traffic.between(origin, origin + ms);
  return { ms, steps: { ...steps, interactive: ms }, frameworkIn, grace: ms - buttonsAt, ...traffic };
}

/** A cold start, then a second one in the same context (the browser's cache kept, the page's storage too). */
async function coldAndWarm(run: ProfiledPage, url: string): Promise<[Round, Round]> {
  await run.context.addInitScript(MARK_STEPS);
  const cold = await start(run, url);
  const warm = await start(run, url);
  return [cold, warm];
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

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/** Requests and bytes received per kind of file: "3 js 421 KiB, …". */
function byKind(fetched: readonly Fetched[]): string {
  const kinds = new Map<string, { n: number; bytes: number }>();
  for (const { url, bytes } of fetched) {
    const { pathname, protocol } = new URL(url);
    const kind = pathname.startsWith("/api/")
      ? "api"
      : protocol.startsWith("ws")
        ? "socket"
        : (/\.([a-z0-9]+)$/.exec(pathname)?.[1] ?? "page");
    const sum = kinds.get(kind) ?? { n: 0, bytes: 0 };
    kinds.set(kind, { n: sum.n + 1, bytes: sum.bytes + bytes });
  }
  return [...kinds].map(([kind, { n, bytes }]) => `${n} ${kind} ${kib(bytes)}`).join(", ");
}

function met(ok: boolean): string {
  return ok ? "met" : "not met";
}

export async function run(): Promise<void> {
  await withProductionClient(async (browser, client) => {
    for (const [profile, goal] of GOALS) {
      const blank: number[] = [];
      const rounds: Round[] = [];
      const warm: Round[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const minimal = await profiledPage(browser, profile);
        await minimal.page.goto(new URL("src/modulelist.json", client.url).href);
        blank.push(await minimal.page.evaluate(() => performance.getEntriesByType("navigation")[0]!.duration));
        await minimal.context.close();
        const run = await profiledPage(browser, profile);
        const [cold, again] = await coldAndWarm(run, client.url);
        rounds.push(cold);
        warm.push(again);
        await run.context.close();
      }
      const b = median(blank);
      const byTime = (list: Round[]) => [...list].sort((x, y) => x.ms - y.ms)[Math.floor(ROUNDS / 2)]!;
      const mid = byTime(rounds);
      const ratio = mid.ms / b;
      const goals = [
        `≤ ${goal.ms} ms: ${met(mid.ms <= goal.ms)}`,
        ...(goal.ratio ? [`≤ ${goal.ratio}x: ${met(ratio <= goal.ratio)}`] : []),
      ];
      const own = median(rounds.map((r) => r.ms - MAIN_SCENE_WAIT_MS - r.grace));
      console.log(`  ${profile.name}:`);
      console.log(`    minimal document from the same host (baseline): ${b.toFixed(1)} ms (median of ${ROUNDS})`);
      console.log(
        `    cold start to the interactive login scene:      ${mid.ms.toFixed(0)} ms (median of ${ROUNDS})  ratio ${ratio.toFixed(1)}x  (goals ${goals.join(", ")})`,
      );
      console.log(
        `    the loading overlay's grace, from the login buttons to its close: ${median(rounds.map((r) => r.grace)).toFixed(0)} ms`,
      );
      console.log(
        `    the start less its waits (the one before the main scene, the overlay's grace): ${own.toFixed(0)} ms${goal.ownMs ? `  (goal ≤ ${goal.ownMs} ms: ${met(own <= goal.ownMs)})` : ""}`,
      );
      console.log(
        `    the framework's bundle in, from the navigation: ${median(rounds.map((r) => r.frameworkIn)).toFixed(0)} ms`,
      );
      console.log(
        `    from its arrival until the app was made: ${median(rounds.map((r) => (r.steps.preload ?? Number.NaN) - r.frameworkIn)).toFixed(0)} ms`,
      );
      console.log(
        `    received before the login scene was interactive: ${kib(mid.bytes)}${goal.kib ? `  (goal ≤ ${goal.kib} KiB: ${met(mid.bytes <= goal.kib * 1024)})` : ""}`,
      );
      console.log(`    requests: ${mid.requests} (${byKind(mid.fetched)})`);
      console.log(`    its steps, each the median of the rounds' time from the step before:\n${stepTimes(rounds)}`);
      const second = byTime(warm);
      console.log(
        `    a second start from the browser's cache: ${second.ms.toFixed(0)} ms, requests: ${second.requests}, received: ${kib(second.bytes)} (${byKind(second.fetched)})`,
      );
      if (process.env.BENCH_LIST)
        for (const { url, bytes } of mid.fetched) console.log(`      ${kib(bytes).padStart(8)}  ${url}`);
    }
  });
}
