/*
 * Covers the way from browser input to widgets: a new field value becomes text field events, a
 * wheel step becomes a new inner container position, and a node's kind selects its painter. The
 * wheel cases put lists made by `list` into a scene running on the shared `director`, which is
 * reset around each case. The lists are told where to start with a jump call, because the expected
 * positions are counted from that edge.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/engine/director.ts";
import { painterFor } from "../../../src/engine/dom/painter.ts";
import { registerDefaultPainters } from "../../../src/engine/dom/painters/index.ts";
import { scrollViewPainter } from "../../../src/engine/dom/painters/scroll-view-painter.ts";
import { typeIntoTextField } from "../../../src/engine/dom/painters/text-field-painter.ts";
import { scrollViewsAt, wheelScroll } from "../../../src/engine/dom/wheel.ts";
import { Scene } from "../../../src/engine/nodes/scene.ts";
import { ListView } from "../../../src/engine/widgets/list-view.ts";
import { ScrollView, ScrollViewDir, ScrollViewEventType } from "../../../src/engine/widgets/scroll-view.ts";
import { TextField, TextFieldEventType } from "../../../src/engine/widgets/text-field.ts";

/**
 * Indexed by the value of `TextFieldEventType`, so the order here has to follow the enum.
 */
const FIELD = ["attach", "detach", "insert", "delete"];

describe("a browser field's value reported to a text field", () => {
  // The common start is kept: from abc to abX the field first shrinks to ab with one delete event,
  // then grows to abX with one insert event. Equal values fire nothing, not even attach.
  it.each([
    ["", "abc", ["attach", "insert abc"]],
    ["abc", "ab", ["attach", "delete ab"]],
    ["abc", "abX", ["attach", "delete ab", "insert abX"]],
    ["玩家", "玩家😀", ["attach", "insert 玩家😀"]],
    ["abc", "abc", []],
  ])("from %j to %j fires %j", (before, after, expected) => {
    const field = new TextField();
    // Set before the listener is added, so `seen` holds only what `typeIntoTextField` fires.
    field.setString(before);
    const seen: string[] = [];
    // Records the text at the moment of the event, which proves that the string is already changed
    // when listeners hear of it.
    field.addEventListener((s, type) =>
      seen.push(
        type === TextFieldEventType.INSERT_TEXT || type === TextFieldEventType.DELETE_BACKWARD
          ? `${FIELD[type]} ${s.getString()}`
          : FIELD[type]!,
      ),
    );
    typeIntoTextField(field, after);
    expect(seen).toEqual(expected);
    expect(field.getString()).toBe(after);
  });
});

describe("wheel scrolling", () => {
  let scene: Scene;
  beforeEach(() => {
    director.reset();
    scene = new Scene();
    director.runScene(scene);
  });
  afterEach(() => director.reset());

  // The content is larger than the view by 800 across and 600 in height; that difference is the
  // whole scrolling range.
  function list(direction: ScrollViewDir, at: { x: number; y: number }): ScrollView {
    const v = new ScrollView();
    v.setDirection(direction);
    v.setContentSize(400, 300);
    v.setInnerContainerSize({ width: 1200, height: 900 });
    v.setPosition(at.x, at.y);
    return v;
  }

  it("moves the content within its bounds through the view's setter, which tells CONTAINER_MOVED", () => {
    const v = list(ScrollViewDir.VERTICAL, { x: 0, y: 0 });
    scene.addChild(v);
    v.jumpToTop();
    const moved: number[] = [];
    v.addEventListener((_s, type) => {
      if (type === ScrollViewEventType.CONTAINER_MOVED) moved.push(v.getInnerContainerPosition().y);
    });
    const top = v.getInnerContainerPosition().y;
    expect(wheelScroll(v, 0, 120)).toBe(true);
    expect(moved).toEqual([top + 120]);
    // Up at the top: nothing moves, and the page may scroll instead.
    v.jumpToTop();
    expect(wheelScroll(v, 0, -50)).toBe(false);
    // A step far beyond the range is cut to the bound at 0. The content still moved, so the result
    // is true.
    expect(wheelScroll(v, 0, 10_000)).toBe(true);
    expect(v.getInnerContainerPosition().y).toBe(0);
  });

  it("turns a horizontal list with the vertical wheel", () => {
    const v = list(ScrollViewDir.HORIZONTAL, { x: 0, y: 0 });
    scene.addChild(v);
    v.jumpToLeft();
    expect(wheelScroll(v, 0, 100)).toBe(true);
    expect(v.getInnerContainerPosition().x).toBe(-100);
  });

  it("offers the wheel to the innermost list under the point first", () => {
    const outer = list(ScrollViewDir.VERTICAL, { x: 0, y: 0 });
    const inner = list(ScrollViewDir.HORIZONTAL, { x: 0, y: 0 });
    inner.setContentSize(200, 100);
    outer.addChild(inner);
    scene.addChild(outer);
    outer.jumpToTop();
    // After the jump the view shows heights 600 to 900 of the container. The inner list is placed
    // at 750 and is 100 high, so it lies in view; at 0 it would not.
    inner.setPosition(0, outer.getInnerContainerSize().height - 150);
    const point = inner.convertToWorldSpace({ x: 100, y: 50 });
    expect(scrollViewsAt(scene, point)).toEqual([inner, outer]);
    // x 390 is outside the inner list, which is 200 wide, so only the outer one is offered the
    // wheel.
    expect(scrollViewsAt(scene, { x: 390, y: 10 })).toEqual([outer]);
  });
});

describe("painters by kind", () => {
  it("draws kinds without a painter of their own like their base kind", () => {
    registerDefaultPainters();
    // Passes only while `ListView` has no painter registered for its own kind.
    expect(painterFor(new ListView())).toBe(scrollViewPainter);
  });
});
