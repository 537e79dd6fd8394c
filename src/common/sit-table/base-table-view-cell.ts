/*
 * Builds a list cell that shows just its slot number: construction loads the layout and looks up
 * the widgets, a later setIndex writes the number, and accepted records are not drawn.
 */
import { ccclass, Text, Widget } from "velmor";
import { res } from "../tables/res.ts";
import { RowCell } from "../widgets/row-list/row-cell.ts";
import { TABLE_NUMBER_PREFIX } from "./sit-table-names.ts";

const DEFAULT_CHAIRS = 4;

/** The plain cell of the base table-list panel: it shows its number (from 0) and keeps its data. */
@ccclass
export class BaseTableViewCell extends RowCell<unknown> {
  label_no!: Text | null;
  img_lock!: Widget | null;
  head_layouts!: (Widget | null)[];

  override ctor(): void {
    super.ctor();
    this.initUI();
  }

  initUI(): void {
    this.initWithccs();
    this.label_no = this.widget("label_no", Text);
    this.img_lock = this.widget("img_lock", Widget);
    // Position i belongs to chair i, so a block the layout lacks leaves null there instead of
    // shifting the rest.
    this.head_layouts = Array.from({ length: DEFAULT_CHAIRS }, (_, i) => this.widget(`head_layout${i}`, Widget));
  }

  override initWithccs(path?: string, ...rest: any[]): void {
    super.initWithccs(path || res.TableListPanelCell4p_json!, ...rest);
  }

  override setIndex(index: number): void {
    super.setIndex(index);
    this.label_no?.setString(`${TABLE_NUMBER_PREFIX}${index}`);
  }

  protected override accepts(data: unknown): data is unknown {
    // Falsy records such as 0 or false still count as data.
    return data !== null && data !== undefined;
  }

  protected showRecord(): void {}
}
