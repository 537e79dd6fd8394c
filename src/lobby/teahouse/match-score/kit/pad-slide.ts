import { CallFunc, director, MoveTo, type Node, Sequence } from "velmor";

/**
 * How a dialog makes room for the number pad: its body slides to a quarter of the window's width,
 * the tapped field taking touches again when it is there, and back to the middle when the pad
 * closes.
 */
export function slideForPad(body: Node | null, seconds: number, arrived?: () => void): void {
  if (!body) return;
  body.stopAllActions();
  const to = { x: director.getWinSize().width / 4, y: body.getPositionY() };
  body.runAction(new Sequence(new MoveTo(seconds, to), arrived ? new CallFunc(arrived) : null));
}

export function slideBack(body: Node | null, seconds: number, stop = true): void {
  if (!body) return;
  if (stop) body.stopAllActions();
  body.runAction(new MoveTo(seconds, { x: director.getWinSize().width / 2, y: body.getPositionY() }));
}
