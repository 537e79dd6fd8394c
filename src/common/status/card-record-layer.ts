import {
  Block,
  COMMON,
  ccclass,
  getController,
  guard,
  MoveTo,
  type Node,
  onTap,
  ScaleTo,
  Spawn,
  type Text,
  type Vec2,
  Widget,
  widget,
} from "velmor";
import { UI_CARD_RECORD_UPDATE } from "../game/gold/gold-names.ts";
import { isRecord, toInt } from "../game/wire-values.ts";

const OPEN_AT: Vec2 = { x: 300, y: 50 };
const CLOSED_AT: Vec2 = { x: 267, y: 50 };
const FOLD_S = 0.2;
const COUNT_PREFIX = "Text_";

/** The game server's card counter: how many of each point are still out. */
export interface CardRecordData {
  mustopen?: unknown;
  critem?: { point?: unknown; num?: unknown }[];
}

/**
 * Drives the card-counter panel on a node of the game module's scene: a count for each card point
 * from the server's counter message, folded open and shut by its two buttons. The node stays where
 * the scene has it; this block only rides along as its hidden child, so that its listener goes
 * when the scene is discarded.
 */
@ccclass
export class CardRecordLayer extends Block {
  Panel_content!: Widget | null;
  Image_bg!: Widget | null;
  btn_zhankai!: Widget | null;
  btn_shouqi!: Widget | null;
  private panel!: Node | null;

  protected override initFramework(): void {
    super.initFramework();
    this.Panel_content = null;
    this.Image_bg = null;
    this.btn_zhankai = null;
    this.btn_shouqi = null;
    this.panel = null;
  }

  initUI(node: Node): void {
    this.panel = node;
    node.setVisible(false);
    this.setVisible(false);
    node.addChild(this);
    this.Panel_content = widget(node, "Panel_content", Widget);
    this.Image_bg = widget(node, "Image_bg", Widget);
    this.btn_zhankai = widget(node, "btn_zhankai", Widget);
    this.btn_shouqi = widget(node, "btn_shouqi", Widget);
    onTap(this.btn_zhankai, () => this.unfold(), this);
    onTap(this.btn_shouqi, () => this.fold(), this);
    getController(COMMON).on(
      UI_CARD_RECORD_UPDATE,
      (event) => this.onUpdateCardRecordPanel(event.data as CardRecordData | undefined),
      this,
    );
  }

  Show(data?: CardRecordData | null): void {
    this.panel?.setVisible(true);
    this.showOpen();
    if (data) this.onUpdateCardRecordPanel(data);
    else this.cleanUp();
  }

  Hide(): void {
    this.panel?.setVisible(false);
    this.cleanUp();
  }

  /** Every count reads 0. */
  cleanUp(): void {
    for (const label of this.Image_bg?.getChildren() ?? []) (label as Text).setString?.("0");
  }

  onUpdateCardRecordPanel(data?: CardRecordData | null): void {
    this.panel?.setVisible(true);
    this.cleanUp();
    const bg = this.Image_bg;
    if (!bg) return;
    const record = isRecord(data) ? (data as CardRecordData) : {};
    if (toInt(record.mustopen, 0) === 1) this.showOpen();
    // Without counts the game has not started, or the player holds no counter.
    if (!Array.isArray(record.critem)) {
      this.panel?.setVisible(false);
      return;
    }
    for (const item of record.critem) {
      if (!isRecord(item)) continue;
      const label = bg.getChildByName(`${COUNT_PREFIX}${item.point}`) as Text | null;
      label?.setString?.(String(toInt(item.num, 0)));
    }
  }

  private showOpen(): void {
    this.btn_zhankai?.setVisible(false);
    this.btn_shouqi?.setVisible(true);
    const bg = this.Image_bg;
    if (!bg) return;
    bg.stopAllActions();
    bg.setScale(1);
    bg.setPosition(OPEN_AT);
  }

  private unfold(): void {
    guard();
    this.btn_zhankai?.setVisible(false);
    this.btn_shouqi?.setVisible(true);
    this.swing(0, CLOSED_AT, 1, OPEN_AT);
  }

  private fold(): void {
    guard();
    this.btn_shouqi?.setVisible(false);
    this.btn_zhankai?.setVisible(true);
    this.swing(1, OPEN_AT, 0, CLOSED_AT);
  }

  private swing(fromScale: number, from: Vec2, toScale: number, to: Vec2): void {
    const bg = this.Image_bg;
    if (!bg) return;
    bg.stopAllActions();
    bg.setScale(fromScale);
    bg.setPosition(from);
    bg.runAction(new Spawn(new ScaleTo(FOLD_S, toScale), new MoveTo(FOLD_S, to)));
  }
}
