import { AGREE_PANEL_JSON, AGREEMENT_PANEL_JSON, POLICY_PANEL_JSON } from "../velmor/shared-names.ts";
import { ccclass } from "../velmor/ui/ccclass.ts";
import { MainScene } from "../velmor/ui/main-scene.ts";
import { AgreeView } from "./agree-view.ts";
import type { App } from "./app.ts";
import { LAYOUT_LAUNCHER } from "./boot-names.ts";
import { LauncherView } from "./launcher-view.ts";
import { AgreementView, PrivacyView } from "./policy-view.ts";
import { preloadList } from "./preload-list.ts";

/** The layouts of the launcher and the consent views, loaded before the start scene shows anything. */
export const START_LAYOUTS: readonly string[] = [
  LAYOUT_LAUNCHER,
  AGREE_PANEL_JSON,
  AGREEMENT_PANEL_JSON,
  POLICY_PANEL_JSON,
];

/** The start scene: the launcher and the consent views, until the main scene takes over. */
@ccclass
export class PreloadScene extends MainScene {
  app!: App;
  launcher!: LauncherView | null;
  agreeView!: AgreeView | null;
  agreementView!: AgreementView | null;
  privacyView!: PrivacyView | null;

  override ctor(app: App): void {
    this.app = app;
    this.launcher = null;
    this.agreeView = null;
    this.agreementView = null;
    this.privacyView = null;
  }

  override initUI(): void {
    // Side by side: the four layouts and the pictures they name need not wait for each other.
    void preloadList(START_LAYOUTS).then(() => {
      const app = this.app;
      this.launcher = new LauncherView(app.channelName);
      this.addChild(this.launcher);
      this.agreeView = new AgreeView({
        agreement: () => this.agreementView?.Show(),
        privacy: () => this.privacyView?.Show(),
        agree: () => {
          this.agreeView?.Hide();
          app.afterConsent(true);
        },
        refuse: () => app.refuse(),
      });
      this.addChild(this.agreeView);
      this.agreementView = new AgreementView();
      this.addChild(this.agreementView);
      this.privacyView = new PrivacyView();
      this.addChild(this.privacyView);
      app.checkFirstIn();
    });
  }
}
