/*
 * Builds a window once, in ctor, from the layout path a subclass supplies, and leaves it hidden;
 * Show then creates the web view and Hide removes it. The webView field links the two: non-null
 * means a page is already up.
 */
import { WebView } from "../../../engine/widgets/web-view.ts";
import type { Widget } from "../../../engine/widgets/widget.ts";
import { buildFlags } from "../../../velmor/core/build-flags.ts";
import { ccclass } from "../../../velmor/ui/ccclass.ts";
import { ModelPanel } from "../../../velmor/ui/panel.ts";
import { guard } from "../../../velmor/ui/panel-actions.ts";

/**
 * A page of the content server in a web view over the window's page area, in native builds only;
 * other builds show the frame without the page. Each Show after a Hide loads the page anew.
 */
@ccclass
export abstract class WebPagePanel extends ModelPanel {
  pageArea!: Widget | null;
  btnClose!: Widget | null;
  btn_ok!: Widget | null;
  webView!: WebView | null;

  protected abstract layoutPath(): string;
  protected abstract pageUrl(): string;

  override ctor(): void {
    this.isTouchMaskHide = false;
    // Set before initUI, which ends in Hide, and Hide reads this field.
    this.webView = null;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(this.layoutPath());
    this.pageArea = this.widget("agreeScroll");
    this.btnClose = this.widget("btnClose");
    this.btn_ok = this.widget("btn_ok");
    this.closeOn(this.btnClose);
    this.closeOn(this.btn_ok, { click: guard });
    this.Hide();
  }

  override Show(_data?: unknown): void {
    this.setVisible(true);
    if (!buildFlags.isNative) return;
    // A second Show without a Hide between keeps the live view, so the page is not loaded again.
    if (this.webView) {
      this.webView.setVisible(true);
      return;
    }
    const area = this.pageArea;
    const view = new WebView();
    view.loadURL(this.pageUrl());
    if (area) {
      const size = area.getContentSize();
      view.setContentSize(size.width, size.height);
      const box = area.getBoundingBoxToWorld();
      view.setAnchorPoint(0.5, 0.5);
      // The box is in world coordinates but a child is placed in this panel's space, so its centre
      // is converted. A box at x 100, 400 wide, gives 300, which the 0.5 anchor puts at the view's
      // middle.
      view.setPosition(this.convertToNodeSpace({ x: box.x + box.width / 2, y: box.y + box.height / 2 }));
    }
    this.addChild(view);
    this.webView = view;
  }

  override Hide(_data?: unknown): void {
    this.setVisible(false);
    if (this.webView) {
      this.webView.removeFromParent(true);
      this.webView = null;
    }
  }
}
