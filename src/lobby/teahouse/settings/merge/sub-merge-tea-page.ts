import {
  Button,
  dialog,
  doLayout,
  type EditBox,
  EngineImageView,
  EngineScrollView,
  editBox,
  emit,
  getController,
  Layout,
  LayoutDirection,
  type Node,
  onTap,
  optionalWidget,
  TEA,
  Text,
  TextureResType,
  textOr,
  widget,
} from "velmor";
import { SettingPage } from "../setting-block/setting-page.ts";
import { clickSound, currentInfo } from "../settings-house.ts";
import { TEA_ST, UI_SETTING_SUBPAGE_CHANGE } from "../settings-names.ts";
import { HouseMerge } from "./house-merge.ts";
import { readMergeForm, saveMergeForm } from "./merge-form-cache.ts";
import * as m from "./merge-names.ts";
import { MergeUserPanelRecordItem } from "./merge-record-item.ts";

const ID_LIMIT = 8;
const QUAN_MODIFY = 2;
const TAB_FRAMES = {
  form: ["TH_SetMergeImages_btn13.png", "TH_SetMergeImages_btn12.png"],
  records: ["TH_SetMergeImages_btn15.png", "TH_SetMergeImages_btn14.png"],
} as const;

/** An id as typed: digits only; the number they make, none while the box is empty. */
function idOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) || null : null;
}

/**
 * Page 2 of the settings window: the application to merge this house into another (the target
 * house's id and its owner's id), and the records of the house's merges with the answers they
 * allow. A house that has taken another in sees only its records.
 */
export class SubMergeTeaPage extends SettingPage {
  thid: number | null = null;
  owner: number | null = null;
  recordTab = false;
  form: Node | null = null;
  records: Node | null = null;
  template: Node | null = null;
  tab1: EngineImageView | null = null;
  tab2: EngineImageView | null = null;
  boxes: { quan: EditBox | null; owner: EditBox | null } = { quan: null, owner: null };
  private submitting = false;
  /** Where the records tab stands beside the application tab. */
  private tab2At = { x: 0, y: 0 };
  private loading = false;

  initWidthNode(node: Node): void {
    this.node = node;
    getController(TEA_ST).on(UI_SETTING_SUBPAGE_CHANGE, (e) => this.onSubpageChange(e.data?.index), node);
    const content = widget(node, "content", Layout);
    this.tab1 = widget(node, "tab1", EngineImageView);
    this.tab2 = widget(node, "tab2", EngineImageView);
    this.template = widget(node, "jl_item", Layout);
    const formTemplate = widget(node, "hq_panel", Layout);
    const recordTemplate = widget(node, "jl_panel", Layout);
    formTemplate?.setVisible(false);
    recordTemplate?.setVisible(false);
    this.template?.setVisible(false);
    this.form = formTemplate?.clone() ?? null;
    this.records = recordTemplate?.clone() ?? null;
    for (const copy of [this.form, this.records]) {
      if (!copy || !content) continue;
      copy.setAnchorPoint(0, 0);
      copy.setPosition(0, 0);
      content.addChild(copy);
    }
    this.boxes.quan = this.idBox("quan_id", m.T_QUAN_PLACEHOLDER, (id) => (this.thid = id));
    this.boxes.owner = this.idBox("owner_id", m.T_OWNER_PLACEHOLDER, (id) => (this.owner = id));
    const list = widget(this.records, "scrollcontent", EngineScrollView);
    list?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    list?.setScrollBarEnabled(false);
    onTap(widget(this.form, "submit", Button), () => {
      clickSound();
      void this.submit();
    });
    if (this.tab2) this.tab2At = this.tab2.getPosition();
    this.tab1?.setTouchEnabled(true);
    this.tab2?.setTouchEnabled(true);
    onTap(this.tab1, () => this.openForm());
    onTap(this.tab2, () => this.openRecords());
    this.showPanel(this.form, true);
    this.showPanel(this.records, false);
  }

  /** An id box over the area's "search_edit": digits only, the form's value taken when editing ends. */
  private idBox(area: string, placeholder: string, take: (id: number | null) => void): EditBox | null {
    const holder = widget(this.form, area, Layout);
    widget(holder, "search_label", Text)?.setVisible(false);
    if (!holder) return null;
    const box = editBox.attachTextEdit(holder, "search_edit", placeholder, (text) => take(idOf(text)), {
      fontSize: 26,
      fontColor: "#1F2B43",
      setInputMode: 6,
      setMaxLength: ID_LIMIT,
    });
    box?.setOpacity(255);
    box?.setDelegate({
      editBoxTextChanged: (sender) => {
        const digits = /^\d*/.exec(sender.getString())?.[0] ?? "";
        if (digits !== sender.getString()) sender.setString(digits);
      },
      editBoxEditingDidEnd: (sender) => take(idOf(sender.getString())),
    });
    return box;
  }

  protected onSubpageChange(index: unknown): void {
    if (index === this.getIndex()) {
      if (!this.isShown()) this.reset();
      this.node?.setVisible(true);
      return;
    }
    // Only leaving the page keeps its form: a page never shown keeps what was kept before.
    const info = currentInfo();
    if (this.isShown() && info) {
      this.readBoxes();
      saveMergeForm(info.hid, { thid: this.thid, owner: this.owner });
    }
    this.node?.setVisible(false);
  }

  reset(): void {
    const info = currentInfo();
    const kept = info ? readMergeForm(info.hid) : { thid: null, owner: null };
    this.thid = kept.thid;
    this.owner = kept.owner;
    this.boxes.quan?.setString(kept.thid === null ? "" : String(kept.thid));
    this.boxes.owner?.setString(kept.owner === null ? "" : String(kept.owner));
    if (info && Number(info.urefhid) !== 0) {
      // A house that took another in: only its records, in the place of the application tab.
      this.styleTabs(false);
      this.recordTab = true;
      this.tab1?.setVisible(false);
      if (this.tab1 && this.tab2) this.tab2.setPosition(this.tab1.getPosition());
      this.showPanel(this.form, false);
      this.showPanel(this.records, true);
      void this.load();
      return;
    }
    this.tab1?.setVisible(true);
    this.tab2?.setPosition(this.tab2At);
    this.openForm();
  }

  private styleTabs(form: boolean): void {
    this.tab1?.loadTexture(TAB_FRAMES.form[form ? 0 : 1], TextureResType.PLIST);
    this.tab2?.loadTexture(TAB_FRAMES.records[form ? 1 : 0], TextureResType.PLIST);
  }

  /** The form's submit button goes with it; the records have none. */
  private showPanel(panel: Node | null, on: boolean): void {
    panel?.setVisible(on);
    optionalWidget(panel, "submit", Button)?.setEnabled(on);
  }

  openForm(): void {
    this.styleTabs(true);
    this.showPanel(this.form, true);
    this.showPanel(this.records, false);
    this.recordTab = false;
  }

  openRecords(): void {
    this.styleTabs(false);
    this.showPanel(this.form, false);
    this.showPanel(this.records, true);
    this.recordTab = true;
    void this.load();
  }

  /** The house's records, once at a time: a load asked meanwhile is dropped. */
  async load(): Promise<void> {
    const hid = currentInfo()?.hid ?? 0;
    if (!this.recordTab || hid === 0 || this.loading) return;
    this.loading = true;
    const reply = await HouseMerge.getInstance()
      .records(hid)
      .finally(() => {
        this.loading = false;
      });
    if (!reply.ok) {
      dialog({ msg: textOr(reply.msg, m.T_MERGE_RECORD_FAILED) });
      return;
    }
    const list = widget(this.records, "scrollcontent", EngineScrollView);
    if (!list || !this.template) return;
    list.removeAllChildren();
    reply.data.forEach((record, index) => {
      const row = new MergeUserPanelRecordItem(this.template!);
      row.setInfo(record, index);
      row.onSuccess = () => void this.load();
      list.addChild(row.node);
    });
    // Rows made since the window's last layout pass take the list's width before they are stacked.
    doLayout(list);
    list.doChildrenLayout();
    list.jumpToTop();
  }

  /** The form as the boxes hold it, also while a box is still being edited. */
  private readBoxes(): void {
    if (this.boxes.quan) this.thid = idOf(this.boxes.quan.getString());
    if (this.boxes.owner) this.owner = idOf(this.boxes.owner.getString());
  }

  private async submit(): Promise<void> {
    const info = currentInfo();
    if (!info || this.submitting) return;
    this.readBoxes();
    this.submitting = true;
    const reply = await HouseMerge.getInstance()
      .intention({ hid: info.hid, thid: this.thid, owner: this.owner })
      .finally(() => {
        this.submitting = false;
      });
    if (!reply.ok) {
      dialog({ msg: textOr(reply.msg, m.T_MERGE_FAILED) });
      return;
    }
    emit(TEA, m.UI_MERGE_USER_DIALOG_SHOW, {
      type: QUAN_MODIFY,
      text: m.T_ASK_INTENTION.replace("{thid}", String(this.thid)),
    });
  }
}
