import {
  Button,
  CheckBox,
  CheckEvent,
  ccclass,
  emit,
  guard,
  LOBBY,
  MOD_GET_UPDATE_USER_INFO,
  ModelPanel,
  type Node,
  onTap,
  popOut,
  Slider,
  SliderEventType,
  setText,
  Text,
} from "velmor";
import { EV_SAVE_INSURE_GOLD } from "../../safe-box/safe-box-names.ts";
import { resPath } from "../../tables/lobby-res.ts";
import { BEAN_STEP, T_DEPOSIT, T_WITHDRAW } from "./insure-box-names.ts";

interface Balances {
  gold?: unknown;
  insure_gold?: unknown;
}

function beans(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * The safe box: moves beans between the pocket and the box in whole millions. It shows both
 * balances as they will be after the move; a save asks the safe-box service for the box's new
 * balance, and the service closes the window once the server has made the move.
 */
@ccclass
export class InsureBoxPanel extends ModelPanel {
  /** Deposit (true) or withdraw. */
  bIn!: boolean;
  /** The amount to move, a whole number of millions once accepted. */
  iChange!: number;
  iOldBean!: number;
  iOldBeanInSafe!: number;
  iTotalBean!: number;
  iNewBean!: number;
  iNewBeanInSafe!: number;
  /** Whether the slider follows the amount: after a plus or minus tap, not after a drag. */
  bCalPercent!: boolean;
  /** A record came since the last Show: without one a save would empty the box. */
  hasRecord!: boolean;
  cbIn!: CheckBox | null;
  cbOut!: CheckBox | null;
  slider_gold!: Slider | null;
  txtChange!: Node | null;
  lable_gold!: Node | null;
  lable_insure_gold!: Node | null;
  btn_save!: Node | null;
  btnOut!: Node | null;

  override ctor(): void {
    this.bIn = true;
    this.iChange = 0;
    this.bCalPercent = false;
    this.hasRecord = false;
    this.zeroBalances();
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(resPath("InsureBoxPanel_json"));
    this.cbIn = this.widget("cbIn", CheckBox);
    this.cbOut = this.widget("cbOut", CheckBox);
    this.slider_gold = this.widget("slider_gold", Slider);
    this.txtChange = this.widget("txtChange", Text);
    this.lable_gold = this.widget("lable_gold", Text);
    this.lable_insure_gold = this.widget("lable_insure_gold", Text);
    this.btn_save = this.widget("btn_save", Button);
    this.btnOut = this.widget("btnOut", Button);
    this.closeOn("btn_close");
    for (const [box, deposit] of [
      [this.cbIn, true],
      [this.cbOut, false],
    ] as const) {
      box?.on(
        CheckEvent.SELECTED,
        () => {
          guard();
          this.showIn(deposit);
        },
        this,
      );
      // Exactly one mode is chosen at any time: the chosen box cannot be unticked.
      box?.on(CheckEvent.UNSELECTED, () => box.setSelected(true), this);
    }
    onTap(this.widget("btn_add", Button), () => this.step(BEAN_STEP));
    onTap(this.widget("btn_sub", Button), () => this.step(-BEAN_STEP));
    this.slider_gold?.addEventListener((_slider, type) => {
      if (type === SliderEventType.PERCENT_CHANGED) this.onSliderChange();
    }, this);
    onTap(this.btn_save, () => this.save());
    onTap(this.btnOut, () => this.save());
    this.setVisible(false);
  }

  onUpdateUserInfo(record?: Balances | null): void {
    if (!record) return;
    this.hasRecord = true;
    const gold = beans(record.gold);
    const safe = beans(record.insure_gold);
    if (gold === this.iOldBean && safe === this.iOldBeanInSafe) return;
    this.iOldBean = gold;
    this.iOldBeanInSafe = safe;
    this.iTotalBean = gold + safe;
    this.iNewBean = gold;
    this.iNewBeanInSafe = safe;
    this.doUpdateGoldUI();
  }

  /** Refuses an amount outside the balance it comes from, keeping the last accepted one. */
  doUpdateGoldUI(): void {
    const pocket = this.bIn ? this.iOldBean - this.iChange : this.iOldBean + this.iChange;
    const limit = this.bIn ? this.iOldBean : this.iOldBeanInSafe;
    if (this.iChange < 0 || this.iChange > limit) {
      this.iChange = Math.abs(this.iNewBean - this.iOldBean);
      if (this.bCalPercent && this.iChange === 0) this.slider_gold?.setPercent(0);
      return;
    }
    setText(this.txtChange, `${this.bIn ? T_DEPOSIT : T_WITHDRAW}${this.iChange}`);
    const percent = limit === 0 ? 0 : (this.iChange / limit) * 100;
    this.iNewBean = pocket;
    this.iNewBeanInSafe = this.iTotalBean - pocket;
    setText(this.lable_gold, String(this.iNewBean));
    setText(this.lable_insure_gold, String(this.iNewBeanInSafe));
    if (this.bCalPercent) this.slider_gold?.setPercent(percent);
  }

  /** The amount from the slider, cut down to whole millions; the slider keeps where it was put. */
  onSliderChange(): void {
    const base = this.bIn ? this.iOldBean : this.iOldBeanInSafe;
    const percent = this.slider_gold?.getPercent() ?? 0;
    this.iChange = Math.floor((base * percent) / 100 / BEAN_STEP) * BEAN_STEP;
    this.bCalPercent = false;
    this.doUpdateGoldUI();
  }

  override Show(): unknown {
    this.zeroBalances();
    this.iChange = 0;
    this.hasRecord = false;
    emit(LOBBY, MOD_GET_UPDATE_USER_INFO);
    this.showIn(true);
    super.Show();
    return undefined;
  }

  showIn(deposit: boolean): void {
    this.bIn = deposit;
    this.cbIn?.setSelected(deposit);
    this.cbOut?.setSelected(!deposit);
    this.showBoxLook(this.cbIn, deposit);
    this.showBoxLook(this.cbOut, !deposit);
    setText(this.txtChange, `${deposit ? T_DEPOSIT : T_WITHDRAW}0`);
    this.iChange = 0;
    this.slider_gold?.setPercent(0);
    this.btn_save?.setVisible(deposit);
    this.btnOut?.setVisible(!deposit);
    this.iNewBean = this.iOldBean;
    this.iNewBeanInSafe = this.iOldBeanInSafe;
    setText(this.lable_gold, String(this.iNewBean));
    setText(this.lable_insure_gold, String(this.iNewBeanInSafe));
  }

  /** The balances go; the mode and the amount stay until the next Show. */
  override Hide(): unknown {
    this.zeroBalances();
    popOut(this);
    return undefined;
  }

  private step(amount: number): void {
    guard();
    this.iChange += amount;
    this.bCalPercent = true;
    this.doUpdateGoldUI();
  }

  /** Sends the box's balance wanted after the move; an amount of 0 sends the balance it holds. */
  private save(): void {
    guard();
    if (!this.hasRecord) return;
    emit(LOBBY, EV_SAVE_INSURE_GOLD, { insuregold: this.iNewBeanInSafe });
  }

  /** A box's first child is its look while not chosen, its second its look while chosen. */
  private showBoxLook(box: CheckBox | null, chosen: boolean): void {
    const [off, on] = box?.getChildren() ?? [];
    off?.setVisible(!chosen);
    on?.setVisible(chosen);
  }

  private zeroBalances(): void {
    this.iOldBean = 0;
    this.iOldBeanInSafe = 0;
    this.iTotalBean = 0;
    this.iNewBean = 0;
    this.iNewBeanInSafe = 0;
  }
}
