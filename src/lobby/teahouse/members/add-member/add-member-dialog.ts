import { ccclass, Layer, TEA, WindowMgr, type WindowSpec } from "velmor";
import { MOD_ADD_MEMBER_PANEL_HIDE, MOD_ADD_MEMBER_PANEL_SHOW } from "../member-window/member-view-names.ts";

/** The add-member dialog, switched off: an empty layer that draws nothing and takes no touch. */
@ccclass
export class addMemberDialog extends Layer {}

/** Its manager: the first Show puts the empty dialog into the running scene; nothing shows, ever. */
export class tea_AddMemberDialogMgr extends WindowMgr {
  dialog: addMemberDialog | null = null;

  readonly window: WindowSpec = {
    controller: TEA,
    show: MOD_ADD_MEMBER_PANEL_SHOW,
    hide: MOD_ADD_MEMBER_PANEL_HIDE,
    priority: 0,
  };

  isOpen(): boolean {
    return false;
  }

  protected onShow(): void {
    if (this.dialog) return;
    const dialog = new addMemberDialog();
    if (this.place(dialog)) this.dialog = dialog;
  }

  protected onHide(): void {}

  override dispose(): void {
    super.dispose();
    this.dialog?.removeFromParent(true);
    this.dialog = null;
  }
}
