/*
 * Builds and fills the scrolling list of a captain's members. The build step lays a row list over
 * a placeholder of the dialog's layout and gives it an adapter that makes cells from a hidden
 * template. The dialog keeps both, and a reply later replaces the adapter's records before the
 * list is refreshed. Field values stay unknown until a cell narrows them for display.
 */
import { type RowAdapter, RowCell, RowList } from "common";
import {
  Button,
  ccclass,
  EngineImageView,
  EngineScrollView,
  isRecord,
  Layout,
  NetImage,
  type Node,
  onTap,
  type Panel,
  setText,
  Text,
} from "velmor";
import { idText, oneDecimalCut } from "./captain-formats.ts";
import { T_NONE } from "./captains-names.ts";

/** One member of the captain, as the server lists him. */
interface FloorMemberRow {
  uid: unknown;
  uname?: unknown;
  uurl?: unknown;
  ugender?: unknown;
  totalprofit?: unknown;
  validtimes?: unknown;
  partner_deep?: unknown;
  superior?: unknown;
}

/**
 * Numeric strings, NaN and infinities count as 0 too: a level sent as "2" would show as none.
 */
const numberOf = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** A member row: name, id, total profit (one decimal, cut), valid games, captain level and superior. */
@ccclass
export class ProportionInfoDialogItem extends RowCell<FloorMemberRow> {
  private shownUrl!: string;

  override ctor(template: Node): void {
    super.ctor();
    this.shownUrl = "";
    this.initWithNode(template);
    this.node?.setAnchorPoint(0, 0);
    this.node?.setPosition(0, 0);
  }

  /**
   * Only the presence of uid is checked, so showRecord has to narrow the optional fields itself.
   */
  protected override accepts(record: unknown): record is FloorMemberRow {
    return isRecord(record) && "uid" in record;
  }

  protected override showRecord(row: FloorMemberRow): void {
    setText(this.widget("label_name", Text), textOf(row.uname));
    setText(this.widget("label_id", Text), idText(row.uid));
    setText(this.widget("lbSuper", Text), oneDecimalCut(numberOf(row.totalprofit)));
    setText(this.widget("lbSuper_0", Text), String(numberOf(row.validtimes)));
    // 0 means no level, and a missing or non-numeric value falls into the same case; the superior
    // below follows the same rule.
    const level = numberOf(row.partner_deep);
    setText(this.widget("lab_plevel", Text), level === 0 ? T_NONE : String(level));
    const superior = numberOf(row.superior);
    setText(this.widget("lab_uplevel", Text), superior === 0 ? T_NONE : idText(superior));
    const url = textOf(row.uurl);
    // A cell filled again with the same picture address skips setting the head again.
    if (url !== this.shownUrl) {
      this.shownUrl = url;
      NetImage.setPlayerHead(this.widget("img_head", EngineImageView), url, numberOf(row.ugender));
    }
  }

  protected override showEmpty(): void {
    for (const name of ["label_name", "label_id", "lbSuper", "lbSuper_0", "lab_plevel", "lab_uplevel"]) {
      setText(this.widget(name, Text), "");
    }
  }
}

/**
 * The rows object is the very adapter the list holds, which is how fillInfoList reaches its
 * records.
 */
export interface InfoDialogWidgets {
  list: RowList;
  rows: RowAdapter<FloorMemberRow>;
}

/** The list of the member rows over "content" of "memberlist", and the close button. */
export function buildInfoDialog(dialog: Panel): InfoDialogWidgets | null {
  const placeholder = dialog.widget("memberlist", EngineScrollView)?.getChildByName("content");
  const template = dialog.widget("tea_call_info_item", Layout);
  // With null the dialog has no widgets, and its replies fill nothing.
  if (!placeholder || !template) return null;
  template.setVisible(false);
  const list = new RowList();
  list.initWithNode(placeholder);
  list.setSpacingY(10);
  const rows: RowAdapter<FloorMemberRow> = { datas: [], getCell: () => new ProportionInfoDialogItem(template) };
  list.setAdpter(rows);
  list.initRows();
  onTap(dialog.widget("btn_close", Button), () => dialog.Hide());
  return { list, rows };
}

/** Every member of the reply, in its order, the list at its top. */
export function fillInfoList(w: InfoDialogWidgets, items: unknown[]): void {
  // The cast checks nothing; the cell's accepts tests a record.
  w.rows.datas = items as FloorMemberRow[];
  w.list.refresh();
  w.list.setScrollToOffsetTop(0);
}
