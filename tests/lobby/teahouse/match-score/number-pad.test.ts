/*
 * Checks the three parts of typing a number in the lobby: the pad with its keys, the note of which
 * window asked for it, and the reading of the typed text as an amount. The pad sends its whole
 * text as a lobby event after a key that changes it, without naming a receiver. A window therefore
 * asks padIsFor whether the text is meant for it. Turning the text into a number is a separate
 * step, which gives undefined for anything it does not accept.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Layer } from "../../../../src/engine/nodes/layer.ts";
import type { NumberInputPanel } from "../../../../src/lobby/teahouse/match-score/number-pad/number-input-panel.ts";
import { NumberInputPanelMgr } from "../../../../src/lobby/teahouse/match-score/number-pad/number-input-panel-mgr.ts";
import { padAmount } from "../../../../src/lobby/teahouse/match-score/number-pad/pad-amount.ts";
import { askPad, leavePad, padIsFor } from "../../../../src/lobby/teahouse/match-score/number-pad/pad-requester.ts";
import { ScreenStage } from "../../../helpers/screen-stage.ts";

const env = new ScreenStage();
beforeEach(() => env.setUp({ scene: "teahouse", quiet: true }));
afterEach(() => env.tearDown());

async function pad(): Promise<NumberInputPanel> {
  // The manager may have no panel yet, so the wait covers both its making and its becoming
  // visible.
  const made = NumberInputPanelMgr.getInstance();
  await env.until(() => made.__selfPanel?.isVisible() === true, "the pad");
  return made.__selfPanel!;
}

function press(keys: string, on: NumberInputPanel): void {
  const names: Record<string, string> = { "-": "key_minus", ".": "key_dot" };
  // Only the minus and the point have names of their own; any other character is its own name, so
  // "5" taps key_5.
  for (const key of keys) env.tap(names[key] ?? `key_${key}`, on);
}

/** A window that types on the pad: shown or hidden. */
function typer(shown = true): Layer {
  const layer = new Layer();
  layer.setVisible(shown);
  return layer;
}

describe("the lobby number pad", () => {
  it("opens on the number it is given, tells every key's text and closes once on OK", async () => {
    NumberInputPanelMgr.getInstance();
    const changes = env.record("lobby", "ui::NumberInput::Change");
    const closes = env.record("lobby", "ui::NumberInputPanel::Hide");
    // "defualtNum" is spelled as the pad expects it; under another spelling the number would not
    // arrive.
    env.emit("ui::NumberInputPanel::Show", { defualtNum: 25 });
    const keys = await pad();
    expect(env.find<any>("pad_text", keys).getString()).toBe("25");
    // Starting from "25", the keys give "250", "250." and "250.5", and the second point changes
    // nothing. Two deletions lead back to "250", which the minus turns into "-250".
    press("0.5.", keys);
    env.tap("key_del", keys);
    env.tap("key_del", keys);
    press("-", keys);
    expect(changes.at(-1)).toBe("-250");
    // A second point is refused; the minus goes in front and comes off again.
    expect(changes).toEqual(["250", "250.", "250.5", "250.", "250", "-250"]);
    press("-", keys);
    expect(changes.at(-1)).toBe("250");
    // An emptied text arrives as no data.
    env.tap("key_clear", keys);
    expect(changes.at(-1)).toBeUndefined();
    env.tap("key_ok", keys);
    expect(keys.isVisible()).toBe(false);
    expect(closes).toHaveLength(1);
    // A Hide from outside closes it as well, and only once.
    env.emit("ui::NumberInputPanel::Show", { defualtNum: 0 });
    await pad();
    // Zero opens the pad with an empty text, so the first key typed does not land behind a 0.
    expect(env.find<any>("pad_text", keys).getString()).toBe("");
    env.emit("ui::NumberInputPanel::Hide");
    expect(keys.isVisible()).toBe(false);
    // The list still holds the close by OK, so two means one event for each closing.
    expect(closes).toHaveLength(2);
  });

  it("is the last asker's while it shows, nobody's after it left", () => {
    const edit = typer();
    const limits = typer();
    askPad(edit, 0);
    expect([padIsFor(edit), padIsFor(limits)]).toEqual([true, false]);
    // A new asker takes the pad over without the former one having to leave it first.
    askPad(limits, 3);
    expect([padIsFor(edit), padIsFor(limits)]).toEqual([false, true]);
    limits.setVisible(false);
    // Being the last asker is not enough: visibility is looked at on each question, so hiding
    // stops it and showing again restores it.
    expect(padIsFor(limits)).toBe(false);
    limits.setVisible(true);
    // Leaving counts only for the current asker, so a window that lost the pad cannot take it from
    // the next one.
    leavePad(edit);
    expect(padIsFor(limits)).toBe(true);
    leavePad(limits);
    expect(padIsFor(limits)).toBe(false);
  });

  // Accepted are plain whole numbers up to 100000000, with a minus only when signed. Number()
  // alone would read "" as 0 and "1e3" as 1000, which is why both are among the refused cases.
  it.each([
    ["12", true, 12],
    ["-12", true, -12],
    ["-12", false, undefined],
    ["0", true, 0],
    ["", true, undefined],
    ["1.5", true, undefined],
    ["-", true, undefined],
    ["1e3", true, undefined],
    ["100000000", true, 100_000_000],
    ["100000001", true, undefined],
    ["007", true, 7],
  ])("reads %j (signed %s) as the amount %s", (text, signed, amount) => {
    expect(padAmount(text, signed)).toBe(amount);
  });
});
