import { audioEngine } from "../../../src/engine/audio/audio-engine.ts";
import { RecordingAudioBackend } from "../../../src/engine/audio/recording-audio.ts";
import { director } from "../../../src/engine/director.ts";
import { Node } from "../../../src/engine/node.ts";
import { ControllerManager } from "../../../src/velmor/events/controller-manager.ts";
import { KEY_CHECK_LOG } from "../../../src/velmor/modules/module-names.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import type { GamesEnv } from "../../../tools/testing/index.ts";
import { collectGarbage, ownHeapBytes } from "./own-heap.ts";

/** What one client holds that a road walked again and again must not pile up. */
export interface Footprint {
  /** Nodes under the running scene: every scene the client keeps and what is shown on it. */
  nodes: number;
  /** Listeners on all controllers of the bus. */
  listeners: number;
  /** Open TCP sockets of the process (the client's and the local servers' ends). */
  sockets: number;
  /** Bytes of the program's own objects after a full collection (see `ownHeapBytes`). */
  heap: number;
}

/**
 * Empties the records that are bounded but fill slowly, so that their saw-tooth does not hide a
 * leak or pass for one: Node's timing of each HTTP request (250 kept), the headless sound
 * record, the native build's rolling log, and the test's own lists of texts.
 */
function emptyBoundedRecords(env: GamesEnv): void {
  performance.clearResourceTimings();
  const sound = audioEngine.getBackend();
  if (sound instanceof RecordingAudioBackend) sound.reset();
  DataSet.set(KEY_CHECK_LOG, "");
  env.loading.length = 0;
  env.toasts.length = 0;
}

/** The client's counts once what was in flight has settled, after a full collection (a heap snapshot). */
export async function footprintOf(env: GamesEnv): Promise<Footprint> {
  // What either side still had in flight arrives and is taken first.
  await env.settle(20);
  emptyBoundedRecords(env);
  const heap = await ownHeapBytes();
  return {
    nodes: director.getRunningScene()?.descendants().length ?? 0,
    listeners: ControllerManager.getInstance().countAll(),
    sockets: process.getActiveResourcesInfo().filter((kind) => kind === "TCPSocketWrap").length,
    heap,
  };
}

/** Bytes of heap one bare engine node holds, from enough of them to drown the noise of a collection. */
async function nodeBytes(): Promise<number> {
  const count = 10_000;
  await collectGarbage();
  const before = process.memoryUsage().heapUsed;
  const kept = Array.from({ length: count }, () => new Node());
  await collectGarbage();
  return (process.memoryUsage().heapUsed - before) / kept.length;
}

/**
 * The flatness rule of the soaks: after `warmUp` walks (downloads, the first filling of caches and
 * pools) the footprint is taken, then again after `cycles` more; each count must have grown by less
 * than half of what a leak of one node, listener or socket a walk would add (for the heap: half the
 * bytes of one bare node a walk). Both counts come right after a walk, so that the same connections
 * are open at each. The kinds that grew past their bound, as "kind: first → last".
 */
export async function grownOver(
  cycles: number,
  warmUp: number,
  walk: (times: number) => Promise<void>,
  footprint: () => Promise<Footprint>,
  label: string,
): Promise<string[]> {
  const log = console.log;
  console.log = () => undefined;
  let first: Footprint;
  let last: Footprint;
  try {
    await walk(warmUp);
    first = await footprint();
    await walk(cycles);
    last = await footprint();
  } finally {
    console.log = log;
  }
  const leak = cycles * (await nodeBytes());
  console.log(`${label}: first ${JSON.stringify(first)}, last ${JSON.stringify(last)}`);
  console.log(`  a leak of one node a walk would add ${Math.round(leak)} bytes`);
  const bound: Footprint = { nodes: cycles / 2, listeners: cycles / 2, sockets: cycles / 2, heap: leak / 2 };
  const kinds = Object.keys(bound) as (keyof Footprint)[];
  return kinds
    .filter((kind) => last[kind] - first[kind] >= bound[kind])
    .map((kind) => `${kind}: ${first[kind]} → ${last[kind]}`);
}
