import type { ProfiledPage } from "./production-client.ts";

/** Counts the page's frames until `__counting` changes; given as text, which the page runs as is. */
const COUNT_FRAMES = `(() => {
  const run = {};
  window.__frames = 0;
  window.__counting = run;
  const count = () => {
    if (window.__counting !== run) return;
    window.__frames++;
    requestAnimationFrame(count);
  };
  requestAnimationFrame(count);
})()`;

const METRICS = ["TaskDuration", "ScriptDuration", "RecalcStyleDuration", "LayoutDuration"] as const;
/** The main thread's work per frame, in ms: every task, and its script, style and layout. */
export type Work = Record<(typeof METRICS)[number], number>;

/**
 * The page's main-thread work (every task: script, style, layout, paint) per frame while `during`
 * runs, from the browser's own counters (`Performance.enable` on the page's session first).
 */
export async function workWhile(run: ProfiledPage, during: () => Promise<unknown>): Promise<Work & { frames: number }> {
  const metrics = async () => {
    const { metrics } = (await run.cdp.send("Performance.getMetrics")) as {
      metrics: { name: string; value: number }[];
    };
    return new Map(metrics.map((m) => [m.name, m.value]));
  };
  await run.page.evaluate(COUNT_FRAMES);
  const before = await metrics();
  await during();
  const after = await metrics();
  const frames = await run.page.evaluate(() => {
    const w = window as any;
    w.__counting = null;
    return w.__frames as number;
  });
  const per = (name: string) => ((after.get(name)! - before.get(name)!) * 1000) / Math.max(1, frames);
  return { ...(Object.fromEntries(METRICS.map((name) => [name, per(name)])) as Work), frames };
}

/** The same over `ms` of wall time at least. */
export function workPerFrame(run: ProfiledPage, ms: number, during: () => Promise<void>): Promise<Work> {
  return workWhile(run, () => Promise.all([during(), new Promise((done) => setTimeout(done, ms))]));
}

/** The share of script, style and layout in a frame's work, for the printed line. */
export const split = (w: Work) =>
  `script ${w.ScriptDuration.toFixed(2)}, style ${w.RecalcStyleDuration.toFixed(2)}, layout ${w.LayoutDuration.toFixed(2)}`;
