/*
 * Checks the rules by which one form input sets, locks or restyles another, first as plain
 * functions and then inside real forms. The functions cover the steps of a rule: preparing it,
 * testing its conditions and working out the value its target gets. The form cases send a change
 * to a source input, let the matching rules run in rising priority, and read the results from
 * form.submit(). An event carries a budget called life, which a rule lowers for the event it
 * sends; this is what keeps rules from setting each other off.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { UICheckBox } from "../../../src/common/rule-form/ui-check-box.ts";
import type { UILayout } from "../../../src/common/rule-form/ui-layout.ts";
import type { UINumBox } from "../../../src/common/rule-form/ui-num-box.ts";
import { checkEventSent, parseAdvsrct, prepareRules, targetValue } from "../../../src/common/rule-form/value-rules.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import type { ScreenStage } from "../../helpers/screen-stage.ts";
import { AREA, change, formStage, preloadTemplates, stacked, widgetsNamed } from "./rule-form-stage.ts";

describe("value rules: conditions", () => {
  // Columns are operator, the rule's operand, the incoming value and the result. An absent
  // operator means $eq, which like $ne treats 1 and "1" as equal. The order operators need a
  // number as value but accept a text operand: "8" with 8 passes $gte, 3 with "5" fails $gt.
  it.each([
    ["$eq", 1, 1, true],
    ["$eq", 1, "1", true],
    ["", 1, "1", true],
    [undefined, "a", "a", true],
    [null, 1, "1", true],
    [null, 1, 2, false],
    ["$ne", 0, "0", false],
    ["$ne", 0, 3, true],
    ["$ne", 5, 3, true],
    ["$ne", "a", "a", false],
    ["$gt", 3, 4, true],
    ["$gt", 3, 3, false],
    ["$gt", 3, "5", false],
    ["$gte", "8", 8, true],
    ["$gte", 8, 7, false],
    ["$lt", 3, 2, true],
    ["$lt", 3, 3, false],
    ["$lt", 3, "2", false],
    ["$lte", 3, 3, true],
    ["$lte", "3", 2, true],
    ["$lte", 3, 4, false],
    ["$lte", 3, "3", false],
    ["$in", "1,2", 2, true],
    ["$in", "1,2", "2", true],
    ["$in", "1, 2", 2, true],
    ["$in", "1, 2", "2", false],
    ["$in", 12, 12, false],
    ["$nin", "1,2", 3, true],
    ["$nin", "1,2", 1, false],
    ["$nin", 5, 3, false],
    ["$regex", "x", "x", false],
  ])("%s with operand %j holds for %j: %s", (op, srcv, value, holds) => {
    // For $in the list is split at commas. A number matches an item by its numeric value, a text
    // only exactly, so "1, 2" holds for 2 but not for "2" because of the blank. An operand that is
    // no text fails both $in and $nin, and so does an unknown operator.
    expect(checkEventSent(op, srcv, value)).toBe(holds);
  });

  // The words "and" and "in" count only when they stand alone, so the names brand and pin stay
  // whole. Brackets are dropped only as a pair, and a part without a name or an operand is left
  // out while the other parts are kept.
  it.each([
    [
      "a >= 8 and b = 4",
      [
        { vkey: "a", srct: "$gte", srcv: 8 },
        { vkey: "b", srct: "$eq", srcv: 4 },
      ],
    ],
    ["b not in (1,2)", [{ vkey: "b", srct: "$nin", srcv: "1,2" }]],
    ["b in ('x', 'y')", [{ vkey: "b", srct: "$in", srcv: "x,y" }]],
    ["b in (true, 3,)", [{ vkey: "b", srct: "$in", srcv: "true,3," }]],
    ["b in 1,2", [{ vkey: "b", srct: "$in", srcv: "1,2" }]],
    ["b in (1,2", [{ vkey: "b", srct: "$in", srcv: "(1,2" }]],
    ["a = and b = 2", [{ vkey: "b", srct: "$eq", srcv: 2 }]],
    ["c = true", [{ vkey: "c", srct: "$eq", srcv: true }]],
    ["x = false", [{ vkey: "x", srct: "$eq", srcv: false }]],
    ["c = 'true'", [{ vkey: "c", srct: "$eq", srcv: "true" }]],
    ["c = ''", [{ vkey: "c", srct: "$eq", srcv: Number.NaN }]],
    ['c != "on"', [{ vkey: "c", srct: "$ne", srcv: "on" }]],
    ["pin = 3", [{ vkey: "pin", srct: "$eq", srcv: 3 }]],
    [
      "brand = 2 and x < 1",
      [
        { vkey: "brand", srct: "$eq", srcv: 2 },
        { vkey: "x", srct: "$lt", srcv: 1 },
      ],
    ],
    ["= 3 and nothing here and y > z", [{ vkey: "y", srct: "$gt", srcv: Number.NaN }]],
  ])("advsrct %s", (text, conditions) => {
    // toEqual takes NaN as equal to NaN, which the rows with an unquoted word as operand rely on.
    expect(parseAdvsrct(text)).toEqual(conditions);
  });

  it.each<[string, unknown, unknown]>([
    ["a record", '{"y": 10, "fontColor": "#f00"}', { y: -10, fontColor: "#f00" }],
    ["a record without y", '{"fontColor": "#f00"}', { fontColor: "#f00" }],
    ["a list, its y as it is", '[{"y": 10}]', [{ y: 10 }]],
    ["another JSON value", "5", {}],
    ["JSON null", "null", {}],
    ["a JSON text", '"x"', {}],
    ["no JSON", "{y:", {}],
    ["an empty text", "", {}],
    ["no text at all", ['{"y": 10}'], {}],
    ["absent", undefined, {}],
  ])("destattr given as %s restyles with %j", (_, destattr, prepared) => {
    // Only a text is parsed. A list that holds a valid JSON text gives an empty override just as
    // an absent one does.
    const rules = [{ srck: "a", destattr }];
    // The callback stands for the form's turning over of y. Negating makes its use visible: 10
    // becomes -10 in a record, while the y inside a list stays 10.
    expect(prepareRules(rules, (y) => -y)[0]!.destattr).toEqual(prepared);
    // The description's own rules are left as they were.
    expect(rules[0]!.destattr).toEqual(destattr);
  });

  // `has` tells whether the target holds a value. $null keeps the current value, and $in keeps it
  // if allowed or else takes the first item or the lower bound. Ranges run in steps of 1 from the
  // lower bound: [1-3] turns 2.5 into 1, while [0.5-3.5] accepts it as 0.5 + 2. Bounds may be
  // negative or given in reverse, and a text that fits stays a text.
  it.each([
    [5, "5", false, 5],
    ["$null", 7, true, 7],
    ["$null:x", undefined, false, undefined],
    ["$null:x", 7, true, 7],
    ["$in:[1-3]", 5, true, 1],
    ["$in:[1-3]", 2, true, 2],
    ["$in:[3-1]", "2", true, "2"],
    ["$in:[-1-3]", 0, true, 0],
    ["$in:[-1-3]", 9, true, -1],
    ["$in:[1-3]", 3, true, 3],
    ["$in:[1-3]", "1", true, "1"],
    ["$in:[1-3]", 2.5, true, 1],
    ["$in:[0.5-3.5]", 2.5, true, 2.5],
    // A range of any size: a value far up is found at once, one outside gets the lower bound.
    ["$in:[0-1000000000]", 700000000, true, 700000000],
    ["$in:[0-1e15]", "123456789012", true, "123456789012"],
    ["$in:[0-1e15]", -1, true, 0],
    ["$in:[1e300-1e301]", 5, true, 1e300],
    ["$in:4,8,12", 6, true, 4],
    ["$in:4,8,12", "8", true, "8"],
    ["$in:4,8", undefined, false, 4],
    ["$in:a:b", 3, true, 3],
    ["$max:3", 3, true, 3],
  ])("a number input gets destv %j over %j as %j", (destv, current, has, expected) => {
    const got = targetValue(destv, { valueType: "number" }, current, has);
    // A special form that does not parse reads as no number; the form keeps the input's value then.
    if (Number.isNaN(got)) expect(expected).toBe(current);
    else expect(got).toEqual(expected);
  });

  it("a text input gets text, a name without input destv as it stands", () => {
    expect(targetValue(5, { valueType: "string" }, "1", true)).toBe("5");
    expect(targetValue("$in:x,y", { valueType: "string" }, "z", true)).toBe("x");
    // For a text input a value in range must be written as the plain number. "700000000" stays,
    // but "7e8" is replaced by the lower bound although it means the same number.
    expect(targetValue("$in:[1-1e9]", { valueType: "string" }, "700000000", true)).toBe("700000000");
    expect(targetValue("$in:[1-1e9]", { valueType: "string" }, "7e8", true)).toBe("1");
    expect(targetValue("$in:[1-3]", { valueType: "string" }, "2.0", true)).toBe("1");
    expect(targetValue("$null:keep", { valueType: "string" }, "abc", true)).toBe("abc");
    // Brackets on one side only make a list.
    expect(targetValue("$in:[a,b", { valueType: "string" }, "b", true)).toBe("b");
    // Without an input there is no value type to convert to, so even a special form is passed on
    // unread.
    expect(targetValue("$in:[1-3]", undefined, 2, true)).toBe("$in:[1-3]");
    expect(targetValue(5, { valueType: "bool" }, 1, true)).toBe("");
  });
});

describe("value rules in a form", () => {
  let stage: ScreenStage;
  let form: UILayout;
  beforeAll(preloadTemplates);
  beforeEach(() => {
    ({ stage, form } = formStage());
  });
  afterEach(() => stage.tearDown());

  // The list is shared by all cases. That works because stacked copies each entry before the form
  // receives it.
  const inputs = [
    { nodeType: "numbox", iname: "a", minNum: -10, maxNum: 100 },
    { nodeType: "numbox", iname: "b", maxNum: 100 },
    { nodeType: "checkbox", iname: "c" },
    { nodeType: "radiobox", iname: "r", value: "5", valueType: "string" },
    { nodeType: "numbox", iname: "d" },
  ];
  // The default for defValues is a new object on each call, which matters because the form writes
  // merged values into it.
  const build = (evlist: object[], defValues: object = {}) =>
    form.setContent({ size: AREA, list: stacked(inputs), evlist, defValues });

  it("a rule on a = 1 fires for the number and the text, sending a number box a number, a check box a text", () => {
    // The same destv ends up as the number 5 in b and as the text "5" in c, since the target's
    // value type decides.
    build([
      { srck: "a", srcv: 1, destk: "b", destv: 5 },
      { srck: "a", srcv: 1, destk: "c", destv: 5 },
    ]);
    change("a", 1);
    expect(form.submit()).toMatchObject({ b: 5, c: "5" });
    // Sets b back so that the second firing, caused by the text "1", can be seen.
    change("b", 0);
    change("a", "1");
    expect(form.submit().b).toBe(5);
  });

  it("$gt never fires for a text value, fires for a number box above it", () => {
    build([
      { srck: "r", srct: "$gt", srcv: 3, destk: "b", destv: 9 },
      { srck: "a", srct: "$gt", srcv: 3, destk: "d", destv: 9 },
    ]);
    // The radio box sends the text "5". It is above 3 as a number, but $gt does not accept a text
    // value, so b gets nothing.
    change("r", "5");
    change("a", 4);
    expect(form.submit().b).toBeUndefined();
    expect(form.submit().d).toBe(9);
  });

  it("advsrct conditions on inputs without a value are left out; others must hold", () => {
    // Neither b nor x has a value at first, so both conditions drop out and the rule fires on a =
    // 1 alone.
    build([{ srck: "a", srcv: 1, advsrct: "b >= 8 and x = 1", destk: "d", destv: 3 }]);
    change("a", 1);
    expect(form.submit().d).toBe(3);
    change("d", 0);
    // Now that b has a value, its condition counts: 2 >= 8 is false and d stays at 0.
    change("b", 2);
    change("a", 1);
    expect(form.submit().d).toBe(0);
  });

  it("later rules see what earlier ones set; the higher priority fires later and wins; equal ones keep their order", () => {
    // The rules run in the order 5, 10, 20, where 10 is the default of the third one. It finds b
    // at 5, not yet 20, and so does not set d; then the rule with priority 20 overwrites b.
    build([
      { srck: "a", srcv: 1, destk: "b", destv: 20, priority: 20 },
      { srck: "a", srcv: 1, destk: "b", destv: 5, priority: 5 },
      { srck: "a", srcv: 1, advsrct: "b = 20", destk: "d", destv: 7 },
      { srck: "a", srcv: 2, destk: "d", destv: 1 },
      { srck: "a", srcv: 2, destk: "d", destv: 2 },
    ]);
    change("a", 1);
    expect(form.submit()).toMatchObject({ b: 20 });
    expect(form.submit().d).toBeUndefined();
    // Both rules have the default priority, so they run in list order and the later value 2
    // remains.
    change("a", 2);
    expect(form.submit().d).toBe(2);
  });

  it("rules never chain by themselves: a to b runs, b's own rule to c does not", () => {
    build([
      { srck: "a", srcv: 1, destk: "b", destv: 2 },
      { srck: "b", srcv: 2, destk: "d", destv: 3 },
    ]);
    // The event that the rule sends to b has no budget left, so b is set but its own rule does not
    // run. The direct change below has a budget of 1 and does run it.
    change("a", 1);
    expect(form.submit().b).toBe(2);
    expect(form.submit().d).toBeUndefined();
    change("b", 2);
    expect(form.submit().d).toBe(3);
  });

  it("lock with $null keeps the value and locks; unlock frees it", () => {
    build(
      [
        { srck: "a", srcv: 1, destk: "c", destv: "$null", ev: "lock" },
        { srck: "a", srcv: 0, destk: "c", destv: "$null", ev: "unlock" },
      ],
      { c: "true" },
    );
    const box = widgetsNamed(form, "c")[0] as UICheckBox;
    change("a", 1);
    // With $null the lock event carries the value c already had, so the stored value remains
    // "true".
    expect([box.__lock, box._checked, form.submit().c]).toEqual([true, true, "true"]);
    change("a", 0);
    expect(box.__lock).toBe(false);
  });

  it("a rule restyles its target with destattr, its y turned over", () => {
    build([{ srck: "a", srcv: 1, destk: "d", destv: 1, destattr: '{"y": 100, "fontColor": "#ff0000"}' }]);
    change("a", 1);
    const d = widgetsNamed(form, "d")[0] as UINumBox;
    // y is turned over by the height of AREA: 600 - 100 = 500.
    expect(d.getAttr()).toMatchObject({ y: 500, fontColor: "#ff0000" });
  });

  it("a rule on a number box aimed at itself corrects a tap outside the range once", () => {
    build([{ srck: "b", srct: "$ne", srcv: 0, destk: "b", destv: "$in:[1-3]" }], { b: 3 });
    const box = widgetsNamed(form, "b")[0] as UINumBox;
    const sent: unknown[] = [];
    // Registered after build, so the events for the starting values are not recorded.
    getController("domView").on("Value::Change::b", (e) => void sent.push(e.data!.value), sent, 5);
    stage.driver.tap(box.btn_add!);
    // The tap sends 4, and the rule answers with the lower bound 1. That answer is also a change
    // of b but has no budget, so the rule does not run a second time.
    expect(sent).toEqual([4, 1]);
    expect(form.submit().b).toBe(1);
    stage.settle();
    stage.driver.tap(box.btn_add!);
    // From 1 the tap sends 2. It lies in the range, and the rule still sends it again, which gives
    // the second 2.
    expect(sent).toEqual([4, 1, 2, 2]);
  });

  it("a special form that does not parse leaves a number input as it was", () => {
    build([{ srck: "a", srcv: 1, destk: "d", destv: "$in:[x-3]" }], { d: 2 });
    change("a", 1);
    expect(form.submit().d).toBe(2);
  });

  it("starting values: the second pass runs rules in evlist order, the third pass once per name and not back", () => {
    const sent: string[] = [];
    // The wrapper must be in place before build, because the starting values are sent while
    // setContent runs. The original is bound so that it keeps its form when called on its own.
    const emitOne = form.doValueChangeEvent.bind(form);
    form.doValueChangeEvent = (name, value, ext, life, extattr) => {
      sent.push(`${name}=${value}/${life}`);
      emitOne(name, value, ext, life, extattr);
    };
    build(
      [
        { srck: "a", srcv: 1, destk: "b", destv: 2, priority: 20 },
        { srck: "b", srcv: 2, destk: "a", destv: 1, priority: 1 },
      ],
      { a: 1, b: 2 },
    );
    // An entry reads name=value/life, one group per pass. The first pass sends both values without
    // running a rule. The second runs the rule on a before the one on b despite their priorities.
    // The third goes from a to b and stops, as b's rule would lead back to a.
    expect(sent).toEqual([...["a=1/1", "b=2/1"], ...["a=1/1", "b=2/0", "b=2/1", "a=1/0"], ...["a=1/1", "b=2/0"]]);
  });
});
