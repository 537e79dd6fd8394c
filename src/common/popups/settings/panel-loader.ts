import { reportFailure } from "../../../engine/failure.ts";
import type { Node } from "../../../engine/node.ts";
import { load } from "../../../engine/resources/preload.ts";
import { UIManager } from "../../../velmor/ui/ui-manager.ts";

/**
 * Loads a panel's layout once at a time: a request while a load runs is dropped (its callback
 * never runs), so two quick Show events make one panel.
 */
export class PanelLoader {
  loading = false;

  constructor(private readonly path: string) {}

  loadRes(callback: () => void): void {
    if (this.loading) return;
    this.loading = true;
    load(this.path)
      .then(() => {
        this.loading = false;
        callback();
      })
      .catch((error) => {
        this.loading = false;
        reportFailure(error, this.path);
      });
  }
}

/** The scene running now, or the main scene before any scene runs. */
export function addToRunningScene(panel: Node): void {
  const ui = UIManager.getInstance();
  (ui.getCurRuningScene() ?? ui.getMainScene())?.addChild(panel);
}
