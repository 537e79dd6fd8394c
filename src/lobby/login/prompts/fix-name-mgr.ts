import type { Node } from "../../../engine/node.ts";
import { load } from "../../../engine/resources/preload.ts";
import { getController } from "../../../velmor/events/bus.ts";
import { LOBBY } from "../../../velmor/shared-names.ts";
import { closeOnLogout, isOpen } from "../../../velmor/ui/logout-windows.ts";
import { UIManager } from "../../../velmor/ui/ui-manager.ts";
import { FIX_NAME_JSON, UI_FIX_LAYER_HIDE, UI_FIX_LAYER_SHOW, VIEW_PRIORITY } from "../login-names.ts";
import { fixNameLayer } from "./fix-name-layer.ts";

/** The nickname prompt's manager, made by the lobby scene; the prompt goes into the running scene. */
export class fixNameMgr {
  panel: fixNameLayer | null = null;

  constructor(readonly zOrder = 500) {
    const lobby = getController(LOBBY);
    lobby.on(UI_FIX_LAYER_SHOW, this.onShow, this, VIEW_PRIORITY);
    lobby.on(UI_FIX_LAYER_HIDE, () => this.panel?.Hide(), this, VIEW_PRIORITY);
    closeOnLogout(this, { controller: LOBBY, hideEvent: UI_FIX_LAYER_HIDE, isOpen: () => isOpen(this.panel) });
    // Built synchronously on a Show, so the layout is read ahead.
    void load(FIX_NAME_JSON);
  }

  onShow(): void {
    if (!this.panel) {
      const scene: Node | null = UIManager.getInstance().getCurRuningScene();
      if (!scene) return;
      this.panel = new fixNameLayer();
      scene.addChild(this.panel, this.zOrder);
    }
    this.panel.Show();
  }
}
