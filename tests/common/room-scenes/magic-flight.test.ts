/*
 * Checks thrown emoji in two stages: first the numbers of a flight on a hand-built tree of seats,
 * then the drawing in real friend and gold table scenes. In the scenes a throw arrives as a module
 * event, a sprite flies from seat to seat under the scene's root, and a skeleton animation with a
 * sound takes its place on landing. The friend table test reuses `planFlight` on the live root to
 * know where and how long to look. The driver's clock is moved in steps chosen to fall between
 * launch, landing and removal.
 */
import { describe, expect, it } from "vitest";
import { FakeFriendTable, FakeGoldTable } from "../../../dev/fakes/fake-module/fake-tables.ts";
import { FRIEND_EMOJIS, flightTime, GOLD_EMOJIS, planFlight } from "../../../src/common/room-scenes/magic-flight.ts";
import type { Node } from "../../../src/engine/node.ts";
import { SkeletonAnimation } from "../../../src/engine/nodes/skeleton-animation.ts";
import { Sprite } from "../../../src/engine/nodes/sprite.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { MODULE } from "../game/fixtures/fake-game.ts";
import { openFriendTable, openGoldTable, tableBenchPerTest, tableScene } from "./helpers/table-env.ts";

/** A root with a seat panel at (100, 50) and 100 x 60 seats at these points of the panel. */
function seatsAt(...points: [number, number][]): Node {
  const root = new Layout();
  root.setContentSize(1280, 720);
  const panel = new Layout();
  panel.setName("Panel_player");
  // The offset makes the panel's coordinates differ from the root's, so a plan that forgot to
  // convert between them would give wrong points.
  panel.setPosition(100, 50);
  root.addChild(panel);
  for (const [x, y] of points) {
    const seat = new Layout();
    seat.setContentSize(100, 60);
    // With the anchor in the corner, a seat's position is its lower left, and half its size, (50,
    // 30), leads to its middle.
    seat.setAnchorPoint(0, 0);
    seat.setPosition(x, y);
    panel.addChild(seat);
  }
  return root;
}

describe("magic emoji: the flight's numbers", () => {
  it.each([
    [300, 0.3],
    [150, 0.3],
    [1500, 1],
    [3000, 2],
  ])("%i units apart fly for %f s", (apart, seconds) => {
    // The time is the distance at 1500 units per second, but at least 0.3 s: 300 units would take
    // 0.2 s and are raised to 0.3, while 3000 units take 2 s.
    expect(flightTime({ x: 0, y: 0 }, { x: apart, y: 0 })).toBeCloseTo(seconds, 10);
  });

  it("starts and ends half the thrower's size in from the seat nodes, in the root's space", () => {
    const plan = planFlight(seatsAt([0, 0], [900, 400]), FRIEND_EMOJIS, {
      type: 4,
      dwindex: 0,
      dwtoindex: 1,
      index: 2,
    });
    // Panel offset, seat and half size add up: 100 + 0 + 50 = 150 and 50 + 0 + 30 = 80 at the
    // start, 100 + 900 + 50 = 1050 and 50 + 400 + 30 = 480 at the end.
    expect(plan).toMatchObject({
      name: "egg",
      start: { x: 150, y: 80 },
      end: { x: 1050, y: 480 },
      count: 1,
      turns: true,
    });
    expect(plan!.time).toBeCloseTo(Math.hypot(900, 400) / 1500, 10);
  });

  // Type 5 means ten flights and type 4 one. Index 0 does not turn, and numbers that arrive as
  // text must give the same result as real ones.
  it.each([
    ["a ten-shot", { type: 5, index: 0 }, { count: 10, turns: false }],
    ["a single throw", { type: 4, index: 0 }, { count: 1, turns: false }],
    ["a throw given as text", { type: "5", index: "3" }, { count: 10, turns: true }],
  ])("%s: count and turn", (_, data, expected) => {
    const plan = planFlight(seatsAt([0, 0], [300, 0]), FRIEND_EMOJIS, { dwindex: 0, dwtoindex: 1, ...data } as any);
    expect(plan).toMatchObject(expected);
  });

  // Only the index travels with a throw, so each scene has to look it up in its own list; index 1
  // is "aixin" at a friend table and "egg" at a gold table.
  it("the two scenes name the same number differently", () => {
    expect([FRIEND_EMOJIS[1], GOLD_EMOJIS[1], FRIEND_EMOJIS[3], GOLD_EMOJIS[3]]).toEqual([
      "aixin",
      "egg",
      "tuoxie",
      "aixin",
    ]);
  });

  it("a throw at the thrower's own seat loops in 0.3 s from and to that seat", () => {
    const plan = planFlight(seatsAt([0, 0], [500, 0]), GOLD_EMOJIS, { dwindex: 1, dwtoindex: 1, index: 4 });
    // The distance is 0, so the time comes wholly from the 0.3 s minimum and never becomes a
    // flight of no length.
    expect(plan).toMatchObject({ start: { x: 650, y: 80 }, end: { x: 650, y: 80 }, time: 0.3 });
  });

  it.each([
    ["no seat panel", new Layout(), { dwindex: 0, dwtoindex: 1, index: 0 }],
    ["no thrower's seat", seatsAt([0, 0], [300, 0]), { dwindex: 5, dwtoindex: 1, index: 0 }],
    ["no target's seat", seatsAt([0, 0], [300, 0]), { dwindex: 0, dwtoindex: 3, index: 0 }],
    ["an emoji outside 0 to 4", seatsAt([0, 0], [300, 0]), { dwindex: 0, dwtoindex: 1, index: 5 }],
  ])("%s: nothing to draw", (_, root, data) => {
    expect(planFlight(root, FRIEND_EMOJIS, data)).toBeNull();
  });
});

const bench = tableBenchPerTest();
/**
 * Counts only sprites directly under the root, which leaves out the pictures inside seats and
 * panels.
 */
const flying = (root: Node) =>
  root.descendants().filter((n): n is Sprite => n instanceof Sprite && n.getParent() === root);
const skeletons = (root: Node) =>
  root.getChildren().filter((n): n is SkeletonAnimation => n instanceof SkeletonAnimation);

describe("magic emoji at a friend table", () => {
  it("another player's throw flies to the target, then plays the emoji's animation and sound there", async () => {
    const { bots } = await openFriendTable(bench, FakeFriendTable, { others: ["小明"] });
    const table = tableScene<FakeFriendTable>();
    const root = table.node!;
    const thrown = bench.env.record(MODULE, "ui::Table::broadcastUseMagic");
    bots[0]!.chat({ color: 4, index: 1, targetuserid: bench.env.me.uid });
    await bench.env.waitFor(() => thrown.length === 1, "the throw");
    // The chat's `color` arrives as `type`, and the user id has become a seat as this client sees
    // it: 0 is the own player, 1 the thrower.
    expect(thrown[0]).toEqual({ type: 4, dwindex: 1, dwtoindex: 0, index: 1 });
    const plan = planFlight(root, FRIEND_EMOJIS, thrown[0])!;
    expect(flying(root)).toEqual([]);
    // The first picture appears 0.15 s after the event, so 160 ms catches it while it is still at
    // its starting point.
    bench.env.driver.advance(160);
    const [picture] = flying(root);
    expect(picture?.getLocalZOrder()).toBe(30);
    expect(picture?.getPosition()).toEqual(plan.start);
    bench.env.driver.advance((plan.time * 1000) / 2);
    expect(picture!.getRotation()).toBeGreaterThan(0);
    // The second half of the flight plus 40 ms ends just after landing, when the sprite has to be
    // gone and the animation in its place.
    bench.env.driver.advance((plan.time * 1000) / 2 + 40);
    expect(flying(root)).toEqual([]);
    const [skeleton] = skeletons(root);
    expect(skeleton?.history).toEqual([[1, "aixin", false]]);
    expect(skeleton?.getPosition()).toEqual(plan.end);
    expect(skeleton?.getLocalZOrder()).toBe(30);
    expect(bench.sounds()).toContain("res/common/Sound/JoyEmoj/aixin.mp3");
    // The animation is hidden about 1 s after landing and removed about half a second later, so
    // the two are checked separately.
    bench.env.driver.advance(1020);
    expect(skeleton!.isVisible()).toBe(false);
    bench.env.driver.advance(520);
    expect(skeletons(root)).toEqual([]);
  });

  it("a ten-shot sends ten flights 0.15 s apart, each with its own animation and sound", async () => {
    await openFriendTable(bench, FakeFriendTable, { others: ["小明"] });
    const root = tableScene<FakeFriendTable>().node!;
    emit(MODULE, "ui::Table::broadcastUseMagic", { type: 5, dwindex: 0, dwtoindex: 1, index: 0 });
    // Looked at between launches: a flight is either in the air or has landed as an animation.
    const launched: number[] = [];
    // Shifts the samples to the middle between launches: they fall at 225 ms, 375 ms and so on,
    // while launches come at 150 ms, 300 ms and so on up to 1500 ms.
    bench.env.driver.advance(75);
    for (let step = 0; step < 12; step++) {
      bench.env.driver.advance(150);
      launched.push(flying(root).length + skeletons(root).length);
    }
    expect(launched).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10, 10]);
    // 2.25 s: the last flight (1.5 s + 0.67 s) has landed, the first animation is still there.
    bench.env.driver.advance(375);
    expect(flying(root)).toEqual([]);
    // The first flight lands at about 0.15 + 0.67 = 0.82 s and its animation lives some 1.5 s,
    // until about 2.32 s, so at 2.25 s all ten are present together.
    expect(skeletons(root)).toHaveLength(10);
    expect(bench.sounds().filter((s) => s.endsWith("JoyEmoj/flower.mp3"))).toHaveLength(10);
    expect(skeletons(root).map((s) => s.history[0]![1])).toEqual(new Array(10).fill("flower"));
  });

  it("the flower flies without turning", async () => {
    await openFriendTable(bench, FakeFriendTable, { others: ["小明"] });
    const root = tableScene<FakeFriendTable>().node!;
    emit(MODULE, "ui::Table::broadcastUseMagic", { type: 4, dwindex: 0, dwtoindex: 1, index: 0 });
    bench.env.driver.advance(300);
    // At 300 ms the flight is 150 ms old and cannot have landed, as the shortest takes 0.3 s.
    // Without a sprite the value would be undefined and the check would fail too.
    expect(flying(root)[0]?.getRotation()).toBe(0);
  });

  it("a throw from a seat without a seat node draws nothing and is logged", async () => {
    await openFriendTable(bench, FakeFriendTable);
    const root = tableScene<FakeFriendTable>().node!;
    emit(MODULE, "ui::Table::broadcastUseMagic", { type: 4, dwindex: 6, dwtoindex: 0, index: 0 });
    // Well past the 0.15 s launch, so the empty list does not merely mean that the picture is
    // still to come.
    bench.env.driver.advance(500);
    expect(flying(root)).toEqual([]);
    expect(bench.env.logs.join("\n")).toContain("找不到玩家节点层");
  });
});

describe("magic emoji at a gold table", () => {
  it("draws the gold table's emoji just above the seats", async () => {
    await openGoldTable(bench, FakeGoldTable);
    const table = tableScene<FakeGoldTable>();
    const root = table.node!;
    const seatZ = root.findByName("Panel_player")!.getLocalZOrder();
    emit(MODULE, "ui::Table::broadcastUseMagic", { type: 4, dwindex: 0, dwtoindex: 2, index: 1 });
    bench.env.driver.advance(160);
    // The gold table places the emoji relative to its seat panel, where the friend table uses the
    // fixed order 30.
    expect(flying(root)[0]?.getLocalZOrder()).toBe(seatZ + 1);
    bench.env.driver.advance(1500);
    const [skeleton] = skeletons(root);
    expect(skeleton?.history).toEqual([[1, "egg", false]]);
    expect(skeleton?.getLocalZOrder()).toBe(seatZ + 1);
  });
});
