import { emit, log, TEA, WindowMgr, type WindowSpec } from "velmor";
import { tea_SettingBlockMgr } from "../setting-block/setting-block-mgr.ts";
import { granted, inTeaHall } from "../settings-house.ts";
import { RIGHT_MERGE_TEA, TEA_ST, UI_SETTING_SUBPAGE_CHANGE } from "../settings-names.ts";
import * as m from "./merge-names.ts";

/** A manager of a window that ships switched off: its events are bound, and a Show builds and shows nothing. */
abstract class SwitchedOffMgr extends WindowMgr {
  isOpen(): boolean {
    return false;
  }

  protected onShow(): void {
    log.info(`[tea] ${this.window.show}: switched off`);
  }

  protected onHide(): void {}
}

/** The merge confirmation dialog: its callbacks are never called. */
export class tea_MergeUserDialoglMgr extends SwitchedOffMgr {
  readonly window: WindowSpec = {
    controller: TEA,
    show: m.UI_MERGE_USER_DIALOG_SHOW,
    hide: m.UI_MERGE_USER_DIALOG_HIDE,
    priority: 0,
  };
}

/** The merge check dialog, which nobody opens. */
export class tea_MergeUserCheckDialoglMgr extends SwitchedOffMgr {
  readonly window: WindowSpec = {
    controller: TEA,
    show: m.UI_MERGE_CHECK_DIALOG_SHOW,
    hide: m.UI_MERGE_CHECK_DIALOG_HIDE,
    priority: 0,
  };
}

/**
 * The settings menu's merge button: it opens the settings window on its merge page, for a player
 * the house's rights let merge, so the button is not a dead end.
 */
export class tea_MergeUserPanelMgr extends SwitchedOffMgr {
  readonly window: WindowSpec = { controller: TEA, show: m.UI_MERGE_USER_PANEL_SHOW, hide: m.UI_MERGE_USER_PANEL_HIDE };

  protected override onShow(): void {
    if (!inTeaHall() || !granted(RIGHT_MERGE_TEA)) return;
    // Once the window is there (its first opening loads its layout), on its merge page.
    tea_SettingBlockMgr.getInstance().getPanel(true, (panel) => {
      panel.Show();
      emit(TEA_ST, UI_SETTING_SUBPAGE_CHANGE, { index: 2 });
    });
  }
}
