// The data of the areas' events, for every module that emits or listens to them.
import "./game/friend/friend-events.ts";
import "./gold-panels/gold-panels-events.ts";
import "./majon/majon-events.ts";
import "./player-info/player-info-events.ts";
import "./poker/poker-events.ts";
import "./rule-form/rule-form-events.ts";
import "./share/share-events.ts";
import "./sit-table/sit-table-events.ts";
import "./spectators/spectator-events.ts";

import "./start-setup.ts";
import { markCommonComplete } from "./common-rest.ts";
import { startGameModelServices } from "./game-models.ts";
import { type CommonNamespace, commonNamespace } from "./namespace.ts";
import { installRoomViews } from "./room-views.ts";

/**
 * Adds `common` to the global scope for type checking only; nothing exists at run time until a
 * value is assigned, as the statement below this block does. The `declare global` wrapper is
 * needed because the imports and exports make this file a module, where a plain `var` would stay
 * local to it. It has to be `var` and not `let` or `const`, since only a `var` also becomes a
 * typed property of `globalThis`; otherwise the assignment to `globalThis.common` would not
 * type-check. The type says nothing about timing: code that reads the global too early still
 * compiles.
 */
declare global {
  /** The common module, as the lobby, the boot and game modules reach it. */
  var common: CommonNamespace;
}

// The rest of the module's load, after the start's (start-setup.ts): the namespace complete, the
// room views' notices and the game models' services.
globalThis.common = commonNamespace;
// Called after the assignment above, so whatever this call reaches through `globalThis.common`
// finds the object assigned there. Statements in a module body run only once its static
// dependencies have been evaluated, and an `export … from` counts as a dependency wherever it
// stands in the file. The classes re-exported further down are therefore already defined here,
// import cycles aside, although their lines come later. This also means that moving one of these
// calls below the export list would not change when it runs, while changing the order of the calls
// among themselves would.
installRoomViews();
// Runs once the room views' installation has returned, so notices sent while the services start
// can find the views in place. Module code runs a single time per load, however many modules
// import this entry, so the services are not started again by a second import. The call's result
// is not used and nothing here waits for it: the next line follows as soon as it returns. If it
// throws, evaluation of this module fails, the mark below is not set, and a static importer's own
// body does not run.
startGameModelServices();
// Has to stay the last step of the load. The mark comes from the same file as the `commonComplete`
// and `loadCommonRest` exported below, and it is reached only when the namespace has been assigned
// and both calls above have returned without throwing. For example, if `installRoomViews()`
// throws, neither the services nor the mark follow. Set any earlier, the mark could report the
// module as complete while views or services were still absent. A new load step that others rely
// on belongs above this line.
markCommonComplete();

// The common module's public entry: all that the lobby and game modules may use of it.
export { ChatLayer } from "./chat/chat-layer.ts";
export { MicLayer } from "./chat/mic-layer.ts";
export { AntiNoteCardLayer, type FlashCardRow } from "./chips/anti-note-card-layer.ts";
export { Chip } from "./chips/chip.ts";
export type { MallCellChoice, MallPayRequest, PropProductQuery } from "./common-events.ts";
export {
  BANKRUPT_KEY,
  BANKRUPT_NO_GOODS,
  DIALOG_DEFAULT_TITLE,
  MALL_BUILD_ONLY,
  MALL_TAB_AVATAR_FRAMES,
  MALL_TAB_BEANS,
  MALL_TAB_DIAMONDS,
  MALL_TAB_TABLE_GOODS,
  MALL_TAB_VIP,
  MOD_MALL_GET_PROP_PRODUCT,
  MOD_MALL_SEND_PAY,
  UI_BANKRUPT_BUYDOU,
  UI_BANKRUPT_HIDE,
  UI_BANKRUPT_SHOW,
  UI_EXCHANGE_SHOW,
  UI_GAME_TO_LOBBY,
  UI_LOBBY_SETTING_HIDE,
  UI_LOBBY_SETTING_SHOW,
  UI_MAINTAIN_SHOW,
  UI_MALL_CELL_SELECTED,
  UI_MALL_SHOW,
  UI_USERINFO_LOCK,
  UI_USERINFO_UNLOCK,
} from "./common-names.ts";
export { commonComplete, loadCommonRest } from "./common-rest.ts";
export { TEXT_CLAIMED, TEXT_NOT_OPEN, TEXT_SUPPORT_COPIED } from "./common-texts.ts";
export { type AppConfig, isFeatureOn } from "./config/app-config.ts";
export { Config } from "./config/config.ts";
export { gameBaseMod } from "./game/base/game-base-mod.ts";
export { friendBaseMod } from "./game/friend/friend-base-mod.ts";
// Names a game module binds on its controller, with the room models' views.
export {
  HEAD_TABLEIN,
  HEAD_VITAMIN_NTF,
  UI_DISSMISS_ROOM_HIDE,
  UI_FEWER_OPEN_HIDE,
  UI_FEWER_OPEN_SHOW,
  UI_SHOW_DISSMISS_ROOM,
} from "./game/friend/friend-names.ts";
export {
  DismissRoomState,
  E_PauseType,
  FewerState,
  GAME_STATE,
  GR_US_Status,
  PROP_ID,
  PROP_KIND,
  PROP_TYPE,
} from "./game/game-enums.ts";
export type { ChatLine, TableInfo, TableRange } from "./game/game-events.ts";
export {
  EV_RECORD_RUN_DATA,
  HEAD_CHECKREPLAYID,
  HEAD_TABLEINFO,
  HEAD_USERAREABROADCAST,
  KEY_RECORD_DATA_IS_BACK,
  KEY_RECORD_DETAILS_DATA_IS_BACK,
  KEY_RECORD_DETAILS_IS_BACK,
  KEY_RECORD_IS_BACK,
  LOBBY_SCENE_UPPER,
  TEXT_BAD_REPLAY_CODE,
  UI_DISSMISS_UPDATE_PLAYER,
  UI_FLEE_SET_INFO,
  UI_ON_CHAT,
  UI_SHOW_TABLE_INFO,
  UI_UPDATE_PLAYER,
} from "./game/game-names.ts";
export { goldBaseMod } from "./game/gold/gold-base-mod.ts";
export type { AllowanceQuery } from "./game/gold/gold-events.ts";
export {
  CMD_TABLE_WAIT_CONNECT,
  EV_GET_ALLOWANCE_INFO,
  HEAD_ASSEMBLE,
  HEAD_ASSEMBLE_QUIT,
  HEAD_ASSEMBLE_START,
  HEAD_DIAMONDEXCHANGE,
  HEAD_DISPOSEALLOWANCES,
  HEAD_MAINTAINNOTICE,
  HEAD_SITEIN,
  UI_CLEAN_UP,
  UI_DIBAO_HIDE,
  UI_IENTER_ROOM,
} from "./game/gold/gold-names.ts";
export { GPS } from "./game/location/gps-poll.ts";
export { Notice } from "./game/marquee/game-notice.ts";
export { EventQueue } from "./game/queue/event-queue.ts";
export { ReCodeMod } from "./game/replay/re-code-mod.ts";
export { Rule } from "./game/rule/rule.ts";
export type { GameHead, GameReplies, GameReply } from "./game/service/game-replies.ts";
export { type GameRequest, gameRequest } from "./game/service/game-request.ts";
export { gameSocketRoad } from "./game/service/game-road.ts";
export { TabelList } from "./game/table-list/table-list.ts";
export { GameKindID, GameMaiMaType } from "./game/tables/game-kind-id.ts";
export { HuCardType, MaJonHuCardType } from "./game/tables/hu-card-type.ts";
export { errcodeOf, isOn, listOf, readJsonRecord, textOf, toInt, toNumber } from "./game/wire-values.ts";
export { GoldChatLayer } from "./gold-panels/gold-chat-layer.ts";
export { GoldChatLayerCell } from "./gold-panels/gold-chat-layer-cell.ts";
export { GoldMenuLayer } from "./gold-panels/gold-menu-layer.ts";
export {
  IN_GAME_CHARGE_JSON,
  PayType,
  TEXT_BEANS,
  UI_IN_GAME_CHARGE_HIDE,
  UI_SETTING_SHOW_SETTING,
} from "./gold-panels/gold-panels-names.ts";
export { GoldSettingLayer } from "./gold-panels/gold-setting-layer.ts";
export { InGameChargeLayer } from "./gold-panels/in-game-charge-layer.ts";
export { GPSLayer } from "./gps/gps-layer.ts";
export type {
  InGameApplyUser,
  InGameFloorEntry,
  InGameHouseInfo,
  InGameSeatedPlayer,
  InGameTableItem,
  InGameUserInfo,
  ITH_DATA_USER_INFO,
} from "./in-game-tea-house/in-game-records.ts";
export type {
  ApplyAnswer,
  ChangeTableRequest,
  ContinueRequest,
  DismissRequest,
  SubscribeRequest,
  UnsubscribeRequest,
} from "./in-game-tea-house/in-game-tea-house-events.ts";
export {
  MOD_GAME_TABLE_APPLY_AGREE,
  MOD_GAME_TABLE_APPLY_REJECT,
  MOD_GAME_TABLE_CHANGE_JOIN,
  MOD_GAME_TABLE_CONTINUE,
  MOD_GAME_TABLE_DISMISS,
  MOD_GAME_TABLE_INVITE_ALL,
  MOD_GAME_TABLE_INVITE_USER,
  MOD_GAME_TABLE_SUBSCRIBE,
  MOD_GAME_TABLE_UNSUBSCRIBE,
  TEXT_MEMBER_IN_GAME,
  TEXT_MEMBER_OFFLINE,
  TEXT_MEMBER_ONLINE,
  UI_APPLY_LIST_ADD,
  UI_IN_GAME_TEA_HOUSE_HIDE,
  UI_IN_GAME_TEA_HOUSE_SHOW,
  UI_INGAME_UPDATE_APPLY,
  UI_INGAME_UPDATE_MEMBER,
  UI_INGAME_UPDATE_TABLE,
} from "./in-game-tea-house/in-game-tea-house-names.ts";
export { InGameTeaHousePanel } from "./in-game-tea-house/in-game-tea-house-panel.ts";
export { InGameTeaHousePanelMgr } from "./in-game-tea-house/in-game-tea-house-panel-mgr.ts";
export { type InGameRoles, setInGameRoles } from "./in-game-tea-house/tea-house-roles.ts";
export { TH_InGameTable_Cell } from "./in-game-tea-house/th-in-game-table-cell.ts";
export { stored3d, storedIndex } from "./majon/display-settings.ts";
export { type MjGrouping, meldGroup, tileGroup } from "./majon/layout-grouping.ts";
export { MajonClasses } from "./majon/majon-class-registry.ts";
export {
  BG_TYPE_KEY,
  UI_MAJON_MENU_SHOW,
  UI_MAJON_SETTING_SHOW,
  UI_MAJON_SKIN_SHOW,
  UI_MJTABLE_CHANGE_BGTYPE,
  UI_MJTABLE_CHANGE_MJTYPE,
  UI_MJTABLE_CHANGE_MODEL,
} from "./majon/majon-names.ts";
export { MaJonCardType, MeldType, OperateMask } from "./majon/majon-types.ts";
export { NewMaJonCard } from "./majon/new/new-majon-card.ts";
export { NewMajioMeld } from "./majon/new/new-majon-meld.ts";
export { NewMajioMeldRow } from "./majon/new/new-majon-meld-row.ts";
export { NewMajonRow } from "./majon/new/new-majon-row.ts";
export { NewMajonTable } from "./majon/new/new-majon-table.ts";
export { MaJonCard } from "./majon/old/majon-card.ts";
export { MajionMeld } from "./majon/old/majon-meld.ts";
export { MajionMeldRow } from "./majon/old/majon-meld-row.ts";
export { MaJonRow } from "./majon/old/majon-row.ts";
export { tableLayer, Z_3D } from "./majon/old/table-layer.ts";
export { MajonMenuPanel } from "./majon/panels/majon-menu-panel.ts";
export { MajonNewSettingPanel } from "./majon/panels/majon-new-setting-panel.ts";
export { MajonSettingPanel } from "./majon/panels/majon-setting-panel.ts";
export { MajonSkinPanel } from "./majon/panels/majon-skin-panel.ts";
export { designScale } from "./majon/table-base.ts";
export { loadMarkupLibs, markupLibsLoaded } from "./markup-libs/load.ts";
export { PlayerFleeLayer } from "./offline/player-flee-layer.ts";
export { GoldPlayerInfoLayer } from "./player-info/gold-player-info-layer.ts";
export { PlayerInfoLayer } from "./player-info/player-info-layer.ts";
export { UI_MINE_INFO_SHOW, UI_PLAYER_INFO_SHOW } from "./player-info/player-info-names.ts";
export { CardType, SmallCardType } from "./poker/card-types.ts";
export { PkAni } from "./poker/pk-ani.ts";
export { PkCard } from "./poker/pk-card.ts";
export { CardTag, PkRow } from "./poker/pk-row.ts";
export { PkSmallRow } from "./poker/pk-small-row.ts";
export { SEL_CARD } from "./poker/poker-names.ts";
export { BankruptManager } from "./popups/bankrupt/bankrupt-manager.ts";
export { type GoldPack, type PayProduct, payRequest } from "./popups/bankrupt/bankrupt-offer.ts";
export { BankruptPanel } from "./popups/bankrupt/bankrupt-panel.ts";
export { DialogManager } from "./popups/dialog/dialog-manager.ts";
export { DialogPanel } from "./popups/dialog/dialog-panel.ts";
export { VersionDialogPanel } from "./popups/dialog/version-dialog-panel.ts";
export { LoadingPanel } from "./popups/loading/loading-panel.ts";
export { MaintainManager } from "./popups/maintain/maintain-manager.ts";
export { MaintainPanel } from "./popups/maintain/maintain-panel.ts";
export { createOverlays } from "./popups/overlays.ts";
export { REWARD_KIND, type RewardItem } from "./popups/reward/reward-cell.ts";
export { GetRewardPanelMgr } from "./popups/reward/reward-manager.ts";
export { AuthoritySettingPanelMgr } from "./popups/settings/authority-setting-panel-mgr.ts";
export { LobbySettingPanelMgr } from "./popups/settings/lobby-setting-panel-mgr.ts";
export { LogoutPanelMgr } from "./popups/settings/logout-panel-mgr.ts";
export { TextViewMgr } from "./popups/text-view/text-view-manager.ts";
export { ToastPanel } from "./popups/toast/toast-panel.ts";
export { htmlRender } from "./rich-text/html-render.ts";
export type { RichTextNode } from "./rich-text/rich-markup.ts";
export { FriendBaseScene } from "./room-scenes/friend-base-scene.ts";
export { type CardRow, GameSceneDG } from "./room-scenes/game-scene-dg.ts";
export { goldBaseScene } from "./room-scenes/gold-base-scene.ts";
export {
  installTablePanels,
  type PanelTable,
  TABLE_PANEL_LAYOUTS,
  TABLE_PANEL_Z,
  type TablePanelOptions,
  type TablePanels,
} from "./room-scenes/install-table-panels.ts";
export type { PlayScore, VoiceForbid, VoiceWish } from "./room-scenes/scene-events.ts";
export {
  EV_END_OUT,
  EV_GVOICE_FORBID_MEMBER,
  EV_GVOICE_SET_MIC_SPEAKER,
  EV_PLAY_SCORE,
  EV_PLAY_SOUND,
  EV_TEAMER_PAI,
  EV_TURN_SCORE,
  UI_CHAT_LAYER_HIDE,
  UI_CHAT_LAYER_SHOW,
  UI_END_LAYER_HIDE,
  UI_GPS_LAYER_HIDE,
  UI_GPS_LAYER_SHOW,
  UI_MAJON_MENU_HIDE,
  UI_MAJON_SETTING_HIDE,
  UI_MAJON_SKIN_HIDE,
  UI_MJTABLE_BACKGROUND,
  UI_UPDATE_PLAY_SCORE,
} from "./room-scenes/scene-names.ts";
export type { SeatView, SeatViews } from "./room-scenes/seat-views.ts";
export { RDom } from "./rule-form/rdom.ts";
export { PlayerLayer as DgPlayerLayer } from "./seats/dg-player-layer.ts";
export { PlayerLayer } from "./seats/player-layer.ts";
export { gameShareLayer, type InviteData, SHARE_INVITE, SHARE_SCREENSHOT } from "./share/game-share-layer.ts";
export { GoldGameShareLayer } from "./share/gold-game-share-layer.ts";
export { MOD_GET_INVITE_DATA } from "./share/share-names.ts";
export { tellIfUnshared } from "./share/share-row.ts";
export { BaseTableViewCell } from "./sit-table/base-table-view-cell.ts";
export { GameTableCell } from "./sit-table/game-table-cell.ts";
export { GameTableListPanel } from "./sit-table/game-table-list-panel.ts";
export { GameTableListPlayerPanel } from "./sit-table/game-table-list-player-panel.ts";
export { UI_TABLE_LIST_PLAYER_HIDE, UI_TABLE_LIST_PLAYER_SHOW } from "./sit-table/sit-table-names.ts";
export { TableListPanel } from "./sit-table/table-list-panel.ts";
export {
  UI_WATCH_HIDE_PLAYER_LIST,
  UI_WATCH_ON_TABLE_INFO,
  WATCH_CELL_JSON,
  WATCH_LAYER_JSON,
} from "./spectators/spectator-names.ts";
export { WatchCell } from "./spectators/watch-cell.ts";
export { WatchLayer } from "./spectators/watch-layer.ts";
export { Battery } from "./status/battery.ts";
export { CardRecordLayer } from "./status/card-record-layer.ts";
export { GamePmdBlock } from "./status/game-pmd-block.ts";
export { GoldChatTextRes } from "./tables/chat-text-res.ts";
export { FontRes } from "./tables/font-res.ts";
export {
  PropsImgUse,
  PropsName,
  PropsResManager,
  PropsShowType,
  PropsTableUseDir,
  propCaption,
} from "./tables/props.ts";
export { RankLvIconConfig } from "./tables/rank-icons.ts";
export { RegionMap } from "./tables/region-map.ts";
export { res } from "./tables/res.ts";
export { SoundRes } from "./tables/sound-res.ts";
export { WECHAT_PACK_RESOURCE, wxPackage, wxRes } from "./tables/wechat-pack.ts";
export { DownloadApk } from "./update/download-apk.ts";
export { DownLoadSubGame } from "./update/download-sub-game.ts";
export { HotUpdate } from "./update/hot-update.ts";
export { LocalPackage } from "./update/local-package.ts";
export { Update } from "./update/update.ts";
export { DissRoomLayer } from "./votes/diss-room-layer.ts";
export { FewerOpen } from "./votes/fewer-open.ts";
export { CUTTING_SCROLL_CHANGE } from "./widgets/cutting-grid/cutting-grid-names.ts";
export { CuttingScrollView } from "./widgets/cutting-grid/cutting-scroll-view.ts";
export { PullList } from "./widgets/pull-list/pull-list.ts";
export { PullListEvent } from "./widgets/pull-list/pull-list-event.ts";
export { RadioGroup } from "./widgets/radio-group/radio-group.ts";
export { RankLevelBlock } from "./widgets/rank-badge/rank-level-block.ts";
export { type RowAdapter, RowCell } from "./widgets/row-list/row-cell.ts";
export { RowList } from "./widgets/row-list/row-list.ts";
export { TopBarMgr } from "./widgets/top-bar/top-bar-mgr.ts";
export {
  UserBeanInfoBlock,
  UserCardInfoBlock,
  UserDiamondInfoBlock,
  UserGoldInfoBlock,
} from "./widgets/wallet/wallet-blocks.ts";
/**
 * Passes on the type imported above for the global declaration, so that a module using this entry
 * can name the type of `common`, for a parameter or a field say, without reaching into
 * namespace.ts. `export type` keeps it out of the run-time exports: there is no value of this name
 * to import, and importing only the type does not by itself load this module or run the load steps
 * above. Code that needs those steps done must import a value or import the module for its
 * effects.
 */
export type { CommonNamespace };
/**
 * Gives importers the same object that was assigned to `globalThis.common`, so both ways of
 * reaching it share one state: a property set through the global is seen through the import as
 * well. Only the object is shared, not the variable. If `globalThis.common` were later given
 * another object, this export would still lead to `commonNamespace`, and the two would drift
 * apart. The rename applies to importers alone; inside this file `common` still means the global
 * declared above, and the imported object keeps its name `commonNamespace`.
 */
export { commonNamespace as common };
