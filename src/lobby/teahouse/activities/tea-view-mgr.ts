import { type ManagedPanel, PanelMgr, UIManager } from "velmor";
import { SCENE_TEAHOUSE_UPPER } from "../../gold-room/gold-room-names.ts";
import { teaViewsOn } from "../core/views-switch.ts";

/**
 * The manager of one tea-house view on "tea" (priority 10): the window kit's one-window manager,
 * with the two habits of the tea house's views. A view of the hall alone is created and shown only
 * while the hall's scene runs (its Hide works anywhere); a view that ships switched off loads its
 * layout only while the views switch is on, so while it is off the first Show builds an empty layer.
 */
export abstract class TeaViewMgr<P extends ManagedPanel> extends PanelMgr<P> {
  /** Shown only while the tea-house hall's scene runs. */
  protected readonly hallOnly: boolean = false;

  protected override onShow(data: unknown): void {
    if (this.hallOnly && UIManager.getInstance().getCurRuningSceneName() !== SCENE_TEAHOUSE_UPPER) return;
    super.onShow(data);
  }

  /** Answers the event with the view, when it has been built. */
  protected withPanel(run: (panel: P) => void): void {
    this.getPanel(false, run);
  }
}

/** The layout of a view that ships switched off: loaded only while the views switch is on. */
export function switchedLayout(path: string): () => string | undefined {
  return () => (teaViewsOn() ? path : undefined);
}
