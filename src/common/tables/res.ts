/**
 * The common module's resource files by key, in registration order. Three families follow a rule
 * and are generated in place; the key spellings (`Atals` included) are what readers look up.
 */

const CARD_TYPE_DIR = "res/common/MajonRes/SpineAnim/cardTypeAni/";
/**
 * These thirty names are expanded by `cardTypeFamily` into ninety entries, three for a name. The
 * position of a name here fixes its place in `resPaths`, so a new one belongs at the end, as
 * `liangdao` is, if the relative order of the existing names is to stay. No other list needs the
 * new name: the placeholder pattern matches the prefix `cardTypeAni_ske_` and so takes in whatever
 * is added.
 */
const CARD_TYPE_NAMES = [
  "anxiao",
  "chaotian",
  "chenglaizi",
  "chi",
  "dianxiao",
  "feng",
  "fengyise",
  "gang",
  "gangshangkaihua",
  "haidilao",
  "heimo",
  "hu",
  "huitouxiao",
  "jiangyise",
  "laizigang",
  "menqianqing",
  "peng",
  "pengpenghu",
  "piaolaizi",
  "qiangganghu",
  "qidui",
  "qingyise",
  "quanqiuren",
  "rechong",
  "ruanmo",
  "shua",
  "shuakai",
  "xiaoyige",
  "zimo",
  "liangdao",
] as const;

/**
 * Unlike the card types, these names are also spelled out elsewhere: the placeholder pattern lists
 * the five of them, and the mini-game package names their `Json` keys one by one. Renaming `egg`
 * here alone would take `eggJson` out of `res`, leave `undefined` in `wxPackage`, and stop the
 * pattern from recognising the new keys.
 */
export const MAGIC_EXPRESSION_NAMES = ["aixin", "egg", "flower", "tuoxie", "zhadan"] as const;
/**
 * `egg` and `flower` occur in `MAGIC_EXPRESSION_NAMES` too, yet the keys cannot clash: this family
 * writes `GoldMagicEmotion_egg_plist` where the other writes `eggJson`, `eggAtals` and `eggPng`.
 */
const GOLD_MAGIC_EMOTION_NAMES = ["bomb", "cheer", "egg", "flower", "kiss", "shoe"] as const;

/**
 * The key comes first because `Object.fromEntries` reads its pairs that way, while `resPaths`
 * takes the second element. Pairs in an array, unlike an object, keep their order and any
 * repetition. The arrow functions below state this return type because a bare `[a, b]` would be
 * inferred as `string[]` and be refused as a tuple.
 */
type Entry = [key: string, path: string];

/**
 * The result comes in three blocks, first the json files, then the png, then the atlas files, each
 * in the order of the name list. `hu`, at index 11 of thirty, therefore lands at offsets 11, 41
 * and 71 of this family. The json key carries no word for its format (`cardTypeAni_ske_hu`),
 * whereas the others insert `Png_` or `Atlas_` before the name.
 */
function cardTypeFamily(): Entry[] {
  // Three separate passes over the names produce the blocks. Folding them into one `flatMap` would
  // yield the same keys and paths in `res`, but interleave the formats and so change the order in
  // which the paths are registered.
  return [
    ...CARD_TYPE_NAMES.map((n): Entry => [`cardTypeAni_ske_${n}`, `${CARD_TYPE_DIR}cardTypeAni_ske_${n}.json`]),
    ...CARD_TYPE_NAMES.map((n): Entry => [`cardTypeAni_ske_Png_${n}`, `${CARD_TYPE_DIR}cardTypeAni_ske_Png_${n}.png`]),
    ...CARD_TYPE_NAMES.map(
      (n): Entry => [`cardTypeAni_ske_Atlas_${n}`, `${CARD_TYPE_DIR}cardTypeAni_ske_Atlas_${n}.atlas`],
    ),
  ];
}

/**
 * Here the three files of a name stay together, json, atlas, png, so five names give fifteen
 * entries. For `egg` the second pair is `eggAtals` with the path
 * `res/common/MagicExpression/Hurl_ske_egg.atlas`: the unusual spelling is in the key alone. The
 * placeholder pattern expects that same spelling, so the two have to change together.
 */
function magicExpressionFamily(): Entry[] {
  // `flatMap` removes one level of nesting: the callback returns a list of three pairs for a name,
  // and the pairs themselves survive intact. A plain `map` would leave groups of pairs, which
  // could not be spread into `ENTRIES`.
  return MAGIC_EXPRESSION_NAMES.flatMap((n): Entry[] => [
    [`${n}Json`, `res/common/MagicExpression/Hurl_ske_${n}.json`],
    [`${n}Atals`, `res/common/MagicExpression/Hurl_ske_${n}.atlas`],
    [`${n}Png`, `res/common/MagicExpression/Hurl_ske_${n}.png`],
  ]);
}

/**
 * One entry per name, for the frame list alone: `kiss` becomes `GoldMagicEmotion_kiss_plist`,
 * whose path ends in `common.GoldZiPai.PlayerInfoLayer.kiss.plist`. The placeholder list picks
 * these keys by the prefix `GoldMagicEmotion_`, so a name added here counts as a placeholder at
 * once.
 */
function goldMagicEmotionFamily(): Entry[] {
  return GOLD_MAGIC_EMOTION_NAMES.map(
    (n): Entry => [
      `GoldMagicEmotion_${n}_plist`,
      `res/common/Gold_ZiPai/PlayerInfoLayer/magic_emotion/common.GoldZiPai.PlayerInfoLayer.${n}.plist`,
    ],
  );
}

/**
 * Both exports below derive from this one array, which must keep two rules. Keys have to be
 * unique: with a repeated key the last path would win in `res`, while `resPaths` kept both. Paths
 * may repeat: `chatLayer_json` and `MajonChat_json` name the same file, so it is registered twice.
 * The family functions run while this literal is evaluated, so their name constants must stay
 * above it. Placeholder and package lists refer to these keys as plain text, which the compiler
 * does not check against the table.
 */
const ENTRIES: Entry[] = [
  // overlays, settings and shared widgets
  ["UserHead_plist", "res/common/Users/HeadImg.plist"],
  ["Loading_spine_atlas", "res/common/LoadingPanel/GC_Lroding.atlas"],
  ["Loading_spine_json", "res/common/LoadingPanel/GC_Lroding.json"],
  ["Loading_spine_png", "res/common/LoadingPanel/GC_Lroding.png"],
  ["LoadingPanel_json", "res/common/LoadingPanel/LoadingPanel.json"],
  ["DialogPanel_json", "res/common/DialogPanel/DialogPanel.json"],
  ["MaintainNotice_Json", "res/common/DialogPanel/MaintainLayer.json"],
  ["ToastPanel_json", "res/common/ToastPanel/ToastPanel.json"],
  ["LobbySettingPanel_json", "res/common/SettingPanel/LobbySettingPanel.json"],
  ["AuthoritySettingPanel_json", "res/common/SettingPanel/AuthoritySettingPanel.json"],
  ["LogoutPanel_json", "res/common/SettingPanel/LogoutPanel.json"],
  ["GamePmdBlock_json", "res/common/GamePmd/GamePmdPanel.json"],
  ["BankruptPanel_Json", "res/common/BankruptPanel/BankruptPanel.json"],
  ["CardRecordPanel_Json", "res/common/CardRecordLayer/CardRecordPanel.json"],
  ["RichDom_json", "res/common/RichDom/RichDom.json"],
  ["TextView_json", "res/common/TextView/TextView.json"],
  // sit-table list
  ["TableListPanel_json", "res/common/TableListPanel/TableListPanel.json"],
  ["TableListPanelCell3p_json", "res/common/TableListPanel/TableListPanelCell3p.json"],
  ["TableListPanelCell4p_json", "res/common/TableListPanel/TableListPanelCell4p.json"],
  ["TableListPanelCell5p_json", "res/common/TableListPanel/TableListPanelCell5p.json"],
  ["TableListPlayerPanel_json", "res/common/TableListPanel/TableListPlayerPanel.json"],
  // in-game tea-house panel
  ["InGameTeaHousePanel_json", "res/common/InGameTeaHousePanel/InGameTeaHousePanel.json"],
  // poker card atlases
  ["PokerTag_plist", "res/common/Poker/pokerTag.plist"],
  ["Poker_BigCard01_plist", "res/common/Poker/PokerBigCard01.plist"],
  ["Poker_BigCard02_plist", "res/common/Poker/PokerBigCard02.plist"],
  ["Poker_BigCard03_plist", "res/common/Poker/PokerBigCard03.plist"],
  ["Poker_SmallCard01_plist", "res/common/Poker/PokerSmallCard01.plist"],
  ["Poker_SmallCard02_plist", "res/common/Poker/PokerSmallCard02.plist"],
  // magic expressions
  ...magicExpressionFamily(),
  ["magicExpressionAtals", "res/common/MagicExpression/Hurl_ske.atlas"],
  ["magicExpressionPng", "res/common/MagicExpression/Hurl_ske.png"],
  // version dialog
  ["VersionDialogPanel_json", "res/common/VersionDialogPanel/VersionDialogPanel.json"],
  // voice
  ["micLayer_json", "res/common/micLayer/micLayer.json"],
  ["micLayerPlist", "res/common/micLayer/voices.plist"],
  // emotions and grades
  ["PokerEmotion_plist", "res/common/Poker/PokerEmotion1.plist"],
  ["Grade_plist", "res/common/Users/grade.plist"],
  // room-card room layers
  ["GPSLayer_json", "res/common/GPSLayer/MajonGPSLayer.json"],
  ["PlayerFleeLayer_json", "res/common/playerFleeLayer/playerFleeLayer.json"],
  ["DissMissLayer_json", "res/common/DissRoom/MajonDissRoom.json"],
  ["chatLayer_json", "res/common/MajonRes/ChatLayer/ChatLayer.json"],
  ["Fewerfriend_json", "res/common/Fewerfriend/FewerfriendLayer.json"],
  ["AntiNoteCardLayer_json", "res/common/Poker/AntiNoteCard/AntiNoteCard.json"],
  // mahjong
  ["MajonChat_json", "res/common/MajonRes/ChatLayer/ChatLayer.json"],
  ["MajonSkinPanel_json", "res/common/MajonRes/SkinPanel/MajonSkinPanel.json"],
  ["MajonMenuPanel_json", "res/common/MajonRes/MenuPanel/MajonMenuPanel.json"],
  ["MajonNewMenuPanel_json", "res/common/MajonRes/MenuPanel/MajonNewMenuPanel.json"],
  ["MajonOperate_json", "res/common/MajonRes/operateLayer/operateLayer.json"],
  ["MajonTingLayer_json", "res/common/MajonRes/tingLayer/tingLayer.json"],
  ["MajonUserInfo_json", "res/common/MajonRes/userInfoLayer/userInfoLayer.json"],
  ["MajonUserInfo_GD_json", "res/common/MajonRes/userInfoLayer/userInfoLayer_gd.json"],
  ["gameShareLayer_json", "res/common/SharePanel/InviteLayer.json"],
  ["MajonNewSetingPanel_json", "res/common/MajonRes/SettingPanel/MajonNewSetingPanel.json"],
  ["alpha_4x4", "res/common/bgs/alpha4x4.png"],
  ["bgs_table_0", "res/common/bgs/common.bgs_table_0.png"],
  ["bgs_table_1", "res/common/bgs/common.bgs_table_1.png"],
  ["bgs_table_2", "res/common/bgs/common.bgs_table_2.png"],
  ["MajonCardAll01_png", "res/common/MajonRes/MajonCardAll01.png"],
  ["MajonCardAll01_plist", "res/common/MajonRes/MajonCardAll01.plist"],
  ["MajonCardAll02_png", "res/common/MajonRes/MajonCardAll02.png"],
  ["MajonCardAll02_plist", "res/common/MajonRes/MajonCardAll02.plist"],
  ["MajonCard3D_png", "res/common/MajonRes/3DMajonCard.png"],
  ["MajonCard3D_plist", "res/common/MajonRes/3DMajonCard.plist"],
  ["MajonCard3DFlower_png", "res/common/MajonRes/3DMajonFlower.png"],
  ["MajonCard3DFlower_plist", "res/common/MajonRes/3DMajonFlower.plist"],
  ["MajonCardPos_json", "res/common/MajonRes/mjInfo.json"],
  ["MajonCardPos3D_json", "res/common/MajonRes/mjInfo3D.json"],
  ["gps_png", "res/common/GPSLayer/xt_mjGPSLayer.png"],
  ["gps_plist", "res/common/GPSLayer/xt_mjGPSLayer.plist"],
  ["magicEmotion_plist", "res/common/MagicEmotion/common.MagicEmotion.plist"],
  // gold flower-card rooms
  ["GoldMenuLayer_json", "res/common/Gold_ZiPai/MenuLayer/MenuLayer.json"],
  ["GoldSettingLayer_json", "res/common/Gold_ZiPai/SettingLayer/SettingLayer.json"],
  ["GoldChatLayer_json", "res/common/Gold_ZiPai/ChatLayer/ChatLayer.json"],
  ["GoldPlayerInfoLayer_json", "res/common/Gold_ZiPai/PlayerInfoLayer/PlayerInfoLayer.json"],
  ["GoldGameShareLayer_json", "res/common/Gold_ZiPai/GameShareLayer/GameShareLayer.json"],
  ["GoldPlayerInfoLayer_plist", "res/common/Gold_ZiPai/PlayerInfoLayer/Gold_ZiPai.PlayerInfoLayer.plist"],
  ...goldMagicEmotionFamily(),
  // gold poker rooms
  ["GoldPoker_MenuLayer_json", "res/common/Gold_Poker/MenuLayer/MenuLayer.json"],
  ["GoldPoker_BigCard_plist", "res/common/Gold_Poker/Poker/bigcard/Gold_Poker.PokerBigCard.plist"],
  // skeletal animations
  ...cardTypeFamily(),
  ["zhuaniaoJson", "res/common/MajonRes/SpineAnim/zhuaniao/zhuaniao_ske.json"],
  ["zhuaniaoAtlas", "res/common/MajonRes/SpineAnim/zhuaniao/zhuaniao_ske.atlas"],
  ["zhuaniaoPng", "res/common/MajonRes/SpineAnim/zhuaniao/zhuaniao_ske.png"],
  ["maimaJson", "res/common/MajonRes/SpineAnim/maima_ske.json"],
  ["maimaAtlas", "res/common/MajonRes/SpineAnim/maima_ske.atlas"],
  ["maimaPng", "res/common/MajonRes/SpineAnim/maima_ske.png"],
  ["recskeJson", "res/common/MajonRes/SpineAnim/rec_ske.json"],
  ["recskeAtlas", "res/common/MajonRes/SpineAnim/rec_ske.atlas"],
  ["recskePng", "res/common/MajonRes/SpineAnim/rec_ske.png"],
  ["szdhJson", "res/common/MajonRes/SpineAnim/szdh.json"],
  ["szdhAtlas", "res/common/MajonRes/SpineAnim/szdh.atlas"],
  ["szdhPng", "res/common/MajonRes/SpineAnim/szdh.png"],
  ["szdhPng2", "res/common/MajonRes/SpineAnim/szdh2.png"],
  ["seziPlist", "res/common/MajonRes/Majon_sezi.plist"],
  ["seziPng", "res/common/MajonRes/Majon_sezi.png"],
  // mall products
  ["CommonProduct_png", "res/common/Product/common.product.png"],
  ["CommonProduct_plist", "res/common/Product/common.product.plist"],
  // props
  ["Game_props_plist", "res/common/Props/common.props.plist"],
  // reward popup
  ["GetRewardPanel_json", "res/common/GetRewardPanel/GetRewardPanel.json"],
  // reward animations
  ["_RewardJson", "res/common/Animation/Reward.json"],
  ["_RewardAtlas", "res/common/Animation/Reward.atlas"],
  ["_RewardPng", "res/common/Animation/Reward.png"],
  ["_RewardDiamondJson", "res/common/Animation/Reward_diamond.json"],
  ["_RewardDiamondAtlas", "res/common/Animation/Reward_diamond.atlas"],
  ["_RewardDiamondPng", "res/common/Animation/Reward_diamond.png"],
  ["_GetRewardJson", "res/common/Animation/dhcg.json"],
  ["_GetRewardAtlas", "res/common/Animation/dhcg.atlas"],
  ["_GetRewardPng", "res/common/Animation/dhcg.png"],
  ["_GetRewardLightJson", "res/common/Animation/dg.json"],
  ["_GetRewardLightAtlas", "res/common/Animation/dg.atlas"],
  ["_GetRewardLightPng", "res/common/Animation/dg.png"],
];

/** Key to path; insertion order is the registration order. */
export const res: Readonly<Record<string, string>> = Object.freeze(Object.fromEntries(ENTRIES));

/** Every path in table order, the shared chat layer twice. */
export const resPaths: readonly string[] = Object.freeze(ENTRIES.map(([, path]) => path));
