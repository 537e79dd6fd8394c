import { MOD_MALL_SEND_PAY, PropsName, payRequest, RadioGroup, SoundRes } from "common";
import {
  Button,
  CheckBox,
  ccclass,
  emit,
  guard,
  Identify,
  Layout,
  LayoutType,
  LinearLayoutParameter,
  LOBBY,
  ModelPanel,
  type Node,
  onTap,
  playSound,
  RadioEvent,
  SoundType,
  setText,
  Text,
  toast,
  Widget,
} from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import type { FirstChargePackInfo } from "../custom-service/custom-service-records.ts";
import { T_BEANS, T_DIAMONDS } from "../offer-panels-names.ts";
import { MOD_FIRST_CHARGE, MOD_GET_FIRST_CHARGE } from "../shop-services-names.ts";
import { type DayAction, dayAction, packHint, waits, whyNot } from "./first-charge-days.ts";

const ROW_LEFT = 10;
const SPACING_FIRST_DAY = 8;
const SPACING_OTHER_DAYS = 28;

/** The day's amount of a list of the pack's contents; 0 where the server lists none. */
function amountOf(list: unknown, day: number): number {
  const amount = Array.isArray(list) ? Number(list[day]) : Number.NaN;
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * The first-purchase pack: bought once for money, then handed out a part a day. The line over the
 * days says what buying brings at once; each day's button shows that day's beans and diamonds, and
 * the first day also the pack's avatar frame. The action button shows what it does on the chosen
 * day: buy the pack, claim today's part, or why not ("已领取", the days still to come), which a tap
 * then says. A tap on the background leaves the panel open.
 */
@ccclass
export class FirstChargePanel extends ModelPanel {
  _data!: FirstChargePackInfo | null;
  dayGroup!: RadioGroup;
  days!: CheckBox[];
  items!: Widget[];
  row!: Layout | null;
  btnGet!: Button | null;
  /** What the action button does on the chosen day. */
  action!: DayAction | null;

  override ctor(): void {
    this._data = null;
    this.action = null;
    this.initWithccs(resPath("FirstChargePanel_json"));
    this.isTouchMaskHide = false;
    this.btnGet = this.widget("btn_Get", Button);
    this.row = this.widget("prop_layout", Layout);
    this.items = (this.row?.getChildren() ?? []).filter((item): item is Widget => item instanceof Widget);
    this.row?.setLayoutType(LayoutType.LINEAR_HORIZONTAL);
    this.layOutRow(SPACING_FIRST_DAY);
    this.dayGroup = new RadioGroup();
    const boxes = this.widget("dayCb_layout", Layout)?.getChildren() ?? [];
    this.days = boxes.filter((box): box is CheckBox => box instanceof CheckBox);
    this.days.forEach((box, i) => {
      this.dayGroup.add(box);
      box.on(RadioEvent.SELECTED, () => this.onMenuSelected(i), this);
      box.on(RadioEvent.UNSELECTED, () => this.onMenuUnSelected(i), this);
    });
    onTap(this.widget("btn_close", Button), () => {
      playSound(SoundRes.ClickBtnClose!);
      this.Hide();
    });
    // Guarded against a second tap, which would place a second order or claim.
    onTap(this.btnGet, () => {
      guard(SoundType.NONE);
      playSound(SoundRes.ClickBtnClose!);
      this.act();
    });
    this.setVisible(false);
  }

  override Show(data?: FirstChargePackInfo): void {
    if (!data) return;
    this.keep(data);
    super.Show();
    this.selectToday();
  }

  /** Fresh state of the pack (after a delivery or a reconnection): today's day chosen again at once. */
  updateCharge(data?: FirstChargePackInfo): void {
    if (!data) return;
    this.keep(data);
    this.selectToday();
  }

  override Hide(): void {
    this.setVisible(false);
  }

  /** New data replaces the old; a refresh without a product id keeps the one of the same pack. */
  private keep(data: FirstChargePackInfo): void {
    const before = this._data;
    const pid = data.pid ?? (before?.product_key === data.product_key ? before?.pid : undefined);
    this._data = pid === undefined ? data : { ...data, pid };
  }

  private selectToday(): void {
    const today = this.days[(this._data?.get_frist_recharge_packet_days ?? 0) - 1];
    if (today) this.dayGroup.setSelected(today);
  }

  onMenuSelected(day: number): void {
    const data = this._data;
    const box = this.days[day];
    if (!data || !box) return;
    this.showLook(box, true);
    const pack = data.first_packet ?? {};
    const [beans, diamonds, frame] = this.items;
    setText(beans?.getChildByName("pName"), `${Identify.decNumber(amountOf(pack.gold, day))}${T_BEANS}`);
    setText(diamonds?.getChildByName("pName"), `${amountOf(pack.gem, day)}${T_DIAMONDS}`);
    setText(frame?.getChildByName("pName"), PropsName[Number(pack.head_prop_id)] ?? "");
    frame?.setVisible(day === 0);
    setText(this.widget("hint", Text), packHint(data));
    this.showAction(dayAction(data, day));
    this.layOutRow(day === 0 ? SPACING_FIRST_DAY : SPACING_OTHER_DAYS);
  }

  /** One look of the button for each thing it may do; a day it cannot claim says why, dimmed. */
  private showAction(action: DayAction): void {
    this.action = action;
    const button = this.btnGet;
    button?.getChildByName("Image_Buy")?.setVisible(action.kind === "buy");
    button?.getChildByName("Image_get")?.setVisible(action.kind === "claim");
    const waiting = button?.getChildByName("Image_wait");
    waiting?.setVisible(waits(action));
    if (waits(action)) setText(waiting?.getChildByName("waitCaption"), whyNot(action));
    // Dimmed, the button's own face under the grey look is grey too; it still takes the tap that says why.
    button?.setBright(!waits(action));
  }

  onMenuUnSelected(day: number): void {
    const box = this.days[day];
    if (box) this.showLook(box, false);
  }

  /** Buys the pack, claims today's part once it is bought, or says why the chosen day's cannot be. */
  private act(): void {
    const data = this._data;
    const action = this.action;
    if (!data || !action) return;
    if (waits(action)) {
      toast(whyNot(action));
      return;
    }
    if (action.kind === "claim") {
      emit(LOBBY, MOD_GET_FIRST_CHARGE);
      return;
    }
    // Refreshed without the product: ask for the pack again, which finds it and shows it to buy.
    if (data.pid === undefined) {
      emit(LOBBY, MOD_FIRST_CHARGE, {});
      return;
    }
    emit(LOBBY, MOD_MALL_SEND_PAY, payRequest(data.pid));
  }

  private showLook(box: Node, on: boolean): void {
    box.getChildByName("OFF")?.setVisible(!on);
    box.getChildByName("ON")?.setVisible(on);
  }

  /** The reward row from the left, its visible items `spacing` apart. */
  private layOutRow(spacing: number): void {
    this.items.forEach((item, i) => {
      const place = new LinearLayoutParameter();
      place.setMargin({ left: i === 0 ? ROW_LEFT : spacing, top: 0, right: 0, bottom: 0 });
      item.setLayoutParameter(place);
    });
    this.row?.forceDoLayout();
  }
}
