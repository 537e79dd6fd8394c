/*
 * Draws the two halves of the mailbox: the reusable rows of the list and the block with one mail's
 * body and award. A tapped row asks for its mail's detail by event and reports the pick to the
 * window, which redraws the rows. The detail that comes back goes into the content block, where
 * its claim state decides both the award items and which button shows. The block must be given its
 * node before any detail, since that step finds the widgets and sets aside the templates that are
 * cloned later.
 */
import { PropsResManager, REWARD_KIND, RowCell } from "common";
import {
  Block,
  Button,
  ccclass,
  EngineImageView,
  EngineScrollView,
  emit,
  formatDate,
  guard,
  Layout,
  LayoutDirection,
  LOBBY,
  type Node,
  onTap,
  Text,
  TextureResType,
  Widget,
  widget,
} from "velmor";
import { type AwardEntry, awardEntries } from "./mail-award.ts";
import { MOD_MAIL_DELETE, MOD_MAIL_DETAILS, MOD_MAIL_GET_REWARD } from "./mail-names.ts";
import { claimState, type MailDetail, type MailItem } from "./mail-records.ts";

export const COLOR_SELECTED = "#A55B1A";
export const COLOR_NORMAL = "#60B78D";
/** Characters of a title the list shows. */
const TITLE_CHARS = 6;
/** The largest share of an award item's box its picture takes. */
const PICTURE_SHARE = 0.8;
/**
 * Looked up by an entry's prop_type; a type not listed here is taken as a prop id and its picture
 * comes from PropsResManager.
 */
const AMOUNT_PICTURES: Record<number, string> = {
  [REWARD_KIND.BEANS]: "common.GetReward_img1.png",
  [REWARD_KIND.DIAMONDS]: "common.GetReward_img2.png",
  [REWARD_KIND.VOUCHERS]: "common.GetReward_img3.png",
};

/**
 * These two are compared with the number from claimState. Any other result, -1 or NaN included,
 * matches neither and counts as a mail with nothing to show in the award row.
 */
const NOT_CLAIMED = 0;
const CLAIMED = 1;
const AWARD_SPACING = 16;

/** How a list row learns from its window whether its mail is the selected one, and tells a tap. */
export interface MailSelection {
  /**
   * Asked at each draw and not stored in the row, since a row that moves to another mail would
   * carry the old answer along.
   */
  isSelected(item: MailItem): boolean;
  pick(item: MailItem): void;
}

/**
 * A row of the mail list: title, send time and read mark; a tap shows its mail's detail. The list
 * moves the row from mail to mail, so all it shows comes from the mail it is handed.
 */
@ccclass
export class MailPanelMenuCell extends RowCell<MailItem> {
  cell_btn_click!: Layout | null;
  cell_label_name!: Text | null;
  cell_label_time!: Text | null;
  cell_read_status!: Widget | null;
  selection!: MailSelection;

  override ctor(template: Node, selection: MailSelection): void {
    super.ctor();
    this.selection = selection;
    this.initWithNode(template);
    this.cell_btn_click = this.widget("cell_btn_click", Layout);
    this.cell_label_name = this.widget("cell_label_name", Text);
    this.cell_label_time = this.widget("cell_label_time", Text);
    this.cell_read_status = this.widget("cell_read_status", Widget);
    onTap(this.cell_btn_click, () => {
      guard();
      // A row without a mail has no record, and its tap does nothing.
      if (!this.record) return;
      emit(LOBBY, MOD_MAIL_DETAILS, this.record);
      this.selection.pick(this.record);
    });
    this.cell_btn_click?.setTouchEnabled(true);
  }

  getCurID(): unknown {
    return this.record?.mail_id;
  }

  protected override showRecord(item: MailItem): void {
    // Undoes showEmpty, which may have hidden this same row earlier.
    this.node?.setVisible(true);
    // Spreading splits by code point, so a character made of two UTF-16 units is not cut in half;
    // a title of eight characters shows its first six.
    this.cell_label_name?.setString([...item.tab_title].slice(0, TITLE_CHARS).join(""));
    // send_at is in seconds and Date takes milliseconds, so 60 becomes 60000.
    this.cell_label_time?.setString(formatDate(new Date(item.send_at * 1000), "yyyy-MM-dd hh:mm"));
    this.setRead(item.is_read !== 0);
    this.setSelected(this.selection.isSelected(item));
  }

  protected override showEmpty(): void {
    this.node?.setVisible(false);
  }

  setRead(read: boolean): void {
    // The mark is lit while the mail is unread; both values are set on each call because the row
    // may come from a mail in the other state.
    this.cell_read_status?.setEnabled(!read);
    this.cell_read_status?.setBright(!read);
  }

  /** The selected row's face takes no tap, and its title and time turn brown. */
  setSelected(selected: boolean): void {
    this.cell_btn_click?.setTouchEnabled(!selected);
    this.cell_btn_click?.setEnabled(!selected);
    for (const label of [this.cell_label_name, this.cell_label_time]) {
      label?.setTextColor(selected ? COLOR_SELECTED : COLOR_NORMAL);
    }
  }
}

/** The mail on show: its body, its award row and the delete or claim button. */
@ccclass
export class MailPanelContentCell extends Block {
  /**
   * The detail on show, read by the buttons at the moment of the tap; while it is null they send
   * nothing.
   */
  _data!: MailDetail | null;
  scr_right_content!: EngineScrollView | null;
  scr_right_reward!: EngineScrollView | null;
  content_txt!: Text | null;
  content_award!: Widget | null;
  btn_delete!: Button | null;
  btn_get!: Button | null;

  override ctor(): void {
    this._data = null;
  }

  override initWithNode(template: Node): void {
    super.initWithNode(template);
    this.scr_right_content = this.widget("scr_right_content", EngineScrollView);
    this.scr_right_reward = this.widget("scr_right_reward", EngineScrollView);
    this.content_txt = this.widget("content_txt", Text);
    this.content_award = this.widget("content_award", Widget);
    this.btn_delete = this.widget("btn_delete", Button);
    this.btn_get = this.widget("btn_get", Button);
    // Templates are cloned, never shown themselves.
    this.content_txt?.removeFromParent(false);
    // Removed without cleanup, so setAwardList can go on cloning it for each item.
    this.content_award?.removeFromParent(false);
    this.scr_right_content?.setScrollBarEnabled(false);
    this.scr_right_content?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.scr_right_reward?.setScrollBarEnabled(false);
    this.scr_right_reward?.setChildrenLayoutDirection(LayoutDirection.Horizontal);
    this.scr_right_reward?.setPadding({ left: AWARD_SPACING, spacingX: AWARD_SPACING });
    onTap(this.btn_delete, () => {
      guard();
      if (this._data) emit(LOBBY, MOD_MAIL_DELETE, { mail_id: this._data.mail_id });
    });
    onTap(this.btn_get, () => {
      guard();
      if (this._data) emit(LOBBY, MOD_MAIL_GET_REWARD, { mailData: this._data });
    });
  }

  /**
   * Fills the block from one detail. Without a detail it hides both scroll views and both buttons
   * and forgets the former mail.
   */
  setContentInfo(detail: MailDetail | null | undefined): void {
    this._data = detail ?? null;
    const parts = [this.scr_right_content, this.scr_right_reward, this.btn_delete, this.btn_get];
    if (!detail) {
      for (const part of parts) part?.setVisible(false);
      return;
    }
    const body = this.scr_right_content;
    if (body && this.content_txt) {
      body.removeAllChildren();
      const text = this.content_txt.clone() as Text;
      // The text gets a fixed width and a free height (0), so it wraps at the view's width and
      // grows downwards. Its rendered size can be read only after the string is set, and becomes
      // the content size that the scroll view's layout works with.
      text.ignoreContentAdaptWithSize(false);
      text.setTextAreaSize(body.getContentSize().width, 0);
      // Server text: shown as text, never read as markup.
      text.setString(detail.content);
      text.setContentSize(text.getAutoRenderSize());
      text.setVisible(true);
      body.addChild(text);
    }
    // A state of "0" gives 0: award items without marks and the claim button. 1 gives marked items
    // and the delete button. -1 or an unreadable value gives an empty award row and the delete
    // button.
    const state = claimState(detail);
    const withAward = state === NOT_CLAIMED || state === CLAIMED;
    this.setAwardList(withAward ? detail.award : undefined, state === CLAIMED);
    // The two conditions are opposites, so exactly one of the buttons shows, and a mail with an
    // unclaimed award offers no delete.
    this.btn_delete?.setVisible(state !== NOT_CLAIMED);
    this.btn_get?.setVisible(state === NOT_CLAIMED);
    body?.setVisible(true);
    // Runs after the children are added, since it places them; the jump to the top then starts the
    // new mail at its beginning.
    body?.doChildrenLayout();
    body?.jumpToTop();
    this.scr_right_reward?.setVisible(true);
    this.scr_right_reward?.doChildrenLayout();
    this.scr_right_reward?.jumpToLeft();
  }

  setAwardList(award: MailDetail["award"] | undefined, claimed: boolean): void {
    const row = this.scr_right_reward;
    // Emptied before anything else, so an undefined award, which yields no entries, leaves no
    // items of the former mail.
    row?.removeAllChildren();
    if (!row || !this.content_award) return;
    for (const entry of awardEntries(award)) {
      const item = this.content_award.clone() as Widget;
      item.setVisible(true);
      item.setPositionY(0);
      this.setAwardItemInfo(item, entry, claimed);
      row.addChild(item);
    }
  }

  setAwardItemInfo(item: Widget, entry: AwardEntry, claimed: boolean): void {
    widget(item, "prop_status", Text)?.setVisible(claimed);
    // A prop whose number is missing or unreadable arrives from awardEntries with 0 and is shown
    // as "0".
    widget(item, "award_num", Text)?.setString(String(entry.prop_num));
    const img = widget(item, "prop_img", EngineImageView);
    if (!img) return;
    // Lets the image take the size of its texture, which is what the measurement after loading
    // relies on.
    img.ignoreContentAdaptWithSize(true);
    img.loadTexture(
      AMOUNT_PICTURES[entry.prop_type] ?? PropsResManager.getPropsImg(entry.prop_type),
      TextureResType.PLIST,
    );
    const box = item.getContentSize();
    const own = img.getContentSize();
    // Only shrinks, and keeps the proportions by using the smaller ratio. In a box of 100 by 100,
    // a picture of 160 by 120 has ratios of 0.5 and about 0.67, so it is scaled by 0.5 to 80 by
    // 60; one of 60 by 70 stays as it is. The checks for more than 0 keep a picture without a size
    // out of the division.
    if (
      own.width > 0 &&
      own.height > 0 &&
      (own.width > box.width * PICTURE_SHARE || own.height > box.height * PICTURE_SHARE)
    ) {
      img.setScale(Math.min((PICTURE_SHARE * box.width) / own.width, (PICTURE_SHARE * box.height) / own.height));
    }
  }

  /** The award claimed: the claim button gives way to delete, and every item shows its mark. */
  markClaimed(): void {
    // Changes the items already drawn in place, so no new detail has to be fetched after a claim.
    this.btn_delete?.setVisible(true);
    this.btn_get?.setVisible(false);
    for (const item of this.scr_right_reward?.getChildren() ?? []) widget(item, "prop_status", Text)?.setVisible(true);
  }

  unuse(): void {
    // Dropping the detail keeps the buttons from acting on a mail no longer shown; the node is
    // detached without cleanup.
    this._data = null;
    this.removeFromParent(false);
  }
}
