/*
 * Turns two hand-kept lists of resource keys into frozen lists of paths while the module loads,
 * then groups them with the font and sound tables. The second list also takes in literal paths
 * that bypass the key lookup.
 */
import { FontRes } from "./font-res.ts";
import { res } from "./res.ts";
import { SoundRes } from "./sound-res.ts";

const WX_RES_KEYS = [
  "UserHead_plist",
  "Loading_spine_atlas",
  "Loading_spine_json",
  "Loading_spine_png",
  "LoadingPanel_json",
  "DialogPanel_json",
  "ToastPanel_json",
  "GamePmdBlock_json",
];

/**
 * The slice takes the first seven keys of `WX_RES_KEYS` and leaves out `GamePmdBlock_json`, which
 * follows after the lobby settings. Inserting a key into that list shifts what is taken here.
 */
const WX_PACKAGE_KEYS = [
  ...WX_RES_KEYS.slice(0, 7),
  "LobbySettingPanel_json",
  "GamePmdBlock_json",
  "TableListPanel_json",
  "TableListPanelCell3p_json",
  "TableListPanelCell4p_json",
  "TableListPanelCell5p_json",
  "TableListPlayerPanel_json",
  "PokerTag_plist",
  "Poker_BigCard01_plist",
  "Poker_BigCard02_plist",
  "Poker_BigCard03_plist",
  "Poker_SmallCard01_plist",
  "Poker_SmallCard02_plist",
  "aixinJson",
  "eggJson",
  "flowerJson",
  "tuoxieJson",
  "zhadanJson",
  "VersionDialogPanel_json",
  "micLayer_json",
  "micLayerPlist",
  "PokerEmotion_plist",
];

/** Files of the mini-game package that have no key of their own. */
const WX_PACKAGE_FILES = [
  "res/common/Battery/Battery.json",
  "res/common/Poker/DG/PlayerLayer/Poker.DG.PlayerLayer.plist",
  "res/common/Poker/DG/Poker.DG.plist",
  "res/common/Poker/DG/PlayerLayer/Poker.DG.PlayerLayer.Fonts.clock.png",
  "res/common/Poker/DG/PlayerLayer/Poker.DG.Fonts.paicount.png",
  "res/common/MagicEmotion/common.MagicEmotion.plist",
];

/**
 * The `!` only quiets the type checker; a key absent from `res` would put `undefined` into the
 * list.
 */
export const wxRes: readonly string[] = Object.freeze(WX_RES_KEYS.map((k) => res[k]!));
export const wxPackage: readonly string[] = Object.freeze([
  ...WX_PACKAGE_KEYS.map((k) => res[k]!),
  ...WX_PACKAGE_FILES,
]);

/** What the mini-game build packs; nothing in the client reads it. */
export const WECHAT_PACK_RESOURCE = Object.freeze([FontRes, SoundRes, wxRes, wxPackage]);
