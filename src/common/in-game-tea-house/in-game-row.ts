import { Block, ccclass, NetImage, setText, Widget } from "velmor";
import { toInt } from "../game/wire-values.ts";
import { cutRowName, headCheck } from "./row-names.ts";

/** What a row of a member or an applicant shows of him besides its own. */
interface Person {
  uname: string;
  uurl: string;
  gender: number;
}

/**
 * What the panel's three row kinds share: made with the panel's module name (the controller their
 * events go on), then built from the panel's template; the pull list numbers them and hands them
 * their record, or none for a place without one.
 */
@ccclass
export abstract class InGameRow<R> extends Block {
  /** The row's place in its list; -1 until the list gives one. */
  _index!: number;
  /** A copy of the record shown; none for an empty place. */
  _data!: R | null;

  protected override initFramework(): void {
    super.initFramework();
    this._index = -1;
    this._data = null;
  }

  override ctor(moduleName: string): void {
    this.setModuleName(moduleName);
  }

  setIndex(index: number): void {
    this._index = index;
  }

  getIndex(): number {
    return this._index;
  }

  abstract setInfo(record: R | null): void;
  abstract reset(): void;

  /**
   * Takes a member's or applicant's record: a copy kept, his name and head picture shown (a picture
   * that comes after the row was given another address is dropped). False for an empty place, which
   * is reset.
   */
  protected takePerson<T extends R & Person>(record: T | null): record is T {
    if (!record) {
      this._data = null;
      this.reset();
      return false;
    }
    this._data = structuredClone(record);
    setText(this.widget("label_uname", Widget), cutRowName(record.uname));
    const head = this.widget("img_head", Widget);
    head?.setVisible(true);
    NetImage.setPlayerHead(
      head,
      record.uurl,
      toInt(record.gender, 0),
      headCheck(() => (this._data as T | null)?.uurl),
    );
    return true;
  }
}
