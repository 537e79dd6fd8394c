/*
 * Checks the two text inputs, both of which tell keyboard input apart from changes made in code:
 * the first sends events, the second does not. `field` and `box` build an input together with a
 * log of what it reports, and the tests compare that log in order. Text goes in through calls that
 * stand for the keyboard, and a tap on the scene can start the editing. At most one field holds
 * the keyboard at a time, so attaching one detaches another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Scene } from "../../../src/engine/nodes/scene.ts";
import { EditBox, EditBoxEventType, EditBoxInputFlag, EditBoxInputMode } from "../../../src/engine/widgets/edit-box.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { TextField, TextFieldEventType } from "../../../src/engine/widgets/text-field.ts";
import { keyboardHolder } from "../../../src/engine/widgets/text-input.ts";
import { freshStage, tap } from "./stage.ts";

let scene: Scene;
beforeEach(() => {
  ({ scene } = freshStage());
});

describe("TextField", () => {
  function field(): { tf: TextField; seen: number[] } {
    const tf = new TextField("name", "Arial", 20);
    const seen: number[] = [];
    tf.addEventListener((_s, type) => seen.push(type));
    return { tf, seen };
  }

  it("notifies keyboard input, not code changes", () => {
    const { tf, seen } = field();
    tf.setString("ab");
    expect(seen).toEqual([]);
    tf.attachWithIME();
    tf.insertText("c");
    tf.deleteBackward();
    tf.detachWithIME();
    expect(seen).toEqual([
      TextFieldEventType.ATTACH_WITH_IME,
      TextFieldEventType.INSERT_TEXT,
      TextFieldEventType.DELETE_BACKWARD,
      TextFieldEventType.DETACH_WITH_IME,
    ]);
    // The inserted "c" was deleted again, which leaves the text set from code.
    expect(tf.getString()).toBe("ab");
  });

  it("respects the maximum length in characters, from the keyboard and from code", () => {
    const { tf, seen } = field();
    tf.setMaxLengthEnabled(true);
    tf.setMaxLength(4);
    // No attach call is needed first: inserting text attaches the field, hence the ATTACH_WITH_IME
    // below. The emoji counts as one character though it takes two UTF-16 units, so four
    // characters are "ab😀c".
    tf.insertText("ab😀cd");
    expect(tf.getString()).toBe("ab😀c");
    // The field is full, so nothing is inserted and no second INSERT_TEXT is sent.
    tf.insertText("x");
    expect(seen).toEqual([TextFieldEventType.ATTACH_WITH_IME, TextFieldEventType.INSERT_TEXT]);
    tf.setString("123456");
    expect(tf.getString()).toBe("1234");
    tf.deleteBackward();
    expect(tf.getString()).toBe("123");
  });

  it("masks the shown text in password mode and keeps the real text", () => {
    const { tf } = field();
    tf.setPasswordEnabled(true);
    tf.setPasswordStyleText("#");
    tf.insertText("pa😀");
    expect(tf.getString()).toBe("pa😀");
    // One mask sign per character, not per UTF-16 unit: three signs for "pa😀".
    expect(tf.getDisplayedText()).toBe("###");
  });

  it("attaches on a tap, detaches at a line break, and only one field holds the keyboard", () => {
    const a = field();
    const b = field();
    a.tf.setPosition(100, 100);
    scene.addChild(a.tf);
    tap({ x: 100, y: 100 });
    expect(a.tf.getAttachWithIME()).toBe(true);
    // `b` was never added to the scene; attaching from code works without it and takes the
    // keyboard away from `a`.
    b.tf.attachWithIME();
    expect(a.tf.getAttachWithIME()).toBe(false);
    expect(keyboardHolder()).toBe(b.tf);
    // The text before the line break is kept, the break itself ends the input, and the rest is
    // dropped.
    b.tf.insertText("ok\nignored");
    expect(b.tf.getString()).toBe("ok");
    expect(b.tf.getAttachWithIME()).toBe(false);
  });
});

describe("EditBox", () => {
  function box(mode: number = EditBoxInputMode.SINGLE_LINE): { eb: EditBox; log: string[] } {
    const eb = new EditBox({ width: 200, height: 40 }, "res/common/bgs/alpha4x4.png");
    eb.setInputMode(mode as EditBoxInputMode);
    const log: string[] = [];
    // The delegate and the callback write into one log, which makes their order relative to each
    // other visible.
    eb.setDelegate({
      editBoxEditingDidBegin: () => log.push("begin"),
      editBoxTextChanged: (_s, text) => log.push(`changed ${text}`),
      editBoxEditingDidEnd: (s) => log.push(`end ${s.getString()}`),
      editBoxEditingReturn: () => log.push("return"),
    });
    eb.addEventListener((_s, type) => log.push(`cb ${type}`));
    return { eb, log };
  }

  it("tells the delegate, then the callback, of keyboard input in order", () => {
    const { eb, log } = box();
    // `typeText` goes in character by character, so there are two change reports, "a" and "ab". In
    // a single-line box the line break ends the editing and is not part of the text.
    eb.typeText("ab\n");
    expect(log).toEqual([
      "begin",
      `cb ${EditBoxEventType.EDITING_DID_BEGIN}`,
      "changed a",
      `cb ${EditBoxEventType.TEXT_CHANGED}`,
      "changed ab",
      `cb ${EditBoxEventType.TEXT_CHANGED}`,
      "end ab",
      `cb ${EditBoxEventType.EDITING_DID_END}`,
      "return",
      `cb ${EditBoxEventType.EDITING_RETURN}`,
    ]);
  });

  it("fires nothing for changes from code, also from inside its own change handler", () => {
    const { eb, log } = box();
    eb.setString("12");
    expect(log).toEqual([]);
    // The handler changes the text from inside its own event: "12" plus "3a" is cut to "123". If
    // `setString` fired a change here, the handler would call itself without end.
    eb.setDelegate({ editBoxTextChanged: (s, text) => s.setString(text.replace(/\D/g, "")) });
    eb.addEventListener(null);
    eb.beginEditing();
    eb.insertText("3a");
    expect(eb.getString()).toBe("123");
  });

  // A maximum of -1 sets no limit. "\r\n" goes as a whole in a single-line box, and an emoji
  // counts as one character against the limit.
  it.each([
    ["single line drops line breaks", EditBoxInputMode.SINGLE_LINE, -1, "a\nb\r\nc", "abc"],
    ["any keeps them", EditBoxInputMode.ANY, -1, "a\nb", "a\nb"],
    ["max length cuts", EditBoxInputMode.SINGLE_LINE, 3, "abcdef", "abc"],
    ["max length counts characters", EditBoxInputMode.SINGLE_LINE, 2, "😀😀😀", "😀😀"],
  ])("%s", (_name, mode, max, input, expected) => {
    const { eb } = box(mode);
    eb.setMaxLength(max);
    eb.setTextFromInput(input);
    expect(eb.getString()).toBe(expected);
  });

  it("adds a line on return in a multi-line box, and edits only while enabled", () => {
    const { eb, log } = box(EditBoxInputMode.ANY);
    eb.typeText("a\nb");
    expect(eb.getString()).toBe("a\nb");
    expect(eb.isEditing()).toBe(true);
    // Turning touch off ends a running edit. An insert after that is refused as a whole: the text
    // stays, and no begin is reported either.
    eb.setTouchEnabled(false);
    expect(eb.isEditing()).toBe(false);
    log.length = 0;
    eb.insertText("x");
    expect(log).toEqual([]);
    expect(eb.getString()).toBe("a\nb");
  });

  it("masks passwords and keeps its text visible at opacity 0", () => {
    const { eb } = box();
    eb.setInputFlag(EditBoxInputFlag.PASSWORD);
    eb.insertText("secret");
    expect(eb.getDisplayedText()).toBe("●●●●●●");
    const holder = new Layout();
    holder.setOpacity(128);
    holder.addChild(eb);
    eb.setOpacity(0);
    expect(eb.getDisplayedOpacity()).toBe(0);
    // The text leaves out the box's own opacity but still takes that of its parents, 128 here. A
    // box can so hide its background and keep its text readable.
    expect(eb.getTextDisplayedOpacity()).toBe(128);
  });

  it("begins editing on a tap and ends when it leaves the stage", () => {
    const { eb, log } = box();
    eb.setPosition(300, 300);
    scene.addChild(eb);
    tap({ x: 300, y: 300 });
    expect(eb.isEditing()).toBe(true);
    // Leaving the scene has to end the editing, or the box would go on holding the input while off
    // the stage.
    eb.removeFromParent();
    expect(log.filter((l) => !l.startsWith("cb"))).toEqual(["begin", "end "]);
  });
});
