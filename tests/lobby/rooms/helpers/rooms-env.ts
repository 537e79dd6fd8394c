import { vi } from "vitest";
import { configServer } from "../../../../src/common/config/endpoints.ts";
import { Update } from "../../../../src/common/update/update.ts";
import { GDGame } from "../../../../src/lobby/gold-room/gd-game.ts";
import { Package } from "../../../../src/lobby/package/package-service.ts";
import { RCGame } from "../../../../src/lobby/room-card/rc-game.ts";
import { User } from "../../../../src/lobby/user/user.ts";
import { resetUserSettings } from "../../../../src/lobby/user/user-settings.ts";
import { emit, getController } from "../../../../src/velmor/events/bus.ts";
import { setAppConfig } from "../../../../src/velmor/hooks/app-config.ts";
import { registerLoadedModule } from "../../../../src/velmor/modules/module-registry.ts";
import { setSubGameReadiness } from "../../../../src/velmor/modules/scene-jumper.ts";
import { NetManager } from "../../../../src/velmor/net/net-manager.ts";
import { PlatformMgr } from "../../../../src/velmor/platform/platform-mgr.ts";
import { DataSet } from "../../../../src/velmor/store/data-set.ts";
import { MODULE } from "../../../common/game/fixtures/fake-game.ts";
import { GameEnv } from "../../../common/game/helpers/game-env.ts";
import { listed } from "../../../helpers/test-events.ts";
import { type SentRequest, watchServiceRequests } from "../../user/helpers/user-env.ts";

/**
 * The lobby's room services on the game models' bench: the local platform server with its lobby
 * and game sockets, the user service for a real session, and the fake game module installed as a
 * loaded module, so that a road into a game runs the update check and the scene switch for real.
 */
export class RoomsEnv extends GameEnv {
  config: Record<string, any> = {};
  user!: User;
  gold!: GDGame;
  rooms!: RCGame;
  packages!: Package;
  /** Every service envelope the client posted (hall, rule service), decoded. */
  requests: SentRequest[] = [];

  override async start(options: Parameters<GameEnv["start"]>[0] = {}): Promise<void> {
    await super.start(options);
    this.config = { loginUrl: this.server.httpBase, btnShow: {} };
    setAppConfig(this.config);
    configServer.url = this.server.httpBase;
    resetUserSettings();
    this.destroyServices();
    this.user = User.getInstance();
    this.gold = GDGame.getInstance();
    this.rooms = RCGame.getInstance();
    this.packages = Package.getInstance();
    (globalThis as Record<string, unknown>)[MODULE] = { res: {} };
    registerLoadedModule(MODULE);
    setSubGameReadiness((name, version, ready) => Update.ExistsSubGame(name, version, ready));
    this.requests = [];
    watchServiceRequests(this.requests);
    this.lobbyConnections.clear();
  }

  requestsOf(head: string): SentRequest[] {
    return this.requests.filter((r) => r.head === head);
  }

  override async stop(): Promise<void> {
    this.destroyServices();
    setSubGameReadiness(null);
    configServer.url = "";
    delete (globalThis as Record<string, unknown>)[MODULE];
    registerLoadedModule(MODULE);
    await super.stop();
  }

  private destroyServices(): void {
    for (const service of [User, GDGame, RCGame, Package]) service.destroyInstance();
  }

  /** A guest logged in through the user service: lobby socket, setuid and the area entry after it. */
  async guestSession(code = "device-rooms"): Promise<{ uid: number; token: string }> {
    vi.spyOn(PlatformMgr.getInstance().sys, "GetDeviceKey").mockReturnValue(code);
    this.server.recordFrames();
    emit("lobby", "mod::User::GetTokenByGuset");
    await this.waitFor(() => this.user.userinfo !== null, "the session");
    this.lobbyConnections.add(this.server.connections()[0]!.id);
    // The new account's first-login gift is no business of the rooms.
    this.dialogs.length = 0;
    const token = JSON.parse(DataSet.get("user::token") ?? "{}");
    this.me = { uid: token.uid, token: token.token };
    return this.me;
  }

  /** The lobby connections of the session, closed ones included (the scene switch closes them). */
  private readonly lobbyConnections = new Set<string>();

  /** The frames of a head the lobby server received from the session's connections, oldest first. */
  lobbySent(head: string): any[] {
    for (const connection of this.server.connections()) this.lobbyConnections.add(connection.id);
    return [...this.lobbyConnections]
      .flatMap((id) => this.server.received(id))
      .filter((frame) => frame.head === head)
      .map((frame) => frame.data);
  }

  lobbyOpen(): boolean {
    return NetManager.getInstance().runingSockets.get("lobby")?.isOpend() ?? false;
  }

  /** Events emitted on a controller from now on, in order, with their data. */
  trail(controller: string, names: string[]): { event: string; data: any }[] {
    const seen: { event: string; data: any }[] = [];
    for (const event of names) {
      getController(controller).on(listed(event), (e: { data?: unknown }) => seen.push({ event, data: e.data }), seen);
    }
    return seen;
  }
}
