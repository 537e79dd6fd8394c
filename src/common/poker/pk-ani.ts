import { COMMON, emit, TouchEvent, type Vec2, type Widget } from "velmor";
import type { PkRow } from "./pk-row.ts";
import { SEL_CARD } from "./poker-names.ts";

/** A touch is a slide once it moved more than this sideways (and less than the far limit up or down). */
const SLIDE_DX = 1;
const SLIDE_MAX_DY = 1000;

/**
 * Turns touches on an area over a hand into selections on its row: a tap toggles one card, a
 * sideways slide marks a range that is toggled as a whole when the finger lifts. Every change is
 * announced as "SelCard" on "common"; the game module reads the selection from the row.
 */
export class PkAni {
  handRow: PkRow | null = null;
  node: Widget | null = null;
  isSlide = false;
  startPoint: Vec2 | null = null;
  isLock = true;
  seletecards: number[] | null = null;
  seleteStartIndex = -1;
  seleteEndIndex = -1;

  init(touchArea: Widget | null | undefined, handRow: PkRow): void {
    this.handRow = handRow;
    if (!touchArea) return;
    this.node = touchArea;
    touchArea.on(TouchEvent.TouchStart, () => this.onTouchStart(touchArea.getTouchBeganPosition()), this);
    touchArea.on(TouchEvent.TouchMove, () => this.onTouchMove(touchArea.getTouchMovePosition()), this);
    touchArea.on(TouchEvent.TouchEnd, () => this.onTouchEnd(touchArea.getTouchEndPosition()), this);
    touchArea.on(TouchEvent.TouchCance, () => this.onTouchEnd(touchArea.getTouchEndPosition()), this);
  }

  setLock(on: boolean): void {
    this.isLock = on;
  }

  emitOutCard(): void {
    emit(COMMON, SEL_CARD);
  }

  private touchOn(): boolean {
    return !!this.handRow?.getTouchEnable();
  }

  onTouchStart(point: Vec2): void {
    if (!this.touchOn()) return;
    this.startPoint = { ...point };
    this.isSlide = false;
  }

  onTouchMove(point: Vec2): void {
    if (!this.touchOn() || !this.startPoint) return;
    if (this.isSlide) {
      this.onSlideIng(point);
      return;
    }
    const dx = Math.abs(point.x - this.startPoint.x);
    const dy = Math.abs(point.y - this.startPoint.y);
    if (dx > SLIDE_DX && dy < SLIDE_MAX_DY) {
      this.isSlide = true;
      this.onSlideStart(point);
    }
  }

  onTouchEnd(point: Vec2): void {
    if (this.isSlide) this.onSlideEnd();
    else this.onClickEnd(point);
    this.isSlide = false;
  }

  onClickEnd(point: Vec2): void {
    const row = this.handRow;
    if (!row || !this.touchOn()) return;
    const index = row.hitCards(point);
    if (index === -1) return;
    if (index === -2) {
      row.cleanSeclect();
      this.emitOutCard();
      return;
    }
    const card = row.getCardByIndex(index);
    if (!card) return;
    row.setCardSelect(index, !card.isSelecte());
    if (card.isSelecte()) {
      row.openCard(index);
      this.emitOutCard();
      return;
    }
    // Rebuilding undoes a spread; the selection comes back card by card.
    const count = row.getNums().length;
    const flags = Array.from({ length: count }, (_, i) => !!row.getCardByIndex(i)?.isSelecte());
    row.setNums(row.getNums());
    flags.forEach((on, i) => {
      row.setCardSelect(i, on);
    });
    this.emitOutCard();
  }

  onSlideStart(point: Vec2): void {
    const index = this.handRow?.hitCards(point) ?? -2;
    if (index < 0) return;
    this.seleteStartIndex = index;
    this.seleteEndIndex = index;
    this.seletecards = [index];
  }

  onSlideIng(point: Vec2): void {
    const row = this.handRow;
    if (!row || this.seleteStartIndex < 0) return;
    const index = row.hitCards(point);
    if (index < 0) return;
    const start = this.seleteStartIndex;
    const dir = index >= start ? 1 : -1;
    const range: number[] = [];
    for (let i = start; i !== index + dir; i += dir) range.push(i);
    this.seletecards = range;
    this.seleteEndIndex = index;
    row.setPreSel(range);
  }

  onSlideEnd(): void {
    this.seleteStartIndex = -1;
    this.seleteEndIndex = -1;
    this.isSlide = false;
    const range = this.seletecards;
    const row = this.handRow;
    if (!range || !row) return;
    for (const index of range) {
      const card = row.getCardByIndex(index);
      if (!card) {
        this.seletecards = null;
        return;
      }
      if (card.isTouchEnabled()) row.setCardSelect(index, !card.isSelecte());
    }
    this.seletecards = null;
    row.setPreSel([]);
    this.emitOutCard();
  }
}
