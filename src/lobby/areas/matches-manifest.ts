// The data of the area's events.
import "../matches/contests/contest-events.ts";
import "../matches/prize-match/prize-match-events.ts";
import "../matches/season/season-events.ts";

import { LOBBY } from "velmor";
import { HFSPanelMgr } from "../matches/contests/hfs-panel-mgr.ts";
import { HFS } from "../matches/contests/hfs-service.ts";
import { TelephoneChargeGame } from "../matches/prize-match/telephone-charge-game.ts";
import { TelephoneChargeGamePanelMgr } from "../matches/prize-match/telephone-charge-game-panel-mgr.ts";
import { RankGame } from "../matches/season/rank-game-service.ts";
import { RankGamePanelMgr, RankGameRewardPanelMgr, RankListPanelMgr } from "../matches/season/season-panel-mgrs.ts";
import { type AreaManifest, layoutsByRule, type ResEntry } from "./area-manifest.ts";

// What the area publishes: the lobby module's entry and its namespace offer these.
export { HFS, RankGame, TelephoneChargeGame };

const MATCHES_RES: readonly ResEntry[] = [
  ...layoutsByRule("RankListPanel"),
  ["RankGamePanel_json", "res/lobby/GDGameBlockNew/RankGamePanel.json"],
  ["RankGameRewardPanel_json", "res/lobby/RankGameReward/RankGameReward.json"],
  ["TelephoneChargeGamePanel_json", "res/lobby/TelephoneChargeGamePanel/TelephoneChargeGame.json"],
  ["HFSPanel_json", "res/lobby/LobbyHFS/LobbyHFSPanel.json"],
];

/** The lobby's matches and rankings: their files, which the lobby preloads, their services and windows. */
const area: AreaManifest = {
  area: "matches",
  controller: LOBBY,
  res: MATCHES_RES,
  services: () => [HFS, TelephoneChargeGame, RankGame],
  windowsWithLobby: () => [
    HFSPanelMgr,
    TelephoneChargeGamePanelMgr,
    RankGamePanelMgr,
    RankGameRewardPanelMgr,
    RankListPanelMgr,
  ],
};

export default area;
