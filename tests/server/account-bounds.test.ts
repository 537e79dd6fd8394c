import { describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { MAX_CONNECTIONS_PER_ACCOUNT } from "../../server/protocol/account-rates.ts";
import { connect, guestLogin, hallService } from "./helpers/fixture.ts";
import { connectGame, friendRoom, gameServerPerTest } from "./helpers/game-fixture.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";
import { PayClient } from "./helpers/pay-client.ts";

/*
 * What one account may send is bounded over all its connections together: its lobby sockets, its
 * game sockets and its signed HTTP requests take from one budget, so that a client that opens many
 * sockets on one token gets no more than a player does; and it holds only a few connections open on
 * a socket. Another player is answered all the while.
 */

let server: PlatformServer;
const { clients, start } = gameServerPerTest((s) => ({ server } = s), false);

/** The account's budget: frames that do not come back while a test runs. Each connection's own is far larger. */
const BUDGET = 20;
const BOUNDS = {
  frameRate: { framesPerSecond: 1000, frameBurst: 1000, bytesPerSecond: 1 << 24, byteBurst: 1 << 24 },
  accountRate: { framesPerSecond: 0.001, frameBurst: BUDGET, bytesPerSecond: 1 << 24, byteBurst: 1 << 24 },
};
const TOO_FAST = "请求过于频繁，请稍后再试";

type Login = Record<string, any>;

async function lobbySocket(login: Login): Promise<LobbyClient> {
  const client = await connect(server);
  clients.push(client);
  expect((await client.request("setuid", { token: login.token, uid: login.uid, minfo: "{}" })).errcode).toBe(0);
  return client;
}

/** A game socket that took the account's seat in a friend room. */
async function gameSocket(login: Login): Promise<LobbyClient> {
  const room = friendRoom(server, login.uid);
  const client = await connectGame(server);
  clients.push(client);
  client.send("tablein", { id: room.id, uid: login.uid, token: login.token, minfo: "null" });
  await client.next("tableinfo");
  return client;
}

const pings = (client: LobbyClient) => client.frames.filter((f) => f.head === "ping").length;
/** The server's side of each socket opened so far on either socket, in the order they connected. */
const conns = () => [...server.connections(), ...server.game.connections()];

describe("one account's budget over all its connections", () => {
  it("reads none of its frames beyond it on any socket, refuses its logins and its signed requests, and answers another player", async () => {
    await start(BOUNDS);
    const flooder = (await guestLogin(server, "device-flood")).data;
    const player = (await guestLogin(server, "device-player")).data;
    const first = await lobbySocket(flooder);
    const second = await lobbySocket(flooder);
    const game = await gameSocket(flooder);
    const mine = await lobbySocket(player);
    const [, secondConn, mineConn, gameConn] = conns();

    // The whole budget on one socket: each of its frames read and answered.
    for (let n = 0; n < BUDGET; n++) expect((await first.request("ping", { n })).errcode).toBe(0);
    // Past it, the account's frames on any socket are dropped unread, and the sockets stay open.
    for (let n = 0; n < 5; n++) second.send("ping", { n });
    game.send("ping", {});
    await expect.poll(() => [secondConn!.dropped, gameConn!.dropped]).toEqual([5, 1]);
    // A new socket of the account gets no session, on either socket: its login is refused with a text.
    const lateLobby = await connect(server);
    const lateGame = await connectGame(server);
    clients.push(lateLobby, lateGame);
    const refusedLogins = [
      await lateLobby.request("setuid", { token: flooder.token, uid: flooder.uid, minfo: "{}" }),
      await lateGame.request("tablein", {
        id: friendRoom(server, flooder.uid).id,
        uid: flooder.uid,
        token: flooder.token,
      }),
    ];
    expect(refusedLogins.map((f) => ({ errcode: f.errcode, text: f.data }))).toEqual([
      { errcode: 1045, text: TOO_FAST },
      { errcode: 1045, text: TOO_FAST },
    ]);
    // Those sockets count as the account's: what they send is dropped too.
    const lateConn = server.connections().at(-1)!;
    lateLobby.send("ping", {});
    await expect.poll(() => lateConn.dropped).toBe(1);
    expect([first, second, game, lateLobby, lateGame].map((c) => c.isOpen)).toEqual([true, true, true, true, true]);
    expect([second, game, lateLobby].map(pings)).toEqual([0, 0, 0]);
    // The account's signed requests are refused before any work, on the pay server and the hall service.
    const pay = PayClient.of(server, flooder);
    expect(await pay.dayPay(flooder.uid)).toEqual({ code: 1, msg: TOO_FAST });
    const report = await hallService(server, "userplaytime", { uid: flooder.uid, token: flooder.token, timesec: 60 });
    expect({ errcode: report.errcode, text: report.data }).toEqual({ errcode: 1045, text: TOO_FAST });

    // Another player's budget is his own, on every connection.
    expect(mineConn!.dropped).toBe(0);
    expect((await mine.request("ping")).errcode).toBe(0);
    expect(await PayClient.of(server, player).dayPay(player.uid)).toMatchObject({ code: 0, data: { day_pay: 0 } });
    const played = await hallService(server, "userplaytime", { uid: player.uid, token: player.token, timesec: 60 });
    expect(played.errcode).toBe(0);
  });

  it("starts only so many sessions of the account: a login past them is refused with a text, on either socket", async () => {
    const logins = 3;
    await start({
      loginRate: { framesPerSecond: 0.001, frameBurst: logins, bytesPerSecond: 1 << 24, byteBurst: 1 << 24 },
    });
    const login = (await guestLogin(server, "device-1")).data;
    for (let n = 0; n < logins; n++) await lobbySocket(login);
    const lobby = await connect(server);
    const game = await connectGame(server);
    clients.push(lobby, game);
    const refused = [
      await lobby.request("setuid", { token: login.token, uid: login.uid, minfo: "{}" }),
      await game.request("tablein", { id: friendRoom(server, login.uid).id, uid: login.uid, token: login.token }),
    ];
    expect(refused.map((f) => ({ errcode: f.errcode, text: f.data }))).toEqual([
      { errcode: 1045, text: TOO_FAST },
      { errcode: 1045, text: TOO_FAST },
    ]);
  });

  it("is not taken by requests whose token is not the account's session", async () => {
    await start(BOUNDS);
    const login = (await guestLogin(server, "device-1")).data;
    const forged = PayClient.of(server, { ...login, token: "not-the-token" });
    for (let n = 0; n < 2 * BUDGET; n++) expect((await forged.dayPay(login.uid)).msg).toBe("登录已失效，请重新登录");
    const socket = await lobbySocket(login);
    for (let n = 0; n < BUDGET; n++) expect((await socket.request("ping", { n })).errcode).toBe(0);
  });
});

describe("the connections one account holds open", () => {
  it("are the newest few on a socket: a login beyond them closes the oldest, and the newest carries the session", async () => {
    await start();
    const login = (await guestLogin(server, "device-1")).data;
    const sockets: LobbyClient[] = [];
    for (let n = 0; n < MAX_CONNECTIONS_PER_ACCOUNT + 2; n++) sockets.push(await lobbySocket(login));
    const [oldest, older, ...kept] = sockets;
    expect(await oldest!.closed).toBe(1008);
    expect(await older!.closed).toBe(1008);
    // The ones kept are open and answer; the session and its pushes are the newest one's.
    for (const socket of kept) expect((await socket.request("ping")).errcode).toBe(0);
    expect(server.pushBalance(login.uid, "gold", 777)).toBe(true);
    expect((await kept.at(-1)!.next("updgold")).data.gold).toBe(777);
    expect(kept.slice(0, -1).every((s) => s.isOpen && !s.frames.some((f) => f.head === "updgold"))).toBe(true);
  });

  it("count those refused a session too: one beyond them is closed, and the account's open ones stay", async () => {
    await start(BOUNDS);
    const login = (await guestLogin(server, "device-1")).data;
    const sockets: LobbyClient[] = [];
    for (let n = 0; n < MAX_CONNECTIONS_PER_ACCOUNT; n++) sockets.push(await lobbySocket(login));
    for (let n = 0; n < BUDGET; n++) expect((await sockets.at(-1)!.request("ping", { n })).errcode).toBe(0);
    const beyond = await connect(server);
    clients.push(beyond);
    beyond.send("setuid", { token: login.token, uid: login.uid, minfo: "{}" });
    expect(await beyond.closed).toBe(1008);
    expect(sockets.every((s) => s.isOpen)).toBe(true);
  });
});
