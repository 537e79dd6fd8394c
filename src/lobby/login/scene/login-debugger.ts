/*
 * Opens a hidden panel over the login scene after a counted tap gesture, and stores from it the
 * overrides that the next start reads. The panel is built once its layout is in; onLeft and
 * onRight then count taps in state kept on the scene, and onTop opens the panel when the count is
 * high enough. From there onOk and onRecache ask through dialogs before storage is changed and the
 * client restarted.
 */
import { Config } from "common";
import {
  Button,
  buildFlags,
  clock,
  dialog,
  getRemotePath,
  isLoaded,
  KEY_DEBUG_CODE,
  KEY_DEBUG_CONFIG_URL,
  KEY_DEBUG_LOGIN_URL,
  Layout,
  load,
  loadLayoutSync,
  type Node,
  onTap,
  optionalWidget,
  restartClient,
  storage,
  TEXT_CANCEL,
  TEXT_OK,
  TextField,
  type TimerId,
  TouchEvent,
  toast,
  type Widget,
  widget,
} from "velmor";
import {
  LOGIN_DEBUGGER_JSON,
  TXT_CLEAR_CACHE,
  TXT_CLEAR_OVERRIDES,
  TXT_NEED_SCHEME,
  TXT_SET_OVERRIDES,
  TXT_SKIP,
} from "../login-names.ts";
import { loginSettings } from "../login-settings.ts";
import { removeDirIfPresent } from "./cache-repair.ts";

/** The tap state of the opening gesture, kept on the scene. */
export interface GestureState {
  __debuggerClickCount: number;
  /**
   * The pending reset, or null when none is pending; onLeft tests for exactly null before it
   * starts one.
   */
  __debuggerClickTime: TimerId | null;
  /**
   * True when a native build expects the next tap on the left area, which is also the starting
   * state.
   */
  __debuggerClickIsLeft: boolean;
}

const GESTURE_RESET_MS = 10_000;
/** Above the scene's own widgets. */
const DEBUGGER_Z = 1000;

/**
 * The developer panel of development builds: a hidden tap gesture opens it, and it overrides the
 * configuration server, the login server and the device code for the next start.
 */
export class LoginDebugger {
  readonly content: Widget | null;
  readonly ip: TextField | null;
  readonly login: TextField | null;
  readonly code: TextField | null;

  /** Loads the panel's layout and puts it over the scene; production layouts do not have it. */
  static async attach(scene: GestureState & Node & { node: Widget | null }): Promise<LoginDebugger | null> {
    await load(LOGIN_DEBUGGER_JSON);
    // Both are tested after the wait, because the layout may not have come and the scene may have
    // no node to hold it.
    if (!isLoaded(LOGIN_DEBUGGER_JSON) || !scene.node) return null;
    const root = loadLayoutSync(LOGIN_DEBUGGER_JSON) as Widget;
    scene.node.addChild(root, DEBUGGER_Z);
    if (!optionalWidget(root, "layout_debugger_top", Layout)) return null;
    return new LoginDebugger(scene, root);
  }

  /**
   * Expects the scene to have set its gesture fields already, as LoginScene.ctor does; nothing
   * here initialises them.
   */
  constructor(
    private readonly state: GestureState,
    root: Node,
  ) {
    this.content = widget(root, "layout_debugger_content", Layout);
    this.ip = widget(root, "edt_debugger_ip", TextField);
    this.login = widget(root, "edt_login_ip", TextField);
    this.code = widget(root, "ebCode", TextField);
    this.content?.setVisible(false);

    widget(root, "layout_debugger_left", Layout)?.on(TouchEvent.TouchStart, () => this.onLeft(), this);
    widget(root, "layout_debugger_right", Layout)?.on(TouchEvent.TouchStart, () => this.onRight(), this);
    widget(root, "layout_debugger_top", Layout)?.on(TouchEvent.TouchStart, () => this.onTop(), this);
    onTap(widget(root, "btn_debugger_cancel", Button), () => this.content?.setVisible(false));
    onTap(widget(root, "btn_debugger_ok", Button), () => this.onOk());
    onTap(widget(root, "btn_debugger_recache", Button), () => this.onRecache());
    // Each entry pairs a button's widget name with an address. A tap only fills the field; storing
    // it still takes OK.
    for (const [name, address] of Object.entries(loginSettings.debuggerLines)) {
      onTap(widget(root, name, Button), () => this.ip?.setString(address));
    }
    onTap(widget(root, "btn_debugger_line_clear", Button), () => {
      for (const field of [this.ip, this.login, this.code]) field?.setString("");
    });
  }

  reset(): void {
    // A timer left running would later wipe the count of a newer gesture.
    if (this.state.__debuggerClickTime !== null) clock.clearTimeout(this.state.__debuggerClickTime);
    this.state.__debuggerClickTime = null;
    this.state.__debuggerClickCount = 0;
    this.state.__debuggerClickIsLeft = true;
  }

  onLeft(): void {
    const s = this.state;
    // Started by the first left tap and not extended by later ones, so the whole gesture has 10
    // seconds.
    if (s.__debuggerClickTime === null) s.__debuggerClickTime = clock.setTimeout(() => this.reset(), GESTURE_RESET_MS);
    // Outside native builds each left tap counts, whichever side is expected, and flips that side:
    // a right tap counts after one left tap but resets after two.
    if (!buildFlags.isNative) {
      s.__debuggerClickCount++;
      s.__debuggerClickIsLeft = !s.__debuggerClickIsLeft;
      return;
    }
    // Native builds need strict alternation: left, right, left gives 3, while left, left drops the
    // count to 0 and the second tap does not begin a new gesture.
    if (!s.__debuggerClickIsLeft) {
      this.reset();
      return;
    }
    s.__debuggerClickCount++;
    s.__debuggerClickIsLeft = false;
  }

  onRight(): void {
    const s = this.state;
    // A right tap cannot begin a gesture, since the starting state expects the left.
    if (s.__debuggerClickIsLeft) {
      this.reset();
      return;
    }
    s.__debuggerClickCount++;
    s.__debuggerClickIsLeft = true;
  }

  onTop(): void {
    // Too few taps leave the count as it is, so the gesture can go on. With a threshold of 4,
    // left, right, left, right and then the top opens the panel.
    if (this.state.__debuggerClickCount < loginSettings.debuggerTaps) return;
    this.reset();
    this.open();
  }

  open(): void {
    // Shows the address in use, not the stored override, so OK without an edit stores the current
    // address as the override.
    this.ip?.setString(Config.ConfigUrl);
    this.login?.setString(storage.local.getItem(KEY_DEBUG_LOGIN_URL) ?? "");
    this.code?.setString(storage.local.getItem(KEY_DEBUG_CODE) ?? "");
    this.content?.setVisible(true);
  }

  isOpen(): boolean {
    return this.content?.isVisible() ?? false;
  }

  /**
   * A missing field reads as empty, and so does one holding only blanks, which sends onOk down its
   * clearing path.
   */
  private values(): [string, string, string] {
    const read = (f: TextField | null) => (f?.getString() ?? "").trim();
    return [read(this.ip), read(this.login), read(this.code)];
  }

  onOk(): void {
    const [ip] = this.values();
    // The first field alone decides: when it is blank, OK removes all three keys even if the other
    // fields hold text.
    if (ip === "") {
      dialog({
        msg: TXT_CLEAR_OVERRIDES,
        btns: [
          {
            name: TEXT_OK,
            action: () => {
              for (const key of [KEY_DEBUG_CONFIG_URL, KEY_DEBUG_LOGIN_URL, KEY_DEBUG_CODE])
                storage.local.removeItem(key);
              restartClient();
            },
          },
          { name: TEXT_CANCEL },
        ],
      });
      return;
    }
    // A plain prefix test: https passes too, while a bare host name or upper-case HTTP is refused.
    if (!ip.startsWith("http")) {
      toast(TXT_NEED_SCHEME, { time: 1, mask: true });
      return;
    }
    const confirmSet = () =>
      dialog({ msg: TXT_SET_OVERRIDES, btns: [{ name: TEXT_OK, action: () => this.apply() }, { name: TEXT_CANCEL }] });
    dialog({
      msg: TXT_CLEAR_CACHE,
      btns: [
        {
          name: TEXT_OK,
          // Native builds clear the hot updates and apply at once; others go on to the second
          // question, as Skip does.
          action: () => {
            if (!buildFlags.isNative) return void confirmSet();
            // A missing hot-update directory counts as already cleared.
            removeDirIfPresent(getRemotePath());
            this.apply();
          },
        },
        { name: TXT_SKIP, action: () => void confirmSet() },
      ],
    });
  }

  /** Stores the trimmed fields (empty ones as empty texts) and starts again. */
  apply(): void {
    // The fields are read now, not when OK was tapped; onOk passes no values along.
    const [ip, login, code] = this.values();
    storage.local.setItem(KEY_DEBUG_CONFIG_URL, ip);
    storage.local.setItem(KEY_DEBUG_LOGIN_URL, login);
    storage.local.setItem(KEY_DEBUG_CODE, code);
    restartClient();
  }

  onRecache(): void {
    dialog({
      msg: TXT_CLEAR_CACHE,
      btns: [
        {
          name: TEXT_OK,
          action: () => {
            if (!buildFlags.isNative) return;
            // Empties the whole local store, so the overrides, the kept login token and the stored
            // consent go as well.
            storage.local.clear();
            removeDirIfPresent(getRemotePath());
            restartClient();
          },
        },
        { name: TEXT_CANCEL },
      ],
    });
  }
}
