import {
  BezierTo,
  CallFunc,
  distance,
  log,
  type Node,
  optionalWidget,
  RotateBy,
  Sequence,
  SkeletonAnimation,
  SoundManager,
  Spawn,
  Sprite,
  type Vec2,
  Widget,
} from "velmor";
import { toInt } from "../game/wire-values.ts";
import { FRAME_PNG } from "../majon/majon-names.ts";
import { res } from "../tables/res.ts";
import { SoundRes } from "../tables/sound-res.ts";
import { LOG_NO_SEAT_NODES, MAGIC_FLIGHT_FRAME_PREFIX } from "./scene-names.ts";

/** The seat panel whose children are the seat nodes by client seat. */
export const SEAT_PANEL = "Panel_player";

/** Emoji names by the number a throw carries; the two room kinds order them differently. */
export const FRIEND_EMOJIS: readonly string[] = ["flower", "aixin", "egg", "tuoxie", "zhadan"];
export const GOLD_EMOJIS: readonly string[] = ["flower", "egg", "tuoxie", "aixin", "zhadan"];

/** A ten-shot throw; any other type flies once. */
const TEN_SHOT = 5;
const TEN_SHOT_COUNT = 10;
const UNITS_PER_SECOND = 1500;
const SHORTEST_FLIGHT = 0.3;
const FLIGHT_INTERVAL = 0.15;
const SKELETON_TRACK = 1;
const SKELETON_REMOVAL_DELAY = 0.5;

/** The data of `UI_BROADCAST_MAGIC`: who threw which emoji at whom, by client seat. */
export interface MagicBroadcast {
  /** The emoji's kind and number as the server sent them. */
  type?: unknown;
  dwindex?: number;
  dwtoindex?: number;
  index?: unknown;
}

/** One broadcast worked out: every flight of it uses the same curve and time. */
export interface FlightPlan {
  name: string;
  start: Vec2;
  end: Vec2;
  /** Seconds. */
  time: number;
  count: number;
  /** Every emoji but the flower turns once on the way. */
  turns: boolean;
}

/** Seconds a flight takes between two points: 1500 units a second, never under 0.3 s. */
export function flightTime(start: Vec2, end: Vec2): number {
  return Math.max(SHORTEST_FLIGHT, distance(start, end) / UNITS_PER_SECOND);
}

/** The seat node's centre-ish point as the flight uses it: its position plus half its own size. */
function seatPoint(seat: Node, offset: Vec2, panel: Node, root: Node): Vec2 {
  const p = seat.getPosition();
  return root.convertToNodeSpace(panel.convertToWorldSpace({ x: p.x + offset.x, y: p.y + offset.y }));
}

/**
 * The flight of a broadcast in the root node's space, from the seat nodes under "Panel_player".
 * None, logged, when the panel, either seat node or the emoji is unknown: nothing can be drawn.
 */
export function planFlight(root: Node | null, emojis: readonly string[], data: MagicBroadcast): FlightPlan | null {
  const panel = optionalWidget(root, SEAT_PANEL, Widget);
  const seats = panel?.getChildren() ?? [];
  const from = seats[toInt(data.dwindex, -1)];
  const to = seats[toInt(data.dwtoindex, -1)];
  const index = toInt(data.index, -1);
  const name = emojis[index];
  if (!root || !panel || !from || !to || !name) {
    log.error(LOG_NO_SEAT_NODES);
    return null;
  }
  // The thrower's size places both ends, the target's own size is not used.
  const size = from.getContentSize();
  const offset = { x: size.width / 2, y: size.height / 2 };
  const start = seatPoint(from, offset, panel, root);
  const end = seatPoint(to, offset, panel, root);
  return {
    name,
    start,
    end,
    time: flightTime(start, end),
    count: toInt(data.type, 0) === TEN_SHOT ? TEN_SHOT_COUNT : 1,
    turns: index !== 0,
  };
}

/** The flying picture of an emoji. */
export function flightFrame(name: string): string {
  return MAGIC_FLIGHT_FRAME_PREFIX + name + FRAME_PNG;
}

/**
 * Runs the plan's flights on the scene's timer, 0.15 s apart, the first 0.15 s after the call. Each
 * picture is added to the root at z, curves to the end, is removed there, and `land` plays the
 * emoji's animation and sound at the end.
 */
export function launchFlights(scene: Node, root: Node, plan: FlightPlan, z: number, land: () => void): void {
  const { start, end, time } = plan;
  const fly = () => {
    const picture = new Sprite();
    const frame = flightFrame(plan.name);
    picture.setSpriteFrame(frame);
    // Named by its picture, so that a look at the scene's tree tells the flights apart.
    picture.setName(frame);
    picture.setPosition(start.x, start.y);
    const curve = new BezierTo(time, [{ x: start.x + 50, y: start.y + 100 }, { x: end.x - 50, y: end.y + 150 }, end]);
    const motion = plan.turns ? new Spawn(curve, new RotateBy(time, 360)) : curve;
    picture.runAction(
      new Sequence(
        motion,
        new CallFunc(() => {
          picture.removeFromParent();
          land();
          SoundManager.getInstance().playSound(SoundRes[`Emoj_${plan.name}`] ?? "");
        }),
      ),
    );
    root.addChild(picture, z);
  };
  // Each broadcast owns its timer: a callback of its own, run count times.
  scene.schedule(fly, FLIGHT_INTERVAL, plan.count - 1, FLIGHT_INTERVAL);
}

/**
 * Plays the emoji's skeleton animation once at a point of the root, at z; when it completes it is
 * hidden, and removed half a second later.
 */
export function playSkeleton(root: Node, name: string, position: Vec2, z: number): SkeletonAnimation {
  const skeleton = SkeletonAnimation.createWithJsonFile(res[`${name}Json`] ?? "", res[`${name}Atals`] ?? "", 1);
  skeleton.setAnimation(SKELETON_TRACK, name, false);
  skeleton.setCompleteListener(() => {
    skeleton.setVisible(false);
    skeleton.scheduleOnce(() => skeleton.removeFromParent(), SKELETON_REMOVAL_DELAY);
  });
  root.addChild(skeleton, z);
  skeleton.setPosition(position.x, position.y);
  return skeleton;
}
