/*
 * Shows one notice's text and, on a button tap, reports its own number instead of detaching
 * itself. MaintainManager places the panel, calls setIndex, then Show; the event from Hide makes
 * the manager drop it from its map and the scene tree.
 */
import { COMMON, CONTENT_PANEL_NAME, ccclass, emit, MASK_BG_NAME, Panel, Text, TouchEvent, Widget } from "velmor";
import { UI_MAINTAIN_REMOVED } from "../../common-names.ts";
import { res } from "../../tables/res.ts";

export interface MaintainNotice {
  content?: string | number;
  [field: string]: unknown;
}

/** One maintenance announcement with a button that only closes it. */
@ccclass
export class MaintainPanel extends Panel {
  maskbg!: Widget | null;
  contentPanel!: Widget | null;
  btnPanel!: Widget | null;
  content!: Text | null;
  btn_exit!: Widget | null;
  data!: MaintainNotice | null;
  private index!: number;

  override ctor(): void {
    // Matches no notice, since MaintainManager numbers from 1, so a Hide before setIndex removes
    // nothing.
    this.index = -1;
    this.data = null;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(res.MaintainNotice_Json!);
    this.maskbg = this.widget(MASK_BG_NAME, Widget);
    this.contentPanel = this.widget(CONTENT_PANEL_NAME, Widget);
    this.btnPanel = this.widget("btnPanel", Widget);
    this.content = this.widget("content", Text);
    this.btn_exit = this.widget("btn_exit", Widget);
    this.btn_exit?.on(TouchEvent.TouchEnd, this.Hide, this);
    this.setVisible(false);
  }

  override Show(data: MaintainNotice): void {
    this.data = data;
    // Numeric content becomes text, so 0 shows as "0"; MaintainManager drops undefined, null and
    // "" before this.
    this.content?.setString(String(data.content));
    super.Show(data);
  }

  setIndex(index: number): void {
    this.index = index;
  }

  getIndex(): number {
    return this.index;
  }

  override Hide(): void {
    emit(COMMON, UI_MAINTAIN_REMOVED, { index: this.index });
  }
}
