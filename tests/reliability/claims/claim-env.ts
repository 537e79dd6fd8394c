import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach } from "vitest";
import { FINISHED_KEEP_MS } from "../../../server/game/friend/friend-table.ts";
import { ManualTimers, type PlatformServer } from "../../../server/index.ts";
import { connect, guestLogin } from "../../server/helpers/fixture.ts";
import { enterFriendRoom, friendRoom, settle, startGameTestServer } from "../../server/helpers/game-fixture.ts";
import type { LobbyClient, ServerFrame } from "../../server/helpers/lobby-client.ts";

/** A guest in the lobby: its account, the machine it logs in from, and its lobby socket. */
export interface Player {
  uid: number;
  code: string;
  client: LobbyClient;
  /** What its last login handed out: the pay app's id and token among it. */
  login: Record<string, any>;
}

/**
 * A server for each test, whose clock the test can move on (days pass at once), and players on
 * lobby sockets of their own, all closed after the test. With `kept` the server keeps its data in a
 * file of its own, and can be started again on it.
 */
export function claimServerPerTest({ kept = false } = {}) {
  let server: PlatformServer | undefined;
  let ahead = 0;
  let timers = new ManualTimers();
  let dataDir: string | undefined;
  const clock = () => timers.now() + ahead;
  const clients: LobbyClient[] = [];

  const start = async () => {
    ({ server } = await startGameTestServer({ timers, now: clock, ...(dataDir ? { dataDir } : {}) }, false));
  };
  const stop = async () => {
    for (const client of clients.splice(0)) client.close();
    await server?.stop();
    server = undefined;
  };
  beforeEach(async () => {
    ahead = 0;
    timers = new ManualTimers();
    dataDir = kept ? mkdtempSync(join(tmpdir(), "velmor-claims-")) : undefined;
    await start();
  });
  afterEach(async () => {
    await stop();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  const env = {
    get server(): PlatformServer {
      if (!server) throw new Error("no server started for this test");
      return server;
    },
    /** The server's clock. */
    now: clock,
    /** The server stopped and started again on its data file, at the same time: every socket is gone. */
    async restart(): Promise<void> {
      if (!dataDir) throw new Error("the server keeps no data file");
      await stop();
      await start();
    },
    /** The server's clock goes on by so much, its timers left alone. */
    passDays(days: number): void {
      ahead += days * 86_400_000;
    },
    /** The server's clock goes on to the moment, its timers left alone; it never goes back. */
    goTo(ms: number): void {
      if (ms < clock()) throw new Error("the server's clock does not go back");
      ahead += ms - clock();
    },
    async socket(): Promise<LobbyClient> {
      const client = await connect(env.server);
      clients.push(client);
      return client;
    },
    /** A session of the machine's guest on a new lobby socket, entered into the lobby as the client enters it. */
    async session(code: string): Promise<Player> {
      const login = (await guestLogin(env.server, code)).data;
      const client = await env.socket();
      await client.request("setuid", { token: login.token, uid: login.uid, minfo: "{}" });
      await client.request("areain", { code: "" });
      return { uid: login.uid as number, code, client, login };
    },
    /**
     * The same request sent at once over `count` lobby sockets, each of which starts the player's
     * session just before it (the newest session ends the older ones): the answers, in socket order.
     */
    async atOnce(player: Player, head: string, data: unknown, count = 20): Promise<ServerFrame[]> {
      const login = (await guestLogin(env.server, player.code)).data;
      const sockets = await Promise.all(Array.from({ length: count }, () => env.socket()));
      return Promise.all(
        sockets.map((socket) => {
          socket.send("setuid", { token: login.token, uid: login.uid, minfo: "{}" });
          return socket.request(head, data);
        }),
      );
    },
    /** A round of the test game played to its end by the player and a scripted player, at a friend table, which then closes. */
    async playRound(player: Player): Promise<void> {
      const room = friendRoom(env.server, player.uid, { seats: 2, rounds: 1 });
      const me = await enterFriendRoom(env.server, room.id, player.code);
      clients.push(me.client);
      const bot = env.server.game.scriptedPlayer();
      bot.joinFriendRoom(room.id);
      bot.ready();
      me.client.send("gameready", { uid: me.player.uid });
      // One per seat.
      await me.client.next("userinfohead");
      await me.client.next("userinfohead");
      await settle(me.client);
      // The finished room closes once its result has been shown: its players are free for the next.
      timers.advance(FINISHED_KEEP_MS);
      await settle(me.client);
    },
    /** As many rounds of the test game, one after the other. */
    async playRounds(player: Player, rounds: number): Promise<void> {
      for (let n = 0; n < rounds; n++) await env.playRound(player);
    },
    /** A friend who came through the player's invitation enters the lobby: he joins the player's red envelope. */
    async friendJoins(player: Player, code: string): Promise<void> {
      const login = (await guestLogin(env.server, code)).data;
      if (env.server.redEnvelope.invite(player.uid, login.uid) !== null) throw new Error("the invitation was refused");
      const client = await env.socket();
      await client.request("setuid", { token: login.token, uid: login.uid, minfo: "{}" });
      await client.request("areain", { code: "" });
    },
  };
  return env;
}

export type ClaimEnv = ReturnType<typeof claimServerPerTest>;
