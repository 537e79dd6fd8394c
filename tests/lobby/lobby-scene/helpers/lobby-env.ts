import { vi } from "vitest";
import { load } from "../../../../src/engine/resources/preload.ts";
import type { LobbyScene } from "../../../../src/lobby/lobby-scene/lobby-scene.ts";
import { resetLobbySettings } from "../../../../src/lobby/lobby-scene/lobby-settings.ts";
import { PmdSendLabaPanelMgr } from "../../../../src/lobby/loudspeaker/pmd-send-laba-panel-mgr.ts";
import { Notice } from "../../../../src/lobby/notice/notice-service.ts";
import { resPath } from "../../../../src/lobby/tables/lobby-res.ts";
import { User } from "../../../../src/lobby/user/user.ts";
import { emit } from "../../../../src/velmor/events/bus.ts";
import { PlatformMgr } from "../../../../src/velmor/platform/platform-mgr.ts";
import { LoginEnv } from "../../login/helpers/login-env.ts";

/** Decoded frames a lobby connection of the server received, by head. */
interface Frame {
  head: string;
  data?: unknown;
}

/**
 * The lobby on the headless stage against the real platform server: the login scene runs, the
 * lobby scene is preloaded as at start, and a guest logs in through the real services up to the
 * lobby. The notice service and the loudspeaker panel's manager listen as in the client.
 */
export class LobbyEnv extends LoginEnv {
  override async start(options: { consent?: boolean } = {}): Promise<void> {
    await super.start(options);
    resetLobbySettings();
    Notice.destroyInstance();
    Notice.getInstance();
    PmdSendLabaPanelMgr.destroyInstance();
    PmdSendLabaPanelMgr.getInstance();
    await load(resPath("PmdSendLabaPanel_json"));
    // Pings every 7 s: room for the frames of a long stretch of play.
    this.server.recordFrames({ frames: 4096 });
  }

  override async stop(): Promise<void> {
    Notice.destroyInstance();
    await super.stop();
  }

  get lobby(): LobbyScene {
    return this.ui.runingScenes.get("LOBBY") as LobbyScene;
  }

  /** Runs the login scene, preloads the lobby and logs a guest in: the lobby is in front. */
  async guestInLobby(device = "device-lobby", configured?: () => void): Promise<LobbyScene> {
    vi.spyOn(PlatformMgr.getInstance().sys, "GetDeviceKey").mockReturnValue(device);
    this.runLogin();
    await this.configUpdated();
    configured?.();
    await this.step(() => this.visible("btn_Guest"), "the guest button");
    this.tap("btn_Guest");
    await this.step(() => this.ui.getCurRuningSceneName() === "LOBBY", "the lobby");
    await this.driver.advanceAsync(100);
    // A new guest is offered the real-name registration and welcomed with a gift: both put aside.
    emit("lobby", "ui::realNametipPanel::Hide");
    this.dialogs.length = 0;
    return this.lobby;
  }

  /** The guest's account on the server. */
  account() {
    const uid = User.getInstance().getUserInfo()?.uid;
    return this.server.accounts.findByUid(Number(uid))!;
  }

  /** What the open lobby connections of the server have received since recording began. */
  received(head?: string): Frame[] {
    const frames = this.server.connections().flatMap((conn) => this.server.received(conn) as Frame[]);
    return head === undefined ? frames : frames.filter((frame) => frame.head === head);
  }
}
