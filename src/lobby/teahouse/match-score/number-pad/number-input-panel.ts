import { Button, ccclass, emit, guard, LOBBY, onTap, Panel, setText, Text } from "velmor";
import { NUMBER_PAD_JSON, UI_NUMBER_INPUT_CHANGE, UI_NUMBER_PAD_HIDE } from "../match-score-names.ts";

/** Characters the pad holds at most. */
const MAX_CHARS = 12;
const DIGITS = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];

/**
 * The lobby's number pad: ten digits, a point, a minus, delete, clear and OK, on the right half of
 * the screen beside the dialog that opened it. Every key tells the text so far
 * ("ui::NumberInput::Change"); OK closes it by its Hide event ("ui::NumberInputPanel::Hide"), which
 * every window that types on it hears. What the text may be is for the dialog to judge.
 */
@ccclass
export class NumberInputPanel extends Panel {
  /** The text typed so far. */
  typed!: string;

  protected override initFramework(): void {
    super.initFramework();
    this.typed = "";
  }

  override ctor(): void {
    this.initWithccs(NUMBER_PAD_JSON);
    for (const digit of DIGITS) onTap(this.widget(`key_${digit}`, Button), () => this.press(digit));
    onTap(this.widget("key_dot", Button), () => this.press("."));
    onTap(this.widget("key_minus", Button), () => this.press("-"));
    onTap(this.widget("key_del", Button), () => this.change(this.typed.slice(0, -1)));
    onTap(this.widget("key_clear", Button), () => this.change(""));
    // OK tells every window that the pad closes; the pad's manager closes it on that very event.
    onTap(this.widget("key_ok", Button), () => {
      guard();
      emit(LOBBY, UI_NUMBER_PAD_HIDE);
    });
    this.setVisible(false);
  }

  /** A point only once, a minus only in front. */
  private press(key: string): void {
    guard();
    const t = this.typed;
    if (t.length >= MAX_CHARS) return;
    if (key === "." && t.includes(".")) return;
    if (key === "-") return void this.change(t.startsWith("-") ? t.slice(1) : `-${t}`);
    this.change(t + key);
  }

  private change(text: string): void {
    this.typed = text;
    setText(this.widget("pad_text", Text), text);
    emit(LOBBY, UI_NUMBER_INPUT_CHANGE, text);
  }

  override Show(data?: { defualtNum?: unknown }): unknown {
    const start = Number(data?.defualtNum);
    this.typed = Number.isFinite(start) && start !== 0 ? String(start) : "";
    setText(this.widget("pad_text", Text), this.typed);
    return super.Show();
  }

  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }
}
