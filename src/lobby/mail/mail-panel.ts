import type { RowAdapter } from "common";
import { ccclass, EngineScrollView, emit, Layout, LOBBY, type Node, Panel, pool, type Widget } from "velmor";
import { MailPanelContentCell, MailPanelMenuCell, type MailSelection } from "./mail-cells.ts";
import type { MailListUpdate } from "./mail-events.ts";
import { MailMenuList } from "./mail-menu-list.ts";
import { MAIL_PANEL_JSON, MOD_MAIL_DETAILS, MOD_MAIL_LIST, MOD_MAIL_RESET_DATA } from "./mail-names.ts";
import { type MailDetail, type MailItem, sameMail } from "./mail-records.ts";
import { Mail } from "./mail-service.ts";

const LIST_SPACING = 12;

/**
 * The mailbox: the list on the left, the chosen mail with its award on the right, a picture instead
 * when the box is empty. It draws what the mail service publishes and asks it by events. The list
 * holds every mail paged in but draws only the rows in view.
 */
@ccclass
export class MailPanel extends Panel {
  contentPanel!: Widget | null;
  Image_default!: Widget | null;
  Panel_left!: Widget | null;
  Panel_right!: Widget | null;
  list!: MailMenuList | null;
  /** The mails paged in, in list order: the window's own copies, so that it marks them read. */
  rows!: MailItem[];
  /** The id of the mail tapped (or the first), kept as the rows move from mail to mail. */
  selectedId!: unknown;
  cell_content_mode!: Node | null;

  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(MAIL_PANEL_JSON);
    this.contentPanel = this.widget("contentPanel", Layout);
    this.closeOn("btn_mail_close");
    this.Image_default = this.widget("Image_default", Layout);
    this.Panel_left = this.widget("Panel_left", Layout);
    this.Panel_right = this.widget("Panel_right", Layout);
    this.cell_content_mode = this.widget("cell_content_mode", Layout);
    this.cell_content_mode?.setVisible(false);
    this.Image_default?.setVisible(false);
    this.selectedId = null;
    this.rows = [];
    this.list = this.makeList();
    this.Hide();
  }

  /** The recycled list in the layout's list's place, a gap above and below its rows as between them. */
  private makeList(): MailMenuList | null {
    const placeholder = this.widget("scr_left_menu", EngineScrollView);
    const template = this.widget("cell_menu_mode", Layout);
    if (!placeholder || !template) return null;
    template.removeFromParent(false);
    const size = placeholder.getContentSize();
    placeholder.setContentSize(size.width, size.height - 2 * LIST_SPACING);
    placeholder.setPositionY(placeholder.getPositionY() + LIST_SPACING);
    const selection: MailSelection = {
      isSelected: (item) => sameMail(item.mail_id, this.selectedId),
      pick: (item) => this.select(item.mail_id),
    };
    const list = new MailMenuList();
    list.setSpacingY(LIST_SPACING);
    list.setEnabledBar(false);
    list.initWithNode(placeholder);
    const adapter: RowAdapter<MailItem> = {
      datas: this.rows,
      getCell: () => new MailPanelMenuCell(template, selection),
    };
    list.setAdpter(adapter);
    list.initRows();
    list.onAtEnd = () => this.doGetMailList();
    return list;
  }

  override Show(): unknown {
    this.doGetMailList();
    return super.Show();
  }

  override Hide(): unknown {
    emit(LOBBY, MOD_MAIL_RESET_DATA);
    this.clearCells();
    return super.Hide();
  }

  doGetMailList(): void {
    emit(LOBBY, MOD_MAIL_LIST);
  }

  /** The rows that show a mail now, top first. */
  menuCells(): MailPanelMenuCell[] {
    return ((this.list?.getCells() ?? []) as MailPanelMenuCell[])
      .filter((cell) => cell.record !== null)
      .sort((a, b) => a.getIndex() - b.getIndex());
  }

  contentCell(): MailPanelContentCell | null {
    return (
      (this.Panel_right?.getChildren().find((c) => c instanceof MailPanelContentCell) as MailPanelContentCell) ?? null
    );
  }

  onUpdateMail(data?: MailListUpdate): void {
    const page = data?.maillist ?? [];
    this.showEmpty(false);
    if (!data || data.mailNum === 0) {
      this.showEmpty(true);
      return;
    }
    if (page.length === 0) return;
    const service = Mail.getInstance();
    const fresh = !service._firstInitFlag;
    if (fresh) this.clearCells();
    this.rows.push(...page.map((item) => ({ ...item })));
    this.list?.refresh();
    this.showFirstOfPage(page.length);
    if (fresh) {
      const first = this.rows[0];
      if (first) {
        emit(LOBBY, MOD_MAIL_DETAILS, first);
        this.select(first.mail_id);
      }
      service._firstInitFlag = true;
    }
  }

  onUpdateContent(data?: { mailcontent?: MailDetail }): void {
    const detail = data?.mailcontent;
    const holder = this.Panel_right;
    if (!holder) return;
    if (!detail) {
      holder.setVisible(false);
      return;
    }
    for (const item of this.rows) if (sameMail(item.mail_id, detail.mail_id)) item.is_read = 1;
    this.redrawCells();
    this.clearContent();
    holder.setVisible(true);
    const cell = this.createContetnCell();
    if (!cell) return;
    cell.setContentInfo(detail);
    holder.addChild(cell);
  }

  onRewardSuccess(): void {
    this.contentCell()?.markClaimed();
  }

  createContetnCell(): MailPanelContentCell | null {
    if (!this.cell_content_mode) return null;
    const cell = pool.getFromPool<MailPanelContentCell>(MailPanelContentCell) ?? new MailPanelContentCell();
    cell.initWithNode(this.cell_content_mode);
    cell.setPosition(0, 0);
    cell.setVisible(true);
    return cell;
  }

  /**
   * Moves the list as far down as the old rows are a share of all, so that the first row of a further
   * page comes into view (and a first page stands at the top).
   */
  private showFirstOfPage(pageLength: number): void {
    const total = this.rows.length;
    this.list?.getScrollView()?.jumpToPercentVertical((100 * (total - pageLength)) / total);
  }

  private select(mailId: unknown): void {
    this.selectedId = mailId;
    this.redrawCells();
  }

  /** The rows show their mails' read marks and the selection again. */
  private redrawCells(): void {
    for (const cell of this.menuCells()) cell.setInfo(cell.record);
  }

  private showEmpty(empty: boolean): void {
    this.Panel_left?.setVisible(!empty);
    this.Panel_right?.setVisible(!empty);
    this.Image_default?.setVisible(empty);
  }

  private clearCells(): void {
    this.selectedId = null;
    this.rows.length = 0;
    this.list?.refresh();
    this.list?.setScrollToOffsetTop(0);
    this.clearContent();
  }

  private clearContent(): void {
    for (const cell of this.Panel_right?.getChildren().filter((c) => c instanceof MailPanelContentCell) ?? []) {
      cell.removeFromParent(true);
    }
  }
}
