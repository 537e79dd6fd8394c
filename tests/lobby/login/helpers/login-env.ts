import { vi } from "vitest";
import { DEV_AES_IV, DEV_AES_KEY } from "../../../../server/dev-settings.ts";
import { type PlatformServer, startPlatformServer } from "../../../../server/index.ts";
import { Config } from "../../../../src/common/config/config.ts";
import { configServer } from "../../../../src/common/config/endpoints.ts";
import { load } from "../../../../src/engine/resources/preload.ts";
import { storage } from "../../../../src/engine/storage.ts";
import { pauseHost } from "../../../../src/engine/testing/frame-stepper.ts";
import { scaled } from "../../../../src/engine/testing/slowness.ts";
import { LobbyScene } from "../../../../src/lobby/lobby-scene/lobby-scene.ts";
import { AgreePanelMgr } from "../../../../src/lobby/login/agree/agree-panel-mgrs.ts";
import { resetLoginSettings } from "../../../../src/lobby/login/login-settings.ts";
import {
  PhoneFindPlaneMgr,
  PhoneLoginPlaneMgr,
  PhoneRegsterPlaneMgr,
} from "../../../../src/lobby/login/phone/phone-panel-mgrs.ts";
import { LoginScene } from "../../../../src/lobby/login/scene/login-scene.ts";
import { RealName } from "../../../../src/lobby/real-name/real-name-service.ts";
import { User } from "../../../../src/lobby/user/user.ts";
import { getController } from "../../../../src/velmor/events/bus.ts";
import { resetClientSettings } from "../../../../src/velmor/modules/client-settings.ts";
import { AES } from "../../../../src/velmor/net/cipher.ts";
import { NetManager } from "../../../../src/velmor/net/net-manager.ts";
import { resetNetSettings } from "../../../../src/velmor/net/net-settings.ts";
import { pendingRequests } from "../../../../src/velmor/net/pending-requests.ts";
import { PlatformMgr } from "../../../../src/velmor/platform/platform-mgr.ts";
import { ScreenStage } from "../../../helpers/screen-stage.ts";
import { preloadLobbyScene } from "../../lobby-scene/helpers/lobby-layouts.ts";

/** A step of the stage's clock while a check waits. */
const STEP_MS = 20;
/** How far the stage's clock may run ahead of the host's while a check waits. */
const AHEAD_OF_HOST_MS = 2_000;

/** Server configuration entries a test replaces, by name. */
export type ConfigPatch = Record<string, unknown>;

/**
 * The login scene on the headless stage, against the real platform server: configuration, login
 * service and lobby socket. The user and real-name services and the phone panels listen as in the client.
 */
export class LoginEnv extends ScreenStage {
  server!: PlatformServer;
  updates = 0;

  async start({ consent = true }: { consent?: boolean } = {}): Promise<void> {
    this.setUp({ scene: "blank", quiet: true });
    resetNetSettings();
    resetClientSettings();
    resetLoginSettings();
    pendingRequests.reset();
    AES.configure({ keyStr: DEV_AES_KEY, ivStr: DEV_AES_IV });
    // Every login button the configuration can offer (the server's default offers phone and guest only).
    this.server = await startPlatformServer({
      port: 0,
      quiet: true,
      now: () => this.driver.clock.now(),
      loginButtons: ["tel", "wx", "apple", "yk"],
    });
    configServer.url = this.server.httpBase;
    Config.AppConfig = null;
    PlatformMgr.destroyInstance();
    for (const service of [User, RealName] as { getInstance(): unknown; destroyInstance(): void }[]) {
      service.destroyInstance();
      service.getInstance();
    }
    for (const mgr of [PhoneLoginPlaneMgr, PhoneRegsterPlaneMgr, PhoneFindPlaneMgr, AgreePanelMgr] as const) {
      mgr.destroyInstance();
      (mgr as unknown as { getInstance(): unknown }).getInstance();
    }
    if (consent) storage.local.setItem("user_agreement", "true");
    await load("res/lobby/Login/LoginScene.json");
    await preloadLobbyScene();
    this.updates = 0;
    getController("common").on("Config::Update", () => this.updates++, this);
    this.ui.installScene("login", LoginScene);
    this.ui.installScene("lobby", LobbyScene);
  }

  async stop(): Promise<void> {
    NetManager.destroy();
    pendingRequests.reset();
    this.tearDown();
    Config.AppConfig = null;
    configServer.url = "";
    User.destroyInstance();
    RealName.destroyInstance();
    PlatformMgr.destroyInstance();
    vi.restoreAllMocks();
    await this.server.stop();
  }

  /** Runs "login" (first run builds the scene) and preloads "lobby", as start-up does once a login begins. */
  runLogin(): LoginScene {
    this.ui.runScene("login");
    this.ui.preLoadScene("lobby");
    return this.ui.runingScenes.get("LOGIN") as LoginScene;
  }

  get scene(): LoginScene {
    return this.ui.runingScenes.get("LOGIN") as LoginScene;
  }

  /**
   * Steps frames while real I/O runs, until the check holds (the bound is scaled). The stage's clock
   * runs the client's own time-outs (an HTTP request gives up after 15 s of it), so it is kept within
   * `AHEAD_OF_HOST_MS` of the host's: a loaded host that is slow to answer is waited for, not given
   * up on by a clock that ran ahead. The first case of a file pays for the modules the login imports
   * on first use: on a loaded machine that took more than 30 s, so the base is a headless start's.
   */
  async step(check: () => boolean, what: string, realMs = 60_000): Promise<void> {
    const realStart = performance.now();
    const virtualStart = this.driver.now();
    const bound = scaled(realMs);
    while (!check()) {
      const realSpent = performance.now() - realStart;
      if (realSpent > bound) throw new Error(`timed out waiting for ${what}`);
      if (this.driver.now() - virtualStart > realSpent + AHEAD_OF_HOST_MS) await pauseHost(STEP_MS);
      else await this.driver.advanceAsync(STEP_MS);
    }
  }

  async configUpdated(count = 1): Promise<void> {
    await this.step(() => this.updates >= count, `Config::Update #${count}`);
  }

  visible(name: string): boolean {
    return this.find(name, this.scene).isVisible();
  }
}
