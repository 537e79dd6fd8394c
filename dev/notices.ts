/*
 * Walks a node tree once and attaches to each widget the kind of listener that suits it, turning
 * what it hears into short text lines for a callback. Each line starts with the node's name, or
 * its kind when it has no name. The lookup lists at the top turn numeric event types into words.
 */
import type { Node } from "../src/engine/node.ts";
import { Button } from "../src/engine/widgets/button.ts";
import { CheckBox, CheckBoxEventType } from "../src/engine/widgets/check-box.ts";
import { EditBox } from "../src/engine/widgets/edit-box.ts";
import { Layout } from "../src/engine/widgets/layout.ts";
import { ScrollView, ScrollViewEventType } from "../src/engine/widgets/scroll-view.ts";
import { Slider } from "../src/engine/widgets/slider.ts";
import { TextField } from "../src/engine/widgets/text-field.ts";
import { TouchEventType, Widget } from "../src/engine/widgets/widget.ts";

/**
 * Indexed by the numeric touch event type, so the order must follow that enumeration. "moved" is
 * filtered out below but has to keep its place.
 */
const PHASES = ["began", "moved", "ended", "cancelled"];
/**
 * Indexed by the text field's event type in the same way.
 */
const FIELD_EVENTS = ["attach", "detach", "insert", "delete"];
/**
 * Turns the name-to-number pairs around, so an event number can be looked up to give its name.
 */
const SCROLL_NAMES = new Map<number, string>(Object.entries(ScrollViewEventType).map(([k, v]) => [v as number, k]));

/**
 * Listens to every widget of a tree the way screen code would and reports what the engine tells
 * (taps, check box and slider changes, scroll starts and ends, edit box and text field notices).
 */
export function listenToWidgets(root: Node, report: (line: string) => void): void {
  // The root is added by hand, ahead of its descendants. The list is taken once, so nodes that
  // join the tree later get no listener.
  for (const n of [root, ...root.descendants()]) {
    const name = n.name || n.kind;
    if (n instanceof EditBox) {
      n.setDelegate({
        editBoxEditingDidBegin: () => report(`${name}: editing began`),
        // A password is reported as one bullet per character: "abc" gives three bullets, so its
        // length shows but its text does not.
        editBoxTextChanged: (_s, text) =>
          report(`${name}: text changed "${n.isPasswordMode() ? "•".repeat(text.length) : text}"`),
        editBoxEditingDidEnd: () => report(`${name}: editing ended`),
        editBoxEditingReturn: () => report(`${name}: return`),
      });
    } else if (n instanceof TextField) {
      n.addEventListener((s, type) =>
        report(
          `${name}: ${FIELD_EVENTS[type]} "${n.isPasswordEnabled() ? "•".repeat(s.getString().length) : s.getString()}"`,
        ),
      );
    } else if (n instanceof CheckBox) {
      n.addEventListener((_s, type) =>
        report(`${name}: ${type === CheckBoxEventType.SELECTED ? "selected" : "unselected"}`),
      );
    } else if (n instanceof Slider) {
      n.addEventListener(() => report(`${name}: percent ${n.getPercent()}`));
    } else if (n instanceof ScrollView) {
      n.addEventListener((_s, type) => {
        // Events between the start and the end of a scroll are dropped, which would otherwise
        // flood the log.
        if (type === ScrollViewEventType.SCROLLING_BEGAN || type === ScrollViewEventType.SCROLLING_ENDED)
          report(`${name}: ${SCROLL_NAMES.get(type)} at y ${Math.round(n.getInnerContainerPosition().y)}`);
      });
    } else if (n instanceof Button || (n instanceof Widget && !(n instanceof Layout) && n.isTouchEnabled())) {
      // Reached only by widgets that matched no branch above. Buttons are taken in any case;
      // others must be touch-enabled at this moment and must not be a Layout.
      (n as Widget).addTouchEventListener((_s, type) => {
        if (type !== TouchEventType.MOVED) report(`${name}: ${PHASES[type]}`);
      });
    }
  }
}
