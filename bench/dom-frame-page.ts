import { director } from "../src/engine/director.ts";
import { mountDomRenderer } from "../src/engine/dom/index.ts";
import { Scene } from "../src/engine/nodes/scene.ts";
import { ANIMATED, buildTree, loop, random } from "./frame-tree.ts";
import { full } from "./quick.ts";
import { median } from "./stats.ts";

// Runs in the browser: the headless frame benchmark's tree (same generator and seed: 5,000 nodes,
// 200 looping animations), timed per frame as engine update alone and as engine update with the
// DOM renderer's sync, in alternating rounds.

const ROUNDS = full(5, 1);
const FRAMES = full(120, 10);

function timeFrames(frames: number, settle: boolean): number {
  const start = performance.now();
  for (let i = 0; i < frames; i++) {
    director.mainLoop(1 / 60);
    // The browser's own style and layout work for the frame, which a real frame pays too.
    if (settle) void document.body.offsetHeight;
  }
  return (performance.now() - start) / frames;
}

async function main(): Promise<void> {
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  const nodes = buildTree(scene);
  const rnd = random(11);
  for (let i = 0; i < ANIMATED; i++) nodes[Math.floor(rnd() * nodes.length)]!.runAction(loop());

  const screen = document.getElementById("screen")!;
  const engineOnly: number[] = [];
  const withDom: number[] = [];
  const withStyle: number[] = [];
  let renderer = mountDomRenderer(screen, { measureText: false });
  timeFrames(60, true);
  for (let round = 0; round < ROUNDS; round++) {
    renderer.unmount();
    timeFrames(20, false);
    engineOnly.push(timeFrames(FRAMES, false));
    renderer = mountDomRenderer(screen, { measureText: false });
    timeFrames(20, true);
    withDom.push(timeFrames(FRAMES, false));
    withStyle.push(timeFrames(FRAMES, true));
  }
  const result = {
    nodes: renderer.nodeCount,
    engineMs: median(engineOnly),
    domMs: median(withDom),
    styleMs: median(withStyle),
  };
  renderer.unmount();
  Object.assign(window, { benchResult: result });
}

void main();
