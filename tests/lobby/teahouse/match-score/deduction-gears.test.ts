/*
 * Tests the rules of a floor's gears without server or window: GearRules works on a plain record
 * and reports to a SeenView, which stores what a row's widgets would show. rules() makes a fresh
 * set for a test; edited, touched and pay then act as the player's typing, switch and payment
 * choice, and the tests compare the record with what the view was told. The helpers for typed
 * decimals and greyed colours are checked at the end.
 */
import { describe, expect, it } from "vitest";
import {
  cutDecimal,
  type FloorGearPayItem,
  gearRecord,
} from "../../../../src/lobby/teahouse/match-score/gears/floor-gear-pay.ts";
import {
  type Gear,
  GearRules,
  type GearView,
  type InputName,
} from "../../../../src/lobby/teahouse/match-score/gears/gear-rules.ts";
import { grayFontColor } from "../../../../src/lobby/teahouse/match-score/gears/point-dialog-item.ts";

/** What the rules told the row's widgets, as the player would see it. */
class SeenView implements GearView {
  texts = new Map<string, string>();
  repeats = new Map<number, string>();
  switches = new Map<number, boolean>();
  inputs = new Map<number, boolean>();
  toasts = 0;
  text(input: InputName, value: string) {
    this.texts.set(input, value);
  }
  repeat(gear: number, value: string) {
    this.repeats.set(gear, value);
  }
  switchOn(gear: number, on: boolean) {
    this.switches.set(gear, on);
  }
  inputsOn(gear: number, on: boolean) {
    this.inputs.set(gear, on);
  }
  toastOrder() {
    this.toasts++;
  }
}

/**
 * Gears 2 and 3 are on with thresholds 10 and 20, the rest off; -1 is an empty input, shown as an
 * empty text.
 */
const FULL: FloorGearPayItem = {
  fid: 5,
  aa: false,
  c1: 2,
  g2: true,
  u2: 10,
  g3: true,
  u3: 20,
  c3: 3,
  g4: false,
  u4: -1,
  c4: -1,
  g5: false,
  u5: -1,
  c5: -1,
  g6: false,
  u6: -1,
  c6: -1,
};

function rules(over: Partial<FloorGearPayItem> = {}) {
  const view = new SeenView();
  // The spread makes a new object, so edits do not reach FULL. GearRules changes info in place,
  // and the tests read the outcome there.
  const info = gearRecord({ ...FULL, ...over });
  return { view, info, r: new GearRules(info, view) };
}

describe("the deduction gears of a floor", () => {
  it("keeps a gear off, in what it shows and what it sends, while the first cost is empty", () => {
    const { info, r } = rules({ c1: -1, g2: true });
    expect(r.switches.get(2)).toBe(false);
    expect(info.g2).toBe(false);
  });

  it("switches gears 2 and 3 off, and the gears after them, when the first cost is emptied", () => {
    const { info, r, view } = rules({ g4: true, u4: 30 });
    r.edited("c1", "");
    expect(info).toMatchObject({ c1: -1, g2: false, g3: false, g4: false });
    // Gear 2's inputs are not told off, only those of the gears after it; a Map keeps insertion
    // order, so 3 before 4 is checked too.
    expect([...view.inputs.entries()]).toEqual([
      [3, false],
      [4, false],
    ]);
  });

  // Thresholds start at u2 10 and u3 20. A u4 or u6 typed below the gear before is raised to it,
  // so 3 in u4 becomes 20; u3 is not raised to u2, but is emptied when u2 is empty and gear 2 on.
  it.each([
    ["u4 below u3 takes u3", { g4: true }, "u4", "3", { u4: 20 }],
    ["u4 above u3 stands", { g4: true }, "u4", "25", { u4: 25 }],
    ["u6 below u5 takes u5", { g4: true, u4: 30, g5: true, u5: 40, g6: true }, "u6", "1", { u6: 40 }],
    ["u3 below u2 stands while u2 has a value", {}, "u3", "1", { u3: 1 }],
    ["u3 is emptied while u2 is empty and gear 2 on", { u2: -1 }, "u3", "7", { u3: -1 }],
    ["emptying u2 with gear 2 on empties u3", {}, "u2", "", { u2: -1, u3: -1 }],
    ["a cost takes what is typed", {}, "c3", "1.5", { c3: 1.5 }],
  ] as const)("%s", (_case, over, input, typed, after) => {
    const { info, r, view } = rules(over as Partial<FloorGearPayItem>);
    r.edited(input as InputName, typed);
    expect(info).toMatchObject(after);
    for (const [key, value] of Object.entries(after)) {
      expect(view.texts.get(key)).toBe(value === -1 ? "" : String(value));
      if (key.startsWith("u") && key !== "u6")
        expect(view.repeats.get(Number(key.slice(1)))).toBe(value === -1 ? "" : String(value));
    }
  });

  // After the record come the gear, the switch asked for, the switch it ends at and the number of
  // toasts. Turning on is refused with a toast when the order is broken, such as 25 after 30;
  // turning gear 3 off under a running gear 4 is refused silently.
  it.each([
    ["gear 2 on without a first cost", { c1: -1, g2: false, g3: false }, 2, true, false, 1],
    ["gear 3 on with a first cost", { g3: false }, 3, true, true, 0],
    ["gear 4 on with an empty threshold after gear 3", {}, 4, true, true, 0],
    ["gear 4 on while gear 3 is off", { g3: false, u4: 30 }, 4, true, false, 1],
    ["gear 5 on below gear 4's threshold", { g4: true, u4: 30, u5: 25 }, 5, true, false, 1],
    ["gear 5 on above gear 4's threshold", { g4: true, u4: 30, u5: 35 }, 5, true, true, 0],
    ["gear 3 off while gear 4 is on", { g4: true, u4: 30 }, 3, false, true, 0],
    ["gear 2 off while gear 3 is on", {}, 2, false, false, 0],
    ["gear 6 off", { g4: true, u4: 30, g5: true, u5: 40, g6: true, u6: 50 }, 6, false, false, 0],
  ] as const)("%s", (_case, over, gear, on, ends, toasts) => {
    const { info, r, view } = rules(over as Partial<FloorGearPayItem>);
    r.touched(gear as Gear, on);
    expect(r.switches.get(gear as Gear)).toBe(ends);
    expect(info[`g${gear}` as "g2"]).toBe(ends);
    expect(view.switches.get(gear)).toBe(ends);
    expect(view.toasts).toBe(toasts);
  });

  it("starts an empty threshold from the gear before, and keeps the record's until it is edited", () => {
    const { info, r, view } = rules();
    r.touched(4, true);
    expect(view.texts.get("u4")).toBe("20");
    // The 20 comes from u3 and is only shown; the record stays at -1 until an edit enters it.
    expect(info.u4).toBe(-1);
    r.edited("u4", "20");
    expect(info.u4).toBe(20);
    expect(view.repeats.get(4)).toBe("20");
  });

  it("keeps the gears' values under AA payment and sends the keys the reply had", () => {
    const { info, r } = rules();
    r.pay(true);
    expect(info).toEqual({ ...FULL, aa: true });
    // An unknown key and a g2 that is no boolean are dropped, and missing keys are not filled in.
    expect(gearRecord({ fid: 1, c1: 2, extra: 9, g2: "yes" })).toEqual({ fid: 1, c1: 2 });
  });

  // Cut, not rounded, to two decimals. A trailing point stays so that typing can go on, and a text
  // not beginning with a digit gives nothing.
  it.each([
    ["12.345", "12.34"],
    ["12.", "12."],
    ["-5", ""],
    [".5", ""],
    ["1a", "1"],
    ["007", "007"],
  ])("cuts the typed %j to %j", (typed, kept) => {
    expect(cutDecimal(typed)).toBe(kept);
  });

  it("greys a disabled input by its luminance", () => {
    // By the usual weights, 0.299 x 185 + 0.587 x 125 + 0.114 x 85 is about 138.4, and 138 is 8A
    // in hex.
    expect(grayFontColor("#B97D55")).toBe("#8A8A8A");
  });
});
