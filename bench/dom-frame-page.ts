import { FadeTo, MoveBy, RepeatForever, ScaleTo, Sequence } from "../src/engine/actions/interval.ts";
import { director } from "../src/engine/director.ts";
import { mountDomRenderer } from "../src/engine/dom/index.ts";
import { Node } from "../src/engine/node.ts";
import { Scene } from "../src/engine/nodes/scene.ts";

// Runs in the browser: the headless frame benchmark's tree (same generator and seed: 5,000 nodes,
// 200 looping animations), timed per frame as engine update alone and as engine update with the
// DOM renderer's sync, in alternating rounds.
const NODES = 5_000;
const ANIMATED = 200;

function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function buildTree(scene: Scene): Node[] {
  const rnd = random(7);
  const all: Node[] = [];
  const fanOut = [12, 6, 8, 10, 4];
  const grow = (parent: Node, depth: number) => {
    const count = 1 + Math.floor(rnd() * fanOut[depth]!);
    for (let i = 0; i < count && all.length < NODES; i++) {
      const n = new Node();
      n.setName(`n${all.length}`);
      n.setContentSize(20 + rnd() * 200, 20 + rnd() * 100);
      n.setPosition(rnd() * 1280, rnd() * 720);
      n.setAnchorPoint(0.5, 0.5);
      parent.addChild(n, Math.floor(rnd() * 3) - 1);
      all.push(n);
      if (depth + 1 < fanOut.length) grow(n, depth + 1);
    }
  };
  while (all.length < NODES) grow(scene, 0);
  return all;
}

function loop(): RepeatForever {
  return new RepeatForever(
    new Sequence(
      new MoveBy(0.4, { x: 30, y: 10 }),
      new ScaleTo(0.3, 1.2),
      new FadeTo(0.2, 128),
      new MoveBy(0.4, { x: -30, y: -10 }),
      new ScaleTo(0.3, 1),
      new FadeTo(0.2, 255),
    ),
  );
}

function timeFrames(frames: number, settle: boolean): number {
  const start = performance.now();
  for (let i = 0; i < frames; i++) {
    director.mainLoop(1 / 60);
    // The browser's own style and layout work for the frame, which a real frame pays too.
    if (settle) void document.body.offsetHeight;
  }
  return (performance.now() - start) / frames;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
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
  for (let round = 0; round < 5; round++) {
    renderer.unmount();
    timeFrames(20, false);
    engineOnly.push(timeFrames(120, false));
    renderer = mountDomRenderer(screen, { measureText: false });
    timeFrames(20, true);
    withDom.push(timeFrames(120, false));
    withStyle.push(timeFrames(120, true));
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
