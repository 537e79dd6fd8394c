import { Button, ccclass, guard, Identify, type Node, onTap, Panel, Text, Widget, widget } from "velmor";

/** One seat's line of a round's result. */
export interface ResultRow {
  name: string;
  /** What the round changed: points or gold. */
  score: number;
  winner: boolean;
  me: boolean;
  /** The tiles or cards the seat holds at the end, when the window shows them. */
  cards?: number[];
}

export interface RoundResultView {
  title: string;
  rows: ResultRow[];
  /** The round's replay code, 0 for none. */
  replayid: number;
}

/** A line per seat, in seat order, with the cards each seat holds at the end when there are any. */
export function resultRows(
  scores: number[],
  winner: number,
  mySeat: number,
  nameOf: (seat: number) => string,
  hands: readonly (readonly number[])[] = [],
): ResultRow[] {
  return scores.map((score, seat) => ({
    name: nameOf(seat),
    score,
    winner: seat === winner,
    me: seat === mySeat,
    cards: [...(hands[seat] ?? [])],
  }));
}

export interface ResultActions {
  next(): void;
  leave(): void;
  /** Draws a seat's cards for its line (tiles, poker cards); without it the lines show none. */
  cards?(values: number[]): Node;
}

const ROWS = 4;
const SCORE_WON = "#FFD66B";
const SCORE_LOST = "#9FB4D8";

/**
 * The end of a round in a sample game: one line per seat (name, the cards it holds, the score the
 * round brought, the winner's mark), the replay code, and "继续" or "离开". Its layout
 * ("contentPanel" over "maskbg", "titleLabel", "row_0" … "row_3" with "Text_name", "Panel_cards",
 * "Text_score", "Image_winner", "Image_me", "Text_replay", "btn_next", "btn_leave") is the module's
 * own; the module draws the cards (`ResultActions.cards`), which are shrunk to fit "Panel_cards".
 */
@ccclass
export class RoundResultPanel extends Panel {
  actions!: ResultActions;

  override ctor(layout: string, actions: ResultActions): void {
    this.actions = actions;
    this.initWithccs(layout);
    onTap(this.widget("btn_next", Button), () => {
      guard();
      this.Hide();
      this.actions.next();
    });
    onTap(this.widget("btn_leave", Button), () => {
      guard();
      this.Hide();
      this.actions.leave();
    });
    this.setVisible(false);
  }

  override Show(data?: unknown): unknown {
    const view = data as RoundResultView | undefined;
    if (!view) return undefined;
    this.widget("titleLabel", Text)?.setString(view.title);
    for (let i = 0; i < ROWS; i++) this.showRow(i, view.rows[i]);
    this.widget("Text_replay", Text)?.setString(view.replayid > 0 ? String(view.replayid) : "");
    return super.Show(data);
  }

  private showRow(i: number, row: ResultRow | undefined): void {
    const line = this.widget(`row_${i}`, Widget);
    if (!line) return;
    line.setVisible(row !== undefined);
    if (!row) return;
    widget(line, "Text_name", Text)?.setString(Identify.nickNameSubFour(row.name));
    const score = widget(line, "Text_score", Text);
    score?.setString(`${row.score > 0 ? "+" : ""}${row.score}`);
    score?.setTextColor(row.score > 0 ? SCORE_WON : SCORE_LOST);
    widget(line, "Image_winner", Widget)?.setVisible(row.winner);
    widget(line, "Image_me", Widget)?.setVisible(row.me);
    const area = widget(line, "Panel_cards", Widget);
    if (area) this.showCards(area, row.cards ?? []);
  }

  /** The seat's cards (a node whose box holds them), left in the area, shrunk (never grown) to fit it. */
  private showCards(area: Widget, values: number[]): void {
    area.removeAllChildren();
    if (values.length === 0 || !this.actions.cards) return;
    const cards = this.actions.cards(values);
    const room = area.getContentSize();
    const size = cards.getContentSize();
    cards.setScale(Math.min(1, room.width / (size.width || 1), room.height / (size.height || 1)));
    cards.setPosition(0, 0);
    const box = cards.getBoundingBox();
    cards.setPosition(-box.x, room.height / 2 - box.y - box.height / 2);
    area.addChild(cards);
  }
}
