import { director } from "../src/engine/director.ts";
import { Scene } from "../src/engine/nodes/scene.ts";
import { ANIMATED, buildTree, loop } from "./frame-tree.ts";
import { measure } from "./harness.ts";
import { full } from "./quick.ts";

// One engine frame (schedules and actions) over a 5,000-node tree with 200 looping animations,
// against a plain loop that touches the same 5,000 nodes. Goal: at most 1 ms per frame.
const FRAME_MS = 1000 / 60;
const MEASURE_MS = full(1500, 20);

export async function run(): Promise<void> {
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  const nodes = buildTree(scene);
  const step = Math.floor(nodes.length / ANIMATED);
  for (let i = 0; i < ANIMATED; i++) nodes[i * step]!.runAction(loop());

  const engineFps = measure("engine frame", () => director.mainLoop(1 / 60), { minMs: MEASURE_MS });
  let sink = 0;
  const baselineFps = measure(
    "plain loop",
    () => {
      for (let i = 0; i < nodes.length; i++) {
        const n = nodes[i]!;
        sink += n.x + n.getOpacity();
      }
    },
    { minMs: MEASURE_MS },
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
