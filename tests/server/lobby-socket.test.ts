/*
 * Exercises the lobby's WebSocket protocol from the client side: starting a session with setuid,
 * server pushes, scripted replies, dropped frames, rate limits, frame recording and socket
 * restarts. Before each test a fresh server is started with recording switched on, and a guest
 * login over HTTP supplies the token and uid that setuid needs. Clients are collected in one
 * shared list so that they can be closed before the server stops. Tests that need other server
 * options start a second server and stop it in a finally block. Dropped frames get no reply, so
 * their absence is shown by a later ping that is answered.
 */
import net from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { ClientCipher } from "./helpers/client-cipher.ts";
import { cipher, connect, guestLogin, guestSession, service, startTestServer } from "./helpers/fixture.ts";
import { LobbyClient } from "./helpers/lobby-client.ts";
import { callService } from "./helpers/service-client.ts";

let server: PlatformServer;
const clients: LobbyClient[] = [];

/**
 * Connects without logging in, for tests that need a client before its session starts or that send
 * setuid themselves. A client added to the list is closed by afterEach even when the test fails
 * halfway.
 */
async function open() {
  const client = await connect(server);
  clients.push(client);
  return client;
}

/**
 * Returns the HTTP login, the setuid reply and the connected client together. Calling it twice
 * with one machineCode gives two sessions of the same guest account, which the relogin test
 * depends on.
 */
async function session(machineCode?: string) {
  const s = await guestSession(server, machineCode);
  clients.push(s.client);
  return s;
}

beforeEach(async () => {
  server = await startTestServer();
  // received and sent throw while recording is off, so it is switched on before a test opens a
  // connection.
  server.recordFrames();
});

afterEach(async () => {
  // splice(0) empties the shared list while returning its content, so the next test does not close
  // these clients again.
  for (const client of clients.splice(0)) client.close();
  await server.stop();
});

describe("setuid", () => {
  it("starts the session with every field of the user record, in a binary frame with encrypted data", async () => {
    const { login, setuid } = await session();
    expect(setuid).toMatchObject({ errcode: 0, encode: 1, binary: true });
    expect(Number.isInteger(setuid.time)).toBe(true);
    expect(Math.abs(setuid.time - Date.now() / 1000)).toBeLessThan(60); // seconds, not milliseconds
    // Both key lists are sorted and compared whole, so a field that is added to the record fails
    // the test just as a missing one does.
    expect(Object.keys(setuid.data).sort()).toEqual(
      [
        "bind_wechat",
        "month_card_id",
        "user_type",
        "open_id",
        "uid",
        "nickname",
        "sex",
        "imgurl",
        "tel",
        "ip",
        "games",
        "certification",
        "game_id",
        "table_id",
        "fid",
        "hid",
        "area",
        "site_type",
        "site_id",
        "card",
        "diamond",
        "gold",
        "gold_bean",
        "insure_gold",
        "describe_info",
        "win_count",
        "total_count",
        "grade",
        "idcard",
        "rename",
        "vip",
        "game_result_show",
        "avatar_skin",
        "card_skin",
        "table_skin",
        "sys_task_step",
      ].sort(),
    );
    expect(setuid.data).toMatchObject({ uid: login.uid, user_type: 1, table_id: 0, hid: 0, avatar_skin: 1000000 });
    expect(setuid.data.gold).toBeGreaterThan(0);
  });

  // Each row holds a function that spoils a valid token and uid pair. The wrong token has the
  // normal length of 48 hex characters, so it is refused for being unknown and not for its shape.
  it.each([
    ["a wrong token", (t: { token: string; uid: number }) => ({ ...t, token: "f".repeat(48) })],
    ["another uid", (t: { token: string; uid: number }) => ({ ...t, uid: t.uid + 1 })],
    ["no token", (t: { token: string; uid: number }) => ({ uid: t.uid })],
  ])("refuses %s with an errcode and a message", async (_, change) => {
    const login = await guestLogin(server);
    const client = await open();
    const reply = await client.request("setuid", change({ token: login.data.token, uid: login.data.uid }));
    expect(reply.errcode).toBe(1001);
    expect(reply.data).toBe("登录已失效，请重新登录");
  });

  it("refuses lobby heads before the session starts, but answers ping", async () => {
    const client = await open();
    // A head sent too early gets the same errcode as a bad token, and the connection stays usable
    // for the ping that follows.
    expect((await client.request("dailytasklist", { tasktype: 0 })).errcode).toBe(1001);
    const ping = await client.request("ping");
    expect(ping).toMatchObject({ head: "ping", errcode: 0, encode: 1 });
  });

  // Columns are the head, its request data and the part of the reply that must match. An empty
  // object in the last column only asks for errcode 0 and an object as data.
  it.each([
    ["areain", { code: "111111" }, { code: "111111" }],
    ["dailytasklist", { tasktype: 0 }, { active_val: 0 }],
    ["recharge_first_packet_info", {}, { get_frist_recharge_packet_days: 1, is_get_frist_recharge_packet: false }],
    ["season_rankinglist", {}, { all: {} }],
    ["jovcompliance", {}, {}],
    ["jovonlinereward", { optype: 0 }, { optype: 0 }],
    ["day_turntable_info", {}, { is_watched: false }],
    ["assemble_team_info", {}, {}],
  ])("answers the session's follow-up request %s", async (head, data, expected) => {
    const { client } = await session();
    const reply = await client.request(head, data);
    expect(reply.errcode).toBe(0);
    expect(reply.data).toMatchObject(expected);
  });
});

describe("sessions of one account", () => {
  it("tells the first connection relogin when the account starts a session elsewhere", async () => {
    const first = await session("device-1");
    const second = await session("device-1");
    expect(second.setuid.errcode).toBe(0);
    // next waits for the push, which the server sends on its own when the second setuid takes over
    // the account.
    const relogin = await first.client.next("relogin");
    expect(relogin.errcode).toBe(0);
    expect(second.client.frames.some((f) => f.head === "relogin")).toBe(false);

    // Pushes for the account now reach only the newer connection.
    expect(server.pushBalance(second.login.uid, "gold", 777)).toBe(true);
    expect((await second.client.next("updgold")).data.gold).toBe(777);
    // Once this ping is answered, an updgold sent to the older connection by mistake would already
    // be among its frames.
    await first.client.request("ping");
    expect(first.client.frames.some((f) => f.head === "updgold")).toBe(false);

    // The first session's token was replaced by the second login: it cannot take the session back.
    const back = await first.client.request("setuid", { token: first.login.token, uid: first.login.uid });
    expect(back.errcode).toBe(1001);
  });

  it("follows a connection that takes another account's session, and one that closes", async () => {
    const a = await session("device-a");
    const b = await session("device-b");
    // A's connection starts B's session: pushes for A reach nobody, those for B reach A's connection.
    expect((await a.client.request("setuid", { token: b.login.token, uid: b.login.uid })).errcode).toBe(0);
    await b.client.next("relogin");
    // pushBalance returns whether a connection holds the account's session. A's connection has
    // moved on to B, so A has none, although its socket is still open.
    expect(server.pushBalance(a.login.uid, "gold", 5)).toBe(false);
    expect(server.pushBalance(b.login.uid, "gold", 6)).toBe(true);
    expect((await a.client.next("updgold")).data.gold).toBe(6);
    await b.client.request("ping");
    expect(b.client.frames.some((f) => f.head === "updgold")).toBe(false);
    // Once that connection has gone, B has no session left.
    a.client.close();
    // The server notices the close some time later, so the result is polled until it turns false.
    await expect.poll(() => server.pushBalance(b.login.uid, "gold", 7)).toBe(false);
  });
});

describe("pushes and forceclose", () => {
  it("pushes a balance, and the next setuid carries it", async () => {
    const { client, login } = await session();
    // The amount is the new balance, not a change: gold becomes 500, and offset is merely passed
    // on to the client. Each currency has its own push head, and an offset left out, as for
    // gold_bean below, is absent from the data too.
    server.pushBalance(login.uid, "gold", 500, { type: 25, offset: 20 });
    expect((await client.next("updgold")).data).toEqual({ gold: 500, type: 25, offset: 20 });
    server.pushBalance(login.uid, "diamond", 30, { type: 3, offset: 10 });
    expect((await client.next("upddiamond")).data).toEqual({ diamond: 30, type: 3, offset: 10 });
    server.pushBalance(login.uid, "gold_bean", 9, { type: 3 });
    expect((await client.next("updgoldbean")).data).toEqual({ gold_bean: 9, type: 3 });

    // The same token is accepted again on the same connection, and the fresh user record shows
    // that the pushes also changed the stored balances.
    const again = await client.request("setuid", { token: login.token, uid: login.uid });
    expect(again.data).toMatchObject({ gold: 500, diamond: 30, gold_bean: 9 });
  });

  it("pushes any head by connection, by uid, and as an error with its text", async () => {
    const { client, login } = await session();
    // The test has opened one connection, so the first entry is its own.
    const [conn] = server.connections();
    expect(server.push(conn!, "upvip", { vip: 3 })).toBe(true);
    expect((await client.next("upvip")).data).toEqual({ vip: 3 });
    // A push can carry an errcode. Its data is then the message text instead of an object, and it
    // is encrypted all the same.
    server.push(login.uid, "updgoldbean", "余额不足", { errcode: 12 });
    expect(await client.next("updgoldbean")).toMatchObject({ errcode: 12, data: "余额不足", encode: 1 });
    // No session belongs to this uid, so push reports false and does not throw.
    expect(server.push(999999, "upvip", { vip: 1 })).toBe(false);
  });

  it("announces forceclose with its message and then closes the connection", async () => {
    const { client } = await session();
    const [conn] = server.connections();
    expect(server.forceClose(conn!, "服务器维护中")).toBe(true);
    const frame = await client.next("forceclose");
    expect(frame.encode).toBe(1);
    expect(frame.data).toBe("服务器维护中");
    // 1000 is the WebSocket code for a normal closure, which tells this ending apart from the
    // broken connections left by killSockets.
    expect(await client.closed).toBe(1000);
    // Once closed, the connection's frames are still there to read back by its id.
    await expect.poll(() => server.connections().length).toBe(0);
    expect(server.received(conn!.id).map((f) => f.head)).toEqual(["setuid"]);
    // gamebattlesmatch_ntf follows the setuid reply without being asked for, so tests that compare
    // whole frame lists have to count it in.
    expect(server.sent(conn!.id).map((f) => f.head)).toEqual(["setuid", "gamebattlesmatch_ntf", "forceclose"]);
  });
});

describe("scripted replies", () => {
  it("answers the next reply of a head with a scripted error, once", async () => {
    const login = await guestLogin(server);
    // The script is used up by the first matching request: the same credentials get errcode 9 once
    // and 0 the next time.
    server.scriptReply("setuid", { errcode: 9, msg: "账号已冻结" });
    const client = await open();
    const token = { token: login.data.token, uid: login.data.uid };
    expect(await client.request("setuid", token)).toMatchObject({ errcode: 9, data: "账号已冻结" });
    expect((await client.request("setuid", token)).errcode).toBe(0);
  });

  it("scripts data for a head that has no handler yet", async () => {
    const { client } = await session();
    server.scriptReply("gradesign", { data: { ok: 1 } });
    expect(await client.request("gradesign", { num: 1 })).toMatchObject({ errcode: 0, data: { ok: 1 } });
    // With the script spent, the head falls back to errcode 2, the reply for a head without a
    // handler.
    expect((await client.request("gradesign", { num: 1 })).errcode).toBe(2);
  });

  it("keeps silent, or answers late, when asked", async () => {
    const { client } = await session();
    // Both scripts are set before their requests go out. The silent areain must never show up, and
    // the delayed dailytasklist must arrive after a ping that was sent later.
    server.scriptReply("areain", { silence: true });
    server.scriptReply("dailytasklist", { delayMs: 150 });
    client.send("areain", { code: "111111" });
    client.send("dailytasklist", { tasktype: 0 });
    await client.request("ping");
    const late = await client.next("dailytasklist");
    expect(late.data).toMatchObject({ active_val: 0 });
    const heads = client.frames.map((f) => f.head);
    // The search for ping starts at index 1 because frame 0 is the setuid reply. A delayed reply
    // must not hold up the frames behind it.
    expect(heads.indexOf("ping", 1)).toBeLessThan(heads.indexOf("dailytasklist"));
    expect(heads).not.toContain("areain");
  });

  it("scripts the HTTP services too", async () => {
    // HTTP heads share the script mechanism with the socket heads and return to their normal
    // answer after one use.
    server.scriptReply("loginYK", { errcode: 5, msg: "系统维护" });
    expect(await guestLogin(server)).toMatchObject({ errcode: 5, data: "系统维护" });
    expect((await guestLogin(server)).errcode).toBe(0);
  });

  it("leaves an HTTP request unanswered under a silence script", async () => {
    server.scriptReply("checkYK", { silence: true });
    // With encode 0 the data field is a plain JSON string, so the request can be built here
    // without a cipher.
    const body = `msgdata=${JSON.stringify({ head: "checkYK", data: "{}", msgsign: { time: 1, encode: 0 } })}`;
    const url = `${server.httpBase}/service`;
    // The server keeps the request open without answering, so the client's own 300 ms timeout has
    // to end the wait. The same body then gets status 200, which shows that the script covered one
    // request only.
    await expect(fetch(url, { method: "POST", body, signal: AbortSignal.timeout(300) })).rejects.toThrow();
    expect((await fetch(url, { method: "POST", body })).status).toBe(200);
  });
});

describe("a server started with its own key", () => {
  const own = new ClientCipher("OwnTestKey-0001!", "OwnTestIv--0001!");

  it("speaks with clients of that key only", async () => {
    // This server runs beside the one from beforeEach, which still uses the development key.
    // Recording is switched on per server, so it has to be asked for again.
    const keyed = await startTestServer({ aesKey: "OwnTestKey-0001!", aesIv: "OwnTestIv--0001!" });
    keyed.recordFrames();
    try {
      const url = `${keyed.httpBase}/service`;
      const guest = { code: "device-k", platform: 1, machinecode: "device-k", channel: "dev" };
      // The first call encrypts with the development key, which this server cannot read. It still
      // gets an error reply over HTTP, whereas an unreadable socket frame is dropped in silence.
      expect((await callService(cipher, url, "loginYK", guest)).errcode).toBe(1);
      const login = await callService(own, url, "loginYK", guest);
      expect(login).toMatchObject({ errcode: 0, encode: 1 });

      const client = await LobbyClient.connect(keyed.lobbyHost, keyed.lobbyPort, own);
      clients.push(client);
      const setuid = await client.request("setuid", { token: login.data.token, uid: login.data.uid, minfo: "{}" });
      expect(setuid.data.uid).toBe(login.data.uid);
      // A frame under the development key is dropped like any unreadable one.
      client.sendRaw(
        JSON.stringify({ head: "areain", data: cipher.encrypt('{"code":"111111"}'), msgsign: { time: 1, encode: 1 } }),
      );
      expect((await client.request("ping")).errcode).toBe(0);
      // The areain frame under the other key is missing from the record as well: a frame that
      // cannot be decoded is not listed as received.
      expect(keyed.received(keyed.connections()[0]!).map((f) => f.head)).toEqual(["setuid", "ping"]);
    } finally {
      await keyed.stop();
    }
  });
});

describe("frames the server cannot read", () => {
  const wrongKey = new ClientCipher("0123456789abcdef", "fedcba9876543210");
  // Builds a well-formed envelope around arbitrary data and marks it as encrypted, so that a row
  // can spoil the data alone.
  const frame = (head: string, data: string) =>
    JSON.stringify({ head, data, msgsign: { time: Date.now(), encode: 1 } });

  // The optional third column sends the bytes as a binary frame instead of a text frame. The last
  // row starts from 1,048,576 characters, so it is over the limit even before Base64 makes it a
  // third longer.
  it.each<[string, string | Buffer, boolean?]>([
    ["text that is not JSON", "{not json"],
    ["a JSON list", "[1,2]"],
    ["no head", JSON.stringify({ data: "", msgsign: { encode: 1 } })],
    ["no msgsign", JSON.stringify({ head: "areain", data: cipher.encrypt('{"code":"1"}') })],
    ["bad Base64", frame("areain", "@@@@")],
    ["data under a wrong key", frame("areain", wrongKey.encrypt('{"code":"111111"}'))],
    ["data that is not JSON", frame("areain", cipher.encrypt("code=1"))],
    ["bytes that are not UTF-8 in a text frame", Buffer.from([0x7b, 0xff, 0xfe, 0x7d])],
    ["bytes that are not UTF-8 in a binary frame", Buffer.from([0xc3, 0x28]), true],
    ["a frame over 1 MB", frame("areain", cipher.encrypt(JSON.stringify({ code: "1".repeat(1024 * 1024) })))],
  ])("drops %s and keeps the connection", async (_, raw, binary) => {
    const { client } = await session();
    // The setuid frame is already recorded. Skipping that many entries later leaves just what
    // arrived after the unreadable frame, which must be the ping and nothing else.
    const before = server.received(server.connections()[0]!).length;
    client.sendRaw(raw, binary ?? false);
    const ping = await client.request("ping");
    expect(ping.errcode).toBe(0);
    expect(client.isOpen).toBe(true);
    const received = server.received(server.connections()[0]!);
    expect(received.map((f) => f.head).slice(before)).toEqual(["ping"]);
    expect(client.frames.some((f) => f.head === "areain")).toBe(false);
  });

  it("records what each connection sent and received, decoded", async () => {
    const { client, login } = await session();
    await client.request("dailytasklist", { tasktype: 0 });
    const conn = server.connections()[0]!;
    // Data is recorded after decryption and parsing, so it can be compared with the objects the
    // client sent. received takes a connection here and sent takes an id below; both accept
    // either.
    expect(server.received(conn).map((f) => [f.head, f.data])).toEqual([
      ["setuid", { token: login.token, uid: login.uid, minfo: "{}" }],
      ["dailytasklist", { tasktype: 0 }],
    ]);
    expect(server.sent(conn.id).map((f) => f.head)).toEqual(["setuid", "gamebattlesmatch_ntf", "dailytasklist"]);
  });
});

describe("bounds of the framing, on both sockets", () => {
  const frame = (head: string, data: string) =>
    JSON.stringify({ head, data, msgsign: { time: Date.now(), encode: 1 } });
  /** The lobby socket of the suite's server, or a game socket of its own. */
  const sockets = [
    ["the lobby socket", () => LobbyClient.connect(server.lobbyHost, server.lobbyPort, cipher)],
    ["the game socket", () => LobbyClient.connect(server.game.host, server.game.port, cipher)],
  ] as const;

  // The socket table holds functions instead of clients because it.each reads it while tests are
  // being collected, before beforeEach has assigned server.
  it.each(sockets)(
    "drops a frame of a client without a session above 16 KB on %s, and reads it once logged in",
    async (name, connect) => {
      const client = await connect();
      clients.push(client);
      // 20 × 1024 = 20,480 characters, above the 16 KB limit even before encryption adds to it.
      const request = { code: "1".repeat(20 * 1024) };
      client.send("areain", request);
      expect((await client.request("ping")).errcode).toBe(0);
      expect(client.frames.some((f) => f.head === "areain")).toBe(false);
      // session logs in on the lobby, so the second half applies to that socket alone. Errcode
      // 1022 is an answer to areain itself and shows that a frame of this size is read once the
      // client has a session.
      if (name === "the lobby socket") {
        const { client: logged } = await session();
        expect((await logged.request("areain", request)).errcode).toBe(1022);
      }
    },
  );

  it.each(sockets)("refuses to parse what nests deeper than 32 on %s", async (_, connect) => {
    const client = await connect();
    clients.push(client);
    // deep(3) gives [[[]]]. The text is assembled by hand so that the nested part can be placed
    // either in the envelope or in the encrypted data.
    const deep = (n: number) => `${"[".repeat(n)}${"]".repeat(n)}`;
    // Deep in the envelope, and deep in the encrypted data.
    client.sendRaw(`{"head":"ping","msgsign":{"encode":0},"x":${deep(5000)}}`);
    client.sendRaw(frame("ping", cipher.encrypt(`{"x":${deep(40)}}`)));
    // The object around the list adds a level: 30 + 1 = 31, still within 32.
    client.send("ping", { x: JSON.parse(deep(30)) });
    expect((await client.request("ping", { last: true })).errcode).toBe(0);
    // The ping nested 30 deep and the last one were answered; neither of the deeper ones.
    expect(client.frames.filter((f) => f.head === "ping")).toHaveLength(2);
  });
});

describe("the rate of one connection", () => {
  it("drops the frames beyond a connection's rate, unread, and reads them again once it slows down", async () => {
    const limited = await startTestServer({
      frameRate: { framesPerSecond: 20, frameBurst: 5, bytesPerSecond: 1024 * 1024, byteBurst: 1024 * 1024 },
    });
    try {
      const client = await LobbyClient.connect(limited.lobbyHost, limited.lobbyPort, cipher);
      const other = await LobbyClient.connect(limited.lobbyHost, limited.lobbyPort, cipher);
      clients.push(client, other);
      // The loop sends 30 frames without waiting for replies, far more than the burst of 5, so
      // part of them must be dropped.
      for (let n = 0; n < 30; n++) client.send("ping", { n });
      // Another connection has its own budget.
      expect((await other.request("ping")).errcode).toBe(0);
      await new Promise((done) => setTimeout(done, 300));
      // The exact number depends on timing, because the budget refills at 20 frames a second while
      // frames come in. The test therefore only asks for at least the burst of 5 and fewer than
      // all 30.
      const answered = client.frames.filter((f) => f.head === "ping").length;
      expect(answered).toBeGreaterThanOrEqual(5);
      expect(answered).toBeLessThan(30);
      expect(client.isOpen).toBe(true);
      // At 20 frames a second, 300 ms bring back room for about 6 frames, so the next ping is read
      // again.
      await new Promise((done) => setTimeout(done, 300));
      expect((await client.request("ping")).errcode).toBe(0);
    } finally {
      await limited.stop();
    }
  });

  it("takes a frame over the byte budget as one too many", async () => {
    const limited = await startTestServer({
      frameRate: { framesPerSecond: 100, frameBurst: 100, bytesPerSecond: 1000, byteBurst: 4000 },
    });
    try {
      const client = await LobbyClient.connect(limited.lobbyHost, limited.lobbyPort, cipher);
      clients.push(client);
      // 1500 characters grow to more than 2000 once encrypted and written as Base64, so each frame
      // takes over half of the 4000-byte burst. The first fits, the second does not, and the frame
      // limit of 100 plays no part.
      client.send("ping", { pad: "p".repeat(1500) });
      client.send("ping", { pad: "p".repeat(1500) });
      await new Promise((done) => setTimeout(done, 300));
      expect(client.frames.filter((f) => f.head === "ping")).toHaveLength(1);
    } finally {
      await limited.stop();
    }
  });
});

describe("frame recording for tests", () => {
  it("keeps nothing until a test asks, not even for a client that never logs in and sends large frames", async () => {
    // A separate server is needed because beforeEach has already switched recording on for the
    // shared one.
    const plain = await startTestServer();
    try {
      const client = await LobbyClient.connect(plain.lobbyHost, plain.lobbyPort, cipher);
      clients.push(client);
      const big = { code: "x".repeat(650 * 1024) }; // a frame of about 900 KB, dropped unread before login
      for (let i = 0; i < 4; i++) client.send("areain", big);
      expect((await client.request("ping")).errcode).toBe(0);
      const [conn] = plain.connections();
      expect(() => plain.received(conn!)).toThrow(/recording is off/);
      expect(() => plain.sent(conn!.id)).toThrow(/recording is off/);
      client.close();
      await expect.poll(() => plain.connections().length).toBe(0);
      // Closing the connection makes no difference: the query still throws and does not return an
      // empty list.
      expect(() => plain.received(conn!.id)).toThrow(/recording is off/);
    } finally {
      await plain.stop();
    }
  });

  it("records from the request on; false stops and forgets", async () => {
    // Undoes the setting from beforeEach, so that the first ping goes unrecorded and the second,
    // on the same connection, is the first one kept.
    server.recordFrames(false);
    const client = await open();
    await client.request("ping", { n: 1 });
    server.recordFrames();
    await client.request("ping", { n: 2 });
    const [conn] = server.connections();
    expect(server.received(conn!).map((f) => f.data)).toEqual([{ n: 2 }]);
    expect(server.sent(conn!).map((f) => f.head)).toEqual(["ping"]);
    server.recordFrames(false);
    expect(() => server.received(conn!)).toThrow(/recording is off/);
  });

  it("keeps the newest frames of both directions within the count", async () => {
    // The limit covers both directions together. Five pings make ten frames, and the newest four
    // are request 4, reply 4, request 5 and reply 5.
    server.recordFrames({ frames: 4 });
    const client = await open();
    for (let n = 1; n <= 5; n++) await client.request("ping", { n });
    const [conn] = server.connections();
    expect(server.received(conn!).map((f) => f.data)).toEqual([{ n: 4 }, { n: 5 }]);
    expect(server.sent(conn!).map((f) => f.head)).toEqual(["ping", "ping"]);
  });

  it("keeps the newest frames within the byte budget, and no frame larger than the whole budget", async () => {
    server.recordFrames({ bytes: 4000 });
    const client = await open();
    await client.request("ping", { n: 0 });
    // 6000 characters exceed the whole budget of 4000 bytes, so this request is not stored. It
    // must not push out the older ping either, which is still listed below.
    await client.request("areain", { code: "y".repeat(6000) });
    const [conn] = server.connections();
    expect(server.received(conn!).map((f) => f.head)).toEqual(["ping"]);
    // Each request holds 1000 characters of code plus its wrapping, so four of them cannot fit
    // into 4000 bytes.
    for (let n = 1; n <= 8; n++) await client.request("areain", { code: `${n}`.repeat(1000) });
    // The first character of code is the request's number. A ping has no code and would make this
    // line throw, so the early ping must have been pushed out by now.
    const kept = server.received(conn!).map((f) => (f.data as { code: string }).code[0]);
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThan(4);
    expect(kept.at(-1)).toBe("8");
  });

  it("keeps only the last closed connections", async () => {
    server.recordFrames({ closed: 1 });
    const ids: string[] = [];
    for (let n = 1; n <= 2; n++) {
      const client = await open();
      await client.request("ping", { n });
      // The id is read while the connection is open, since connections() no longer lists it after
      // the close. Waiting for the list to empty keeps entry 0 the current client in the next
      // round.
      ids.push(server.connections()[0]!.id);
      client.close();
      await expect.poll(() => server.connections().length).toBe(0);
    }
    // A forgotten connection gives an empty list, not an error, because recording itself is still
    // on.
    expect(server.received(ids[0]!)).toEqual([]);
    expect(server.received(ids[1]!).map((f) => f.data)).toEqual([{ n: 2 }]);
  });
});

describe("killing and restarting the sockets", () => {
  it("drops the connections, refuses new ones until restarted, and leaves HTTP up", async () => {
    const { client } = await session();
    server.killSockets();
    // The sockets are cut without the normal closing code, unlike after forceClose.
    expect(await client.closed).not.toBe(1000);
    await expect(connect(server)).rejects.toThrow();
    // Login runs over HTTP, which killSockets leaves alone.
    expect((await guestLogin(server, "device-2")).errcode).toBe(0);
    server.restartSockets();
    const again = await open();
    expect((await again.request("ping")).errcode).toBe(0);
  });

  it("survives clients that reset their upgrade while the sockets are down", async () => {
    server.killSockets();
    const upgrade = [
      "GET / HTTP/1.1",
      "Host: localhost",
      "Upgrade: websocket",
      "Connection: Upgrade",
      "Sec-WebSocket-Version: 13",
      "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==",
      "",
      "",
    ].join("\r\n");
    // The reset races with the server's handling of the upgrade, so it is repeated ten times to
    // make an unlucky order more likely.
    for (let i = 0; i < 10; i++) {
      await new Promise<void>((resolve) => {
        const raw = net.connect(server.lobbyPort, server.lobbyHost, () => {
          raw.write(upgrade);
          // The connection is reset straight after the upgrade request is written, so the server
          // may be about to answer a socket that is already gone.
          raw.resetAndDestroy();
          // The promise settles only from the connect callback, so the loop relies on the port
          // accepting TCP connections while the WebSocket side is down.
          setTimeout(resolve, 10);
        });
        // Node throws an error event that has no listener, which would fail the test over a reset
        // it caused itself.
        raw.on("error", () => {});
      });
    }
    server.restartSockets();
    expect((await (await open()).request("ping")).errcode).toBe(0);
  });
});

describe("hall service on the lobby address", () => {
  it("takes the play-time report at the hall address and never lowers it", async () => {
    const login = (await guestLogin(server)).data;
    // The hall address from the login reply is the lobby's own host and port, so that port has to
    // serve plain HTTP requests next to WebSocket upgrades.
    const hall = `http://${login.hall}/service`;
    const report = (timesec: number) =>
      callService(cipher, hall, "userplaytime", { uid: login.uid, token: login.token, timesec });
    expect((await report(120)).data).toEqual({ timesec: 120 });
    // The highest report wins: after 120, a report of 60 leaves 120 in place, and the reply gives
    // the kept value instead of the sent one.
    expect((await report(60)).data).toEqual({ timesec: 120 });
    const relogin = await service(server, "loginToken", { uid: login.uid, token: login.token }, { encode: 0 });
    expect(relogin.data.playtime).toBe(120);
  });

  it("sets the play time of the caller's own session only, whatever uid the report names", async () => {
    const victim = (await guestLogin(server, "device-victim")).data;
    const caller = (await guestLogin(server, "device-caller")).data;
    const hall = `http://${victim.hall}/service`;
    const report = (data: Record<string, unknown>) => callService(cipher, hall, "userplaytime", data);
    // A missing token, an unknown one and one of the wrong type all get the same refusal, even
    // though the uid beside them exists.
    for (const token of [undefined, "", "not-a-token", 7]) {
      const refused = await report({ uid: victim.uid, token, timesec: 86_400 });
      expect([refused.errcode, refused.data]).toEqual([1001, "登录已失效，请重新登录"]);
    }
    // The report names one account's uid with the other's token. The token decides, so the 600
    // seconds go to the caller and the named account stays at 0.
    expect((await report({ uid: victim.uid, token: caller.token, timesec: 600 })).data).toEqual({ timesec: 600 });
    const playtime = async (login: typeof victim) =>
      (await service(server, "loginToken", { uid: login.uid, token: login.token }, { encode: 0 })).data.playtime;
    expect([await playtime(victim), await playtime(caller)]).toEqual([0, 600]);
  });
});
