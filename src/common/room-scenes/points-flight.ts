import { CallFunc, Label, MoveTo, type Node, ScaleTo, Sequence, SoundManager, Spawn, type Vec2 } from "velmor";
import { SoundRes } from "../tables/sound-res.ts";

const FONT_SIZE = 30;
const COLOUR = { r: 255, g: 247, b: 28 };
const GROW = 1.5;
const STEP = 0.2;
const FLIGHT = 0.4;
const LANDED = 0.8;
/** Where the label lands beside the seat. */
const BESIDE_X = 20;
const BELOW_Y = -20;

/** A node's position in the space of another node. */
function positionIn(space: Node, node: Node): Vec2 {
  const parent = node.getParent();
  const p = node.getPosition();
  return parent ? space.convertToNodeSpace(parent.convertToWorldSpace(p)) : p;
}

/**
 * Flies taken points from the trick-points label to the seat that took them: the label grows and
 * settles, flies beside the seat while shrinking, the score sound plays, it pulses and goes; then
 * `landed` runs, 1.2 s after the start.
 */
export function flyPoints(scene: Node, from: Node, seat: Node, points: number, landed: () => void): Label {
  const label = Label.createWithSystemFont(String(points), "Arial", FONT_SIZE);
  label.setTextColor(COLOUR);
  const start = positionIn(scene, from);
  label.setPosition(start.x, start.y);
  scene.addChild(label);
  const seatAt = positionIn(scene, seat);
  const target = { x: seatAt.x + seat.getContentSize().width / 2 + BESIDE_X, y: seatAt.y + BELOW_Y };
  label.runAction(
    new Sequence(
      new ScaleTo(STEP, GROW),
      new ScaleTo(STEP, 1),
      new Spawn(new MoveTo(FLIGHT, target), new ScaleTo(FLIGHT, LANDED)),
      new CallFunc(() => SoundManager.getInstance().playSound(SoundRes.GetScore!)),
      new ScaleTo(STEP, GROW),
      new ScaleTo(STEP, LANDED),
      new CallFunc(() => {
        landed();
        label.removeFromParent();
      }),
    ),
  );
  return label;
}
