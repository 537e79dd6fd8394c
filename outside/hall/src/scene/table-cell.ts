import { RowCell } from "common";
import type { ITeaHouseTableItem, ITeaHouseTablePlayer } from "lobby";
import { tea } from "lobby";
import { Button, ccclass, emit, guard, Layout, type Node, onTap, TEA, Text, widget } from "velmor";
import { currentHouse } from "../hall-house.ts";
import * as n from "../hall-names.ts";

/** A row of the table view: the tables it shows side by side. */
export type TableRow = readonly ITeaHouseTableItem[];

/** Cells of the row template: the tables of a row. */
export const CELLS_PER_TEMPLATE = 4;
const SEATS = 4;
const NAME_CHARS = 5;

/** The tea house's table colours as the hall paints them, by their names. */
const COLOURS: Readonly<Record<string, string>> = {
  lan: "#2E4A6B",
  lv: "#2D5B45",
  red: "#6B2E36",
  zi: "#4D3566",
  pu: "#4A4F5C",
  deongaree: "#23306B",
  skyBlue: "#2B5E78",
  yellowish: "#6B5A2A",
  caolv: "#4B6327",
  roseo: "#6B3557",
};
const PLACEHOLDER_COLOUR = "#34435A";

/** The colour of a floor's tables: the house's colour index for the floor's place, else the first colour. */
function colourOf(fid: number): string {
  const info = currentHouse();
  const level = info?.floorsMap.get(fid)?.level ?? 0;
  const index = Number(info?.floors_color?.[level] ?? 0);
  const name = tea.mod.__teaHouseTableType[Number.isInteger(index) ? index : 0] ?? "lan";
  return COLOURS[name] ?? COLOURS.lan!;
}

function seatCount(table: ITeaHouseTableItem): number {
  const count = Number(table.trule?.playernum);
  return Number.isInteger(count) && count > 0 ? Math.min(count, SEATS) : SEATS;
}

function playerName(player: ITeaHouseTablePlayer, hidden: boolean): string {
  if (hidden) return n.TEXT_HIDDEN_PLAYER;
  const name = [...player.uname];
  return name.length > NAME_CHARS ? name.slice(0, NAME_CHARS).join("") : player.uname;
}

/**
 * One table of the view: its number, game and round count on the floor's colour, and its seats, each
 * with the seated player or free; a tap on a seat asks to join the table. A placeholder opens a new
 * table of its floor, a mixed floor's main table matches the player in. The table is drawn again only
 * when it is another record, or its record changed in place.
 */
class TableSlot {
  private shown: ITeaHouseTableItem | null = null;
  private revision = -1;
  private readonly seats: Button[] = [];

  constructor(private readonly cell: Layout) {
    for (let seat = 0; seat < SEATS; seat++) {
      const button = widget(cell, `seat_${seat}`, Button)!;
      onTap(button, () => this.join());
      this.seats.push(button);
    }
    onTap(cell, () => {
      if (this.shown && (this.shown.ismain || this.shown.ntid === -3)) this.join();
    });
  }

  private join(): void {
    const table = this.shown;
    if (!table) return;
    guard();
    emit(TEA, n.MOD_TABLE_JOIN, { fid: table.fid, index: table.ismain ? undefined : table.ntid });
  }

  show(table: ITeaHouseTableItem | undefined): void {
    this.cell.setVisible(table !== undefined);
    if (!table) {
      this.shown = null;
      return;
    }
    const revision = tea.tableRevision(table);
    if (table === this.shown && revision === this.revision) return;
    this.shown = table;
    this.revision = revision;
    if (table.ismain) this.drawMain(table);
    else if (table.ntid === -3) this.drawPlaceholder(table);
    else this.drawTable(table);
  }

  private drawTable(table: ITeaHouseTableItem): void {
    this.cell.setBackGroundColor(colourOf(table.fid));
    widget(this.cell, "Text_no", Text)?.setString(`${table.ntid}${n.TEXT_TABLE_SUFFIX}`);
    widget(this.cell, "Text_game", Text)?.setString(table.gameName);
    const total = table.total_round ?? 0;
    widget(this.cell, "Text_round", Text)?.setString(
      table.begin ? `${n.TEXT_ROUND_BEFORE}${table.step ?? 0}/${total}${n.TEXT_ROUNDS}` : `${total}${n.TEXT_ROUNDS}`,
    );
    widget(this.cell, "Text_tip", Text)?.setVisible(false);
    const count = seatCount(table);
    this.seats.forEach((button, seat) => {
      button.setVisible(seat < count);
      const player = table.players[seat];
      if (!player) {
        button.setTitleText(n.TEXT_EMPTY_SEAT);
        button.setBright(true);
        return;
      }
      const ready = player.ready && !table.begin ? ` ${n.TEXT_READY}` : "";
      button.setTitleText(`${playerName(player, table.hideimg === true)}${ready}`);
      button.setBright(false);
    });
  }

  private drawPlaceholder(table: ITeaHouseTableItem): void {
    this.cell.setBackGroundColor(PLACEHOLDER_COLOUR);
    widget(this.cell, "Text_no", Text)?.setString(n.TEXT_NEW_TABLE);
    widget(this.cell, "Text_game", Text)?.setString(table.gameName);
    widget(this.cell, "Text_round", Text)?.setString(`${table.total_round ?? 0}${n.TEXT_ROUNDS}`);
    widget(this.cell, "Text_tip", Text)?.setVisible(false);
    this.seats.forEach((button, seat) => {
      button.setVisible(seat < seatCount(table));
      button.setTitleText(n.TEXT_EMPTY_SEAT);
      button.setBright(true);
    });
  }

  private drawMain(table: ITeaHouseTableItem): void {
    this.cell.setBackGroundColor(colourOf(table.fid));
    widget(this.cell, "Text_no", Text)?.setString(n.TEXT_MATCH_TABLE);
    widget(this.cell, "Text_game", Text)?.setString(table.gameName);
    widget(this.cell, "Text_round", Text)?.setString("");
    const tip = widget(this.cell, "Text_tip", Text);
    tip?.setVisible(true);
    tip?.setString(`${n.TEXT_MATCHING}${table.matchIngnum}${n.TEXT_FULL_TABLES}${table.fullNum}`);
    for (const button of this.seats) button.setVisible(false);
  }
}

/** A row of tables, cloned from the layout's row template. */
@ccclass
export class TableRowCell extends RowCell<TableRow> {
  // No initialiser: the engine runs ctor before the class's field initialisers would.
  private slots!: TableSlot[];

  override ctor(template?: Node): void {
    super.ctor();
    if (!template) return;
    this.initWithNode(template);
    this.slots = Array.from({ length: CELLS_PER_TEMPLATE }, (_, i) => new TableSlot(this.widget(`cell_${i}`, Layout)!));
  }

  protected override accepts(record: unknown): record is TableRow {
    return Array.isArray(record);
  }

  protected override showRecord(row: TableRow): void {
    for (const [i, slot] of this.slots.entries()) slot.show(row[i]);
  }

  protected override showEmpty(): void {
    for (const slot of this.slots) slot.show(undefined);
  }
}
