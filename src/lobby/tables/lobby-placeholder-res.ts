import { RC_ICON_KEY_PREFIX, res } from "./lobby-res.ts";
import { teaRes } from "./tea-res.ts";

/**
 * Paths of the lobby's and the tea house's tables with nothing behind them on purpose; the engine
 * loads none of them (see declarePlaceholders). A path whose file arrives leaves this list: a test
 * fails while both hold.
 */

// Skeletal animations and their pictures (the engine draws no skeleton), and the wheel's sound.
const ANIMATIONS = [
  "FortuneWheel_Animate_json",
  "FortuneWheel_Animate_atlas",
  "FortuneWheel_Animate_png",
  "FortuneWheel_playsound_mp3",
  "_RedEnvelopebtnJson",
  "_RedEnvelopebtnAtlas",
  "_RedEnvelopebtnPng",
  "huxiAnimation_json",
  "huxiAnimation_atlas",
  "Anim_huPai_json",
  "Anim_huPai_atlas",
  "Anim_huPai_png",
];

// Layouts and fonts of screens still to be built.
const SCREENS_TO_COME = [
  "GDGameBlock_json",
  "MallPanel_json",
  "ChannelPanel_json",
  "DiscountPanel_json",
  "MonthlyCardPanel_json",
  "VIPFreePanel_json",
  "VipPrivilegePanel_json",
  "FirstChargePanel_json",
  "BankruptcyFeedbackPanel_json",
  "DibaoPanel_json",
  "InsureBoxPanel_json",
  "BagPanel_json",
  "PropDetailPanel_json",
  "ExcTicketPanel_json",
  "ActivityPanel_json",
  "TaskPanel_json",
  "TaskUserStagePanel_json",
  "FortuneWheel_json",
  "BlessingBagPanel_json",
  "RedEnvelopePanel_json",
  "ActivityRule_json",
  "CashPanel_json",
  "UserRedEnvelopePanel_json",
  "GradeExplainPanel_json",
  "GradeUpPanel_json",
  "OldUserGiftPanel_json",
  "GetJMLPanel_json",
  "ShareModelPanel_json",
  "MailPanel_json",
  "NoticePanel_json",
  "UserInfoPanel_json",
  "ShareRecord_Json",
  "ShareImagePanel_json",
  "lobby_share_bignum_fnt",
  "lobby_share_bignumwin_fnt",
  "RankListPanel_json",
  "RankGamePanel_json",
  "RankGameRewardPanel_json",
  "TelephoneChargeGamePanel_json",
  "HFSPanel_json",
];

export const lobbyPlaceholders: readonly string[] = Object.freeze([
  ...Object.entries(res)
    .filter(([key]) => ANIMATIONS.includes(key) || SCREENS_TO_COME.includes(key) || key.startsWith(RC_ICON_KEY_PREFIX))
    .map(([, path]) => path),
  // Every tea-house screen is still to come.
  ...Object.values(teaRes),
]);
