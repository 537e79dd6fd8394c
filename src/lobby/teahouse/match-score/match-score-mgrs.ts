/*
 * Ties each match-score window to the events that show and hide it. Every class gives the base
 * manager a spec with the bus, the two event names, the layout path and a function that makes the
 * window. Windows that type on the number pad get PadWindowMgr as their base, which also passes
 * them the pad's texts and its close. Some managers listen to further events in init and hand the
 * data to a window that already exists, never making one for it. The classes are gathered in one
 * list at the end.
 */
import { PanelMgr, type PanelSpec, TEA } from "velmor";
import { UI_TEA_UPDATE_INFO, UI_TEA_UPDATE_MATCH_SWITCH } from "../teahouse-names.ts";
import { FcmBatchPanel } from "./batch/fcm-batch-panel.ts";
import { PartnerMemberPopPanel } from "./captain-pop/partner-member-pop-panel.ts";
import { PlayerDetailPanel } from "./detail/player-detail-panel.ts";
import { tea_TiredEditPanel } from "./edit/tired-edit-panel.ts";
import { AntiIndulgencePanelControlDialog } from "./effect/effect-dialog.ts";
import { FcmDecPopPanel } from "./explain/fcm-dec-pop-panel.ts";
import { UI_FCM_MEMBER_SHOW_DATA } from "./fcm-names.ts";
import { AntiIndulgencPointDialog } from "./gears/point-dialog.ts";
import { tea_GiveConfirmPanel } from "./give/give-confirm-panel.ts";
import { tea_TiredGivePanel } from "./give/tired-give-panel.ts";
import { PadWindowMgr, switchedLayout } from "./kit/switched-mgr.ts";
import { tea_TiredMinSettingPanel, tea_TiredSharingSettingPanel } from "./limits/limit-panels.ts";
import * as n from "./match-score-names.ts";
import { TeaMatchPanel } from "./match-switch/tea-match-panel.ts";
import { teaFcmWhPopPanel } from "./pool-pop/fcm-wh-pop-panel.ts";
import { MatchRewardsingleConfigDialog, MatchRewardteamConfigDialog } from "./prizes/prize-dialog.ts";
import { TimeMatchPmPanel } from "./ranking/time-match-pm-panel.ts";
import { AntiIndulgencePanel } from "./window/anti-indulgence-panel.ts";

/*
 * The match-score views' managers, which the tea-house hall makes (`getInstance` with its z
 * order). A switched-off window's layout is loaded only while the tea-house views are on.
 */

export class tea_AntiIndulgencePanelMgr extends PanelMgr<AntiIndulgencePanel> {
  readonly window: PanelSpec<AntiIndulgencePanel> = {
    controller: TEA,
    show: n.UI_ANTI_PANEL_SHOW,
    hide: n.UI_ANTI_PANEL_HIDE,
    // A getter, so the views switch is read each time the path is asked for. A plain property
    // would fix the answer when the manager is made and miss a later change of the switch.
    get layout() {
      return switchedLayout(n.ANTI_PANEL_JSON);
    },
    // A function rather than a window: constructing the manager does not construct the panel.
    create: () => new AntiIndulgencePanel(),
  };
}

/**
 * Every PadWindowMgr hears every pad event, whichever window asked for the pad. Each window must
 * therefore check that the pad is its own, as the limit dialogs do with padIsFor, or text typed
 * for one would land in another that exists too.
 */
export class tea_TeaFcmWareHousePopPanelMgr extends PadWindowMgr<teaFcmWhPopPanel> {
  readonly window: PanelSpec<teaFcmWhPopPanel> = {
    controller: TEA,
    show: n.UI_WAREHOUSE_POP_SHOW,
    hide: n.UI_WAREHOUSE_POP_HIDE,
    get layout() {
      return switchedLayout(n.WAREHOUSE_POP_JSON);
    },
    create: () => new teaFcmWhPopPanel(),
  };

  override init(zOrder?: number): void {
    // This goes through PadWindowMgr, which binds the pad's two events; without it the window
    // would get neither the typed text nor the pad's close.
    super.init(zOrder);
    // Bound as the hall expects; nothing is to update.
    this.listen(TEA, n.UI_WAREHOUSE_POP_UPDATE, () => {});
  }
}

/**
 * The show event carries a whole member item, not just a uid.
 */
export class tea_TiredEditPanelMgr extends PadWindowMgr<tea_TiredEditPanel> {
  readonly window: PanelSpec<tea_TiredEditPanel> = {
    controller: TEA,
    show: n.UI_TIRED_EDIT_SHOW,
    hide: n.UI_TIRED_EDIT_HIDE,
    get layout() {
      return switchedLayout(n.TIRED_EDIT_JSON);
    },
    create: () => new tea_TiredEditPanel(),
  };
}

/**
 * The show event may come with no data at all, or with data that has no uid.
 */
export class tea_TiredGivePanelMgr extends PadWindowMgr<tea_TiredGivePanel> {
  readonly window: PanelSpec<tea_TiredGivePanel> = {
    controller: TEA,
    show: n.UI_TIRED_GIVE_SHOW,
    hide: n.UI_TIRED_GIVE_HIDE,
    get layout() {
      return switchedLayout(n.TIRED_GIVE_JSON);
    },
    create: () => new tea_TiredGivePanel(),
  };
}

/**
 * A plain PanelMgr: the amount arrives ready in the show event as `give`, and no pad events are
 * passed to this window.
 */
export class tea_TiredGiveConfirmPanelMgr extends PanelMgr<tea_GiveConfirmPanel> {
  readonly window: PanelSpec<tea_GiveConfirmPanel> = {
    controller: TEA,
    show: n.UI_GIVE_CONFIRM_SHOW,
    hide: n.UI_GIVE_CONFIRM_HIDE,
    get layout() {
      return switchedLayout(n.GIVE_CONFIRM_JSON);
    },
    create: () => new tea_GiveConfirmPanel(),
  };
}

/**
 * The layout path is the same constant the panel's build opens with initWithccs, so the two must
 * change together.
 */
export class tea_TiredMinSettingPanelMgr extends PadWindowMgr<tea_TiredMinSettingPanel> {
  readonly window: PanelSpec<tea_TiredMinSettingPanel> = {
    controller: TEA,
    show: n.UI_TIRED_MIN_SHOW,
    hide: n.UI_TIRED_MIN_HIDE,
    get layout() {
      return switchedLayout(n.TIRED_MIN_JSON);
    },
    create: () => new tea_TiredMinSettingPanel(),
  };
}

/**
 * Shares the pad with the limit dialog above, so a text typed there also reaches this panel if it
 * exists, and its own ShowNumber drops it.
 */
export class tea_TiredSharingSettingPanelMgr extends PadWindowMgr<tea_TiredSharingSettingPanel> {
  readonly window: PanelSpec<tea_TiredSharingSettingPanel> = {
    controller: TEA,
    show: n.UI_TIRED_SHARING_SHOW,
    hide: n.UI_TIRED_SHARING_HIDE,
    get layout() {
      return switchedLayout(n.TIRED_SHARING_JSON);
    },
    create: () => new tea_TiredSharingSettingPanel(),
  };
}

/**
 * The hide event is one of the two closeEvent values that FloorRulesDialog allows and emits on TEA
 * from its close button, so the bus and the name here must agree with what the dialog emits.
 */
export class tea_AntiIndulgencePanelControlDialogMgr extends PanelMgr<AntiIndulgencePanelControlDialog> {
  readonly window: PanelSpec<AntiIndulgencePanelControlDialog> = {
    controller: TEA,
    show: n.UI_EFFECT_DIALOG_SHOW,
    hide: n.UI_EFFECT_DIALOG_HIDE,
    get layout() {
      return switchedLayout(n.EFFECT_DIALOG_JSON);
    },
    create: () => new AntiIndulgencePanelControlDialog(),
  };
}

/**
 * The other closeEvent value belongs here. The show data is optional, and a FloorRulesDialog stays
 * hidden unless `display` is true.
 */
export class tea_AntiIndulgencPointDialogMgr extends PanelMgr<AntiIndulgencPointDialog> {
  readonly window: PanelSpec<AntiIndulgencPointDialog> = {
    controller: TEA,
    show: n.UI_POINT_DIALOG_SHOW,
    hide: n.UI_POINT_DIALOG_HIDE,
    get layout() {
      return switchedLayout(n.POINT_DIALOG_JSON);
    },
    create: () => new AntiIndulgencPointDialog(),
  };
}

export class tea_FcmBatchPanelMgr extends PanelMgr<FcmBatchPanel> {
  readonly window: PanelSpec<FcmBatchPanel> = {
    controller: TEA,
    show: n.UI_FCM_BATCH_SHOW,
    hide: n.UI_FCM_BATCH_HIDE,
    get layout() {
      return switchedLayout(n.FCM_BATCH_JSON);
    },
    create: () => new FcmBatchPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    // The false keeps member data from creating the window: data that arrives before the first
    // opening is dropped, not stored for later.
    this.listen(TEA, UI_FCM_MEMBER_SHOW_DATA, (data) => this.getPanel(false, (p) => p.onUpdateMember(data)));
  }
}

/**
 * Its show event carries no data and no further event concerns it, so the spec is enough and init
 * stays the base's.
 */
export class tea_TeaFcmDecPopMgr extends PanelMgr<FcmDecPopPanel> {
  readonly window: PanelSpec<FcmDecPopPanel> = {
    controller: TEA,
    show: n.UI_FCM_DEC_POP_SHOW,
    hide: n.UI_FCM_DEC_POP_HIDE,
    get layout() {
      return switchedLayout(n.FCM_DEC_POP_JSON);
    },
    create: () => new FcmDecPopPanel(),
  };
}

/** The captain member pop-up, the one match-score window that always works in full. */
export class tea_PartnerMemberPopMgr extends PanelMgr<PartnerMemberPopPanel> {
  /**
   * The layout is a plain path here, not passed through switchedLayout, so it is the same whether
   * the tea-house views are on or off.
   */
  readonly window: PanelSpec<PartnerMemberPopPanel> = {
    controller: TEA,
    show: n.UI_PARTNER_COUNT_POP_SHOW,
    hide: n.UI_PARTNER_COUNT_POP_HIDE,
    layout: n.PARTNER_COUNT_POP_JSON,
    create: () => new PartnerMemberPopPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    // The list in the data may be null or absent, and the cast only quiets the type check: nothing
    // is verified at run time before the panel gets it.
    this.listen(TEA, n.UI_PARTNER_COUNT_POP_LIST, (data) =>
      this.getPanel(false, (p) => p.onUpdatePartnerMember(data as never)),
    );
  }
}

/**
 * Only the uid is required in the show event; the name and tiredValue may be missing.
 */
export class tea_FcmPlayerDetailMgr extends PanelMgr<PlayerDetailPanel> {
  readonly window: PanelSpec<PlayerDetailPanel> = {
    controller: TEA,
    show: n.UI_FCM_PLAYER_DETAIL_SHOW,
    hide: n.UI_FCM_PLAYER_DETAIL_HIDE,
    get layout() {
      return switchedLayout(n.FCM_PLAYER_DETAIL_JSON);
    },
    create: () => new PlayerDetailPanel(),
  };
}

/**
 * The manifest's hall door `btn_match` names this show event, so the door opens nothing if the
 * event bound here changes alone.
 */
export class tea_MatchPanelMgr extends PanelMgr<TeaMatchPanel> {
  readonly window: PanelSpec<TeaMatchPanel> = {
    controller: TEA,
    show: n.UI_MATCH_PANEL_SHOW,
    hide: n.UI_MATCH_PANEL_HIDE,
    get layout() {
      return switchedLayout(n.MATCH_PANEL_JSON);
    },
    create: () => new TeaMatchPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(TEA, UI_TEA_UPDATE_MATCH_SWITCH, (push) => {
      // An event without data stops here, so the panel's method is never called with null or
      // undefined.
      if (push) this.getPanel(false, (p) => p.onTeaHouseUpdateInfo(push as never));
    });
  }
}

export class tea_TimeMatchPmMgr extends PanelMgr<TimeMatchPmPanel> {
  readonly window: PanelSpec<TimeMatchPmPanel> = {
    controller: TEA,
    show: n.UI_TIME_MATCH_SHOW,
    hide: n.UI_TIME_MATCH_HIDE,
    get layout() {
      return switchedLayout(n.TIME_MATCH_JSON);
    },
    create: () => new TimeMatchPmPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(TEA, UI_TEA_UPDATE_INFO, (record) => {
      // The same guard as for the match switch, but on the general house update. Both panels name
      // their method onTeaHouseUpdateInfo, though the events that feed them differ.
      if (record) this.getPanel(false, (p) => p.onTeaHouseUpdateInfo(record as never));
    });
  }
}

/**
 * The single and the team prize dialogs load the same layout file and differ in their events and
 * window class, so a change to that file shows in both.
 */
export class tea_matchRewardsingleConfigDialogMgr extends PanelMgr<MatchRewardsingleConfigDialog> {
  readonly window: PanelSpec<MatchRewardsingleConfigDialog> = {
    controller: TEA,
    show: n.UI_PRIZE_SINGLE_SHOW,
    hide: n.UI_PRIZE_SINGLE_HIDE,
    get layout() {
      return switchedLayout(n.PRIZE_DIALOG_JSON);
    },
    create: () => new MatchRewardsingleConfigDialog(),
  };
}

/**
 * Its own show and hide events keep it apart from the single prize dialog: closing one does not
 * send the other's hide event.
 */
export class tea_matchRewardteamConfigDialogMgr extends PanelMgr<MatchRewardteamConfigDialog> {
  readonly window: PanelSpec<MatchRewardteamConfigDialog> = {
    controller: TEA,
    show: n.UI_PRIZE_TEAM_SHOW,
    hide: n.UI_PRIZE_TEAM_HIDE,
    get layout() {
      return switchedLayout(n.PRIZE_DIALOG_JSON);
    },
    create: () => new MatchRewardteamConfigDialog(),
  };
}

/** Every match-score manager the hall makes, in one list (the area's manifest and the tests read it). */
export const MATCH_SCORE_MGRS = [
  tea_AntiIndulgencePanelMgr,
  tea_TeaFcmWareHousePopPanelMgr,
  tea_TiredEditPanelMgr,
  tea_TiredGivePanelMgr,
  tea_TiredGiveConfirmPanelMgr,
  tea_TiredMinSettingPanelMgr,
  tea_TiredSharingSettingPanelMgr,
  tea_AntiIndulgencePanelControlDialogMgr,
  tea_AntiIndulgencPointDialogMgr,
  tea_FcmBatchPanelMgr,
  tea_TeaFcmDecPopMgr,
  tea_PartnerMemberPopMgr,
  tea_FcmPlayerDetailMgr,
  tea_MatchPanelMgr,
  tea_TimeMatchPmMgr,
  tea_matchRewardsingleConfigDialogMgr,
  tea_matchRewardteamConfigDialogMgr,
] as const;
