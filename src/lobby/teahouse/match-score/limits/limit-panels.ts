/*
 * Two modal dialogs that change the house's score limits and its deduction through the lobby
 * number pad. A tap on a value label slides the dialog aside and asks for the pad. The pad's text
 * then comes back through ShowNumber, and ReturnToMiddle undoes the slide when the pad closes.
 * Typed text stays on the dialog until its save button parses it and emits MOD_FCM_SET_CONFIG with
 * all the house's switches beside the new values. Both calls from the pad are ignored unless the
 * pad is working for that dialog.
 */
import { SoundRes } from "common";
import {
  Button,
  type CheckBox,
  CheckEvent,
  ccclass,
  emit,
  Layout,
  playSound,
  popIn,
  popOut,
  setText,
  TEA,
  Text,
  toast,
} from "velmor";
import { loadedHouse } from "../../core/tea-state.ts";
import { MOD_FCM_SET_CONFIG } from "../fcm-names.ts";
import { slideBack, slideForPad } from "../kit/pad-slide.ts";
import { SwitchedModelPanel } from "../kit/switched-panel.ts";
import { TIRED_MIN_JSON, TIRED_SHARING_JSON } from "../match-score-names.ts";
import { T_DEDUCT_NEGATIVE, T_PAD_WHOLE_NUMBER } from "../match-score-texts.ts";
import { padAmount } from "../number-pad/pad-amount.ts";
import { askPad, leavePad, padIsFor } from "../number-pad/pad-requester.ts";
import { SWITCHES } from "../window/sub-fcm-setting-page.ts";

/**
 * Seconds for a slide; every way back takes the longer time, and only the pause label's way out
 * takes the shorter one.
 */
const SLIDE_S = 0.4;
const SLIDE_SHORT_S = 0.2;

/** Every switch of the house as the record holds it, so that a partial save resets none. */
function houseSwitches(): Record<string, unknown> | null {
  // With no house loaded there is nothing to save to: the null makes both save methods stop
  // without a message.
  const info = loadedHouse();
  if (!info) return null;
  const out: Record<string, unknown> = { hid: info.hid };
  // Only a strict true counts as on, so a flag absent from the record is sent as false.
  for (const { flag, key } of SWITCHES) out[key] = info[flag] === true;
  return out;
}

/** What both limit dialogs share: a value label that opens the pad, and sliding back when it closes. */
@ccclass
abstract class PadDialog extends SwitchedModelPanel {
  /**
   * The mask flag goes first because the base ctor already runs build when the views are on. With
   * it false, a tap on the mask does not close the dialog.
   */
  override ctor(): void {
    this.isTouchMaskHide = false;
    super.ctor();
  }

  protected abstract labels(): string[];

  /**
   * `before` runs ahead of askPad so that the first number already finds its field, and `start` is
   * called at the tap, not at binding, so the pad opens with the value of that moment.
   */
  protected tapToType(name: string, seconds: number, before: () => void, start: () => number): void {
    const label = this.widget(name, Text);
    label?.setTouchEnabled(true);
    label?.on(
      "TouchEnd",
      () => {
        // The label takes no second tap while the body is moving; the slide's end turns it on
        // again.
        label.setTouchEnabled(false);
        playSound(SoundRes.ClickBtnClose);
        before();
        slideForPad(this.widget("contentPanel", Layout), seconds, () => label.setTouchEnabled(true));
        askPad(this, start());
      },
      this,
    );
  }

  ReturnToMiddle(): void {
    if (!this.built || !padIsFor(this)) return;
    // slideBack stops a slide still running, and with it the callback that would have turned the
    // tapped label on, so the labels are all turned on here.
    for (const name of this.labels()) this.widget(name, Text)?.setTouchEnabled(true);
    slideBack(this.widget("contentPanel", Layout), SLIDE_S);
  }

  protected override showBuilt(): unknown {
    this.ShowData();
    popIn(this);
    return undefined;
  }

  protected override hideBuilt(): unknown {
    leavePad(this);
    popOut(this);
    return undefined;
  }

  abstract ShowData(): void;
  abstract ShowNumber(text: string): void;
}

/** The join and the pause limit of the house, typed on the number pad. */
@ccclass
export class tea_TiredMinSettingPanel extends PadDialog {
  iTable!: number;
  iPause!: number;
  /** Which limit the pad's numbers go to: 0 the join limit, 1 the pause limit. */
  editIndex!: number;
  /**
   * The texts as typed, in the order of editIndex; iTable and iPause change only when a save
   * accepts them.
   */
  texts!: [string, string];

  protected override initFramework(): void {
    super.initFramework();
    this.iTable = 0;
    this.iPause = 0;
    this.editIndex = 0;
    this.texts = ["0", "0"];
  }

  /**
   * The order must match editIndex and texts: with editIndex 1, ShowNumber("25") fills texts[1]
   * and the label "PauseMin".
   */
  protected labels(): string[] {
    return ["TableMin", "PauseMin"];
  }

  protected build(): void {
    this.initWithccs(TIRED_MIN_JSON);
    this.closeOn("btn_close", { click: () => playSound(SoundRes.ClickBtnClose) });
    this.tapToType(
      "TableMin",
      SLIDE_S,
      () => (this.editIndex = 0),
      () => this.iTable,
    );
    this.tapToType(
      "PauseMin",
      SLIDE_SHORT_S,
      () => (this.editIndex = 1),
      () => this.iPause,
    );
    this.widget("SaveButton", Button)?.on("TouchEnd", () => this.save(), this);
    this.setVisible(false);
  }

  override ShowData(): void {
    if (!this.built) return;
    setText(this.widget("TableMin", Text), this.texts[0]);
    setText(this.widget("PauseMin", Text), this.texts[1]);
  }

  override ShowNumber(text: string): void {
    if (!this.built || !padIsFor(this)) return;
    this.texts[this.editIndex] = text;
    setText(this.widget(this.labels()[this.editIndex]!, Text), text);
  }

  private save(): void {
    playSound(SoundRes.ClickBtnDefault);
    // An emptied field counts as "0". Both texts must parse before either amount is stored or
    // sent, so one bad text leaves iTable and iPause as they were.
    const table = padAmount(this.texts[0] || "0");
    const pause = padAmount(this.texts[1] || "0");
    const payload = houseSwitches();
    if (!payload) return;
    if (table === undefined || pause === undefined) return void toast(T_PAD_WHOLE_NUMBER);
    this.iTable = table;
    this.iPause = pause;
    emit(TEA, MOD_FCM_SET_CONFIG, { ...payload, lowlimit: table, pause });
    this.Hide();
  }
}

/** How the deduction is shared (the big winner or AA) and how much is deducted. */
@ccclass
export class tea_TiredSharingSettingPanel extends PadDialog {
  iMethod!: number;
  iQuantity!: number;
  typed!: string;

  protected override initFramework(): void {
    super.initFramework();
    this.iMethod = 0;
    this.iQuantity = 0;
    this.typed = "0";
  }

  protected labels(): string[] {
    return ["Quantity"];
  }

  protected build(): void {
    this.initWithccs(TIRED_SHARING_JSON);
    this.closeOn("btn_close", { click: () => playSound(SoundRes.ClickBtnClose) });
    const options = (this.widget("Method", Layout)?.getChildren() ?? []) as CheckBox[];
    // An option's place among the children of "Method" becomes iMethod and is sent as deducttype,
    // so reordering them in the layout changes what is saved.
    for (const [index, option] of options.entries()) {
      option.on(
        CheckEvent.SELECTED,
        () => {
          playSound(SoundRes.ClickBtnDefault);
          for (const [i, other] of options.entries()) if (i !== index) other.setSelected(false);
          this.iMethod = index;
          this.selectRadio(index);
        },
        this,
      );
      // Tapping the chosen option again would clear it; setting it back keeps a method chosen.
      option.on(CheckEvent.UNSELECTED, () => option.setSelected(true), this);
    }
    this.tapToType(
      "Quantity",
      SLIDE_S,
      () => {},
      () => this.iQuantity,
    );
    this.widget("SaveButton", Button)?.on("TouchEnd", () => this.save(), this);
    this.setVisible(false);
  }

  selectRadio(index: number): void {
    // The first colour marks the chosen text: index 0 gives it to BigWinText, and any other index
    // to AAText.
    const [big, aa] = index === 0 ? ["#D33A52", "#93692D"] : ["#93692D", "#D33A52"];
    this.widget("BigWinText", Text)?.setTextColor(big);
    this.widget("AAText", Text)?.setTextColor(aa);
  }

  override ShowData(): void {
    if (!this.built) return;
    setText(this.widget("Quantity", Text), this.typed);
  }

  override ShowNumber(text: string): void {
    if (!this.built || !padIsFor(this)) return;
    this.typed = text;
    setText(this.widget("Quantity", Text), text);
  }

  private save(): void {
    playSound(SoundRes.ClickBtnDefault);
    const amount = padAmount(this.typed || "0");
    const payload = houseSwitches();
    if (!payload) return;
    if (amount === undefined) return void toast(T_PAD_WHOLE_NUMBER);
    // Unlike the two limits, a deduction below zero is refused, before iQuantity changes or
    // anything is emitted.
    if (amount < 0) return void toast(T_DEDUCT_NEGATIVE);
    this.iQuantity = amount;
    emit(TEA, MOD_FCM_SET_CONFIG, { ...payload, deductcount: amount, deducttype: this.iMethod });
  }
}
