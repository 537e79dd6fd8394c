import { BankruptManager } from "./popups/bankrupt/bankrupt-manager.ts";
import { payRequest } from "./popups/bankrupt/bankrupt-offer.ts";
import { BankruptPanel } from "./popups/bankrupt/bankrupt-panel.ts";
import { DialogManager } from "./popups/dialog/dialog-manager.ts";
import { DialogPanel } from "./popups/dialog/dialog-panel.ts";
import { VersionDialogPanel } from "./popups/dialog/version-dialog-panel.ts";
import { LoadingPanel } from "./popups/loading/loading-panel.ts";
import { MaintainManager } from "./popups/maintain/maintain-manager.ts";
import { MaintainPanel } from "./popups/maintain/maintain-panel.ts";
import { createOverlays } from "./popups/overlays.ts";
import { REWARD_KIND } from "./popups/reward/reward-cell.ts";
import { GetRewardPanelMgr } from "./popups/reward/reward-manager.ts";
import { AuthoritySettingPanelMgr } from "./popups/settings/authority-setting-panel-mgr.ts";
import { LobbySettingPanelMgr } from "./popups/settings/lobby-setting-panel-mgr.ts";
import { LogoutPanelMgr } from "./popups/settings/logout-panel-mgr.ts";
import { TextViewMgr } from "./popups/text-view/text-view-manager.ts";
import { ToastPanel } from "./popups/toast/toast-panel.ts";
import { GoldChatTextRes } from "./tables/chat-text-res.ts";
import { FontRes } from "./tables/font-res.ts";
import {
  PropsImgUse,
  PropsName,
  PropsResManager,
  PropsShowType,
  PropsTableUseDir,
  propCaption,
} from "./tables/props.ts";
import { RankLvIconConfig } from "./tables/rank-icons.ts";
import { RegionMap } from "./tables/region-map.ts";
import { res } from "./tables/res.ts";
import { SoundRes } from "./tables/sound-res.ts";
import { WECHAT_PACK_RESOURCE, wxPackage, wxRes } from "./tables/wechat-pack.ts";
import { PullList } from "./widgets/pull-list/pull-list.ts";
import { PullListEvent } from "./widgets/pull-list/pull-list-event.ts";
import { RadioGroup } from "./widgets/radio-group/radio-group.ts";
import { RankLevelBlock } from "./widgets/rank-badge/rank-level-block.ts";
import { RowCell } from "./widgets/row-list/row-cell.ts";
import { RowList } from "./widgets/row-list/row-list.ts";
import { TopBarMgr } from "./widgets/top-bar/top-bar-mgr.ts";
import {
  UserBeanInfoBlock,
  UserCardInfoBlock,
  UserDiamondInfoBlock,
  UserGoldInfoBlock,
} from "./widgets/wallet/wallet-blocks.ts";

/** The shared popups, widgets and tables as the `common` namespace offers them. */
export const sharedUiMembers = {
  // popups
  BankruptManager,
  BankruptPanel,
  DialogManager,
  DialogPanel,
  GetRewardPanelMgr,
  LoadingPanel,
  MaintainManager,
  MaintainPanel,
  TextViewMgr,
  ToastPanel,
  VersionDialogPanel,
  createOverlays,
  /** The pay request of a product by the pay way of the build. */
  payRequest,
  // the settings panels' managers
  AuthoritySettingPanelMgr,
  LobbySettingPanelMgr,
  LogoutPanelMgr,

  // widgets
  PullList,
  RadioGroup,
  RowCell,
  RowList,
  RankLevelBlock,
  TopBarMgr,
  UserBeanInfoBlock,
  UserCardInfoBlock,
  UserDiamondInfoBlock,
  UserGoldInfoBlock,

  // tables
  $WECHAT_PACK_RESOURCE$: WECHAT_PACK_RESOURCE,
  FontRes,
  GoldChatTextRes,
  PropsImgUse,
  PropsName,
  PropsResManager,
  PropsShowType,
  PropsTableUseDir,
  propCaption,
  RankLvIconConfig,
  /** The kinds of a reward item that are no prop. */
  REWARD_KIND,
  SoundRes,
  res,
  wxPackage,
  wxRes,
};

/** Services of the `mod` namespace. */
export const sharedUiMods = { Map: RegionMap };

/**
 * What the module does for these parts when it loads: the pull list's event kind joins the
 * framework namespace, and the settings panels' managers start listening.
 */
export function installSharedUi(): void {
  const framework = (globalThis as { velmor?: Record<string, unknown> }).velmor;
  if (framework) framework.PullListEvent = PullListEvent;
  LobbySettingPanelMgr.getInstance();
  LogoutPanelMgr.getInstance();
  AuthoritySettingPanelMgr.getInstance();
}
