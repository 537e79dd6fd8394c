import { ccclass, dialog, isRecord, Panel, textOr } from "velmor";
import { loadedHouse } from "../core/tea-state.ts";
import { teaViewsOn } from "../core/views-switch.ts";
import { teaRequest } from "../tea-request.ts";
import { CaptainViewRoad } from "./captain-view-road.ts";
import type { FloorMembersAsk } from "./captains-events.ts";
import { HEAD_FLOOR_MEM_STATISTICS, T_USER_INFO_FAILED, TH_PROPORTION_INFO_DIALOG_JSON } from "./captains-names.ts";
import { buildInfoDialog, fillInfoList, type InfoDialogWidgets } from "./proportion-info-build.ts";

/**
 * One captain's members for the day and floor of the income page, with their profit, valid games,
 * level and superior: one request, one unpaged list. Switched off it is an empty layer, whose Show
 * still asks the server (a refusal is still told).
 */
@ccclass
export class ProportionInfoDialog extends Panel {
  parnterid!: unknown;
  daytype!: unknown;
  fidindex!: unknown;
  widgets!: InfoDialogWidgets | null;

  protected override initFramework(): void {
    super.initFramework();
    this.parnterid = 0;
    this.daytype = 0;
    this.fidindex = -1;
    this.widgets = null;
  }

  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    if (!teaViewsOn()) return;
    this.initWithccs(TH_PROPORTION_INFO_DIALOG_JSON);
    this.widgets = buildInfoDialog(this);
    this.setVisible(false);
  }

  override Show(data?: FloorMembersAsk): void {
    this.parnterid = data?.parnterid;
    this.daytype = data?.daytype;
    this.fidindex = data?.fidindex;
    void this.pullConfigList();
    if (this.node) super.Show();
  }

  override Hide(): void {
    this.setVisible(false);
  }

  async pullConfigList(): Promise<void> {
    const hid = loadedHouse()?.hid;
    const ask = { hid, parnterid: this.parnterid, daytype: this.daytype, fidindex: this.fidindex };
    const answer = await CaptainViewRoad.getInstance().ask(teaRequest(HEAD_FLOOR_MEM_STATISTICS), ask);
    // A later Show's ask replaced this one: its reply is the one to show.
    if (!answer) return;
    if (!answer.ok) return void dialog({ msg: textOr(answer.msg, T_USER_INFO_FAILED) });
    const items = isRecord(answer.data) && Array.isArray(answer.data.items) ? answer.data.items : [];
    if (this.widgets) fillInfoList(this.widgets, items);
  }
}
