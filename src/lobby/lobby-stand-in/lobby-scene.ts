import { UI_LOBBY_SETTING_HIDE } from "common";
import {
  COMMON,
  ccclass,
  emit,
  getController,
  Identify,
  kScene,
  LOBBY,
  SCENE_LOGIN,
  type Text,
  UI_DIALOG_HIDE,
  UI_LOADING_HIDE,
  UI_LOGOUT_CLEAN,
  UI_POLICY_HIDE,
  UI_UPDATE_USER_INFO,
  UIManager,
  type Widget,
  windowRegistry,
} from "velmor";
import { UI_BIND_PHONE_HIDE, UI_FIX_LAYER_HIDE, UI_REAL_NAME_PANEL_HIDE } from "../account/account-names.ts";
import { fixNameMgr } from "../account/prompts/fix-name-mgr.ts";
import { realNametipPanel } from "../account/prompts/real-name-tip-panel.ts";
import { UI_CUSTOMER_SERVICE_HIDE } from "../support/support-names.ts";
import { User } from "../user/user.ts";
import type { UserRecord } from "../user/user-record.ts";
import { LOBBY_SCENE_JSON } from "./lobby-scene-names.ts";

/**
 * The Hide events a logout emits by name, in their order (the support window's twice); then every
 * other window that is still open closes through its manager (`closeOpenWindows`).
 */
const LOGOUT_HIDES: readonly [controller: string, event: string, data?: unknown][] = [
  [LOBBY, UI_POLICY_HIDE],
  [LOBBY, UI_CUSTOMER_SERVICE_HIDE],
  [LOBBY, UI_REAL_NAME_PANEL_HIDE],
  [COMMON, UI_LOADING_HIDE, { force: true }],
  [COMMON, UI_DIALOG_HIDE],
  [COMMON, UI_LOBBY_SETTING_HIDE],
  [LOBBY, UI_CUSTOMER_SERVICE_HIDE],
  [LOBBY, UI_BIND_PHONE_HIDE],
  [LOBBY, UI_FIX_LAYER_HIDE],
];
const FIX_NAME_Z = 500;
const REAL_NAME_TIP_Z = 800;

/**
 * The "lobby" scene until the lobby shell is built: the player's name, id and balances from the
 * user record, kept current by "ui::UpdateUserInfo", and the two prompts the session start raises.
 */
@ccclass
export class LobbyScene extends kScene {
  fixName!: fixNameMgr;
  realNameTip!: realNametipPanel;

  override ctor(): void {
    this.initWithccs(LOBBY_SCENE_JSON);
    this.fixName = fixNameMgr.getInstance(FIX_NAME_Z);
    this.realNameTip = new realNametipPanel();
    this.addChild(this.realNameTip, REAL_NAME_TIP_Z);
    const lobby = getController(LOBBY);
    lobby.on(UI_UPDATE_USER_INFO, (e) => this.showRecord(e.data ?? null), this);
    lobby.on(UI_LOGOUT_CLEAN, () => this.onLogOutClean(), this);
  }

  /** Back to the login scene with the lobby's windows and the shared overlays closed. */
  onLogOutClean(): void {
    for (const [controller, event, data] of LOGOUT_HIDES) emit(controller, event, data);
    windowRegistry.closeOpenWindows(LOGOUT_HIDES.map(([controller, event]) => [controller, event] as const));
    this.realNameTip.Hide();
    UIManager.getInstance().runScene(SCENE_LOGIN);
  }

  override onReEnter(): void {
    this.showRecord(User.getInstance().getUserInfo());
  }

  private text(name: string): Text | null {
    return (this.node?.findByName(name) as Text | null) ?? null;
  }

  showRecord(record: Partial<UserRecord> | null): void {
    if (!record) return;
    const name = String(record.name ?? "");
    this.text("label_name")?.setString(name);
    this.text("head_letter")?.setString([...name][0] ?? "");
    this.text("label_uid")?.setString(`ID: ${record.uid}`);
    this.text("label_gold")?.setString(Identify.changeScoreToSortString(record.gold ?? 0));
    this.text("label_diamond")?.setString(Identify.changeScoreToSortString(record.diamond ?? 0));
    this.text("label_card")?.setString(String(record.card ?? 0));
  }

  getNode(name: string): Widget | null {
    return (this.node?.findByName(name) as Widget | null) ?? null;
  }
}
