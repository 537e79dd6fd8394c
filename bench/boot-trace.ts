import { loadavg } from "node:os";
import type { Browser } from "playwright-core";
import { type ProfiledPage, profiledPage, withProductionClient } from "./production-client.ts";
import { AS_IS, PHONE, type Profile } from "./profiles.ts";

// Where a cold start's time goes, on the boot bench's road (the production build, a fresh context
// of a player who consented earlier, until the login scene can be used), on this machine and on the
// phone profile: `node --import tsx bench/boot-trace.ts [rounds]`.
// - From a trace, per step of the start: its span, the main thread's busy time, and the slices that
//   took most of it (self time, by name); then when each script and the text pack was asked for and
//   came. BOOT_TRACE_SLICES=N also lists the main thread's slices of N ms or more.
// - From a CPU profile (one round more): each file's top-level run with what it called most, and the
//   scripts' own time by file and by function. VELMOR_READABLE_BUILD=1 builds the code unminified,
//   so that the functions keep their names.
// BOOT_TRACE_PROFILE=desktop or phone runs one profile only. Not a benchmark: tracing and profiling
// slow the page down, so its figures tell shares, not times.
const ROUNDS = Number(process.argv[2] ?? 1);
const SLICES = Number(process.env.BOOT_TRACE_SLICES ?? 0);
const PROFILES = { desktop: [AS_IS], phone: [PHONE] }[process.env.BOOT_TRACE_PROFILE ?? ""] ?? [AS_IS, PHONE];
const INTERACTIVE = "velmor-trace-interactive";

/** Marks each step as the bench sees it (boot.bench.ts), and logs once the login scene can be used. */
const MARKS = `(() => {
  const shown = (name) => {
    const el = document.querySelector('[data-name="' + name + '"]');
    return el !== null && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
  };
  const seen = {};
  const mark = (step) => { if (!seen[step]) { seen[step] = true; performance.mark("step:" + step); } };
  const check = () => {
    const state = window.velmorApp?.state;
    if (state) mark(state);
    const buttons = shown("btn_Guest");
    if (buttons) mark("buttons");
    if (buttons && !shown("LoadingPanel")) { mark("interactive"); console.debug("${INTERACTIVE}"); }
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; requestId?: string } };
}

const ms = (us: number) => (us / 1000).toFixed(0);
const short = (url: string) => url.replace(/^.*\/modules\//, "") || "(native)";

/** A fresh profiled page, with the marks, on the start's road until the login scene can be used. */
async function startOn(browser: Browser, url: string, profile: Profile, before: (run: ProfiledPage) => Promise<void>) {
  const run = await profiledPage(browser, profile);
  await run.context.addInitScript(MARKS);
  await before(run);
  const interactive = run.page.waitForEvent("console", {
    predicate: (m) => m.text() === INTERACTIVE,
    timeout: 120_000,
  });
  await run.page.goto(url, { waitUntil: "commit" });
  await interactive;
  return run;
}

function summarise(events: TraceEvent[]): void {
  const marked = new Set(events.filter((e) => e.name.startsWith("step:")).map((e) => e.pid));
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain" && marked.has(e.pid));
  if (!main) throw new Error("the trace has no renderer main thread with the start's marks");
  const mine = events.filter((e) => e.pid === main.pid);
  const marks = mine
    .filter((e) => e.name.startsWith("step:") && e.cat.includes("user_timing"))
    .sort((a, b) => a.ts - b.ts);
  const t0 = mine.find((e) => e.name === "navigationStart")?.ts ?? marks[0]!.ts;
  const slices = mine
    .filter((e) => e.tid === main.tid && e.ph === "X" && (e.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  // Each slice's own time: its time less its children's.
  const own = new Map<TraceEvent, number>();
  const stack: TraceEvent[] = [];
  for (const s of slices) {
    while (stack.length > 0 && stack.at(-1)!.ts + stack.at(-1)!.dur! <= s.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) own.set(parent, own.get(parent)! - s.dur!);
    own.set(s, s.dur!);
    stack.push(s);
  }
  const bounds = [{ name: "navigation", ts: t0 }, ...marks.map((m) => ({ name: m.name.slice(5), ts: m.ts }))];
  for (let i = 1; i < bounds.length; i++) {
    const [from, to] = [bounds[i - 1]!, bounds[i]!];
    const byName = new Map<string, number>();
    let busy = 0;
    for (const s of slices) {
      if (s.ts < from.ts || s.ts >= to.ts) continue;
      const t = Math.max(0, own.get(s)!);
      byName.set(s.name, (byName.get(s.name) ?? 0) + t);
      busy += t;
    }
    const most = [...byName]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([name, t]) => `${name} ${ms(t)}`);
    console.log(`  ${from.name} → ${to.name}: ${ms(to.ts - from.ts)} ms, busy ${ms(busy)}: ${most.join(", ")}`);
  }
  if (SLICES > 0)
    for (const s of slices.filter((x) => x.dur! >= SLICES * 1000))
      console.log(
        `    at ${ms(s.ts - t0).padStart(5)} +${ms(s.dur!).padStart(4)} ms  ${s.name} ${short(s.args?.data?.url ?? "")}`,
      );
  const asked = new Map<string, { url: string; ts: number }>();
  for (const e of mine) {
    const data = e.args?.data;
    if (e.name === "ResourceSendRequest" && data?.requestId)
      asked.set(data.requestId, { url: data.url ?? "", ts: e.ts });
    const sent = data?.requestId ? asked.get(data.requestId) : undefined;
    if (e.name === "ResourceFinish" && sent && /\.(js|json)$/.test(sent.url))
      console.log(
        `    ${short(sent.url).padEnd(52)} asked at ${ms(sent.ts - t0).padStart(5)}, in at ${ms(e.ts - t0).padStart(5)}`,
      );
  }
}

async function traced(browser: Browser, url: string, profile: Profile): Promise<void> {
  const run = await startOn(browser, url, profile, (r) =>
    browser.startTracing(r.page, {
      categories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "v8",
        "v8.execute",
        "blink.user_timing",
        "loading",
      ],
    }),
  );
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  summarise(traceEvents);
  await run.context.close();
}

interface CpuNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

async function profiled(browser: Browser, url: string, profile: Profile): Promise<void> {
  // The profiler is started on a page of the same host, so that the start's navigation keeps it.
  const run = await startOn(browser, url, profile, async (r) => {
    await r.page.goto(new URL("src/modulelist.json", url).href);
    await r.cdp.send("Profiler.enable");
    await r.cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await r.cdp.send("Profiler.start");
  });
  const { profile: cpu } = (await run.cdp.send("Profiler.stop")) as {
    profile: { nodes: CpuNode[]; samples: number[]; timeDeltas: number[] };
  };
  await run.context.close();
  const self = new Map<number, number>();
  for (const [i, id] of cpu.samples.entries()) self.set(id, (self.get(id) ?? 0) + (cpu.timeDeltas[i] ?? 0));
  const nodes = new Map(cpu.nodes.map((n) => [n.id, n]));
  const total = (n: CpuNode): number =>
    (self.get(n.id) ?? 0) + (n.children ?? []).reduce((sum, c) => sum + total(nodes.get(c)!), 0);
  const where = (f: CpuNode["callFrame"]) =>
    `${f.functionName || "(anonymous)"} ${short(f.url)}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
  const calls = (n: CpuNode, depth: number, indent: string): void => {
    const children = (n.children ?? []).map((c) => nodes.get(c)!).map((c) => [c, total(c)] as const);
    for (const [c, t] of children.sort((a, b) => b[1] - a[1]).slice(0, 6)) {
      if (t < 1000) continue;
      console.log(`${indent}${ms(t).padStart(5)} ms  ${where(c.callFrame)}`);
      if (depth > 1) calls(c, depth - 1, `${indent}  `);
    }
  };
  for (const n of cpu.nodes) {
    const f = n.callFrame;
    if (f.functionName !== "" || f.lineNumber !== 0 || f.columnNumber !== 0 || !f.url.includes("/modules/")) continue;
    console.log(`  top-level run of ${short(f.url)}: ${ms(total(n))} ms, of which its own ${ms(self.get(n.id) ?? 0)}`);
    calls(n, 3, "    ");
  }
  const add = (m: Map<string, number>, key: string, t: number) => m.set(key, (m.get(key) ?? 0) + t);
  const byFile = new Map<string, number>();
  const byFunction = new Map<string, number>();
  for (const n of cpu.nodes) {
    const t = self.get(n.id) ?? 0;
    add(byFile, short(n.callFrame.url), t);
    add(byFunction, where(n.callFrame), t);
  }
  const top = (m: Map<string, number>, count: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([key, t]) => `    ${ms(t).padStart(5)} ms  ${key}`)
      .join("\n");
  console.log(`  own time by file:\n${top(byFile, 10)}\n  own time by function:\n${top(byFunction, 25)}`);
}

await withProductionClient(async (browser, client) => {
  const readable = process.env.VELMOR_READABLE_BUILD === "1" ? " (readable build)" : "";
  console.log(
    `# the start's time, traced${readable}; load ${loadavg()
      .map((l) => l.toFixed(1))
      .join(", ")}`,
  );
  for (const profile of PROFILES) {
    console.log(`${profile.name}:`);
    for (let i = 0; i < ROUNDS; i++) await traced(browser, client.url, profile);
    await profiled(browser, client.url, profile);
  }
});
