import { res } from "./res.ts";

/**
 * Paths of the resource table with nothing behind them on purpose; the engine loads none of them
 * (see declarePlaceholders). A path whose file arrives leaves this list: a test fails while both hold.
 */

// Skeletal animations: the engine records what is played and draws nothing without a runtime.
const SKELETON =
  /^(cardTypeAni_ske_|Loading_spine_|(aixin|egg|flower|tuoxie|zhadan)(Json|Atals|Png)$|magicExpression(Atals|Png)$|(zhuaniao|maima|recske|szdh)(Json|Atlas|Png2?)$|_(Reward|RewardDiamond|GetReward|GetRewardLight)(Json|Atlas|Png)$)/;

// Layouts of screens still to be built, and the atlases only those screens name frames of.
const SCREENS_TO_COME = [
  "PokerEmotion_plist",
  "MajonOperate_json",
  "MajonTingLayer_json",
  "MajonUserInfo_json",
  "MajonUserInfo_GD_json",
  "seziPlist",
  "seziPng",
];

const GOLD_MAGIC_EMOTION = /^GoldMagicEmotion_/;

export const commonPlaceholders: readonly string[] = Object.freeze(
  Object.entries(res)
    .filter(([key]) => SKELETON.test(key) || GOLD_MAGIC_EMOTION.test(key) || SCREENS_TO_COME.includes(key))
    .map(([, path]) => path),
);
