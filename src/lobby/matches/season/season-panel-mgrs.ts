import { toNumber } from "common";
import {
  emit,
  isMiniGameBuild,
  LOBBY,
  type ManagedPanel,
  PanelMgr,
  type PanelSpec,
  UI_RUN_SCENE,
  UI_UPDATE_USER_INFO,
} from "velmor";
import { UI_RANK_LIST_UPDATE } from "../../game-collection/game-collection-names.ts";
import { UI_RANK_LIST_HIDE, UI_RANK_LIST_PANEL_SHOW } from "../../teahouse/activities/index.ts";
import { RankGamePanel } from "./rank-game-panel.ts";
import { RankGameRewardPanel } from "./rank-game-reward-panel.ts";
import { RankListPanel } from "./rank-list-panel.ts";
import {
  RANK_GAME_PANEL_JSON,
  RANK_GAME_REWARD_JSON,
  RANK_LIST_PANEL_JSON,
  RankGameModEvents,
  RankGameUiEvents,
  UI_RANK_GAME_PANEL_HIDE,
  UI_RANK_GAME_REWARD_PANEL_HIDE,
} from "./season-names.ts";

/**
 * A season window's manager: an update, a Show and any further request that needs the window are
 * served in the order they came, also those that came while its layout loaded. The mini-game build
 * makes none of these windows.
 */
abstract class SeasonPanelMgr<P extends ManagedPanel> extends PanelMgr<P> {
  protected override onShow(data: unknown): void {
    this.withPanel((panel) => panel.Show(data));
  }

  /** The window, built first where the build allows it. */
  protected withPanel(work: (panel: P) => void): void {
    this.getPanel(!isMiniGameBuild(), work);
  }
}

/**
 * The ranked window's manager; it follows the player's gold for the window's quick join and tiers,
 * and has the season's standing asked again for a window left open at each session start (the
 * player's return from a round among them), since nothing tells it of points a round moved.
 */
export class RankGamePanelMgr extends SeasonPanelMgr<RankGamePanel> {
  _gold_num = 0;
  readonly window: PanelSpec<RankGamePanel> = {
    controller: LOBBY,
    show: RankGameUiEvents.show,
    hide: UI_RANK_GAME_PANEL_HIDE,
    layout: RANK_GAME_PANEL_JSON,
    whileLoading: "wait",
    create: () => new RankGamePanel(),
    built: (panel) => {
      panel.gold_num = this._gold_num;
    },
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, RankGameUiEvents.updateInfo, (data) => this.withPanel((panel) => panel.updateInfo(data)));
    this.listen(LOBBY, RankGameUiEvents.roomSelect, (data) => this.withPanel((panel) => panel.onRoomSelect(data)));
    this.listen(LOBBY, UI_RUN_SCENE, () => {
      if (this.__selfPanel?.isVisible()) emit(LOBBY, RankGameModEvents.getRankGameInfo, { refresh: true });
    });
    this.listen(LOBBY, UI_UPDATE_USER_INFO, (record) => {
      if (!record) return;
      this._gold_num = toNumber((record as { gold?: unknown }).gold, this._gold_num);
      if (this.__selfPanel) this.__selfPanel.gold_num = this._gold_num;
    });
  }
}

export class RankGameRewardPanelMgr extends SeasonPanelMgr<RankGameRewardPanel> {
  readonly window: PanelSpec<RankGameRewardPanel> = {
    controller: LOBBY,
    show: RankGameUiEvents.rewardPanelShow,
    hide: UI_RANK_GAME_REWARD_PANEL_HIDE,
    layout: RANK_GAME_REWARD_JSON,
    whileLoading: "wait",
    create: () => new RankGameRewardPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, RankGameUiEvents.rewardUpdataInfo, (data) => this.withPanel((panel) => panel.updateInfo(data)));
  }
}

/** The leader board's manager: an update reaches the window also while it is hidden. */
export class RankListPanelMgr extends SeasonPanelMgr<RankListPanel> {
  readonly window: PanelSpec<RankListPanel> = {
    controller: LOBBY,
    show: UI_RANK_LIST_PANEL_SHOW,
    hide: UI_RANK_LIST_HIDE,
    layout: RANK_LIST_PANEL_JSON,
    whileLoading: "wait",
    z: 100,
    create: () => new RankListPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, UI_RANK_LIST_UPDATE, (data) => this.withPanel((panel) => panel.rankListUpdate(data)));
  }
}
