/*
 * Ties setting dialogs to their show and hide events on the shared controller, each manager
 * holding a spec with the layout and the factory of its panel. Record updates reach the panels by
 * two routes: the freeze manager uses the update only as a signal, while the record-keeping
 * managers store the record and pass it to a hook. Only the join-table manager fills that hook;
 * the table-count and time dialogs read the current record when they are shown.
 */
import { type ManagedPanel, PanelMgr, type PanelSpec, TEA } from "velmor";
import type { ITeaHouseInfo } from "../../core/house-info.ts";
import { UI_CARD_TIPS_SHOW, UI_TEA_UPDATE_INFO } from "../../teahouse-names.ts";
import { teaLayout } from "../settings-house.ts";
import * as s from "../settings-names.ts";
import { CardTipsPanel } from "./card-tips-panel.ts";
import { FrozePanel } from "./froze-panel.ts";
import { JoinTableSetPanel } from "./join-table-set-panel.ts";
import { ShowTableCountPanel } from "./show-table-count-panel.ts";
import { TimePanel } from "./time-panel.ts";

/** The freeze dialog: redrawn from the current record at every record update, shown or not. */
export class tea_TeaFrozePanelMgr extends PanelMgr<FrozePanel> {
  readonly window: PanelSpec<FrozePanel> = {
    controller: TEA,
    show: s.UI_FROZE_SHOW,
    hide: s.UI_FROZE_HIDE,
    layout: teaLayout(s.FROZE_JSON),
    create: () => new FrozePanel(),
  };

  override init(): void {
    // Added at the scene's own order, whatever the hall asks.
    super.init();
    this.listen(TEA, UI_TEA_UPDATE_INFO, (record) => {
      // The record itself is not passed on, since the panel reads the current one; before a panel
      // exists there is nothing to redraw.
      if (record) this.__selfPanel?.redraw();
    });
  }
}

/** The dialogs that keep the last record announced. */
abstract class RecordKeepingMgr<P extends ManagedPanel> extends PanelMgr<P> {
  _data: ITeaHouseInfo | null = null;

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(TEA, UI_TEA_UPDATE_INFO, (record) => {
      // An empty update leaves the last record in place and does not reach the hook.
      if (!record) return;
      // Stored before the hook runs, so an override finds the new record in the field too.
      this._data = record;
      this.onRecord(record);
    });
  }

  /**
   * Does nothing by default, so an update leaves a choice made in an open dialog untouched unless
   * a subclass overrides this.
   */
  protected onRecord(_record: ITeaHouseInfo): void {}
}

export class tea_TeaJoinTableSetPanelMgr extends RecordKeepingMgr<JoinTableSetPanel> {
  readonly window: PanelSpec<JoinTableSetPanel> = {
    controller: TEA,
    show: s.UI_JOIN_TABLE_SET_SHOW,
    hide: s.UI_JOIN_TABLE_SET_HIDE,
    layout: teaLayout(s.JOIN_TABLE_SET_JSON),
    create: () => new JoinTableSetPanel(),
  };

  protected override onRecord(record: ITeaHouseInfo): void {
    // With no panel yet the update is skipped here; the box is set from the current record on the
    // next show.
    this.__selfPanel?.onRecord(record);
  }
}

export class tea_TeaShowTablePanelMgr extends RecordKeepingMgr<ShowTableCountPanel> {
  readonly window: PanelSpec<ShowTableCountPanel> = {
    controller: TEA,
    show: s.UI_SHOW_TABLE_COUNT_SHOW,
    hide: s.UI_SHOW_TABLE_COUNT_HIDE,
    layout: teaLayout(s.SHOW_TABLE_COUNT_JSON),
    create: () => new ShowTableCountPanel(),
  };
}

export class tea_TimePanelMgr extends RecordKeepingMgr<TimePanel> {
  readonly window: PanelSpec<TimePanel> = {
    controller: TEA,
    show: s.UI_TIME_PANEL_SHOW,
    hide: s.UI_TIME_PANEL_HIDE,
    layout: teaLayout(s.TIME_PANEL_JSON),
    create: () => new TimePanel(),
  };
}

/** The low room-card tip, which the house service opens on entering a house. */
export class tea_CardTipsPanelMgr extends PanelMgr<CardTipsPanel> {
  readonly window: PanelSpec<CardTipsPanel> = {
    controller: TEA,
    show: UI_CARD_TIPS_SHOW,
    hide: s.UI_CARD_TIPS_HIDE,
    layout: teaLayout(s.CARD_TIPS_JSON),
    create: () => new CardTipsPanel(),
  };
}
