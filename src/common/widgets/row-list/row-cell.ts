import { Block, ccclass } from "velmor";
import type { IPullListCell, PullListAdapter } from "./row-list.ts";

/**
 * A row of a row list that shows one record of type R. The list numbers the row and hands it its
 * record after every pass; a place without a record, or a record the cell does not accept (they
 * come from servers), shows as empty.
 */
@ccclass
export abstract class RowCell<R> extends Block implements IPullListCell {
  rowIndex!: number;
  /** The record shown now; none for an empty place. */
  record!: R | null;

  override ctor(..._args: unknown[]): void {
    this.rowIndex = 0;
    this.record = null;
  }

  setIndex(index: number): void {
    this.rowIndex = index;
  }

  getIndex(): number {
    return this.rowIndex;
  }

  setInfo(record: unknown): void {
    if (record === null || record === undefined || !this.accepts(record)) {
      this.record = null;
      this.showEmpty();
      return;
    }
    this.record = record;
    this.showRecord(record);
  }

  /** Whether the cell can show the record; any object unless a cell checks more. */
  protected accepts(record: unknown): record is R {
    return typeof record === "object";
  }

  protected abstract showRecord(record: R): void;

  /** A place without a record: the list hides places past the last row itself. */
  protected showEmpty(): void {}
}

/** The records of a row list and the cells that show them, typed alike. */
export interface RowAdapter<R> extends PullListAdapter {
  datas: R[];
  getCell(): RowCell<R>;
}
