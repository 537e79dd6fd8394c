import { useClock, VirtualClock } from "../../../src/engine/clock.ts";
import { director } from "../../../src/engine/director.ts";
import type { Vec2 } from "../../../src/engine/geometry.ts";
import { Scene } from "../../../src/engine/nodes/scene.ts";
import { resetTextures } from "../../../src/engine/resources/textures.ts";

/** A clean engine with a running scene and a virtual clock. */
export function freshStage(): { scene: Scene; clock: VirtualClock } {
  director.reset();
  resetTextures();
  const clock = new VirtualClock();
  useClock(clock);
  const scene = new Scene();
  director.runScene(scene);
  return { scene, clock };
}

/** Runs frames of 1/60 s, moving the virtual clock along with them. */
export function frames(clock: VirtualClock, count: number): void {
  for (let i = 0; i < count; i++) {
    clock.advance(1000 / 60);
    director.mainLoop(1 / 60);
  }
}

/** A touch from the first point through the others, released at the last. */
export function drag(points: Vec2[]): void {
  const [first, ...rest] = points;
  director.touch.touchBegan(first!);
  for (const pt of rest) director.touch.touchMoved(pt);
  director.touch.touchEnded(rest.length ? rest[rest.length - 1]! : first!);
}

export function tap(at: Vec2): void {
  drag([at]);
}
