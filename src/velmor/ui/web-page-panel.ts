import { WebView } from "../../engine/widgets/web-view.ts";
import { Widget } from "../../engine/widgets/widget.ts";
import { ccclass } from "./ccclass.ts";
import { ModelPanel } from "./panel.ts";

/**
 * A page of the content server in a web view over the window's page area ("agreeScroll"), where
 * the build shows pages; elsewhere the frame shows without the page. Each Show after a Hide loads
 * the page anew, and a tap on the mask closes nothing.
 */
@ccclass
export abstract class WebPagePanel extends ModelPanel {
  pageArea!: Widget | null;
  webView!: WebView | null;

  protected abstract layoutPath(): string;
  protected abstract pageUrl(): string;
  /** The window's own buttons. */
  protected abstract initButtons(): void;

  /** Whether this build loads the page (every build unless a window says otherwise). */
  protected showsPage(): boolean {
    return true;
  }

  override ctor(..._args: unknown[]): void {
    this.isTouchMaskHide = false;
    this.webView = null;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(this.layoutPath());
    this.pageArea = this.widget("agreeScroll", Widget);
    this.initButtons();
    this.Hide();
  }

  override Show(data?: unknown): void {
    super.Show(data);
    if (!this.showsPage()) return;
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
