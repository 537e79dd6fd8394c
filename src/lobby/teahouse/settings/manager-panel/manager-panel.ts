/*
 * Shows the editable texts of the current house and two lists of houses, switched by a radio menu
 * whose entry index is also the page index. The manager hands in each announced record and the
 * list data; records fill the name and notice boxes and leave a copy in `sTitle` and `sContent`,
 * against which saving looks for changes. Edits adjust the button caption or restore the name, and
 * only `save` sends them, as an event on the TEA controller. The chosen notice kind, `selIndex`,
 * decides which notice is loaded, what the caption says and which event goes out.
 */
import { RadioGroup } from "common";
import {
  Button,
  type CheckBox,
  ccclass,
  type EditBox,
  EngineScrollView,
  editBox,
  emit,
  Layout,
  LayoutDirection,
  type Node,
  onTap,
  pop,
  RadioEvent,
  setText,
  TEA,
  Text,
  toast,
  widget,
} from "velmor";
import { LobbyFullScreenPanel } from "../../../top-bar/lobby-full-screen-panel.ts";
import type { ITeaHouseInfo } from "../../core/house-info.ts";
import { MOD_TEA_MODIFY_NN, MOD_TEA_MODIFY_POP, MOD_TEA_REFRESH_LIST } from "../../teahouse-names.ts";
import { T_TEXT_UNSHOWABLE } from "../../teahouse-texts.ts";
import { noticeRefused, noticeText } from "../notice-text.ts";
import { nameRefused } from "../setting-block/base-set-cell.ts";
import { BOX_TEXT_COLOUR, clickSound, closeSound, currentInfo, mayEditHouse, teaLayout } from "../settings-house.ts";
import { MANAGER_JSON } from "../settings-names.ts";
import {
  T_CAPTION_DISABLE,
  T_CAPTION_MODIFY,
  T_CAPTION_SEND,
  T_MANAGER_TITLE,
  T_NAME_REFUSED,
  T_NO_CHANGE,
} from "../settings-texts.ts";
import { fillHouseList, prepareHouseList } from "./house-rows.ts";

const NAME_LIMIT = 8;
/**
 * Limits the input box and also the count in `noticeEdited`; keep both on this one constant.
 */
const NOTICE_LIMIT = 50;

/**
 * The management window: on entry 0 the house's name and its two notices (the marquee and the
 * pop-up notice), for whoever may edit the house; on entries 1 and 2 the houses I own and joined,
 * each to enter, dismiss or leave.
 */
@ccclass
export class ManagerPanel extends LobbyFullScreenPanel {
  /** 0: the marquee, 1: the pop-up notice. */
  selIndex!: number;
  /**
   * The name as last loaded from a record, not as typed; `save` compares the box with it.
   */
  sTitle!: string;
  /**
   * The notice as last loaded for the chosen kind; it changes with the kind as well as with the
   * record.
   */
  sContent!: string;
  nameBox!: EditBox | null;
  noticeBox!: EditBox | null;
  menu!: CheckBox[];
  kinds!: CheckBox[];
  menuGroup!: RadioGroup;
  kindGroup!: RadioGroup;
  pages!: Node[];
  owned!: EngineScrollView | null;
  joined!: EngineScrollView | null;
  /**
   * Shared by both lists, so they also share one row pool: a row given back by one list may turn
   * up in the other.
   */
  template!: Node | null;

  /**
   * The layout comes first because the build steps look their widgets up in it. The template is
   * hidden last, once `buildPages` has found it; fillHouseList makes each row visible itself.
   */
  override ctor(): void {
    this.selIndex = 0;
    this.sTitle = "";
    this.sContent = "";
    this.initWithccs(teaLayout(MANAGER_JSON));
    this.topBar?.setTitle(T_MANAGER_TITLE);
    this.topBar?.setOnCloseClick(() => {
      closeSound();
      this.Hide();
    });
    this.buildMenu();
    this.buildPages();
    this.buildBoxes();
    onTap(this.widget("btnSave", Button), () => this.save());
    this.template?.setVisible(false);
    this.setVisible(false);
  }

  private buildMenu(): void {
    const column = this.widget("mgr_menu_layout", EngineScrollView);
    column?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    column?.setScrollBarEnabled?.(false);
    this.menuGroup = new RadioGroup();
    // Entries are looked for in the scroll view's inner container, or in the column itself when it
    // offers none.
    const holder = column?.getInnerContainer?.() ?? column;
    // CheckBox is imported as a type only, so there is no class to test against at run time;
    // having `isSelected` marks a child as an entry. Children without it are skipped and take no
    // index.
    this.menu = (holder?.getChildren() ?? []).filter((child): child is CheckBox => "isSelected" in child);
    this.menu.forEach((entry, index) => {
      this.menuGroup.add(entry);
      entry.on(RadioEvent.SELECTED, () => this.entrySelected(index), this);
      entry.on(RadioEvent.UNSELECTED, () => this.mark(entry, false), this);
    });
  }

  /**
   * The pages are stacked at one spot and all hidden, so that `entrySelected` can show one by its
   * index alone. Their order in the layout must therefore match the order of the menu entries.
   */
  private buildPages(): void {
    this.pages = this.widget("rightPageGroup", Layout)?.getChildren() ?? [];
    for (const page of this.pages) {
      page.setPosition(0, 0);
      page.setVisible(false);
    }
    this.kindGroup = new RadioGroup();
    const kinds = this.widget("noticeCblayout", Layout)?.getChildren() ?? [];
    this.kinds = kinds.filter((child): child is CheckBox => "isSelected" in child);
    this.kinds.forEach((kind, index) => {
      this.kindGroup.add(kind);
      kind.on(RadioEvent.SELECTED, () => this.kindSelected(index), this);
    });
    // The first child of page 1 is used as the list of owned houses, that of page 2 as the list of
    // joined ones. A missing page leaves null, which the list helpers accept.
    this.owned = (this.pages[1]?.getChildren()[0] as EngineScrollView | undefined) ?? null;
    this.joined = (this.pages[2]?.getChildren()[0] as EngineScrollView | undefined) ?? null;
    prepareHouseList(this.owned);
    prepareHouseList(this.joined);
    this.template = this.widget("tea_cell_manager_mode", Layout);
  }

  private buildBoxes(): void {
    // The edit box is attached to the parent of the placeholder, which is named again in the call.
    // Without a placeholder the box stays null and its later uses are skipped.
    const holder = this.widget("NameInput", Layout)?.getParent() ?? null;
    this.nameBox = holder
      ? editBox.attachTextEdit(holder, "NameInput", "", (text) => this.nameEdited(text), {
          fontSize: 26,
          fontColor: BOX_TEXT_COLOUR,
          setInputMode: 6,
          setMaxLength: NAME_LIMIT,
        })
      : null;
    const noticeHolder = this.widget("NoticeInput", Layout)?.getParent() ?? null;
    this.noticeBox = noticeHolder
      ? editBox.attachTextEdit(noticeHolder, "NoticeInput", "", () => this.noticeEdited(), {
          fontSize: 24,
          fontColor: BOX_TEXT_COLOUR,
          setInputMode: 0,
          setMaxLength: NOTICE_LIMIT,
        })
      : null;
    this.nameBox?.setOpacity(255);
    this.noticeBox?.setOpacity(255);
  }

  /**
   * Works from the record passed in, else from the current house, and shows nothing without
   * either. The texts are loaded before an entry is selected. An editor starts on entry 0 with the
   * marquee; anyone else starts on entry 1, because entry 0 is hidden for them.
   */
  override Show(record?: unknown): unknown {
    const info = (record as ITeaHouseInfo | undefined) ?? currentInfo();
    if (!info) return undefined;
    this.onTeaHouseUpdateInfo(info);
    if (mayEditHouse(info)) {
      if (this.menu[0]) this.menuGroup.setSelected(this.menu[0]);
      if (this.kinds[0]) this.kindGroup.setSelected(this.kinds[0]);
    } else if (this.menu[1]) this.menuGroup.setSelected(this.menu[1]);
    super.Show();
    pop.ShowMainAnim({
      tNode: this.widget("top_bar", Layout),
      bNode: this.widget("contentPanel", Layout),
      mNode: this.widget("maskbg", Layout),
    });
    return undefined;
  }

  /** Every record announced: typed text not saved gives way to the record's. */
  onTeaHouseUpdateInfo(record: ITeaHouseInfo): void {
    this.menu[0]?.setVisible(mayEditHouse(record));
    this.sTitle = record.hname;
    this.nameBox?.setString(record.hname);
    this.loadNotice(record);
    // Laid out again because entry 0 may just have been shown or hidden, which changes where the
    // other entries belong.
    this.widget("mgr_menu_layout", EngineScrollView)?.doChildrenLayout();
  }

  onUpdateMineTeaHouse(data: unknown): void {
    fillHouseList(this.owned, this.template, data);
  }

  onUpdateIntrantTeaHouse(data: unknown): void {
    fillHouseList(this.joined, this.template, data);
  }

  private mark(entry: CheckBox, on: boolean): void {
    widget(entry, "ON", Layout)?.setVisible(on);
    widget(entry, "OFF", Layout)?.setVisible(!on);
  }

  /**
   * Shows the page with the entry's index and hides the others. Entries 1 and 2 ask for fresh
   * lists at each selection; the rows are filled only when list data reaches
   * `onUpdateMineTeaHouse` or `onUpdateIntrantTeaHouse`.
   */
  private entrySelected(index: number): void {
    clickSound();
    const entry = this.menu[index];
    if (entry) this.mark(entry, true);
    this.pages.forEach((page, i) => {
      page.setVisible(i === index);
    });
    if (index === 1 || index === 2) emit(TEA, MOD_TEA_REFRESH_LIST);
  }

  private kindSelected(index: number): void {
    clickSound();
    // Set before `loadNotice`, which reads it to pick the notice; in the other order the box would
    // show the text of the kind just left.
    this.selIndex = index;
    const info = currentInfo();
    if (info) this.loadNotice(info);
    // `loadNotice` sets a caption for the pop-up notice only, so the marquee's is set here.
    if (index === 0) this.caption(T_CAPTION_MODIFY);
  }

  /** The notice box and the caption from the record, for the kind being edited. */
  private loadNotice(record: ITeaHouseInfo): void {
    // A missing pop-up text counts as empty, here and in the later comparisons, so an untouched
    // box is not taken for a change.
    this.sContent = this.selIndex === 0 ? record.hnotify : (record.dialog ?? "");
    this.noticeBox?.setString(this.sContent);
    if (this.selIndex === 1) this.caption(record.dialogactive ? T_CAPTION_DISABLE : T_CAPTION_SEND);
  }

  private caption(text: string): void {
    setText(widget(this.widget("btnSave", Button), "BitmapFontLabel_1", Text), text);
  }

  /** A refused or emptied name goes back to the house's: an empty name is never sent. */
  private nameEdited(text: string): void {
    const info = currentInfo();
    if (!info) return;
    if (nameRefused(text)) toast(T_NAME_REFUSED);
    // An empty text is put back whether or not `nameRefused` objects to it; the toast depends on
    // that check alone.
    if (nameRefused(text) || text === "") this.nameBox?.setString(info.hname);
  }

  /** While the pop-up notice is edited, the caption tells whether saving sends a new text or switches it. */
  private noticeEdited(): void {
    const info = currentInfo();
    const text = this.noticeBox?.getString() ?? "";
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. Past the
    // limit the caption stays as it was.
    if (this.selIndex !== 1 || !info || [...text].length > NOTICE_LIMIT) return;
    // With "Open" stored and active, "Open" in the box offers to disable; "Open late", or "Open"
    // while inactive, offers to send. This must agree with the `active` flag that `save` works
    // out.
    this.caption(text !== (info.dialog ?? "") || !info.dialogactive ? T_CAPTION_SEND : T_CAPTION_DISABLE);
  }

  /**
   * Checks run before anything is sent, and each failure ends the save with a toast. The texts are
   * read from the boxes at this moment, while the house comes from `currentInfo`.
   */
  private save(): void {
    clickSound();
    const info = currentInfo();
    if (!info) return;
    const hname = this.nameBox?.getString() ?? "";
    const typed = this.noticeBox?.getString() ?? "";
    // Only the marquee page stops when nothing changed: for the pop-up notice, saving an unchanged
    // text is how it is switched on or off.
    if (this.selIndex === 0 && hname === this.sTitle && typed === this.sContent) {
      toast(T_NO_CHANGE);
      return;
    }
    if (nameRefused(hname)) {
      toast(T_NAME_REFUSED);
      return;
    }
    if (noticeRefused(typed)) return void toast(T_TEXT_UNSHOWABLE);
    const text = noticeText(typed);
    if (this.selIndex === 0) {
      // Name and marquee travel together, even when just one of them was edited.
      emit(TEA, MOD_TEA_MODIFY_NN, { hid: info.hid, hname, hnotify: text });
      return;
    }
    // A new text goes out switched on; the same text switches the notice on or off.
    const changed = typed !== (info.dialog ?? "");
    // With "Open" stored and active, saving "Open" sends active false, and saving it again once
    // the record is inactive sends true. Saving "Open late" sends true in either case.
    emit(TEA, MOD_TEA_MODIFY_POP, { hid: info.hid, content: text, active: changed ? true : !info.dialogactive });
  }
}
