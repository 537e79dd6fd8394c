import { AGREE_PANEL_JSON } from "velmor";
import { REAL_NAME_POLICY_JSON } from "../account/account-names.ts";
import { LOGIN_SCENE_JSON, PhoneFindPlane_json, PhoneRegsterPlane_json } from "../login/login-names.ts";
import { SERVICE_WECHAT_JSON } from "../support/support-names.ts";
import { RC_GAME_ICON_KEYS, rcGameIconPath } from "./rc-game-icons.ts";

/**
 * The lobby module's files by key, as its windows look them up. Most layouts follow one rule
 * (`Name_json` is res/lobby/Name/Name.json); the rest are written out. Every room-card icon joins
 * the table under "rcGameIcons_" + its package key.
 */

type Entry = [key: string, path: string];

/** Layouts found by the rule `Name_json` → res/lobby/Name/Name.json. */
const BY_RULE = [
  "BottomMeunBlock",
  "TopMenuBlock",
  "UserInfoBlock",
  "PmdPanel",
  "LeftMenuPanle",
  "GDGameBlockNew",
  "GDGameAssemble",
  "GDGameBlock",
  "AgreementPanel",
  "DisclaimerPanel",
  "PhoneLoginPlane",
  "BindPhonePanel",
  "BindWechatPanel",
  "CustomerServicePanel",
  "IllegalReportingPanel",
  "fixName",
  "MallPanel",
  "DiscountPanel",
  "MonthlyCardPanel",
  "VipPrivilegePanel",
  "FirstChargePanel",
  "BankruptcyFeedbackPanel",
  "DibaoPanel",
  "InsureBoxPanel",
  "BagPanel",
  "ActivityPanel",
  "TaskPanel",
  "FortuneWheel",
  "BlessingBagPanel",
  "RedEnvelopePanel",
  "GradeExplainPanel",
  "GradeUpPanel",
  "OldUserGiftPanel",
  "ShareModelPanel",
  "MailPanel",
  "NoticePanel",
  "UserInfoPanel",
  "RankListPanel",
] as const;

const WRITTEN_OUT: Entry[] = [
  ["Lobby_json", "res/lobby/LobbyScene.json"],
  ["PropDetailPanel_json", "res/lobby/BagPanel/PropDetailPanel.json"],
  ["ExcTicketPanel_json", "res/lobby/ExchangePanel/ExcTicketPanel.json"],
  ["FortuneWheel_playsound_mp3", "res/lobby/FortuneWheel/playsound.mp3"],
  ["FortuneWheel_Animate_atlas", "res/lobby/FortuneWheel/animate/xiaodeng.atlas"],
  ["FortuneWheel_Animate_png", "res/lobby/FortuneWheel/animate/xiaodeng.png"],
  ["FortuneWheel_Animate_json", "res/lobby/FortuneWheel/animate/xiaodeng.json"],
  ["GDGameJoinPanel_json", "res/lobby/GDGameAssemble/GDGameJoinPanel.json"],
  ["GDGameInvitePanel_json", "res/lobby/GDGameAssemble/GDGameInvitePanel.json"],
  ["GDGameNoviceGuidPanel_json", "res/lobby/GDGameBlock/GDGameNoviceGuidPanel.json"],
  ["GDGameRoomPanel_json", "res/lobby/GDGameBlock/GDGameRoomPanel.json"],
  ["RankGamePanel_json", "res/lobby/GDGameBlockNew/RankGamePanel.json"],
  ["GameCollection_json", "res/lobby/GameCollection/GameCollectionLayer.json"],
  ["HFSPanel_json", "res/lobby/LobbyHFS/LobbyHFSPanel.json"],
  ["Login_json", LOGIN_SCENE_JSON],
  ["AgreePanel_json", AGREE_PANEL_JSON],
  ["ServiceWeChatPanel_json", SERVICE_WECHAT_JSON],
  ["ChannelPanel_json", "res/lobby/MallPanel/ChannelPanel.json"],
  ["GetJMLPanel_json", "res/lobby/OldUserGiftPanel/GetJMLPanel.json"],
  ["PhoneRegsterPlane_json", PhoneRegsterPlane_json],
  ["PhoneFindPlane_json", PhoneFindPlane_json],
  ["PmdSendLabaPanel_json", "res/lobby/PmdPanel/PmdSendLabaPanel.json"],
  ["RankGameRewardPanel_json", "res/lobby/RankGameReward/RankGameReward.json"],
  ["RealNamePolicy_json", REAL_NAME_POLICY_JSON],
  ["ActivityRule_json", "res/lobby/RedEnvelopePanel/ActivityRule.json"],
  ["CashPanel_json", "res/lobby/RedEnvelopePanel/CashPanel.json"],
  ["UserRedEnvelopePanel_json", "res/lobby/RedEnvelopePanel/UserRedEnvelopePanel.json"],
  ["_RedEnvelopebtnJson", "res/lobby/RedEnvelopePanel/skeleton.json"],
  ["_RedEnvelopebtnAtlas", "res/lobby/RedEnvelopePanel/skeleton.atlas"],
  ["_RedEnvelopebtnPng", "res/lobby/RedEnvelopePanel/skeleton.png"],
  ["ShareRecord_Json", "res/lobby/ShareModelPanel/ShareRecoredPanel.json"],
  ["ShareImagePanel_json", "res/lobby/ShareResource/ShareImagePanel.json"],
  ["lobby_share_bignum_fnt", "res/lobby/ShareResource/fnt/lobby.share.bignum.fnt"],
  ["lobby_share_bignumwin_fnt", "res/lobby/ShareResource/fnt/lobby.share.bignumwin.fnt"],
  ["TaskUserStagePanel_json", "res/lobby/TaskPanel/TaskUserStagePanel.json"],
  ["TelephoneChargeGamePanel_json", "res/lobby/TelephoneChargeGamePanel/TelephoneChargeGame.json"],
  ["VIPFreePanel_json", "res/lobby/VIP/VIPFreePanel.json"],
  ["huxiAnimation_json", "res/common/Animation/huxi.json"],
  ["huxiAnimation_atlas", "res/common/Animation/huxi.atlas"],
  ["Anim_huPai_json", "res/common/Animation/Anim_huPai.json"],
  ["Anim_huPai_atlas", "res/common/Animation/Anim_huPai.atlas"],
  ["Anim_huPai_png", "res/common/Animation/Anim_huPai.png"],
];

/** The prefix of a room-card icon's key in the table. */
export const RC_ICON_KEY_PREFIX = "rcGameIcons_";

const WRITTEN: Entry[] = [
  ...BY_RULE.map((name): Entry => [`${name}_json`, `res/lobby/${name}/${name}.json`]),
  ...WRITTEN_OUT,
];

const ENTRIES: Entry[] = [
  ...WRITTEN,
  ...RC_GAME_ICON_KEYS.map((key): Entry => [`${RC_ICON_KEY_PREFIX}${key}`, rcGameIconPath(key)]),
];

/** The written entries alone (the room-card icons come on top of them). */
export const WRITTEN_RES_COUNT = WRITTEN.length;

export const res: Readonly<Record<string, string>> = Object.freeze(Object.fromEntries(ENTRIES));

/** Every path of the table, in table order. */
export const resPaths: readonly string[] = Object.freeze(ENTRIES.map(([, path]) => path));

/** The path of a key every reader needs: a missing key is a fault of the table, found at once. */
export function resPath(key: string): string {
  const path = res[key];
  if (path === undefined) throw new Error(`no lobby resource "${key}"`);
  return path;
}
