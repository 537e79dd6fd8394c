import { FadeTo, MoveBy, RepeatForever, ScaleTo, Sequence } from "../src/engine/actions/interval.ts";
import { Node } from "../src/engine/node.ts";
import type { Scene } from "../src/engine/nodes/scene.ts";

// The tree both frame benchmarks use: 5,000 nodes, 200 of them animated for ever.
export const NODES = 5_000;
export const ANIMATED = 200;

/** A small deterministic generator, so every run builds the same tree. */
export function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Panels of groups of rows of items: fan-out falls with depth, as in the app's screens. */
export function buildTree(scene: Scene): Node[] {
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

export function loop(): RepeatForever {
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
