import { Block, ccclass } from "velmor";

/** A cell of a pull list: a block that keeps its place in the list (-1 until the list gives one). */
@ccclass
export abstract class MePullCell extends Block {
  _index!: number;

  protected override initFramework(): void {
    super.initFramework();
    this._index = -1;
  }

  setIndex(index: number): void {
    this._index = index;
  }

  getIndex(): number {
    return this._index;
  }

  abstract setInfo(record: unknown): void;
}
