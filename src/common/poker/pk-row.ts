import {
  CallFunc,
  ccclass,
  FadeOut,
  Layer,
  MoveTo,
  pool,
  type Rect,
  ScaleTo,
  Sequence,
  Spawn,
  safeAreaSize,
  type Vec2,
} from "velmor";
import { CardType, rankOf, suitOf } from "./card-types.ts";
import { CARD_RISE, type PkCard } from "./pk-card.ts";

/** Tags game modules give their own marks; the row uses none of them. */
export const CardTag = { TAG_CHICKEN_LOGO: 1, TAG_LAI_LOGO: 2, TAG_TEAMCARDMASK: 3 } as const;

/** The widest step between neighbours, as a fraction of the card width. */
const MAX_STEP = 0.35;
/** A hand may reach this far beyond the usable width. */
const OVERHANG = 60;
/** Hands longer than this spread around a touched card. */
const SPREAD_FROM = 18;
const SPREAD_FACTOR = 1.6;
const DEAL_SECONDS = 0.5;
const FAN_SECONDS = 0.3;
const SPREAD_SECONDS = 0.1;
const THROW_SECONDS = 0.5;
const THROW_SCALE = 0.2;
const DEAL_STEP_SECONDS = 0.1;
const DEAL_STEP_KEY = "pkRow.dealStep";

export type CardsDone = () => void;

function union(a: Rect | null, b: Rect): Rect {
  if (!a) return { ...b };
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(a.x + a.width, b.x + b.width) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  };
}

const inside = (r: Rect, p: Vec2) => p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;

/**
 * A list of card values as one row of overlapping cards that fits the screen: special marks,
 * play masks, raised selected and must-play cards, the spread around a touched card, dealing and
 * throwing, and the hit test of the touch controller. Game modules supply `createCard`.
 */
@ccclass
export abstract class PkRow extends Layer {
  _cardType!: CardType;
  _chickennum!: number;
  _lainum!: number;
  _isteamcard!: boolean;
  isTouch!: boolean;
  selectCardsVec!: number[];
  zhunum!: number;
  zhucolor!: number;
  zhezhao!: number;
  bichucardsvec!: number[];
  _nums!: number[] | undefined;
  cardWidth!: number;
  cardHeight!: number;
  difx!: number;
  allWidth!: number;
  /** The cards, left to right (they are the row's children). */
  protected cards!: PkCard[];

  protected override initFramework(): void {
    super.initFramework();
    this._cardType = CardType.Card01;
    this._chickennum = -1;
    this._lainum = -1;
    this._isteamcard = false;
    this.isTouch = true;
    this.selectCardsVec = [];
    this.zhunum = -1;
    this.zhucolor = -1;
    this.zhezhao = -1;
    this.bichucardsvec = [];
    this._nums = undefined;
    this.cardWidth = 0;
    this.cardHeight = 0;
    this.difx = 0;
    this.allWidth = 0;
    this.cards = [];
  }

  /** A card without a parent, in its reset state, of the type the game wants (as a rule from the pool). */
  abstract createCard(value: number): PkCard;

  cleanUp(): void {
    this.stopDealing();
    this._chickennum = 0;
    this._isteamcard = false;
    this.setNums([]);
  }

  setChicken(value: number): void {
    this._chickennum = value;
  }
  setLai(rank: number): void {
    this._lainum = rank;
  }
  setIsTeamCard(on: boolean): void {
    this._isteamcard = on;
  }
  setSelectCardVec(indices: number[]): void {
    this.selectCardsVec = [...(indices ?? [])];
  }
  setZhuNum(rank: number): void {
    this.zhunum = rank;
  }
  setZhuColor(suit: number): void {
    this.zhucolor = suit;
  }
  setZheZhaoNum(mode: number): void {
    this.zhezhao = mode;
  }
  setBiChuCards(indices: number[]): void {
    this.bichucardsvec = [...(indices ?? [])];
  }
  setCardType(type: CardType): void {
    this._cardType = type;
  }

  /** Rebuilds the row: every card goes to the pool, and `createCard` makes the new ones. */
  setNums(values?: number[] | null): void {
    this._nums = Array.isArray(values) ? [...values] : [];
    for (const card of [...this.cards]) pool.putInPool(card);
    this.cards = [];
    if (this._nums.length === 0) return;
    for (const v of this._nums) {
      const card = this.createCard(v);
      card.choose = false;
      card.setInnerNum(v);
      this.markCard(card, v);
      this.cardWidth = card.width;
      this.cardHeight = card.height;
      this.cards.push(card);
      this.addChild(card);
    }
    this.adjustCards();
  }

  private markCard(card: PkCard, v: number): void {
    const suit = suitOf(v);
    const rank = rankOf(v);
    card.setChickenLogoVisible(this._chickennum !== 0 && this._chickennum === v);
    card.setLaiLogoVisible(rank === this._lainum);
    if (v !== 0 && v !== 53 && v !== 54 && this.zhunum >= 1 && this.zhunum <= 13) {
      if (suit === this.zhucolor) {
        card.setZhuLogoVisible(true);
        if (rank === this.zhunum) card.setZhujiLogoVisible(true);
      } else if (rank === this.zhunum) card.setZhuLogoVisible(true);
    }
    const m = this.zhezhao;
    let masked: boolean | null = null;
    if (m >= 0 && m <= 3) masked = suit !== m || rank === this.zhunum;
    else if (m === 4) masked = suit !== this.zhucolor && rank !== this.zhunum && v !== 53 && v !== 54;
    else if (m === -1) {
      card.setMaskVisible(false);
      card.setIsTouchEnabled(true);
    }
    if (masked) {
      card.setMaskVisible(true);
      card.setIsTouchEnabled(false);
    }
  }

  getNums(): number[] {
    return [...(this._nums ?? [])];
  }

  getPoint(value: number): number {
    return rankOf(value);
  }

  /** Deals the hand: every card slides in from x 0 to its place; `done` runs when the last arrives. */
  dealCard(values: number[], done?: CardsDone): void {
    this.stopDealing();
    this.setNums(values);
    this.slideIn(() => 0, DEAL_SECONDS, done);
  }

  /** Deals the hand fanning out from its left end. */
  dealCard3(values: number[], done?: CardsDone): void {
    this.stopDealing();
    this.setNums(values);
    const from = this.cards[0]?.getPositionX() ?? 0;
    this.slideIn(() => from, FAN_SECONDS, done);
  }

  /** Deals card by card: the first k values for k = 0 to n, 100 ms apart. */
  dealCard2(values: number[]): void {
    this.stopDealing();
    const list = [...(values ?? [])];
    let k = 0;
    const step = () => {
      this.setNums(list.slice(0, k));
      k++;
      if (k <= list.length) this.scheduleOnce(step, DEAL_STEP_SECONDS, DEAL_STEP_KEY);
    };
    step();
  }

  /** A new deal or a clean-up stops the steps of an earlier one, so an old deal never covers a new hand. */
  private stopDealing(): void {
    this.unschedule(DEAL_STEP_KEY);
  }

  private slideIn(startX: () => number, seconds: number, done?: CardsDone): void {
    const cards = this.cards;
    if (cards.length === 0) {
      done?.();
      return;
    }
    cards.forEach((card, i) => {
      const target = { x: card.getPositionX(), y: card.originY };
      card.setPosition(startX(), card.originY);
      const last = i === cards.length - 1;
      card.runAction(
        last && done
          ? new Sequence(new MoveTo(seconds, target), new CallFunc(() => done()))
          : new MoveTo(seconds, target),
      );
    });
  }

  setPreSel(indices: number[]): void {
    const grey = new Set(indices ?? []);
    this.cards.forEach((card, i) => {
      const c = grey.has(i) ? 125 : 255;
      card.setColor({ r: c, g: c, b: c });
    });
  }

  cleanPreSel(): void {
    this.setPreSel([]);
  }

  getSelectCards(): number[] {
    return this.cards.filter((c) => c.isSelecte()).map((c) => c.getInnerNum());
  }

  getSelectCardIndex(): number[] {
    return this.cards.flatMap((c, i) => (c.isSelecte() ? [i] : []));
  }

  /**
   * The card under a point of the screen: its index, -1 when that topmost card may not be
   * touched, -2 for no card (or the row's touch switch off).
   */
  hitCards(point: Vec2): number {
    let box: Rect | null = this.getBoundingBoxToWorld();
    const visible = this.cards.filter((c) => c.isVisible());
    for (const card of visible) box = union(box, card.getBoundingBoxToWorld());
    if (!box || !inside(box, point)) return -2;
    for (let i = this.cards.length - 1; i >= 0; i--) {
      const card = this.cards[i]!;
      if (this.isTouch && card.isVisible() && inside(card.getBoundingBoxToWorld(), point))
        return card.isTouchEnabled() ? i : -1;
    }
    return -2;
  }

  /** Spreads a long hand around a card: it and two neighbours each side stand 1.6 steps apart. */
  openCard(index: number): void {
    const n = this.cards.length;
    if (n <= SPREAD_FROM) return;
    const near = (i: number) => Math.abs(index - i) <= 2;
    let a = 0;
    for (let i = 0; i < n; i++) if (near(i)) a++;
    if (index >= n - 3) a--;
    const cw = this.cardWidth;
    const narrow = Math.min((this.allWidth - cw - a * cw * SPREAD_FACTOR * this.difx) / ((n - 1 - a) * cw), MAX_STEP);
    const wide = cw * this.difx * SPREAD_FACTOR;
    let x = -(this.allWidth / 2 - cw / 2);
    this.cards.forEach((card, i) => {
      card.runAction(new MoveTo(SPREAD_SECONDS, { x, y: card.originY + (card.isSelecte() ? CARD_RISE : 0) }));
      x += near(i) ? wide : cw * narrow;
    });
  }

  setCardSelect(index: number, on = false): void {
    const card = this.cards[index];
    if (!card) return;
    card.setSelecte(on);
    card.setPositionY(card.originY + (on ? CARD_RISE : 0));
  }

  setAllNoSelect(): void {
    this.setNums(this._nums);
    for (const card of this.cards) {
      card.setSelecte(false);
      card.setPositionY(card.originY);
    }
  }

  getCardByIndex(index: number): PkCard | undefined {
    return this.cards[index];
  }

  /** Raises the first unselected card of each value; false for an empty list. */
  setSelectedCardsUp(values: number[], animate = true, touch = true): boolean {
    if (!values?.length) return false;
    this.cleanSeclect();
    for (const v of values) {
      const card = this.cards.find((c) => c.getInnerNum() === v && !c.isSelecte());
      if (!card) continue;
      card.setSelecte(true);
      card.stopAllActions();
      card.outDeque(animate);
      card.setIsTouchEnabled(touch);
    }
    return true;
  }

  /**
   * Throws cards to a point of the row: first the chosen ones whose values are asked for, then
   * the first free card of each remaining value. The list keeps only the values that found no
   * card. The rest of the hand closes up when the last card has flown.
   */
  throwCardsToPoint(values: number[], point: Vec2): boolean {
    const taken: PkCard[] = [];
    const take = (card: PkCard, v: number) => {
      card.choose = true;
      taken.push(card);
      values.splice(values.indexOf(v), 1);
    };
    for (const index of this.selectCardsVec) {
      const card = this.cards[index];
      if (card && !card.choose && values.includes(card.getInnerNum())) take(card, card.getInnerNum());
    }
    const rest: number[] = [];
    for (const v of [...values]) {
      const card = this.getCardByType(v);
      if (card) taken.push(card);
      else rest.push(v);
    }
    values.splice(0, values.length, ...rest);
    let flying = taken.length;
    for (const card of taken) {
      const landed = () => {
        this.cards.splice(this.cards.indexOf(card), 1);
        card.removeFromParent(true);
        if (--flying > 0) return;
        this._nums = this.cards.map((c) => c.getInnerNum());
        this.adjustCards();
      };
      card.runAction(
        new Sequence(
          new Spawn(
            new ScaleTo(THROW_SECONDS, THROW_SCALE),
            new FadeOut(THROW_SECONDS),
            new MoveTo(THROW_SECONDS, point),
          ),
          new CallFunc(landed),
        ),
      );
    }
    return true;
  }

  setFirstOutTagAndBigTagByBety(kind: number, on: boolean): void {
    const last = this.cards[this.cards.length - 1];
    if (!last) return;
    if (kind === 1) last.setFirstOutTagVisible(on);
    else if (kind === 2) last.setBigTagVisible(on);
  }

  /** The first card of this value not yet taken for a throw, now taken. */
  getCardByType(value: number): PkCard | undefined {
    const card = this.cards.find((c) => c.getInnerNum() === value && !c.choose);
    if (card) card.choose = true;
    return card;
  }

  cleanSeclect(): void {
    for (const card of this.cards) {
      card.stopAllActions();
      card.setSelecte(false);
    }
    this.adjustCards();
  }

  /** Lays the hand out to fit the usable width, each card over its left neighbour. */
  adjustCards(): void {
    const n = this.cards.length;
    if (n === 0) return;
    const cw = this.cardWidth;
    const usable = safeAreaSize().width;
    const step = n === 1 ? MAX_STEP : Math.min((usable + OVERHANG - cw) / ((n - 1) * cw), MAX_STEP);
    this.difx = step;
    this.allWidth = (n - 1) * cw * step + cw;
    this.setContentSize(this.allWidth, this.cardHeight);
    const rowAnchor = this.getAnchorPoint();
    const first = this.cards[0]!;
    let x = -rowAnchor.x * this.allWidth + cw * step * (1 + first.getAnchorPoint().x);
    this.cards.forEach((card, i) => {
      card.originY = this.cardHeight * (card.getAnchorPoint().y - rowAnchor.y);
      card.setPosition(x, card.originY);
      card.setLocalZOrder(i);
      x += cw * step;
    });
    for (const index of this.bichucardsvec) {
      const card = this.cards[index];
      if (!card) continue;
      card.setSelecte(true);
      card.setPositionY(card.originY + CARD_RISE);
      card.setIsTouchEnabled(false);
    }
  }

  setTouchEnable(on: boolean): void {
    this.isTouch = !!on;
  }
  getTouchEnable(): boolean {
    return this.isTouch;
  }
  setCardTouchEnable(on: boolean): void {
    for (const card of this.cards) card.setIsTouchEnabled(on);
  }
}
