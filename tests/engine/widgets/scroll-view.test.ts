/*
 * Exercises the scroll view from its content bounds through touch drags, timed scrolls and
 * cloning. `view` builds one on the current scene and records the event types it sends, while
 * touches go in through the director and time passes only when a test moves the virtual clock.
 * Positions are those of the inner container: at y = view height - content height the top shows,
 * at y = 0 the bottom. For the usual 300 high view over 900 that range is -600 to 0, and most
 * expected numbers follow from it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { VirtualClock } from "../../../src/engine/clock.ts";
import { director } from "../../../src/engine/director.ts";
import type { Scene } from "../../../src/engine/nodes/scene.ts";
import { TouchListener } from "../../../src/engine/touch/touch-listener.ts";
import { Button } from "../../../src/engine/widgets/button.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { ScrollViewEventType as E, ScrollView, ScrollViewDir } from "../../../src/engine/widgets/scroll-view.ts";
import { Text } from "../../../src/engine/widgets/text.ts";
import { TouchEventType } from "../../../src/engine/widgets/widget.ts";
import { drag, frames, freshStage, tap } from "./stage.ts";

let scene: Scene;
let clock: VirtualClock;
// A new stage for each test keeps scroll state, listeners and time from leaking into the next. The
// parentheses make the line an assignment to the outer variables; without them the brace would
// open a block.
beforeEach(() => {
  ({ scene, clock } = freshStage());
});

/** A 200 x 300 view at the scene's origin over a 600 x 900 content showing its top. */
function view(direction: ScrollViewDir = ScrollViewDir.VERTICAL): { sv: ScrollView; events: number[] } {
  const sv = new ScrollView();
  sv.setDirection(direction);
  sv.setContentSize(200, 300);
  // The width of 600 holds for the directions that scroll sideways. In a vertical view the content
  // ends up 200 wide, as wide as the view.
  sv.setInnerContainerSize({ width: 600, height: 900 });
  scene.addChild(sv);
  const events: number[] = [];
  sv.addEventListener((_s, type) => events.push(type));
  return { sv, events };
}

describe("ScrollView content", () => {
  it("keeps the inner container at least as big as the view", () => {
    const sv = new ScrollView();
    sv.setContentSize(200, 300);
    sv.setInnerContainerSize({ width: 50, height: 1000 });
    expect(sv.getInnerContainerSize()).toEqual({ width: 200, height: 1000 });
    // Growing the view lifts the content along with it on both axes, since neither 200 nor 1000
    // covers the new 400 x 1200.
    sv.setContentSize(400, 1200);
    expect(sv.getInnerContainerSize()).toEqual({ width: 400, height: 1200 });
  });

  it.each([
    // direction, the content's width asked, the view's width after it narrows, the content's width then
    [ScrollViewDir.VERTICAL, 600, 150, 150],
    [ScrollViewDir.BOTH, 600, 150, 600],
    [ScrollViewDir.HORIZONTAL, 600, 150, 600],
  ])(
    "a view of direction %s, its content asked %i wide, narrowed to %i: the content %i wide",
    (direction, asked, narrowed, kept) => {
      const sv = new ScrollView();
      sv.setDirection(direction);
      sv.setContentSize(200, 300);
      sv.setInnerContainerSize({ width: asked, height: 900 });
      // Narrowing shows the difference: a vertical view drags the content's width down to 150,
      // while the two that scroll sideways keep the 600 asked for.
      sv.setContentSize(narrowed, 300);
      expect(sv.getInnerContainerSize()).toEqual({ width: kept, height: 900 });
    },
  );

  it("a vertical view's content is exactly as wide as the view: it cannot scroll sideways", () => {
    const sv = new ScrollView();
    // The direction starts as BOTH so that the 600 is really taken; the switch to VERTICAL is then
    // what cuts it to 200.
    sv.setDirection(ScrollViewDir.BOTH);
    sv.setContentSize(200, 300);
    sv.setInnerContainerSize({ width: 600, height: 900 });
    sv.setDirection(ScrollViewDir.VERTICAL);
    expect(sv.getInnerContainerSize()).toEqual({ width: 200, height: 900 });
  });

  it("shows the top of a content that grows, and keeps its distance from the top", () => {
    const { sv } = view();
    expect(sv.getInnerContainerPosition()).toEqual({ x: 0, y: -600 });
    sv.setInnerContainerPosition({ x: 0, y: -500 }); // 100 down from the top
    // The top position moves from 300 - 900 = -600 to 300 - 1200 = -900. Staying 100 below the top
    // therefore gives -800, so a reader's place is kept when items are added.
    sv.setInnerContainerSize({ width: 600, height: 1200 });
    expect(sv.getInnerContainerPosition()).toEqual({ x: 0, y: -800 });
  });

  it("puts children into the inner container", () => {
    const sv = new ScrollView();
    const a = new Text("a");
    a.setName("a");
    sv.addChild(a);
    expect(a.getParent()).toBe(sv.getInnerContainer());
    // The child calls of the view act on the content. The inner container itself is not listed,
    // and it must survive `removeAllChildren`, or the view would have nothing left to scroll.
    expect(sv.getChildren()).toEqual([a]);
    expect(sv.getChildByName("a")).toBe(a);
    sv.removeAllChildren();
    expect(sv.getChildrenCount()).toBe(0);
    expect(sv.getInnerContainer().getParent()).toBe(sv);
  });

  // With a 600 x 900 content, x runs from 0 (left) to 200 - 600 = -400 (right) and y from -600
  // (top) to 0 (bottom). Vertical percentages count from the top: 25 gives -600 + 150 = -450.
  // Horizontal ones count from the left: 75 gives -300.
  it.each([
    ["jumpToTop", (sv: ScrollView) => sv.jumpToTop(), { x: -100, y: -600 }],
    ["jumpToBottom", (sv: ScrollView) => sv.jumpToBottom(), { x: -100, y: 0 }],
    ["jumpToLeft", (sv: ScrollView) => sv.jumpToLeft(), { x: 0, y: -300 }],
    ["jumpToRight", (sv: ScrollView) => sv.jumpToRight(), { x: -400, y: -300 }],
    ["jumpToTopRight", (sv: ScrollView) => sv.jumpToTopRight(), { x: -400, y: -600 }],
    ["jumpToBottomLeft", (sv: ScrollView) => sv.jumpToBottomLeft(), { x: 0, y: 0 }],
    ["jumpToPercentVertical 25", (sv: ScrollView) => sv.jumpToPercentVertical(25), { x: -100, y: -450 }],
    ["jumpToPercentHorizontal 75", (sv: ScrollView) => sv.jumpToPercentHorizontal(75), { x: -300, y: -300 }],
    [
      "jumpToPercentBothDirection",
      (sv: ScrollView) => sv.jumpToPercentBothDirection({ x: 50, y: 100 }),
      { x: -200, y: 0 },
    ],
  ])("%s", (_name, jump, expected) => {
    const { sv } = view(ScrollViewDir.BOTH);
    // Starts away from every edge, so a jump along one axis that disturbed the other would show
    // up.
    sv.setInnerContainerPosition({ x: -100, y: -300 });
    jump(sv);
    expect(sv.getInnerContainerPosition()).toEqual(expected);
  });

  it("delivers CONTAINER_MOVED before a programmatic change returns, and only on a change", () => {
    const { sv } = view();
    const seen: number[] = [];
    sv.addEventListener((s, type) => {
      // The position is read inside the callback, which proves it is already updated when the
      // event arrives.
      if (type === E.CONTAINER_MOVED) seen.push(s.getInnerContainerPosition().y);
    });
    sv.jumpToBottom();
    expect(seen).toEqual([0]);
    // The view already stands at the bottom, so this second jump sends nothing.
    sv.jumpToBottom();
    sv.setInnerContainerPosition({ x: 0, y: -20 });
    expect(seen).toEqual([0, -20]);
    // At -20 the content is 580 below its top position of -600. The new top is 300 - 1000 = -700,
    // and -700 + 580 = -120.
    sv.setInnerContainerSize({ width: 600, height: 1000 }); // keeps the distance from the top: moves
    expect(seen).toEqual([0, -20, -120]);
  });
});

describe("ScrollView touches", () => {
  it("follows a drag along its direction and notifies the phases", () => {
    const { sv, events } = view();
    drag([
      { x: 100, y: 100 },
      { x: 130, y: 150 },
      { x: 130, y: 170 },
    ]);
    // The sideways 30 is ignored in a vertical view; the 50 and 20 upwards add up to -600 + 70 =
    // -530.
    expect(sv.getInnerContainerPosition()).toEqual({ x: 0, y: -530 });
    // SCROLLING_BEGAN comes once per drag, and each step that moves the content sends
    // CONTAINER_MOVED before SCROLLING. `drag` does not advance the clock, and here the release
    // ends the scroll at once with no glide.
    expect(events).toEqual([
      E.SCROLLING_BEGAN,
      E.CONTAINER_MOVED,
      E.SCROLLING,
      E.CONTAINER_MOVED,
      E.SCROLLING,
      E.SCROLLING_ENDED,
    ]);
  });

  it("stops a drag at the bounds without bounce and lets it pass them with bounce", () => {
    const { sv, events } = view();
    drag([
      { x: 100, y: 200 },
      { x: 100, y: 120 },
    ]);
    expect(sv.getInnerContainerPosition().y).toBe(-600);
    // The content already stands at its top, so the drag changes nothing and neither
    // CONTAINER_MOVED nor SCROLLING is sent.
    expect(events).toEqual([E.SCROLLING_BEGAN, E.SCROLLING_ENDED]);

    sv.setBounceEnabled(true);
    // Empties the array in place, because the listener keeps pushing into this same object.
    events.length = 0;
    drag([
      { x: 100, y: 200 },
      { x: 100, y: 120 },
    ]);
    expect(sv.getInnerContainerPosition().y).toBe(-680);
    // With bounce the content follows the full 80 to -680. SCROLLING_ENDED is held back: it comes
    // after the way back to -600 has finished, behind AUTOSCROLL_ENDED.
    expect(events).toEqual([E.SCROLLING_BEGAN, E.CONTAINER_MOVED, E.SCROLLING, E.SCROLL_TO_TOP, E.BOUNCE_TOP]);
    frames(clock, 30);
    expect(sv.getInnerContainerPosition().y).toBe(-600);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(events.slice(-2)).toEqual([E.AUTOSCROLL_ENDED, E.SCROLLING_ENDED]);
  });

  it("glides on after a quick release and stays inside its bounds", () => {
    const { sv } = view();
    director.touch.touchBegan({ x: 100, y: 50 });
    // Time has to pass between the moves for the release to have a speed: 100 units in 50 ms. No
    // frame runs here, so the position at the release is exactly -600 + 100 = -500.
    for (let i = 1; i <= 5; i++) {
      clock.advance(10);
      director.touch.touchMoved({ x: 100, y: 50 + i * 20 });
    }
    director.touch.touchEnded({ x: 100, y: 150 });
    const released = sv.getInnerContainerPosition().y;
    expect(released).toBe(-500);
    expect(sv.isAutoScrolling()).toBe(true);
    frames(clock, 60);
    const rest = sv.getInnerContainerPosition().y;
    // The resting place depends on how the glide slows down, so the test fixes just its direction
    // and its limit, the bottom at 0.
    expect(rest).toBeGreaterThan(released);
    expect(rest).toBeLessThanOrEqual(0);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  describe("a button inside", () => {
    function withButton(): { sv: ScrollView; phases: number[] } {
      const { sv } = view();
      const b = new Button();
      b.forceContentSize(100, 60);
      b.setPosition(100, 800); // near the top of the content: world (100, 200)
      sv.addChild(b);
      const phases: number[] = [];
      b.addTouchEventListener((_s, type) => phases.push(type));
      return { sv, phases };
    }

    it("ends a tap as ENDED and leaves the content in place", () => {
      const { sv, phases } = withButton();
      drag([
        { x: 100, y: 200 },
        { x: 102, y: 203 },
      ]);
      expect(phases).toEqual([TouchEventType.BEGAN, TouchEventType.MOVED, TouchEventType.ENDED]);
      // The view follows even this short move, -600 + 3 = -597, but 3 units are too few to take
      // the tap away from the button.
      expect(sv.getInnerContainerPosition().y).toBe(-597);
    });

    it("ends as CANCELED once the drag went further than 5 units, even back over the button", () => {
      const { sv, phases } = withButton();
      drag([
        { x: 100, y: 200 },
        { x: 100, y: 240 },
        { x: 100, y: 201 },
      ]);
      // The cancel takes the place of ENDED, after the last move. The 40 units at the second point
      // decide it, although the finger comes back to 1 unit from its start; the content ends at
      // -600 + 1 = -599.
      expect(phases).toEqual([
        TouchEventType.BEGAN,
        TouchEventType.MOVED,
        TouchEventType.MOVED,
        TouchEventType.CANCELED,
      ]);
      expect(sv.getInnerContainerPosition().y).toBe(-599);
    });

    it("takes no touch where the view clips it", () => {
      const { sv, phases } = withButton();
      sv.jumpToBottom(); // the button is now 600 higher, outside the view
      // The button now stands at y = 800 in the world, so the tap does hit its rectangle. It is
      // ignored because the view ends at 300.
      tap({ x: 100, y: 800 });
      expect(phases).toEqual([]);
    });
  });
});

describe("ScrollView under a pull-to-refresh mask", () => {
  it("lets a listener above it hold the content past its top at the release, with no bounce back", () => {
    const { sv, events } = view();
    sv.setBounceEnabled(true);
    const mask = new Layout();
    mask.setContentSize(200, 300);
    // The higher z-order puts the mask above the view, so its listener hears the release before
    // the view does.
    scene.addChild(mask, 1);
    const offsets: number[] = [];
    sv.addEventListener((s, type) => {
      events.push(type);
      if (type === E.SCROLLING) offsets.push(s.getInnerContainerPosition().y + 600);
    });
    director.touch.addListener(
      new TouchListener({
        // Accepting the touch here does not take it from the view, which goes on scrolling below:
        // the offsets further down prove it.
        onBegan: () => true,
        onEnded: () => {
          // These switches must be off before the view handles the same release, or it would start
          // its own way back to -600. The position is set directly and stays at -650 although that
          // lies outside the bounds.
          sv.setTouchEnabled(false);
          sv.setBounceEnabled(false);
          sv.setInertiaScrollEnabled(false);
          sv.setInnerContainerPosition({ x: 0, y: -650 }); // held 50 below the top
        },
      }),
      mask,
    );
    drag([
      { x: 100, y: 200 },
      { x: 100, y: 170 },
      { x: 100, y: 140 },
    ]);
    expect(offsets).toEqual([-30, -60]);
    frames(clock, 30);
    expect(sv.getInnerContainerPosition().y).toBe(-650);
    expect(events).not.toContain(E.BOUNCE_TOP);
    // A scroll from code still runs with touch, bounce and inertia turned off; 0.3 s is 18 frames
    // of 1/60 s.
    sv.scrollToTop(0.3, true);
    frames(clock, 18);
    expect(sv.getInnerContainerPosition().y).toBe(-600);
  });
});

describe("ScrollView timed scrolls", () => {
  it("scrolls to the top over the given time on the frame loop, eased", () => {
    const { sv, events } = view();
    sv.jumpToBottom();
    // Drops the events of the jump, so that what follows belongs to the timed scroll alone.
    events.length = 0;
    sv.scrollToTop(0.3, true);
    expect(sv.isAutoScrolling()).toBe(true);
    const ys: number[] = [];
    for (let i = 0; i < 18; i++) {
      frames(clock, 1);
      ys.push(sv.getInnerContainerPosition().y);
    }
    expect(ys.at(-1)).toBe(-600);
    // eased out: the first frame covers more than a linear share, and every step goes the same way
    expect(ys[0]!).toBeLessThan(-600 / 18);
    expect(ys.every((y, i) => i === 0 || y <= ys[i - 1]!)).toBe(true);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(events.filter((e) => e === E.AUTOSCROLL_ENDED)).toHaveLength(1);
    expect(events).toContain(E.SCROLL_TO_TOP);
    // SCROLLING_ENDED closes a scroll begun by touch, so a scroll from code ends with
    // AUTOSCROLL_ENDED alone.
    expect(events).not.toContain(E.SCROLLING_ENDED);
  });

  it("stops where it stands on stopAutoScroll, and a time of 0 jumps", () => {
    const { sv } = view();
    sv.scrollToBottom(1, false);
    frames(clock, 30);
    sv.stopAutoScroll();
    const y = sv.getInnerContainerPosition().y;
    // Half of one second without easing covers half of the 600 units: -600 + 300 = -300. The
    // comparison leaves room for rounding in the summed frame times.
    expect(y).toBeCloseTo(-300, 5);
    frames(clock, 30);
    expect(sv.getInnerContainerPosition().y).toBe(y);
    // The new position is there on return, with no frame run.
    sv.scrollToPercentVertical(100, 0);
    expect(sv.getInnerContainerPosition().y).toBe(0);
  });
});

describe("ScrollView clone", () => {
  it("copies the content, not the inner container object", () => {
    const { sv } = view(ScrollViewDir.BOTH);
    sv.setName("list");
    sv.setBounceEnabled(true);
    const title = new Text("hello");
    title.setName("title");
    const b = new Button();
    b.setName("go");
    // A child inside the button shows that the copy goes deeper than the content's first level.
    b.addChild(new Text("caption"));
    sv.addChild(title);
    sv.addChild(b);
    const copy = sv.clone();
    expect(copy.kind).toBe("ScrollView");
    expect(copy.getName()).toBe("list");
    expect(copy.isBounceEnabled()).toBe(true);
    expect(copy.getInnerContainer()).not.toBe(sv.getInnerContainer());
    // `children` is the raw list, where the copy must hold exactly one container. Copying that
    // list like a plain node's would leave the new view with a second one beside its own.
    expect(copy.children).toEqual([copy.getInnerContainer()]);
    expect(copy.getInnerContainerSize()).toEqual({ width: 600, height: 900 });
    expect(copy.getChildren().map((c) => [c.kind, c.getName()])).toEqual([
      ["Text", "title"],
      ["Button", "go"],
    ]);
    expect((copy.getChildByName("title") as Text).getString()).toBe("hello");
    expect((copy.findByName("go")!.children[0] as Text).getString()).toBe("caption");
  });
});
