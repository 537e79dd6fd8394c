import { type RowAdapter, RowList } from "common";
import type { ITeaHouseTableItem } from "lobby";
import { clock, Layout, Text, widget } from "velmor";
import { currentHouse } from "../hall-house.ts";
import * as n from "../hall-names.ts";
import { type TableRow, TableRowCell } from "./table-cell.ts";

/** Tables side by side in a row. */
export const COLUMNS = 4;
const ROW_GAP = 10;
/**
 * While pushes keep coming, the view draws at most once in this time (s): a busy floor's thousand
 * pushes a second cost the page a drawing of its changed tables a few times a second instead of
 * every frame. A change after a quiet spell, and a floor's first list, are drawn with the next frame.
 */
export const BURST_DRAW_S = 0.1;

type Shown = readonly (ITeaHouseTableItem | undefined)[];

/**
 * The tables of the entered floor, four a row. The table service hands over a new list after every
 * change; the view takes the newest with the next frame, at most once in BURST_DRAW_S, and only the
 * tables whose record changed are drawn again, so that a busy floor's pushes cost a frame little.
 */
export class TableView {
  private readonly list = new RowList();
  private readonly rows: RowAdapter<TableRow>;
  private pending: Shown | null = null;
  private toTop = false;
  private paintKey = "";
  private drawnAt = Number.NEGATIVE_INFINITY;
  /** One callback for every drawing asked for, so that asking again re-arms it. */
  private readonly flushPending = () => this.flush();

  constructor(private readonly area: Layout) {
    const template = widget(area, "table_row", Layout)!;
    this.list.initWithNode(widget(area, "table_list", Layout)!);
    this.list.setSpacingY(ROW_GAP);
    this.list.setEnabledBar(false);
    this.rows = { datas: [], getCell: () => new TableRowCell(template) };
    this.list.setAdpter(this.rows);
    this.list.initRows();
  }

  /**
   * The newest list of the table service, drawn with the next frame once BURST_DRAW_S has passed since
   * the last drawing; a floor entry's list with the next frame whatever was drawn before it (the
   * floor left a moment ago was drawn just then).
   */
  take(tables: Shown | undefined): void {
    const first = this.pending === null;
    this.pending = Array.isArray(tables) ? tables : [];
    if (this.toTop) return void this.area.scheduleOnce(this.flushPending, 0);
    if (!first) return;
    const wait = this.drawnAt + BURST_DRAW_S * 1000 - clock.now();
    this.area.scheduleOnce(this.flushPending, wait > 0 && wait <= BURST_DRAW_S * 1000 ? wait / 1000 : 0);
  }

  /** After a floor entry the view starts at its first table. */
  startAtTop(): void {
    this.toTop = true;
  }

  /** Draws what is pending now. */
  flush(): void {
    const tables = this.pending;
    if (!tables) return;
    this.pending = null;
    this.drawnAt = clock.now();
    const shown = tables.filter((table): table is ITeaHouseTableItem => table !== undefined && table !== null);
    // The house's table colours changed: every table is painted again.
    const key = (currentHouse()?.floors_color ?? []).join(",");
    if (key !== this.paintKey) {
      this.paintKey = key;
      this.rows.datas = [];
      this.list.refresh();
    }
    const rows: TableRow[] = [];
    for (let i = 0; i < shown.length; i += COLUMNS) rows.push(shown.slice(i, i + COLUMNS));
    const sameRows = rows.length === this.rows.datas.length;
    this.rows.datas = rows;
    // A push changes tables in place: the rows in view take their tables again, each drawn again
    // only when its record changed; a list of another length is laid out anew.
    if (sameRows && !this.toTop) this.list._doUpdateCellByIndex();
    else this.list.refresh();
    if (this.toTop) {
      this.toTop = false;
      this.list.setScrollToOffsetTop(0);
    }
    const empty = widget(this.area, "Text_noTable", Text);
    empty?.setString(shown.length === 0 && (currentHouse()?.fid ?? 0) !== 0 ? n.TEXT_NO_TABLES : "");
  }
}
