import { FadeIn, FadeTo, ScaleTo, Sequence } from "../../engine/actions/interval.ts";
import type { Node } from "../../engine/node.ts";

/** A short press pulse for menu buttons (0.61 s in all). */
export const shake = {
  scaleToAction(node: Node, scale: number): void {
    node.stopAllActions();
    node.runAction(new Sequence(new FadeTo(0.01, 80), new ScaleTo(0.1, scale), new ScaleTo(0.2, 1), new FadeIn(0.3)));
  },
};
