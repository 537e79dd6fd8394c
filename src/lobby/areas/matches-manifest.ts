import { LOBBY } from "velmor";
import { type AreaManifest, layoutsByRule, type ResEntry } from "./area-manifest.ts";

const MATCHES_RES: readonly ResEntry[] = [
  ...layoutsByRule("RankListPanel"),
  ["RankGamePanel_json", "res/lobby/GDGameBlockNew/RankGamePanel.json"],
  ["RankGameRewardPanel_json", "res/lobby/RankGameReward/RankGameReward.json"],
  ["TelephoneChargeGamePanel_json", "res/lobby/TelephoneChargeGamePanel/TelephoneChargeGame.json"],
  ["HFSPanel_json", "res/lobby/LobbyHFS/LobbyHFSPanel.json"],
];

/** The lobby's matches and rankings, still to come: their files, which the lobby already preloads. */
const area: AreaManifest = {
  area: "matches",
  controller: LOBBY,
  res: MATCHES_RES,
  placeholders: MATCHES_RES.map(([key]) => key),
};

export default area;
