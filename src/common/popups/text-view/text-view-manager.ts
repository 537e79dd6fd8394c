import { COMMON, type kScene, UIManager, WindowMgr, type WindowSpec } from "velmor";
import { UI_TEXTVIEW_HIDE, UI_TEXTVIEW_SHOW } from "../../common-names.ts";
import { TextView } from "./text-view.ts";

/**
 * One text page per scene, added to the running scene. Pages are kept with the scene instance
 * they were made in, so a scene made anew under an old name gets a new page.
 */
export class TextViewMgr extends WindowMgr {
  readonly window: WindowSpec = { controller: COMMON, show: UI_TEXTVIEW_SHOW, hide: UI_TEXTVIEW_HIDE };
  private readonly pages = new Map<string, { scene: kScene; page: TextView }>();

  isOpen(): boolean {
    return this.getPanel(false)?.isVisible() === true;
  }

  protected onShow(data?: { string?: unknown } | null): void {
    this.getPanel(true)?.Show(data?.string);
  }

  protected onHide(): void {
    this.getPanel(false)?.Hide();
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
    if (!this.place(page)) return null;
    this.pages.set(name, { scene, page });
    return page;
  }

  override dispose(): void {
    super.dispose();
    this.pages.clear();
  }
}
