import type { Node } from "velmor";
import { fixNameMgr } from "../account/prompts/fix-name-mgr.ts";
import { BottomMeunBlock } from "../bottom-menu/bottom-meun-block.ts";
import { GameCenterMgr } from "../game-center/game-center-mgr.ts";
import { GameCollection } from "../game-collection/game-collection.ts";
import { GDGameBlockNew } from "../gold-tiers/gd-game-block-new.ts";
import { PmdBlock } from "../marquee/pmd-block.ts";
import { GDGameAssemble } from "../team-assemble/gd-game-assemble.ts";
import { TopMenuBlock } from "../top-menu/top-menu-block.ts";
import { UserInfoBlock } from "../user-info/user-info-block.ts";

/** A block of the lobby scene, in its place; a place without `make` waits for the work that builds its block. */
export interface BlockSlot {
  name: string;
  make?: () => Node;
}

/** The blocks in the order the scene adds them, each drawn above the ones before. */
export const LOBBY_BLOCKS: readonly BlockSlot[] = [
  { name: "TopMenuBlock", make: () => new TopMenuBlock() },
  { name: "GameCollection", make: () => new GameCollection() },
  { name: "BottomMeunBlock", make: () => new BottomMeunBlock() },
  { name: "UserInfoBlock", make: () => new UserInfoBlock() },
  { name: "PmdBlock", make: () => new PmdBlock() },
  { name: "GDGameBlockNew", make: () => new GDGameBlockNew() },
  { name: "GDGameAssemble", make: () => new GDGameAssemble() },
];

/** A view manager the scene creates with the z order of its windows; one without `manager` is still to come. */
export interface ViewManagerSlot {
  name: string;
  z: number;
  manager?: { getInstance(zOrder?: number): unknown };
}

/**
 * The managers of the lobby's offer and reward windows. A manager keeps the z order of its first
 * creation: the lucky bag's is made when the lobby module loads, so its 300 here changes nothing.
 */
export const LOBBY_VIEW_MANAGERS: readonly ViewManagerSlot[] = [
  { name: "GameCenterMgr", z: 100, manager: GameCenterMgr },
  { name: "lobby_FortuneWheelMgr", z: 230 },
  { name: "lobby_VIPFreePanelMgr", z: 240 },
  { name: "lobby_DiscountPanelMgr", z: 250 },
  { name: "lobby_MonthlyCardPanelMgr", z: 260 },
  { name: "FirstChargePanelMgr", z: 300 },
  { name: "VipPrivilegePanelMgr", z: 300 },
  { name: "BankruptcyFeedbackMgr", z: 300 },
  { name: "BlessingBagPanelMgr", z: 300 },
  { name: "fixNameMgr", z: 500, manager: fixNameMgr },
];

/** The real-name prompt lies above every block. */
export const REAL_NAME_TIP_Z = 800;
