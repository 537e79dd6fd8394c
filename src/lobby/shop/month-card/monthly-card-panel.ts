import { BANKRUPT_NO_GOODS, MOD_MALL_SEND_PAY, type PayProduct, payRequest } from "common";
import {
  Button,
  CheckBox,
  CheckEvent,
  ccclass,
  EngineImageView,
  emit,
  guard,
  Layout,
  LOBBY,
  log,
  ModelPanel,
  type Node,
  onTap,
  popIn,
  setText,
  Text,
  toast,
} from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { MONTH_CARDS, NO_CARD } from "../discount/discount-records.ts";
import { KEY_PREFIX_MONTH_CARD, MOD_MALL_GET_PRODUCT_LIST } from "../pay-names.ts";
import { PRODUCT_TYPE } from "../product-type.ts";

/** Each card's pay-server product key, in slot order. */
const CARD_KEYS = MONTH_CARDS.map((card) => `${KEY_PREFIX_MONTH_CARD}${card}`);

interface CardSlot {
  days: Node | null;
  /** "剩余天数" under the days. */
  daysLabel: Node | null;
  held: Node | null;
}

/** Four whole numbers, a card's days left or -1; anything else leaves the panel as it was. */
function isRemain(remain: unknown): remain is number[] {
  return Array.isArray(remain) && remain.length === CARD_KEYS.length && remain.every(Number.isInteger);
}

/**
 * The four month cards for money, with the days left on those the player holds, and a second page
 * of what the cards give. Each Show asks the pay server for the cards' products afresh; the panel
 * opens, on the card page, once a product list has come.
 */
@ccclass
export class MonthlyCardPanel extends ModelPanel {
  /** Each slot's product id, from the last list that held its key. */
  arrPID!: (number | string)[];
  /** A Show waits for the product list. */
  bLoading!: boolean;
  slots!: CardSlot[];
  cbMonthlyCard!: CheckBox | null;
  cbPrerogative!: CheckBox | null;

  override ctor(): void {
    this.arrPID = [0, 0, 0, 0];
    this.bLoading = false;
    this.initWithccs(resPath("MonthlyCardPanel_json"));
    this.slots = CARD_KEYS.map((_, i) => ({
      days: this.widget(`txtRemainDay${i + 1}`, Text),
      daysLabel: this.widget(`txtRemainUnit${i + 1}`, Text),
      held: this.widget(`ivRemain${i + 1}`, EngineImageView),
    }));
    this.closeOn("Close");
    CARD_KEYS.forEach((_, slot) => {
      for (const page of [1, 2]) {
        onTap(this.widget(`btn${page}${slot + 1}`, Button), () => {
          guard();
          this.buy(slot);
        });
      }
    });
    this.cbMonthlyCard = this.widget("cbMonthlyCard", CheckBox);
    this.cbPrerogative = this.widget("cbPrerogative", CheckBox);
    this.bindTab(this.cbMonthlyCard, true);
    this.bindTab(this.cbPrerogative, false);
    this.setVisible(false);
  }

  /** A tab switches the page when chosen; touched again while chosen it stays chosen, silently. */
  private bindTab(tab: CheckBox | null, cards: boolean): void {
    tab?.on(
      CheckEvent.SELECTED,
      () => {
        guard();
        this.switchPanel(cards);
      },
      this,
    );
    tab?.on(CheckEvent.UNSELECTED, () => tab.setSelected(true), this);
  }

  override Show(data?: { remain?: unknown }): void {
    const remain = data?.remain;
    if (!isRemain(remain)) return;
    this.bLoading = true;
    remain.forEach((days, i) => {
      const slot = this.slots[i]!;
      setText(slot.days, String(days));
      // A card not held shows neither its marker nor its days, nor their label.
      for (const part of [slot.held, slot.days, slot.daysLabel]) part?.setVisible(days > NO_CARD);
    });
    emit(LOBBY, MOD_MALL_GET_PRODUCT_LIST, { type: PRODUCT_TYPE.DISCOUNT, clean: true });
  }

  /** The first list after a Show opens the panel, with the cards' ids it holds. */
  loadList(list?: PayProduct[]): void {
    if (!this.bLoading) return;
    for (const product of list ?? []) {
      const slot = CARD_KEYS.indexOf(String(product.productkey));
      if (slot >= 0) this.arrPID[slot] = product.id;
    }
    this.bLoading = false;
    this.switchPanel(true);
    popIn(this);
  }

  /** Pays for the card of the slot; a card the pay server never listed is not paid for. */
  buy(slot: number): void {
    const pid = this.arrPID[slot];
    if (!pid) {
      log.warn(`[month card] no product id for ${CARD_KEYS[slot]}`);
      toast(BANKRUPT_NO_GOODS);
      return;
    }
    emit(LOBBY, MOD_MALL_SEND_PAY, payRequest(pid));
  }

  switchPanel(cards: boolean): void {
    const tabs: [CheckBox | null, boolean][] = [
      [this.cbMonthlyCard, cards],
      [this.cbPrerogative, !cards],
    ];
    for (const [tab, chosen] of tabs) {
      tab?.setSelected(chosen);
      const [unselectedLook, selectedLook] = tab?.getChildren() ?? [];
      unselectedLook?.setVisible(!chosen);
      selectedLook?.setVisible(chosen);
    }
    this.widget("lytMonthlyCard", Layout)?.setVisible(cards);
    this.widget("lytPrerogative", Layout)?.setVisible(!cards);
  }

  override Hide(): void {
    this.setVisible(false);
  }
}
