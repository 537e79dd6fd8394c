import { ccclass, dialog, isRecord, Panel, TEA, textOr } from "velmor";
import { loadedHouse } from "../core/tea-state.ts";
import { teaViewsOn } from "../core/views-switch.ts";
import { teaRequest } from "../tea-request.ts";
import { CaptainViewRoad } from "./captain-view-road.ts";
import {
  HEAD_SUPERIOR_LIST,
  T_USER_INFO_FAILED,
  TH_PROPORTION_BIND_DIALOG_JSON,
  UI_TEA_REFLASH_LIST,
} from "./captains-names.ts";
import { type BindDialogWidgets, buildBindDialog, renderCandidates } from "./proportion-bind-build.ts";

/**
 * For one captain, the captains he can be bound under, a page at a time with a search, to bind
 * him under one or remove his superior. Switched off it is an empty layer, whose Show still asks
 * for the first page (a refusal is still told).
 */
@ccclass
export class ProportionBindDialog extends Panel {
  parnterid!: unknown;
  _index!: number;
  pageN!: number;
  /** Set by the search button only; paging and reloads use it. */
  searchStr!: string;
  widgets!: BindDialogWidgets | null;

  protected override initFramework(): void {
    super.initFramework();
    this.parnterid = 0;
    this._index = 0;
    this.pageN = 0;
    this.searchStr = "";
    this.widgets = null;
  }

  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    if (!teaViewsOn()) return;
    this.initWithccs(TH_PROPORTION_BIND_DIALOG_JSON);
    this.widgets = buildBindDialog(this);
    // After a bind the page shown reloads, with the search that gave it.
    this.listen(TEA, UI_TEA_REFLASH_LIST, () => void this.pullList(this._index, this.searchStr));
    this.setVisible(false);
  }

  override Show(data?: { parnterid?: unknown }): void {
    this.parnterid = data?.parnterid ?? 0;
    this._index = 0;
    void this.pullList(0, "");
    this.widgets?.showFirstPage();
    this.widgets?.clearTyped();
    if (this.node) super.Show();
  }

  override Hide(): void {
    this._index = 0;
    this.widgets?.showFirstPage();
    this.setVisible(false);
  }

  /** Asks for a page of the candidates; a refusal leaves rows, page count and buttons as they were. */
  async pullList(page: number, searchkey: string): Promise<void> {
    const hid = loadedHouse()?.hid;
    const answer = await CaptainViewRoad.getInstance().ask(teaRequest(HEAD_SUPERIOR_LIST), {
      hid,
      parnterid: this.parnterid,
      searchkey: searchkey || "",
      page,
    });
    if (!answer) return;
    if (!answer.ok) return void dialog({ msg: textOr(answer.msg, T_USER_INFO_FAILED) });
    const reply = isRecord(answer.data) ? answer.data : {};
    if (this.widgets) renderCandidates(this, this.widgets, reply);
  }
}
