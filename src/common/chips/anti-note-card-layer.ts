import { ccclass, doLayout, type Node, Panel, safeAreaSize, Widget } from "velmor";

const SEAT_PANEL = "Panel_outCards";
const ROW_MARK = 10;
const STEP_S = 1.8;
const CARDS_PER_SEAT = 5;
const NEXT_STEP = "flashStep";
const FINISH = "flashFinish";

/** A card row the flash draws with: the poker hand row (`PkRow`) is one. */
export interface FlashCardRow extends Node {
  setNums(values: number[]): void;
  dealCard(values: number[]): void;
}

/** The show data: the seated players by table position (0 the own seat), and the round. */
export interface FlashShowData {
  Players?: readonly unknown[];
  curRound?: unknown;
}

/** Five random card faces, 1 to 54, repeats allowed. */
export function RandOutCard(): number[] {
  return Array.from({ length: CARDS_PER_SEAT }, () => Math.floor(Math.random() * 54) + 1);
}

function sameRound(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const x = Number(a);
  return a !== null && b !== null && a !== "" && b !== "" && Number.isFinite(x) && x === Number(b);
}

/**
 * Flashes random cards in front of the other seats: five faces per occupied seat, one more seat
 * every 1.8 s, then the rows clear and the layer hides. Given the round number, it plays once per
 * round. The game module's subclass supplies the card row (`getCardRow`).
 */
@ccclass
export abstract class AntiNoteCardLayer extends Panel {
  curRound!: unknown;
  outCardNode!: Widget[];
  outCardRow!: FlashCardRow[];
  private step!: number;
  private drawn!: (number[] | null)[];
  private players!: readonly unknown[];

  protected override initFramework(): void {
    super.initFramework();
    this.curRound = 0;
    this.outCardNode = [];
    this.outCardRow = [];
    this.step = 1;
    this.drawn = [];
    this.players = [];
  }

  override ctor(layoutName: string): void {
    this.curRound = 0;
    this.initWithccs(layoutName);
    this.initUI();
    this.setVisible(false);
    this.curRound = 0;
  }

  /** Supplied by the game module: a new, empty card row. */
  abstract getCardRow(): FlashCardRow;

  initUI(): void {
    const panel = this.widget(SEAT_PANEL, Widget);
    if (!panel) return;
    const area = safeAreaSize();
    panel.setContentSize(area.width, area.height);
    doLayout(panel);
    for (const anchor of panel.getChildren() as Widget[]) {
      const row = this.getCardRow();
      const point = anchor.getAnchorPoint();
      const size = anchor.getContentSize();
      row.setAnchorPoint(point);
      row.setPosition(size.width * point.x, size.height * point.y);
      row.dealCard([]);
      row.setTag(ROW_MARK);
      anchor.addChild(row);
      this.outCardNode.push(anchor);
      this.outCardRow.push(row);
    }
  }

  override Show(data?: FlashShowData | null): unknown {
    const show = data ?? {};
    const round = show.curRound;
    if (round !== undefined && sameRound(round, this.curRound)) return undefined;
    this.curRound = round;
    this.stopSequence();
    this.cleanUp();
    super.Show(data);
    this.PlayOutCardAnim(show);
    return undefined;
  }

  override Hide(_data?: unknown): unknown {
    this.stopSequence();
    this.cleanUp();
    this.setVisible(false);
    return undefined;
  }

  setCurRound(round: unknown): void {
    this.curRound = round;
  }

  cleanUp(): void {
    this.UpdateOutCard({});
  }

  /** Every other seat up to the data's positions shows its drawn faces; the own seat never does. */
  UpdateOutCard(data: { Players?: readonly unknown[] }): void {
    const players = Array.isArray(data.Players) ? data.Players : null;
    this.outCardRow.forEach((row, x) => {
      const faces = players && x !== 0 && players[x] ? this.drawn[x] : null;
      row.setNums(faces ?? []);
    });
  }

  PlayOutCardAnim(data: FlashShowData): void {
    this.players = Array.isArray(data.Players) ? data.Players : [];
    this.drawn = this.players.map((p) => (p ? RandOutCard() : null));
    this.step = 1;
    this.scheduleOnce(() => this.nextStep(), STEP_S, NEXT_STEP);
  }

  /** One more seat; an empty position costs no time. */
  private nextStep(): void {
    for (;;) {
      this.step += 1;
      if (this.step > this.players.length) {
        this.scheduleOnce(() => this.Hide(), STEP_S, FINISH);
        return;
      }
      if (this.players[this.step - 1]) break;
    }
    this.UpdateOutCard({ Players: this.players.slice(0, this.step) });
    this.scheduleOnce(() => this.nextStep(), STEP_S, NEXT_STEP);
  }

  private stopSequence(): void {
    this.unschedule(NEXT_STEP);
    this.unschedule(FINISH);
  }
}
