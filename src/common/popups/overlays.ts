import type { MainScene } from "velmor";
import { BankruptManager } from "./bankrupt/bankrupt-manager.ts";
import { DialogManager } from "./dialog/dialog-manager.ts";
import { LoadingPanel } from "./loading/loading-panel.ts";
import { MaintainManager } from "./maintain/maintain-manager.ts";
import { GetRewardPanelMgr } from "./reward/reward-manager.ts";
import { TextViewMgr } from "./text-view/text-view-manager.ts";
import { ToastPanel } from "./toast/toast-panel.ts";

/** Where the overlays stand on the main scene, above its scene layer (0). */
export const OVERLAY_Z = {
  maintain: 0,
  bankrupt: 10,
  textView: 201,
  dialog: 210,
  reward: 211,
  toast: 310,
  loading: 350,
} as const;

export interface Overlays {
  loading: LoadingPanel;
  toast: ToastPanel;
}

/**
 * Builds the app-wide overlays on the main scene: the loading overlay and the toast at once, the
 * managers of the other popups, which make their panels when first asked. The boot's main scene
 * calls it from its `initUI`; overlay events emitted before then reach nobody.
 */
export function createOverlays(main: MainScene): Overlays {
  const loading = new LoadingPanel();
  main.addChild(loading, OVERLAY_Z.loading);
  const toast = new ToastPanel();
  main.addChild(toast, OVERLAY_Z.toast);
  DialogManager.getInstance(OVERLAY_Z.dialog);
  TextViewMgr.getInstance(OVERLAY_Z.textView);
  MaintainManager.getInstance();
  BankruptManager.getInstance(OVERLAY_Z.bankrupt);
  GetRewardPanelMgr.getInstance(OVERLAY_Z.reward);
  return { loading, toast };
}
