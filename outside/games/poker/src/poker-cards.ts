import { CardType, PkCard, PkRow, PkSmallRow, SmallCardType } from "common";
import { ccclass, pool } from "velmor";

/** The own hand: big cards from the pool, which a recycled card leaves unmarked. */
export function pokerHand(): PokerHand {
  const hand = new PokerHand();
  hand.setCardType(CardType.Card01);
  return hand;
}

@ccclass
export class PokerHand extends PkRow {
  createCard(_value: number): PkCard {
    const card = pool.getFromPool<PkCard>(PkCard) ?? new PkCard();
    card.setCardType(this._cardType);
    card.initUI();
    return card;
  }
}

/** The cards a seat still held at the end, small, in one line of the round's result. */
export function resultCards(values: number[]): PkSmallRow {
  const row = new PkSmallRow();
  row.setCardType(SmallCardType.Card01);
  row.setMaxColNum(values.length);
  row.setNums(values);
  return row;
}

/** The card a seat played in the trick, small, where the layout's marker for that seat stands. */
export function playedRow(): PkSmallRow {
  const row = new PkSmallRow();
  row.setCardType(SmallCardType.Card01);
  row.setMaxColNum(1);
  row.setAnchorPoint(0.5, 0.5);
  return row;
}
