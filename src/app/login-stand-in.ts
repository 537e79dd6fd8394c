/*
 * Runs a minimal login scene around two inputs: the stored user agreement and the announced
 * configuration. Construction restores the agreement box, subscribes to the events, then starts
 * the configuration load. Later announcements set which buttons are visible, while ticking the box
 * stores consent and calls InitNative.
 */
import { clock } from "../engine/clock.ts";
import { storage } from "../engine/storage.ts";
import type { CheckBox } from "../engine/widgets/check-box.ts";
import type { Text } from "../engine/widgets/text.ts";
import type { Widget } from "../engine/widgets/widget.ts";
import { emit, getController } from "../velmor/events/bus.ts";
import { CheckEvent } from "../velmor/events/event-kinds.ts";
import { clientSettings } from "../velmor/modules/client-settings.ts";
import { ccclass } from "../velmor/ui/ccclass.ts";
import { kScene } from "../velmor/ui/k-scene.ts";
import { App } from "./app.ts";
import { CTRL_COMMON, CTRL_LOBBY, KEY_USER_AGREEMENT } from "./boot-names.ts";

export const LAYOUT_LOGIN_STAND_IN = "res/launcher/LoginStandIn.json";
const KEY_DEBUG_CONFIG_URL = "debugConfigUrl";
const EV_CONFIG_UPDATE = "Config::Update";
const EV_AGREE_PANEL = "ui::AgreePanel::Show";
const EV_LOGIN_AGREEMENT = "ui::Login::Agreement";
/**
 * Keys are those of the configuration's btnShow, values the widget names in the layout.
 */
const BUTTONS: Record<string, string> = { tel: "btn_tel", wx: "btn_wx", apple: "btn_apple", yk: "btn_yk" };

interface ConfigApi {
  ConfigUrl: string;
  LoadAppConfig(): Promise<void>;
  InitNative(): void;
  GetAppConfig(): { btnShow?: Record<string, unknown> } | null;
}

/**
 * Looked up afresh at each call, so callers must cope with undefined while the global is not set.
 */
function config(): ConfigApi | undefined {
  return (globalThis as { common?: { mod?: { Config?: ConfigApi } } }).common?.mod?.Config;
}

/**
 * The "login" scene until the login screens land: it asks for the configuration as the login
 * scene does and shows the login buttons that the configuration names once it is announced.
 */
@ccclass
export class LoginStandInScene extends kScene {
  agree!: CheckBox | null;
  updates!: number;

  override ctor(): void {
    this.updates = 0;
    this.initWithccs(LAYOUT_LOGIN_STAND_IN);
    emit(CTRL_COMMON, "ui::Loading::Hide", { force: true });
    this.agree = this.node?.findByName("chk_agree") as CheckBox | null;
    this.agree?.setSelected(storage.local.getItem(KEY_USER_AGREEMENT) === "true");
    this.agree?.on(CheckEvent.SELECTED, () => this.setAgreed(true), this);
    this.agree?.on(CheckEvent.UNSELECTED, () => this.setAgreed(false), this);
    (this.node?.findByName("Text_version") as Text | null)?.setString(App.version);
    // Subscribed before LoadAppConfig is called below, so an announcement made during the load is
    // not missed.
    getController(CTRL_COMMON).on(EV_CONFIG_UPDATE, () => this.onConfigUpdate(), this);
    getController(CTRL_LOBBY).on(
      EV_LOGIN_AGREEMENT,
      (event: { data?: { agree?: boolean } }) => {
        this.agree?.setSelected(Boolean(event.data?.agree));
        if (event.data?.agree) config()?.InitNative();
      },
      this,
    );
    const cfg = config();
    const debugUrl = storage.local.getItem(KEY_DEBUG_CONFIG_URL);
    // The developer override of the configuration server counts only in development builds.
    if (cfg && clientSettings.dev && debugUrl) cfg.ConfigUrl = debugUrl;
    void cfg?.LoadAppConfig();
    // Storage is read again when the timer fires, so consent stored within the two seconds keeps
    // the agreement panel from being requested.
    clock.setTimeout(() => {
      if (storage.local.getItem(KEY_USER_AGREEMENT) !== "true") emit(CTRL_LOBBY, EV_AGREE_PANEL);
    }, 2000);
  }

  private setAgreed(on: boolean): void {
    storage.local.setItem(KEY_USER_AGREEMENT, on ? "true" : "false");
    if (on) config()?.InitNative();
  }

  /**
   * Without btnShow the buttons and version label stay as they were, though the update is still
   * counted. A key absent from btnShow hides its button: { tel: 1, wx: 0 } shows btn_tel and hides
   * the other three.
   */
  private onConfigUpdate(): void {
    this.updates++;
    const shown = config()?.GetAppConfig()?.btnShow;
    if (!shown) return;
    for (const [key, name] of Object.entries(BUTTONS)) {
      (this.node?.findByName(name) as Widget | null)?.setVisible(Boolean(shown[key]));
    }
    const label = this.node?.findByName("Text_version") as Text | null;
    label?.setString(`1- ${App.version}`);
  }
}
