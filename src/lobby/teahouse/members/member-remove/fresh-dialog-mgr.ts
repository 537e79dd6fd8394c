import { type ManagedPanel, PanelMgr } from "velmor";

/**
 * A manager whose dialog is built anew on every Show, so it starts from its layout each time, and
 * taken out of the scene on Hide; only the newest dialog is taken out.
 */
export abstract class FreshDialogMgr<P extends ManagedPanel> extends PanelMgr<P> {
  protected override onShow(data: unknown): void {
    this.__selfPanel = null;
    this.getPanel(true, (panel) => panel.Show(data));
  }

  protected override onHide(): void {
    const panel = this.__selfPanel;
    this.__selfPanel = null;
    if (panel?.getParent()) panel.removeFromParent(true);
  }
}
