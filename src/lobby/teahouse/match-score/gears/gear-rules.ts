import { EMPTY, type FloorGearPayItem, inputText, inputValue } from "./floor-gear-pay.ts";

/** The gears a row switches: 2 to 6. */
export type Gear = 2 | 3 | 4 | 5 | 6;
export const GEARS: readonly Gear[] = [2, 3, 4, 5, 6];

/** The ten inputs of a row. */
export type InputName = "c1" | "u2" | "u3" | "u4" | "u5" | "u6" | "c3" | "c4" | "c5" | "c6";

/** What a row's widgets do when the rules change them: the view of the rules. */
export interface GearView {
  text(input: InputName, value: string): void;
  repeat(gear: 2 | 3 | 4 | 5, value: string): void;
  switchOn(gear: Gear, on: boolean): void;
  inputsOn(gear: 3 | 4 | 5 | 6, on: boolean): void;
  toastOrder(): void;
}

/**
 * The ordering rules of one floor's deduction gears, on the texts of its inputs and its record:
 * gears 2 and 3 need the first cost, each later gear the one before it switched on with a higher
 * threshold, and a gear cannot go off while the next one is on. The record changes only by the
 * rules; the view only follows.
 */
export class GearRules {
  readonly texts = new Map<InputName, string>();
  readonly switches = new Map<Gear, boolean>();

  constructor(
    readonly info: Partial<FloorGearPayItem>,
    private readonly view: GearView,
  ) {
    for (const name of ["c1", "u2", "u3", "u4", "u5", "u6", "c3", "c4", "c5", "c6"] as InputName[]) {
      this.texts.set(name, inputText(info[name]));
    }
    const costSet = info.c1 !== undefined && info.c1 !== EMPTY;
    for (const g of GEARS) {
      const on = info[`g${g}`] === true && costSet;
      this.switches.set(g, on);
      // A gear shown off for want of a first cost is kept off: what shows is what is sent.
      if (info[`g${g}`] === true && !costSet) info[`g${g}`] = false;
    }
  }

  private num(name: InputName): number {
    return Number(this.texts.get(name));
  }

  private has(name: InputName): boolean {
    return (this.texts.get(name) ?? "") !== "";
  }

  /** The ordering tests, on the inputs' texts. */
  check(name: string): boolean {
    const above = (hi: InputName, lo: InputName) => this.has(lo) && this.has(hi) && this.num(hi) > this.num(lo);
    switch (name) {
      case "g2":
      case "g3":
        return this.has("c1");
      case "u3":
        return above("u3", "u2");
      case "g4":
      case "u4":
        return above("u4", "u3");
      case "g5":
      case "u5":
        return above("u5", "u4");
      case "g6":
      case "u6":
        return above("u6", "u5");
      default:
        return true;
    }
  }

  private setSwitch(gear: Gear, on: boolean): void {
    this.switches.set(gear, on);
    this.info[`g${gear}`] = on;
    this.view.switchOn(gear, on);
    if (gear !== 2) this.view.inputsOn(gear, on);
  }

  private store(name: InputName, text: string): void {
    this.texts.set(name, text);
    this.info[name] = inputValue(text);
    this.view.text(name, text);
    const gear = Number(name.slice(1));
    if (name.startsWith("u") && gear <= 5) this.view.repeat(gear as 2 | 3 | 4 | 5, text);
  }

  /** An input's text when editing ends. */
  edited(name: InputName, text: string): void {
    this.store(name, text);
    if (name === "c1") {
      if (this.switches.get(2) && !this.check("g2")) this.setSwitch(2, false);
      if (this.switches.get(3) && !this.check("g3")) {
        this.setSwitch(3, false);
        // No later gear stays on once the one before it is off.
        for (const g of [4, 5, 6] as Gear[]) if (this.switches.get(g)) this.setSwitch(g, false);
      }
    } else if (name === "u2") {
      if (text === "" && this.switches.get(2)) this.store("u3", "");
    } else if (name === "u3") {
      if (!this.check("u3") && this.switches.get(2) && !this.has("u2")) this.store("u3", "");
    } else if (name === "u4" || name === "u5" || name === "u6") {
      const below = `u${Number(name.slice(1)) - 1}` as InputName;
      if (!this.check(name)) this.store(name, this.texts.get(below) ?? "");
    }
  }

  /** A touch on a gear's switch; the switch may snap back. */
  touched(gear: Gear, on: boolean): void {
    if (!on) {
      const next = (gear + 1) as Gear;
      if (gear !== 2 && gear !== 6 && this.switches.get(next)) return void this.setSwitch(gear, true);
      return void this.setSwitch(gear, false);
    }
    if (gear === 2 || gear === 3) {
      if (!this.check(`g${gear}`)) {
        this.view.toastOrder();
        return void this.setSwitch(gear, false);
      }
      return void this.setSwitch(gear, true);
    }
    const prev = (gear - 1) as Gear;
    const threshold = `u${gear}` as InputName;
    if (!this.has(threshold) && this.switches.get(prev)) {
      // An empty threshold starts from the gear before's; the record takes it at the next edit.
      const from = this.texts.get(`u${prev}` as InputName) ?? "";
      this.texts.set(threshold, from);
      this.view.text(threshold, from);
      return void this.setSwitch(gear, true);
    }
    if (!this.check(`g${gear}`) || !this.switches.get(prev)) {
      this.view.toastOrder();
      return void this.setSwitch(gear, false);
    }
    this.setSwitch(gear, true);
  }

  /** AA payment or the gear rule. */
  pay(aa: boolean): void {
    this.info.aa = aa;
  }
}
