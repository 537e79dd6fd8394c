import { GoldChatLayer } from "./gold-panels/gold-chat-layer.ts";
import { GoldChatLayerCell } from "./gold-panels/gold-chat-layer-cell.ts";
import { GoldMenuLayer } from "./gold-panels/gold-menu-layer.ts";
import { PayType } from "./gold-panels/gold-panels-names.ts";
import { GoldSettingLayer } from "./gold-panels/gold-setting-layer.ts";
import { InGameChargeLayer } from "./gold-panels/in-game-charge-layer.ts";
import { BaseTableViewCell } from "./sit-table/base-table-view-cell.ts";
import { GameTableCell } from "./sit-table/game-table-cell.ts";
import { GameTableListPanel } from "./sit-table/game-table-list-panel.ts";
import { GameTableListPlayerPanel } from "./sit-table/game-table-list-player-panel.ts";
import { TableListPanel } from "./sit-table/table-list-panel.ts";
import { WatchCell } from "./spectators/watch-cell.ts";
import { WatchLayer } from "./spectators/watch-layer.ts";
import { CuttingScrollView } from "./widgets/cutting-grid/cutting-scroll-view.ts";

/**
 * The in-game panels of the tables as game modules reach them on `common`: the gold rooms' quick
 * phrases, menu, settings and recharge offer, the sit-table list with its cells and player card on
 * the recycling grid, and the spectator panel. A game module derives and creates them; the client
 * creates none.
 */
export const tablePanelMembers = {
  // gold-room panels
  GoldChatLayer,
  GoldChatLayerCell,
  GoldMenuLayer,
  GoldSettingLayer,
  InGameChargeLayer,
  PayType,

  // the sit-table list
  BaseTableViewCell,
  CuttingScrollView,
  GameTableCell,
  GameTableListPanel,
  GameTableListPlayerPanel,
  TableListPanel,

  // spectators
  WatchCell,
  WatchLayer,
};
