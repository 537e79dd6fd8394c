import { getController } from "../../../velmor/events/bus.ts";
import type { Event } from "../../../velmor/events/event.ts";
import { COMMON } from "../../../velmor/shared-names.ts";
import type { kScene } from "../../../velmor/ui/k-scene.ts";
import { closeOnLogout, isOpen } from "../../../velmor/ui/logout-windows.ts";
import { UIManager } from "../../../velmor/ui/ui-manager.ts";
import { UI_TEXTVIEW_HIDE, UI_TEXTVIEW_SHOW } from "../../common-names.ts";
import { TextView } from "./text-view.ts";

const VIEW_PRIORITY = 10;

/**
 * One text page per scene, added to the running scene. Pages are kept with the scene instance
 * they were made in, so a scene made anew under an old name gets a new page.
 */
export class TextViewMgr {
  private static instance: TextViewMgr | null = null;

  static getInstance(zOrder?: number): TextViewMgr {
    if (!TextViewMgr.instance) {
      TextViewMgr.instance = new TextViewMgr();
      TextViewMgr.instance.init(zOrder);
    }
    return TextViewMgr.instance;
  }

  zOrder = 0;
  private readonly pages = new Map<string, { scene: kScene; page: TextView }>();

  init(zOrder?: number): void {
    this.zOrder = Number(zOrder) || 0;
    const common = getController(COMMON);
    common.on(UI_TEXTVIEW_SHOW, (e: Event) => this.getPanel(true)?.Show(e.data?.string), this, VIEW_PRIORITY);
    common.on(UI_TEXTVIEW_HIDE, () => this.getPanel(false)?.Hide(), this, VIEW_PRIORITY);
    closeOnLogout(this, {
      controller: COMMON,
      hideEvent: UI_TEXTVIEW_HIDE,
      isOpen: () => isOpen(this.getPanel(false)),
    });
  }

  getPanel(create: boolean): TextView | null {
    const ui = UIManager.getInstance();
    const scene = ui.getCurRuningScene();
    if (!scene) return null;
    const name = ui.getCurRuningSceneName();
    const kept = this.pages.get(name);
    if (kept && kept.scene === scene) return kept.page;
    if (!create) return null;
    const page = new TextView();
    scene.addChild(page, this.zOrder);
    this.pages.set(name, { scene, page });
    return page;
  }
}
