/*
 * Builds rule forms from plain description objects on a test stage and checks the outcome: ids,
 * geometry, z order, stored values, style overrides and the reactions of single widget kinds.
 * Values enter a form through setContent, through a Value::Change event sent on the domView bus by
 * change, or through a tap by the stage driver. Taps and events end in the same stored values, so
 * the cases compare form.submit() with the state of the widgets. A new stage and an empty form are
 * made before each case, while the template is loaded once before all of them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { UICheckBox, UIRadioBox } from "../../../src/common/rule-form/ui-check-box.ts";
import type { UILabelBox } from "../../../src/common/rule-form/ui-label-box.ts";
import type { UILayout } from "../../../src/common/rule-form/ui-layout.ts";
import { UILayout as Form } from "../../../src/common/rule-form/ui-layout.ts";
import { type UIInput, UINode } from "../../../src/common/rule-form/ui-node.ts";
import type { UITipBox } from "../../../src/common/rule-form/ui-tip-box.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { ScrollView } from "../../../src/engine/widgets/scroll-view.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import type { ScreenStage } from "../../helpers/screen-stage.ts";
import { AREA, change, formStage, preloadTemplates, stacked, widgets, widgetsNamed } from "./rule-form-stage.ts";

/**
 * Both variables are replaced before each case. Cases that need another container put their own
 * Form into `form`.
 */
let stage: ScreenStage;
let form: UILayout;

// preloadTemplates rejects with the first load error, so a template that cannot be loaded stops
// the run here and not inside some later layout check.
beforeAll(preloadTemplates);
beforeEach(() => {
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ stage, form } = formStage());
});
// The arrow reads `stage` when the hook runs. Passing stage.tearDown itself would fail, because
// `stage` has no value yet when this line is evaluated.
afterEach(() => stage.tearDown());

/**
 * `extra` is spread last, so it can add fields such as uuid or y and can also replace the text or
 * the kind.
 */
const label = (text: string, extra = {}) => ({ nodeType: "labelbox", text, ...extra });

describe("rule form: ids, places and z order", () => {
  it("gives automatic ids and input names that go on counting in later forms; uuid 0 counts as none", () => {
    // The counter is static and goes on across forms and cases, so the expected ids are counted
    // from its present value rather than written as fixed numbers.
    const first = UINode.UUID;
    form.setContent({ list: [label("a"), label("b", { uuid: 7 }), label("c", { uuid: 0 })] });
    const [a, b, c] = widgets(form);
    // An explicit uuid does not use up a number: a takes first, b keeps 7, and c, whose 0 counts
    // as none, takes first + 1.
    expect([a!.__uuid, b!.__uuid, c!.__uuid]).toEqual([first, 7, first + 1]);
    // An entry without iname gets its input name from its id, with the prefix "p:".
    expect([a!.getInputName(), b!.getInputName()]).toEqual([`p:${first}`, "p:7"]);
    form.setContent({ list: [label("d")] });
    // Filling the same form again does not restart the counter, so the third automatic id is first
    // + 2.
    expect(widgets(form)[0]!.__uuid).toBe(first + 2);
  });

  it("places widgets by their top-left corner from the area's top; no y puts the top on the bottom edge", () => {
    const box = new Layout();
    box.setContentSize(500, 500);
    stage.ui.getCurRuningScene()!.addChild(box);
    form = new Form();
    form.initWithNodeNoClone(box);
    form.setContent({ size: { width: 600, height: 400 }, list: [label("a", { x: 10.126, y: 100 }), label("b")] });
    // Each side is the larger of container and description: the width is 600 from max(500, 600),
    // the height 500 from max(500, 400).
    expect(form.getNodeContentSize()).toEqual({ width: 600, height: 500 });
    const [a, b] = widgets(form);
    // y is measured down from the top in the description and up from the bottom in the widget, so
    // 100 becomes 500 - 100 = 400. x is rounded to two decimals, 10.126 to 10.13.
    expect(a!.getAttr()).toMatchObject({ x: 10.13, y: 400 });
    // An absent y is not treated as y = 0, which would give 500 here. The widget ends up at 0, and
    // with its anchor on the top edge it hangs below the area.
    expect(b!.getAttr()).toMatchObject({ x: 0, y: 0 });
    expect(a!.getAnchorPoint()).toEqual({ x: 0, y: 1 });
  });

  it("takes a scroll view as container: its inner container holds the widgets and may shrink back", () => {
    const view = new ScrollView();
    view.setContentSize(400, 300);
    stage.ui.getCurRuningScene()!.addChild(view);
    form = new Form();
    // The flag is set before the container is handed over, since initWithNodeNoClone is the step
    // that then takes the view as a scroll view.
    form.setIsScorllView(true);
    form.initWithNodeNoClone(view);
    // The form itself becomes a sibling of the view, at z order 100, while its widgets go into the
    // view's inner container.
    expect(form.getParent()).toBe(stage.ui.getCurRuningScene());
    expect(form.getLocalZOrder()).toBe(100);
    expect(view.isScrollBarEnabled()).toBe(false);
    form.setContent({ size: { width: 300, height: 900 }, list: [label("a", { y: 0 })] });
    // The inner container is at least as large as the view: 300 is raised to the view's 400 in
    // width, and 900 exceeds its 300 in height.
    expect(view.getInnerContainerSize()).toEqual({ width: 400, height: 900 });
    expect(view.getInnerContainer().getChildren()).toHaveLength(1);
    form.setContent({ size: { width: 100, height: 100 }, list: [] });
    // The size is worked out from the view again and not from the former inner container;
    // otherwise the height would stay at 900 after the tall content is gone.
    expect(view.getInnerContainerSize()).toEqual({ width: 400, height: 300 });
  });

  it("runs z orders 0, 30, 60 without zindex, rounds a given one up, and keeps counting", () => {
    form.setContent({ list: [label("a"), label("b"), label("c")] });
    expect(widgets(form).map((w) => w.getLocalZOrder())).toEqual([0, 30, 60]);
    form.setContent({ list: [label("d", { zindex: 5 }), label("e"), label("f", { zindex: 2.2 }), { x: 1 }] });
    // The counter moves on by 30 even for a widget with its own zindex: d passes over 90 and shows
    // 5, e gets 120, and f has 2.2 rounded up to 3. The entry without nodeType yields no widget.
    expect(widgets(form).map((w) => w.getLocalZOrder())).toEqual([5, 120, 3]);
    // Six widgets over two fillings, at 30 each, account for 180.
    expect(form._maXwidgetZindex).toBe(180);
  });
});

describe("rule form: values", () => {
  // A function and not a constant, because setContent writes merged values into defValues. A
  // shared object would carry one case's values into the next.
  const description = () => ({
    size: AREA,
    list: stacked([
      { nodeType: "radiobox", iname: "a", value: 1, valueType: "number", text: "一" },
      { nodeType: "radiobox", iname: "a", value: 2, valueType: "number", text: "二" },
      { nodeType: "checkbox", iname: "b", text: "开关" },
      { nodeType: "labelbox", iname: "l", text: "说明" },
      { nodeType: "mystery", iname: "m", valueType: "number" },
    ]),
    defValues: { a: 1, b: "false", l: "起始" },
  });

  it("merges last values over the defaults, adds names only they have, and keeps them in submit", () => {
    const content = description();
    form.setContent(content, { a: 2, c: 5 });
    // The order is that of the defaults, followed by names found only in the last values. m is
    // absent because it has no value in either.
    expect(Object.keys(form.submit())).toEqual(["a", "b", "l", "c"]);
    expect(form.submit()).toMatchObject({ a: 2, b: "false", l: "起始", c: 5 });
    // The merged values are written back into the caller's defaults.
    expect(content.defValues).toEqual({ a: 2, b: "false", l: "起始", c: 5 });
    const [one, two] = widgetsNamed(form, "a") as UIRadioBox[];
    expect([one!._checked, two!._checked]).toEqual([false, true]);
    // Both radio boxes share the one entry of their name, a kind without valueType counts as
    // string, and the label has no entry at all because it is not an input.
    expect(form.submitInputEvents).toEqual({
      a: { nodeType: "radiobox", valueType: "number" },
      b: { nodeType: "checkbox", valueType: "string" },
      m: { nodeType: "mystery", valueType: "number" },
    });
  });

  it("stores what reaches an input, never a label's later text, and adds inputs once a value reaches them", () => {
    form.setContent(description());
    const lab = widgetsNamed(form, "l")[0] as UILabelBox;
    expect(lab._text).toBe("起始");
    change("l", "新的");
    expect(lab._text).toBe("新的");
    change("m", 3);
    change("b", "true");
    // The label shows the new text but is not an input, so submit keeps its starting value. m had
    // no value before and appears once its event arrives.
    expect(form.submit()).toMatchObject({ l: "起始", m: 3, b: "true" });
  });

  it("a tap on a check box, a radio box, goes through its event; the widget changes when it comes back", () => {
    form.setContent(description());
    const [, two] = widgetsNamed(form, "a") as UIRadioBox[];
    const box = widgetsNamed(form, "b")[0] as UICheckBox;
    stage.driver.tap(two!.node!);
    stage.settle();
    stage.driver.tap(box.node!);
    // The stored types follow valueType: the radio box yields the number 2, the check box the text
    // "true".
    expect(form.submit()).toMatchObject({ a: 2, b: "true" });
    expect(box._checked).toBe(true);
    expect(two!._checked).toBe(true);
    expect(stage.effects()).toEqual(["res/common/Sound/ClickBtnDefault.mp3", "res/common/Sound/ClickBtnDefault.mp3"]);
  });

  it("reuses one description object: y, priorities and destattr come out the same the second time", () => {
    const content = {
      size: { width: 100, height: 300 },
      list: [label("a", { y: 100 })],
      evlist: [{ srck: "x", destk: "y", destattr: '{"y": 10}' }],
      defValues: {},
    };
    // If setContent turned y over inside the description, the second call would start from 300 -
    // 100 = 200 and place the label at 100 instead of 200.
    form.setContent(content);
    form.setContent(content);
    expect(widgets(form)[0]!.getAttr().y).toBe(200);
    expect((content.list[0] as { y?: number }).y).toBe(100);
    // A rule without a priority gets 10. Its destattr text is parsed and y turned over once, 300 -
    // 10 = 290, in the form's own copy of the rule.
    expect(form.__evList![0]).toMatchObject({ priority: 10, destattr: { y: 290 } });
  });

  it("without a description it is empty; a text that is no JSON fails and leaves the old widgets unheard", () => {
    form.setContent(description());
    form.setContent(null);
    expect(widgets(form)).toHaveLength(0);
    expect(form.submit()).toEqual({});
    // Clearing a form must also take its listeners off the bus, or events would still reach
    // removed widgets.
    expect(getController("domView").countAll()).toBe(0);
    form.setContent(description());
    // A text is parsed as JSON, so one that is no JSON throws. The former values and listeners are
    // already gone by then, which is why the later change stores nothing.
    expect(() => form.setContent("")).toThrow(SyntaxError);
    expect(form.submit()).toEqual({});
    change("b", "true");
    expect(form.submit()).toEqual({});
  });

  it("two forms: the second silences the first, and a shared name reaches only the second", () => {
    const other = { form: new Form() };
    other.form.initWithNull();
    // Moved aside so that the boxes of the two forms do not cover each other and the tap lands on
    // the first form's box.
    other.form.setPosition(600, 0);
    stage.ui.getCurRuningScene()!.addChild(other.form);
    form.setContent(description());
    other.form.setContent(description());
    const firstBox = widgetsNamed(form, "b")[0] as UICheckBox;
    stage.driver.tap(firstBox.node!);
    expect(firstBox._checked).toBe(false);
    // The tap on the first form's box sends Value::Change::b on the shared bus. Only the form
    // filled last still listens there, so its value changes and the first form keeps "false".
    expect(other.form.submit().b).toBe("true");
    expect(form.submit().b).toBe("false");
  });

  it("a frozen form stops taking changes a moment later, and a later form is not frozen with it", () => {
    form.setContent(description(), {}, true);
    change("b", "true");
    expect(form.submit().b).toBe("true");
    // The freeze does not take hold within setContent, so the change made right after it still
    // counted. Once time moves on by the smallest step, changes are ignored.
    stage.driver.advance(1);
    change("b", "false");
    expect(form.submit().b).toBe("true");
    // The second filling follows before the freeze of the first has taken hold. That pending
    // freeze must not hit the new content, even after time has passed.
    form.setContent(description(), {}, true);
    form.setContent(description());
    stage.driver.advance(5);
    change("b", "true");
    expect(form.submit().b).toBe("true");
  });
});

describe("rule form: style overrides", () => {
  // Fixed ids let an override name its targets, and only id 3 has a colour of its own, which shows
  // whether an override touched it.
  const three = () => ({
    list: [
      { nodeType: "radiobox", iname: "g", uuid: 3, value: "1", text: "甲", fontColor: "#123456" },
      { nodeType: "radiobox", iname: "g", uuid: 4, value: "2", text: "乙" },
      { nodeType: "radiobox", iname: "g", uuid: 5, value: "3", text: "丙" },
    ],
    defValues: { g: "1" },
  });
  const colours = () => widgets(form).map((w) => w._fontColor);

  it("keeps an entry's own colour through the starting values (an empty override restyles nothing)", () => {
    form.setContent(three());
    expect(colours()).toEqual(["#123456", "#587a9d", "#587a9d"]);
  });

  // No id and the id 0 both mean every widget of the name. Ids are compared without conversion, so
  // the text "3" matches no widget, not even the one with id 3.
  it.each([
    ["a list of ids", [3, 5], ["#ff0000", "#587a9d", "#ff0000"]],
    ["one id", 4, ["#123456", "#ff0000", "#587a9d"]],
    ["no id", undefined, ["#ff0000", "#ff0000", "#ff0000"]],
    ["the id 0", 0, ["#ff0000", "#ff0000", "#ff0000"]],
    ["an id as text", "3", ["#123456", "#587a9d", "#587a9d"]],
  ])("an override for %s restyles only those widgets", (_what, uuid, expected) => {
    form.setContent(three());
    change("g", "2", { extattr: { uuid, fontColor: "#ff0000" } });
    expect(colours()).toEqual(expected);
  });

  it("an override with only a colour puts size and font back to the kind's defaults; a list applies in order", () => {
    form.setContent({ list: [{ nodeType: "tagbox", iname: "t", text: "火", fontSize: 40, fontName: "Kai" }] });
    // Each override fills the fields it lacks from the kind's defaults. The first sets green but
    // takes size 40 back to 22 and Kai to SimHei; the second has only x, so the green falls back
    // to white.
    change("t", "热", { extattr: [{ fontColor: "#00ff00" }, { x: 12 }] });
    const tag = widgets(form)[0]!;
    expect(tag.getAttr()).toMatchObject({ fontSize: 22, fontName: "SimHei", fontColor: "#ffffff", x: 12 });
  });

  it("a value without a budget reaches the kind with -1, and an override that throws is dropped", () => {
    form.setContent({ list: [{ nodeType: "labelbox", iname: "q", text: "x" }] });
    const seen: number[] = [];
    const lab = widgets(form)[0]! as UIInput;
    // The stub replaces the widget's handler to record the budget it is given. The value must
    // still arrive once although the restyling below throws.
    lab.onInputValueChange = (_n, _u, _v, _e, life) => void seen.push(life);
    lab.doSetExtAttr = () => {
      throw new Error("broken");
    };
    change("q", "y", { life: undefined });
    expect(seen).toEqual([-1]);
  });
});

describe("rule form: choice, label, tag and tip widgets", () => {
  it.each([
    ["true", true],
    [true, true],
    [1, false],
    ["1", false],
    ["false", false],
  ])("a check box given %j is on: %s", (value, on) => {
    // The box starts switched on, so the rows that expect false show that the value really turned
    // it off.
    form.setContent({ list: [{ nodeType: "checkbox", iname: "c" }], defValues: { c: "true" } });
    change("c", value);
    const box = widgets(form)[0] as UICheckBox;
    expect(box._checked).toBe(on);
    expect(box._text).toBe("ggggG");
  });

  it("a lock keeps the state with an empty value, dims the box and ignores taps until unlocked", () => {
    form.setContent({ list: [{ nodeType: "checkbox", iname: "c", text: "GPS" }], defValues: { c: "true" } });
    const box = widgets(form)[0] as UICheckBox;
    change("c", "", { ext: "lock" });
    expect([box._checked, box.__lock, box.node!.getOpacity()]).toEqual([true, true, 128]);
    stage.driver.tap(box.node!);
    // The tap changes nothing. The stored value is the one that came with the lock event, so a
    // locked box and submit may disagree.
    expect([box._checked, form.submit().c]).toEqual([true, ""]);
    // Unlocking with "false" also switches the box off, so the tap after it turns it on and sends
    // "true".
    change("c", "false", { ext: "unlock" });
    stage.driver.tap(box.node!);
    expect(form.submit().c).toBe("true");
    expect(box.__lock).toBe(false);
  });

  it("a check box that does not listen still reports taps", () => {
    // With isEdit the box does not follow its value event. The tap still sends the opposite of the
    // state shown, and the form stores it while the box stays off.
    form.setContent({ list: [{ nodeType: "checkbox", iname: "c", isEdit: true }], defValues: { c: "false" } });
    const box = widgets(form)[0] as UICheckBox;
    stage.driver.tap(box.node!);
    expect(box._checked).toBe(false);
    expect(form.submit().c).toBe("true");
  });

  it("radio boxes: number values checked by the text, own value as text, no value, locked ones follow", () => {
    form.setContent({
      size: AREA,
      list: stacked([1, 2, 3].map((v) => ({ nodeType: "radiobox", iname: "n", value: v, valueType: "number" }))),
    });
    // The boxes hold numbers, but the comparison goes by text, so "2" checks the box with value 2.
    change("n", "2");
    expect(widgetsNamed(form, "n").map((w) => (w as UIRadioBox)._checked)).toEqual([false, true, false]);
    change("n", 3, { ext: "lock" });
    // A lock blocks taps, not events: the locked boxes still follow the new value 1.
    change("n", 1);
    expect(widgetsNamed(form, "n").map((w) => (w as UIRadioBox)._checked)).toEqual([true, false, false]);
    change("n", 2, { ext: "unlock" });
    stage.driver.tap(widgetsNamed(form, "n")[0]!.node!);
    expect(form.submit().n).toBe(1);

    form.setContent({
      size: AREA,
      list: stacked([
        { nodeType: "radiobox", iname: "s", value: 1 },
        { nodeType: "radiobox", iname: "e" },
      ]),
    });
    const [s, e] = widgets(form) as UIRadioBox[];
    // Without valueType the box's own number is turned into text, and the event value 1 still
    // matches it.
    expect(s!.getAttr().value).toBe("1");
    change("s", 1);
    change("e", "");
    expect([s!._checked, e!._checked]).toEqual([true, true]);
    stage.settle();
    // Sounds add up over the case, so the count is taken first. A tap on a radio box that is
    // already checked must add none.
    const before = stage.effects().length;
    stage.driver.tap(s!.node!);
    expect(stage.effects().length).toBe(before);
  });

  it("a label keeps its text for a number; a tag measures at least 80 x 32", () => {
    form.setContent({
      list: [label("字", { iname: "l" }), { nodeType: "tagbox", text: "新", backgroudColor: "#00AA00" }],
    });
    change("l", 5);
    const [lab, tag] = widgets(form);
    // A label takes only text from an event, so the number 5 leaves it unchanged.
    expect((lab as UILabelBox)._text).toBe("字");
    expect(tag!.getContentSize().width).toBeGreaterThanOrEqual(80);
    expect(tag!.getContentSize().height).toBeGreaterThanOrEqual(32);
    expect(tag!.getAttr().backgroudColor).toBe("#00AA00");
  });

  it("a tip turns every escaped line break into one, opens on a tap and closes on the mask", () => {
    // The source holds a backslash and an n, not line breaks. Two of them are needed to show that
    // more than the first one is replaced.
    form.setContent({ list: [{ nodeType: "tipbox", text: "一\\n二\\n三" }] });
    const tip = widgets(form)[0] as UITipBox;
    expect(tip._text).toBe("一\n二\n三");
    stage.driver.tap(tip.node!);
    expect(tip.tip_alert!.isVisible()).toBe(true);
    // The mask is kept in a constant because closing takes it out of its parent, and the check
    // below needs the same object.
    const mask = tip.mask!;
    expect(mask.getLocalZOrder()).toBe(9999);
    stage.settle();
    stage.driver.tap(mask);
    expect(tip.tip_alert!.isVisible()).toBe(false);
    expect(mask.getParent()).toBeNull();
    expect(stage.effects()).toEqual(["res/common/Sound/ClickBtnDefault.mp3", "res/common/Sound/ClickBtnClose.mp3"]);
  });
});
