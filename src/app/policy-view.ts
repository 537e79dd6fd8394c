import { WebView } from "../engine/widgets/web-view.ts";
import type { Widget } from "../engine/widgets/widget.ts";
import { TouchEvent } from "../velmor/events/event-kinds.ts";
import { clientSettings } from "../velmor/modules/client-settings.ts";
import {
  AGREEMENT_PANEL_JSON,
  PATH_AGREEMENT_PAGE,
  PATH_PRIVACY_PAGE,
  POLICY_PANEL_JSON,
} from "../velmor/shared-names.ts";
import { ccclass } from "../velmor/ui/ccclass.ts";
import { ModelLayer } from "../velmor/ui/model-layer.ts";

/** A policy page in an embedded web view over the content area; each show loads the page anew. */
@ccclass
export class PolicyView extends ModelLayer {
  layoutPath!: string;
  pagePath!: string;
  webView!: WebView | null;

  override ctor(layoutPath: string, pagePath: string): void {
    this.layoutPath = layoutPath;
    this.pagePath = pagePath;
    this.webView = null;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(this.layoutPath, true);
    this.isTouchMaskHide = false;
    this.getNode<Widget>("btn_ok")?.on(TouchEvent.TouchEnd, () => this.Hide(), this);
    this.setVisible(false);
  }

  pageUrl(): string {
    return clientSettings.contentUrl + this.pagePath;
  }

  Show(): void {
    this.setVisible(true);
    if (this.webView) {
      this.webView.setVisible(true);
      return;
    }
    const area = this.getNode<Widget>("agreeScroll");
    const view = new WebView();
    if (area) {
      const size = area.getContentSize();
      view.setContentSize(size.width, size.height);
      view.setAnchorPoint(0, 0);
      const origin = area.convertToWorldSpace({ x: 0, y: 0 });
      const local = this.convertToNodeSpace(origin);
      view.setPosition(local.x, local.y);
    }
    view.loadURL(this.pageUrl());
    this.webView = view;
    this.addChild(view, 1);
  }

  override Hide(): void {
    this.setVisible(false);
    this.webView?.removeFromParent(true);
    this.webView = null;
  }
}

@ccclass
export class AgreementView extends PolicyView {
  override ctor(): void {
    super.ctor(AGREEMENT_PANEL_JSON, PATH_AGREEMENT_PAGE);
  }
}

@ccclass
export class PrivacyView extends PolicyView {
  override ctor(): void {
    super.ctor(POLICY_PANEL_JSON, PATH_PRIVACY_PAGE);
  }
}
