import { afterEach, beforeEach, vi } from "vitest";
import { ManualTimers, type PlatformServer, startPlatformServer } from "../../../../server/index.ts";
import { ReCodeMod } from "../../../../src/common/game/replay/re-code-mod.ts";
import { installLobbyRoad } from "../../../../src/lobby/service/lobby-road.ts";
import { getController } from "../../../../src/velmor/events/bus.ts";
import { setAppConfig } from "../../../../src/velmor/hooks/app-config.ts";
import { setLobbyRoad } from "../../../../src/velmor/hooks/lobby-road.ts";
import { LobbyToGame } from "../../../../src/velmor/modules/scene-jumper.ts";
import { NetManager } from "../../../../src/velmor/net/net-manager.ts";
import { PlatformMgr } from "../../../../src/velmor/platform/platform-mgr.ts";
import { DataSet } from "../../../../src/velmor/store/data-set.ts";
import { kScene } from "../../../../src/velmor/ui/k-scene.ts";
import { MainScene } from "../../../../src/velmor/ui/main-scene.ts";
import { UIManager } from "../../../../src/velmor/ui/ui-manager.ts";
import { closeBox } from "../../../helpers/dialog-close.ts";
import { listed } from "../../../helpers/test-events.ts";
import { guest, KIND, PACKAGE, SITE } from "../../../server/helpers/game-fixture.ts";
import { NetEnv } from "../../../velmor/net/helpers/net-env.ts";
import { type FakeViews, installFakeGame, MODULE } from "../fixtures/fake-game.ts";

class LobbyStandIn extends kScene {}

export interface Player {
  uid: number;
  token: string;
}

/**
 * The framework on a virtual clock, the local platform server (game timers moved by hand, game frames
 * recorded), a main scene with the lobby in front, and the fake game module once `install` ran.
 */
export class GameEnv extends NetEnv {
  server!: PlatformServer;
  timers!: ManualTimers;
  views!: FakeViews;
  me!: Player;
  dialogs: any[] = [];
  toasts: any[] = [];
  loading: any[] = [];
  lobbyEvents: { event: string; data: any }[] = [];
  commonEvents: { event: string; data: any }[] = [];

  async start(options: Parameters<typeof startPlatformServer>[0] = {}): Promise<void> {
    this.setUp();
    PlatformMgr.destroyInstance();
    this.timers = new ManualTimers();
    this.server = await startPlatformServer({ port: 0, quiet: true, timers: this.timers, ...options });
    this.server.game.recordFrames();
    // The replay code asks the lobby server on the lobby module's road.
    installLobbyRoad();
    const ui = UIManager.getInstance();
    ui.runingScenes.clear();
    ui.setMainScene(new MainScene());
    ui.installScene("lobby", LobbyStandIn);
    ui.runScene("lobby");
    this.dialogs = this.record("common", "ui::Dialog::Show");
    this.toasts = this.record("common", "ui::Toast::Show");
    this.loading = this.record("common", "ui::Loading::Show");
    this.trace("lobby", ["mod::User::Login", "ui::DibaoPanel::Show", "ui::DibaoPanel::Hide"], this.lobbyEvents);
    this.trace(
      "common",
      [
        "ui::Dialog::Hide",
        "ui::Loading::Hide",
        "ui::Maintain::Show",
        "ui::CardRecordLayer::onUpdateCardRecordPanel",
        "ui::GetRewardSusPanel::Show",
        "ui::GamePmdBlock::Show",
        "mod::GDGame::getallowanceinfo",
      ],
      this.commonEvents,
    );
  }

  async stop(): Promise<void> {
    vi.restoreAllMocks();
    ReCodeMod.destroyInstance();
    setLobbyRoad(null);
    setAppConfig(null);
    const ui = UIManager.getInstance() as unknown as { _MainScene: unknown; runingScenes: Map<string, unknown> };
    this.tearDown();
    ui._MainScene = null;
    ui.runingScenes.clear();
    UIManager.getInstance().__curRuningSceneName = "";
    await this.server.stop();
  }

  private trace(controller: string, events: string[], into: { event: string; data: any }[]): void {
    for (const event of events)
      getController(controller).on(listed(event), (e: any) => into.push({ event, data: e.data }), into);
  }

  /** The game module with this model, installed as a module's start does. */
  install<M extends Parameters<typeof installFakeGame>[0]>(model: M, scene?: new () => kScene): M {
    const game = installFakeGame(model, scene);
    this.views = game.views;
    return game.model;
  }

  /** A guest logged in through the login service, its session keys stored as the lobby stores them. */
  async login(machineCode = "device-me"): Promise<Player> {
    const player = await guest(this.server, machineCode);
    DataSet.set("user::token", JSON.stringify(player));
    DataSet.set("user::info", JSON.stringify({ uid: player.uid, name: machineCode, gold: 0 }));
    this.me = player;
    return player;
  }

  get gameIp(): string {
    return `${this.server.game.host}:${this.server.game.port}`;
  }

  /** The friend-room entry record, as the room-card service writes it. */
  friendEntry(roomId: number, extra: Record<string, unknown> = {}): void {
    const record = { gameKey: PACKAGE, id: roomId, gameid: KIND, kindid: KIND, ip: this.gameIp, replayid: 0, ...extra };
    DataSet.set("game::config", JSON.stringify(record));
  }

  /** The gold-room entry record, as the gold-room service writes it. */
  goldEntry(extra: Record<string, unknown> = {}): void {
    const record = { id: KIND * 100 + SITE, gameid: KIND, kindid: KIND, ip: this.gameIp, package_key: PACKAGE };
    DataSet.set("game::config", JSON.stringify({ ...record, site_type: SITE, tablenum: 30, ...extra }));
  }

  /** The scene switch into the game module, up to its scene in front. */
  async enterGame(): Promise<void> {
    LobbyToGame(MODULE);
    await this.waitFor(() => this.scene() === MODULE.toUpperCase(), "the game scene");
  }

  scene(): string {
    return UIManager.getInstance().getCurRuningSceneName();
  }

  /** Steps frames (the queue takes one message per frame) and lets real I/O run until check holds. */
  override async waitFor(check: () => boolean, what = "condition", realMs = 30_000): Promise<void> {
    const tracked = () => {
      this.trackConnections();
      return check();
    };
    await this.driver.waitFor(tracked, { message: what, realTimeoutMs: realMs, timeoutMs: 60_000 });
  }

  /** Frames with real I/O between them, so that what was sent has arrived and been queued and taken. */
  async settle(frames = 10): Promise<void> {
    for (let i = 0; i < frames; i++) {
      await new Promise((resolve) => setTimeout(resolve, 2));
      this.trackConnections();
      this.driver.frames(1);
    }
  }

  /** Game connections by uid, closed ones included, so that their frames stay readable. */
  private readonly connectionIds = new Map<number, string[]>();

  private trackConnections(): void {
    for (const connection of this.server.game.connections()) {
      if (connection.uid === null) continue;
      const ids = this.connectionIds.get(connection.uid) ?? [];
      if (!ids.includes(connection.id)) ids.push(connection.id);
      this.connectionIds.set(connection.uid, ids);
    }
  }

  /** The frames of a head the server received from a player's game connections, oldest first. */
  sentBy(uid: number, head: string): any[] {
    this.trackConnections();
    return (this.connectionIds.get(uid) ?? [])
      .flatMap((id) => this.server.game.received(id))
      .filter((f) => f.head === head)
      .map((f) => f.data);
  }

  socketOpen(): boolean {
    return NetManager.getInstance().runingSockets.get(MODULE)?.isOpend() ?? false;
  }

  /** The last dialog's close button (✕), run as a tap would. */
  closeBox(dialog = this.dialogs.at(-1)): unknown {
    return closeBox(dialog);
  }

  /** The last dialog's button by its caption, run as a tap would. */
  press(caption: string, dialog = this.dialogs.at(-1)): unknown {
    const button = (dialog?.btns ?? []).find((b: any) => (b.name ?? "确定") === caption);
    if (!button) throw new Error(`no "${caption}" button in ${JSON.stringify(dialog)}`);
    return button.action?.();
  }
}

/** A fresh environment for each test of the file, handed to `started`, and stopped after the test. */
export function gameEnvPerTest(started: (env: GameEnv) => void): void {
  let current: GameEnv | undefined;
  beforeEach(async () => {
    current = new GameEnv();
    await current.start();
    started(current);
  });
  afterEach(async () => {
    await current?.stop();
    current = undefined;
  });
}
