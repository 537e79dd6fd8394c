import { ccclass, emit, ModelPanel, Panel, TEA } from "velmor";
import { MOD_PARTNER_GROUP_LIST } from "../partner/partner-names.ts";

/*
 * The captain dialogs whose screens are not built: switched off or on, each is an empty layer that
 * keeps what its Show was given, so that their live paths (and the one request the group dialog's
 * Show sends) behave as the switched-off screens do.
 */

/** A captain's member groups; its Show fetches the groups, whose answer nothing here shows. */
@ccclass
export class setGroupPopPanel extends ModelPanel {
  groupId!: unknown;

  protected override initFramework(): void {
    super.initFramework();
    this.groupId = 0;
  }

  override ctor(): void {
    this.isTouchMaskHide = false;
  }

  override Show(): void {
    this.setVisible(true);
    emit(TEA, MOD_PARTNER_GROUP_LIST);
  }

  override Hide(): void {
    this.setVisible(false);
  }
}

/** One captain's members with their score change and big wins, ten to a page. */
@ccclass
export class ProportionNoAllianceInfoDialog extends Panel {
  partner!: unknown;
  daytype!: unknown;
  fid!: unknown;
  searchkey!: unknown;
  pageIndex!: number;

  protected override initFramework(): void {
    super.initFramework();
    this.partner = undefined;
    this.daytype = undefined;
    this.fid = undefined;
    this.searchkey = undefined;
    this.pageIndex = 0;
  }

  override Show(data?: { partner?: unknown; daytype?: unknown; fid?: unknown; searchkey?: unknown }): void {
    this.partner = data?.partner;
    this.daytype = data?.daytype;
    this.fid = data?.fid;
    this.searchkey = data?.searchkey;
    this.pageIndex = 0;
  }

  override Hide(): void {}
}
