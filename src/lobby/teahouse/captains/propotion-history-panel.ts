import {
  Block,
  Button,
  ccclass,
  type EngineScrollView,
  emit,
  isRecord,
  Layout,
  LayoutDirection,
  LayoutVertical,
  log,
  type Node,
  onTap,
  pool,
  setText,
  TEA,
  Text,
  TouchEvent,
  TouchMask,
  widget,
} from "velmor";
import { HouseMemberRole } from "../core/house-roles.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { dayAndMinute, exactHundredths, floorDigits, moneyOrNone } from "./captain-formats.ts";
import { T_HISTORY_TITLE, UI_DELETED_DETAIL_SHOW } from "./captains-names.ts";

/** Headings and columns close up this far apart where the detail column is not shown. */
const REDUCED_SPACING = 30;

/** The owner and the referee see each deleted floor's detail. */
function seesDetail(): boolean {
  const info = loadedHouse();
  const role = Number(info?.urole);
  return role === HouseMemberRole.OWNER || info?.vitamin_admin === true || role === HouseMemberRole.CPADMIN;
}

const numberOf = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

function lineUp(layout: Layout | null, detail: boolean): void {
  layout?.setChildrenLayoutDirection(LayoutDirection.Horizontal);
  layout?.setPadding({ left: 0, right: 0, spacingX: detail ? 0 : REDUCED_SPACING });
  layout?.doChildrenLayout();
}

/** One deleted floor: its number, total, valid games, royalty, the captains' below, when it went. */
@ccclass
class PartnerHistoryCell extends Block {
  entry!: Record<string, unknown> | null;

  override ctor(template: Node): void {
    this.entry = null;
    this.initWithNode(template);
    const button = this.widget("Button_1", Button);
    button?.on(
      TouchEvent.TouchEnd,
      TouchMask.clickHandle(() => {
        log.info("弹出详情界面");
        if (this.entry) emit(TEA, UI_DELETED_DETAIL_SHOW, { dfid: this.entry.dfid, fid: this.entry.fid });
      }),
    );
  }

  setInfo(entry: unknown): void {
    if (!isRecord(entry) || Object.keys(entry).length === 0) {
      for (const name of ["label_floor", "label_total", "label_valid_game", "label_single_gamel", "label_del_time"]) {
        setText(this.widget(name, Text), "");
      }
      return;
    }
    this.entry = entry;
    setText(this.widget("label_floor", Text), floorDigits(numberOf(entry.fid)));
    setText(this.widget("label_total", Text), exactHundredths(numberOf(entry.totalprofit)));
    setText(this.widget("label_valid_game", Text), String(numberOf(entry.validtimes)));
    setText(this.widget("label_single_gamel", Text), moneyOrNone(numberOf(entry.royalty)));
    setText(this.widget("label_partner", Text), moneyOrNone(numberOf(entry.subordinateprofit)));
    setText(this.widget("label_del_time", Text), dayAndMinute(numberOf(entry.DeteleTime)));
    // Set on every fill: a row taken again from the pool follows the player's rights now.
    const detail = seesDetail();
    this.widget("Button_1", Button)?.setVisible(detail);
    lineUp(this.widget("content", Layout), detail);
  }
}

/**
 * The deleted floors' revenue shares, a page of another window's layout ("tea_history_panel" of
 * the team-management window): the panel drives the node it was given and is no node itself.
 * Without a node it has no widgets and shows nothing.
 */
export class PropotionHistoryPanel {
  node: Node | null = null;
  private head: Layout | null = null;
  private template: Node | null = null;
  private list: EngineScrollView | null = null;

  initWithNode(node: Node | null): void {
    this.node = node;
    if (!node) return;
    node.setPosition(0, 0);
    const bar = node.getChildByName("top_bar");
    setText(widget(bar, "titleFont", Text), T_HISTORY_TITLE);
    onTap(widget(bar, "btn_close", Button), () => this.Hide());
    this.head = (node.getChildByName("table_head") as Layout | null) ?? null;
    lineUp(this.head, true);
    this.template = node.getParent()?.getChildByName("tea_cell_history_0") ?? null;
    this.list = (node.getChildByName("history_record") as EngineScrollView | null) ?? null;
    const rows = this.list;
    rows?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    rows?.setVertical(LayoutVertical.TOP);
    rows?.setPadding({ top: 5, spacingY: 10 });
    this.list?.setScrollBarEnabled(false);
  }

  private createCell(): PartnerHistoryCell | null {
    const cell =
      pool.getFromPool<PartnerHistoryCell>(PartnerHistoryCell) ??
      (this.template ? new PartnerHistoryCell(this.template) : null);
    cell?.setAnchorPoint(0, 0);
    cell?.setPosition(0, 0);
    cell?.setVisible(true);
    return cell;
  }

  Show(reply?: unknown): void {
    const node = this.node;
    const rows = this.list;
    if (!node || !rows) return;
    // Rows go to the pool and come back from it rather than being cloned anew.
    pool.putAllChildrenInPool(rows);
    rows.removeAllChildren(false);
    const detail = seesDetail();
    this.head?.getChildren()[6]?.setVisible(detail);
    lineUp(this.head, detail);
    const items = isRecord(reply) && Array.isArray(reply.items) ? reply.items : [];
    for (const entry of items) {
      const cell = this.createCell();
      if (!cell) break;
      cell.setInfo(entry);
      rows.addChild(cell);
    }
    rows.doChildrenLayout();
    node.setVisible(true);
    this.list?.jumpToTop();
  }

  Hide(): void {
    log.info("关闭了删除");
    this.node?.setVisible(false);
  }
}
