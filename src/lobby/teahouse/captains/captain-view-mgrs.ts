/*
 * Ties show and hide events on TEA to the captain windows: each manager hands PanelMgr a spec with
 * its two event names, a layout path and a factory for the window. Most managers hold nothing
 * beyond that spec. Two also override init to listen for more: the revenue-share page's manager
 * for house updates, payout switches and captain deletions, and the config dialog's manager for
 * binding changes. Payout and binding pushes must name the current house before they touch the
 * record or a window. Results travel on as events on TEA or TEA_MEM, so no manager here calls
 * another.
 */
import { emit, isRecord, LOBBY, PanelMgr, type PanelSpec, TEA, toast } from "velmor";
import { _isInCurHouse } from "../core/house-role.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { teaViewsOn } from "../core/views-switch.ts";
import { readFlag } from "../core/wire.ts";
import { UI_PROPOTION_FLOOR_CONFIG_HIDE, UI_TEA_UPDATE_INFO } from "../teahouse-names.ts";
import * as n from "./captains-names.ts";
import { DeletedFloorDetailPanel } from "./deleted-detail-panel.ts";
import { propotionFloorConfigDialog } from "./floor-config-dialog.ts";
import { ProportionNoAllianceInfoDialog } from "./no-alliance-dialog.ts";
import { ProportionBindDialog } from "./proportion-bind-dialog.ts";
import { ProportionInfoDialog } from "./proportion-info-dialog.ts";
import { PropotionConfigChangeDialog } from "./propotion-config-change-dialog.ts";
import { PropotionConfigDialog } from "./propotion-config-dialog.ts";
import { PropotionPanel } from "./propotion-panel.ts";
import { setGroupPopPanel } from "./set-group-dialog.ts";

/*
 * The managers of the captain and revenue-share views, which the tea-house hall makes. Each builds
 * its window in the running scene on the first Show (or notice) and keeps it. A switched-off
 * window loads no layout; switched on, its layout is loaded first.
 */

/** The layout a window loads: none while the tea-house views are switched off. */
const whenOn = (path: string): string | undefined => (teaViewsOn() ? path : undefined);

export class tea_PropotionPanelMgr extends PanelMgr<PropotionPanel> {
  readonly window: PanelSpec<PropotionPanel> = {
    controller: TEA,
    show: n.UI_PROPOTION_PANEL_SHOW,
    hide: n.UI_PROPOTION_PANEL_HIDE,
    // A getter, so the switch is read each time the layout is asked for. As a plain value the path
    // would be fixed when the manager is made, and a later change of the switch would go
    // unnoticed.
    get layout() {
      return whenOn(n.TH_PROPOTION_PANEL_JSON);
    },
    create: () => new PropotionPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(TEA, UI_TEA_UPDATE_INFO, (info) => {
      // An empty update is dropped. The page is asked for without creating it, since a house
      // update is no reason to build a page nobody has opened.
      if (info) this.getPanel(false, (panel) => panel.onTeaHouseUpdateInfo(info));
    });
    this.listen(LOBBY, n.WS_AUTO_PAY_PARTNER_NTF, (push) => this.onAutoPay(push), 0);
    // The member service, bound as the module loads, has changed the record and the rows first.
    this.listen(LOBBY, n.WS_PARTNER_DELETE_NTF, () => this.getPanel(true, (panel) => panel.layoutTabs()), 0);
  }

  /** The house's automatic payout was switched: the record follows, the player is told, the page redraws. */
  private onAutoPay(push: unknown): void {
    const info = loadedHouse();
    // The order matters: push.hid can be read only once isRecord has passed. With no house loaded,
    // or a push about another one, the record stays as it is and no toast appears.
    if (!info || !isRecord(push) || !_isInCurHouse(push.hid)) return;
    // A value readFlag gives no answer for counts as switched off.
    const autoPay = readFlag(push.auto_pay) ?? false;
    // Written before the event goes out, so a listener that reads the house record instead of the
    // event's auto_pay finds the new value too.
    info.auto_pay_partner = autoPay;
    toast(n.T_AUTO_PAY_UPDATED);
    emit(TEA, n.UI_PROPOTION_UIBOX_CHANGE, { auto_pay: autoPay });
  }
}

export class tea_proportionInfoDialogMgr extends PanelMgr<ProportionInfoDialog> {
  readonly window: PanelSpec<ProportionInfoDialog> = {
    controller: TEA,
    show: n.UI_PROPORTION_INFO_SHOW,
    hide: n.UI_PROPORTION_INFO_HIDE,
    get layout() {
      return whenOn(n.TH_PROPORTION_INFO_DIALOG_JSON);
    },
    create: () => new ProportionInfoDialog(),
  };
}

export class tea_ProportionBindDialogMgr extends PanelMgr<ProportionBindDialog> {
  /**
   * The one spec in this file that states a priority; the others leave it out.
   */
  readonly window: PanelSpec<ProportionBindDialog> = {
    controller: TEA,
    show: n.MOD_PROPORTION_BIND_SHOW,
    hide: n.MOD_PROPORTION_BIND_HIDE,
    priority: 0,
    get layout() {
      return whenOn(n.TH_PROPORTION_BIND_DIALOG_JSON);
    },
    create: () => new ProportionBindDialog(),
  };
}

export class tea_propotionConfigDialogMgr extends PanelMgr<PropotionConfigDialog> {
  readonly window: PanelSpec<PropotionConfigDialog> = {
    controller: TEA,
    show: n.UI_PROPOTION_CONFIG_SHOW,
    hide: n.UI_PROPOTION_CONFIG_HIDE,
    get layout() {
      return whenOn(n.TH_PROPOTION_CONFIG_DIALOG_JSON);
    },
    create: () => new PropotionConfigDialog(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, n.WS_BIND_SUPERIOR_NTF, (push) => this.onBindSuperior(push));
  }

  /**
   * A captain was bound under a superior or unbound: an open dialog tells so and closes, and the
   * income page reloads. A push about another house than the current one changes nothing.
   */
  private onBindSuperior(push: unknown): void {
    if (!isRecord(push) || !_isInCurHouse(push.hid)) return;
    // Asks with true because the income reload is sent from inside this callback, and it must go
    // out even when the dialog was never opened.
    this.getPanel(true, (dialog) => {
      if (dialog.isVisible()) {
        // A superior id of "15" or 15 reads as bound; 0 reads as unbound, and so does a missing
        // id, since Number gives NaN and NaN > 0 is false.
        const bound = Number(push.superiorid) > 0;
        toast(
          `${n.T_BIND_USER}${push.opt})${bound ? n.T_BIND_BOUND : n.T_BIND_UNBOUND}${n.T_BIND_WITH}${push.parnterid}${n.T_BIND_TAIL}`,
        );
        // Closes through the hide event named in this manager's own spec, the same way other code
        // closes the dialog.
        emit(TEA, n.UI_PROPOTION_CONFIG_HIDE);
      }
      // Stands outside the visibility check: the binding changed whether or not the dialog was on
      // screen.
      emit(n.TEA_MEM, n.UI_PROPOTION_INCOME_REFLASH);
    });
  }
}

export class tea_propotionConfigChangeDialogMgr extends PanelMgr<PropotionConfigChangeDialog> {
  readonly window: PanelSpec<PropotionConfigChangeDialog> = {
    controller: TEA,
    show: n.UI_PROPOTION_CHANGE_SHOW,
    hide: n.UI_PROPOTION_CHANGE_HIDE,
    get layout() {
      return whenOn(n.TH_PROPOTION_CHANGE_DIALOG_JSON);
    },
    create: () => new PropotionConfigChangeDialog(),
  };
}

export class tea_setGroupMgr extends PanelMgr<setGroupPopPanel> {
  readonly window: PanelSpec<setGroupPopPanel> = {
    controller: TEA,
    show: n.UI_SET_GROUP_SHOW,
    hide: n.UI_SET_GROUP_HIDE,
    get layout() {
      return whenOn(n.TH_PROPORTION_SET_GROUP_JSON);
    },
    create: () => new setGroupPopPanel(),
  };
}

export class tea_propotionFloorConfigDialogMgr extends PanelMgr<propotionFloorConfigDialog> {
  /**
   * The hide event comes from the tea-house names and the show event from the captains' names, so
   * a change to this pair touches two modules.
   */
  readonly window: PanelSpec<propotionFloorConfigDialog> = {
    controller: TEA,
    show: n.UI_FLOOR_CONFIG_SHOW,
    hide: UI_PROPOTION_FLOOR_CONFIG_HIDE,
    get layout() {
      return whenOn(n.TH_FLOOR_CONFIG_DIALOG_JSON);
    },
    create: () => new propotionFloorConfigDialog(),
  };
}

export class tea_pertnerDelatedFloorDetailMgr extends PanelMgr<DeletedFloorDetailPanel> {
  readonly window: PanelSpec<DeletedFloorDetailPanel> = {
    controller: TEA,
    show: n.UI_DELETED_DETAIL_SHOW,
    hide: n.UI_DELETED_DETAIL_HIDE,
    get layout() {
      return whenOn(n.TH_DELETED_DETAIL_JSON);
    },
    create: () => new DeletedFloorDetailPanel(),
  };
}

export class tea_proportionNoAllianceInfoDialogMgr extends PanelMgr<ProportionNoAllianceInfoDialog> {
  readonly window: PanelSpec<ProportionNoAllianceInfoDialog> = {
    controller: TEA,
    show: n.UI_NO_ALLIANCE_SHOW,
    hide: n.UI_NO_ALLIANCE_HIDE,
    get layout() {
      return whenOn(n.TH_NO_ALLIANCE_DIALOG_JSON);
    },
    create: () => new ProportionNoAllianceInfoDialog(),
  };
}

export { tea_PropotionHistoryPanelMgr } from "./captain-history-mgr.ts";
