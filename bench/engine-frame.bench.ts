import { FadeTo, MoveBy, RepeatForever, ScaleTo, Sequence } from "../src/engine/actions/interval.ts";
import { director } from "../src/engine/director.ts";
import { Node } from "../src/engine/node.ts";
import { Scene } from "../src/engine/nodes/scene.ts";
import { measure } from "./harness.ts";

// One engine frame (schedules and actions) over a 5,000-node tree with 200 looping animations,
// against a plain loop that touches the same 5,000 nodes. Goal: at most 1 ms per frame.
const NODES = 5_000;
const ANIMATED = 200;
const FRAME_MS = 1000 / 60;

/** A small deterministic generator, so every run builds the same tree. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Panels of groups of rows of items: fan-out falls with depth, as in the app's screens. */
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

export async function run(): Promise<void> {
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  const nodes = buildTree(scene);
  const step = Math.floor(nodes.length / ANIMATED);
  for (let i = 0; i < ANIMATED; i++) nodes[i * step]!.runAction(loop());

  const engineFps = measure("engine frame", () => director.mainLoop(1 / 60), { minMs: 1500 });
  let sink = 0;
  const baselineFps = measure(
    "plain loop",
    () => {
      for (let i = 0; i < nodes.length; i++) {
        const n = nodes[i]!;
        sink += n.x + n.getOpacity();
      }
    },
    { minMs: 1500 },
  );

  const engineMs = 1000 / engineFps;
  const baselineMs = 1000 / baselineFps;
  const running = director.actionManager.targetCount();
  console.log(`  tree: ${nodes.length} nodes, ${running} animated (move, scale, fade sequences for ever)`);
  console.log(
    `  engine frame:  ${engineMs.toFixed(4)} ms = ${((engineMs / FRAME_MS) * 100).toFixed(2)}% of a 60 Hz frame`,
  );
  console.log(`  plain loop over the same nodes: ${baselineMs.toFixed(4)} ms`);
  console.log(`  ratio: ${(engineMs / baselineMs).toFixed(2)}x the plain loop (goal: engine frame <= 1 ms)`);
  // Read once, so that the baseline's reads cannot be dropped as dead code.
  if (Number.isNaN(sink)) console.log("  (baseline read NaN)");
  director.reset();
}
