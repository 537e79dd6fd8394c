import { MoveTo, type Node, type Vec2 } from "velmor";

/** How long the full-window game-list views take to slide their parts in. */
export const SLIDE_S = 0.35;

/** Moves a part from a far x to its place, in a fixed time; a slide still running stops first. */
export function slideIn(part: Node | null, home: Vec2, fromX: number): void {
  if (!part) return;
  part.stopAllActions();
  part.setPosition(fromX, home.y);
  part.runAction(new MoveTo(SLIDE_S, home));
}
