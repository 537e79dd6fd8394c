import { UIManager } from "velmor";
import type { VersionDialogOptions } from "../popups/dialog/version-dialog-panel.ts";
import { VersionDialogPanel } from "../popups/dialog/version-dialog-panel.ts";

/** The app-update prompt as the update check uses it: shown once, removed by its own buttons. */
export interface VersionDialog {
  Show(options: VersionDialogOptions): boolean;
  removeFromParent(cleanup?: boolean): void;
}

export type VersionDialogFactory = () => VersionDialog;

/** A version dialog on the main scene, with no z order of its own. */
const onMainScene: VersionDialogFactory = () => {
  const dialog = new VersionDialogPanel();
  UIManager.getInstance().getMainScene()?.addChild(dialog);
  return dialog;
};

let factory: VersionDialogFactory = onMainScene;

/** Tests (and hosts without the layouts) give their own dialog; null restores the panel. */
export function setVersionDialogFactory(next: VersionDialogFactory | null): void {
  factory = next ?? onMainScene;
}

export function createVersionDialog(): VersionDialog {
  return factory();
}
