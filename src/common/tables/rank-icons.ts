/** Dan name to the frame of its icon, lowest dan first. */
export const RankLvIconConfig: Readonly<Record<string, string>> = Object.freeze({
  青铜: "common.rankLevel_level1.png",
  白银: "common.rankLevel_level2.png",
  黄金: "common.rankLevel_level3.png",
  铂金: "common.rankLevel_level4.png",
  钻石: "common.rankLevel_level5.png",
  大师: "common.rankLevel_level6.png",
  王者: "common.rankLevel_level7.png",
  传说: "common.rankLevel_level8.png",
});
