/*
 * Shows one text in a vertical scroll view and hides when its button is released. Show hands its
 * argument to the content setter, which checks it, keeps it and has the renderer rebuild the
 * column, so each new text replaces the one before.
 */
import { ccclass, LayoutDirection, Panel, EngineScrollView as ScrollView, TouchEvent, Widget } from "velmor";
import { TEXTVIEW_NOT_TEXT } from "../../common-names.ts";
import { htmlRender } from "../../rich-text/html-render.ts";
import { res } from "../../tables/res.ts";

const BLOCK_GAP = 10;

/** A page of long editor-formatted text over its scene, closed by its button. */
@ccclass
export class TextView extends Panel {
  btn_ok!: Widget | null;
  agreeScroll!: ScrollView | null;
  private renderer!: htmlRender;
  private _content!: string;

  override ctor(): void {
    // Set on the field directly, since the setter is for rendering and the scroll view is bound
    // only later, in initUI.
    this._content = "";
    this.renderer = new htmlRender();
    this.initUI();
  }

  /** Only text is accepted; setting it renders it. */
  get content(): string {
    return this._content;
  }

  set content(text: unknown) {
    if (typeof text !== "string") throw new Error(TEXTVIEW_NOT_TEXT);
    this._content = text;
    // Without a scroll view in the layout the text is kept but not drawn.
    if (this.agreeScroll) this.renderer.render(this.agreeScroll, text);
  }

  initUI(): void {
    this.initWithccs(res.TextView_json!);
    this.btn_ok = this.widget("btn_ok", Widget);
    this.agreeScroll = this.widget("agreeScroll", ScrollView);
    if (this.agreeScroll) {
      this.agreeScroll.setChildrenLayoutDirection(LayoutDirection.Vertical);
      this.agreeScroll.setPadding({ top: BLOCK_GAP, spacingY: BLOCK_GAP });
      this.agreeScroll.setScrollBarEnabled(false);
    }
    this.btn_ok?.on(TouchEvent.TouchEnd, this.Hide, this);
    this.setVisible(false);
  }

  override Show(text: unknown): void {
    super.Show(text);
    this.content = text;
  }

  override Hide(): void {
    this.setVisible(false);
  }
}
