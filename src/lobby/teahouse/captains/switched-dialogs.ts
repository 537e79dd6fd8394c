import { ccclass, Panel } from "velmor";

/*
 * The captain dialog whose screen is not built yet: switched off or on it is an empty layer that
 * keeps what its Show was given, as the switched-off screen does.
 */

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
