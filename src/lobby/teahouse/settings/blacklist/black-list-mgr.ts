/*
 * Opens the blacklist window on its show event, if the player is in the hall, and hands the member
 * service's list answers on to it.
 */
import { PanelMgr, type PanelSpec, TEA } from "velmor";
import { UI_MEMBER_UPDATE_BLACK_LIST } from "../../members/index.ts";
import { inTeaHall, teaLayout } from "../settings-house.ts";
import { BLACK_LIST_JSON, UI_BLACK_LIST_HIDE, UI_BLACK_LIST_SHOW } from "../settings-names.ts";
import { BlackListPanel } from "./black-list-panel.ts";

/** The blacklist window: opened only in the hall; it draws every list answer, shown or not. */
export class tea_BlackListPanelMgr extends PanelMgr<BlackListPanel> {
  readonly window: PanelSpec<BlackListPanel> = {
    controller: TEA,
    show: UI_BLACK_LIST_SHOW,
    hide: UI_BLACK_LIST_HIDE,
    layout: teaLayout(BLACK_LIST_JSON),
    create: () => new BlackListPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    // The manager listens, not the panel, so an answer that comes before a panel exists is simply
    // dropped.
    this.listen(TEA, UI_MEMBER_UPDATE_BLACK_LIST, (answer) => this.__selfPanel?.onUpdateBlackList(answer));
  }

  protected override onShow(data: unknown): void {
    if (!inTeaHall()) return;
    super.onShow(data);
  }
}
