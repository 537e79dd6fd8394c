/*
 * Drives one named socket at a time against a test server and checks its life from open to close:
 * pings, message encoding, the stored clock offset, close codes and reconnecting. Events are
 * gathered from the controller that bears the socket's name, and frames from the server's record.
 * The client reads the test clock, which tests step or jump, so ping times and offsets come out as
 * exact numbers. The server's clock can be skewed separately to produce a known difference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlatformServer } from "../../../server/index.ts";
import { storage } from "../../../src/engine/storage.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { NetManager } from "../../../src/velmor/net/net-manager.ts";
import { configureNet } from "../../../src/velmor/net/net-settings.ts";
import { sendMessage } from "../../../src/velmor/net/send-message.ts";
import { vmWebSocket } from "../../../src/velmor/net/web-socket.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { connectTo, ioTurn, NetEnv } from "./helpers/net-env.ts";

const env = new NetEnv();
let server: PlatformServer;

beforeEach(async () => {
  env.setUp();
  server = await env.startServer();
  server.recordFrames();
});

afterEach(async () => {
  env.tearDown();
  await server.stop();
});

const pingsReceived = () => server.connections().flatMap((c) => server.received(c).filter((f) => f.head === "ping"));

describe("a connection to the lobby socket", () => {
  it.each([
    ["lobby", 7000],
    ["game-niuniu", 5000],
  ])("%s pings at the open and then every %i ms of the clock", async (name, interval) => {
    // The interval goes with the socket name: 7000 ms for the lobby and 5000 ms for this game
    // socket.
    await connectTo(env, server, name);
    await env.waitFor(() => pingsReceived().length === 1, "the first ping");
    await env.advance(interval - 100);
    // Gives a ping sent too early the time to reach the server, so that the count below would show
    // it.
    await ioTurn(20);
    expect(pingsReceived()).toHaveLength(1);
    await env.advance(100);
    await env.waitFor(() => pingsReceived().length === 2, "the second ping");
    await env.advance(interval);
    await env.waitFor(() => pingsReceived().length === 3, "the third ping");
  });

  it("reports the ping round trip in whole milliseconds, rounded up", async () => {
    // The delay leaves time to jump the clock while the ping is under way. The 123.4 ms jump is
    // then the whole measured round trip, reported as 124.
    server.scriptReply("ping", { delayMs: 150 });
    const pings = env.record("lobby", "ws::Msg::ping");
    await connectTo(env, server, "lobby");
    env.clock.jumpTo(env.clock.now() + 123.4);
    await env.waitFor(() => pings.length === 1, "the ping reply");
    expect(pings[0]).toEqual({ wsname: "lobby", ms: 124 });
  });

  it("sends each request as head, encrypted data and msgsign, which the server reads", async () => {
    await connectTo(env, server, "lobby");
    server.scriptReply("areain", { data: {} });
    await sendMessage("lobby", "areain", { areaid: 3, name: "川麻" }, "ws::Msg::areain");
    const frame = server.received(server.connections()[0]).find((f) => f.head === "areain");
    // The data is compared in readable form because the server has already decrypted it; encode 1
    // shows that it travelled encrypted.
    expect(frame).toMatchObject({ data: { areaid: 3, name: "川麻" }, encode: 1, time: env.clock.now() });
  });

  // An errcode reply also resolves, as { errcode, msg }, and null data becomes {}, so a caller can
  // read fields without testing for null first.
  it.each([
    ["an errcode", { errcode: 5, msg: "钻石不足" }, { errcode: 5, msg: "钻石不足" }],
    ['"null" data', { data: null }, {}],
    ["data", { data: { gold: 100, items: [1, 2] } }, { gold: 100, items: [1, 2] }],
  ])("delivers a reply with %s", async (_what, script, expected) => {
    await connectTo(env, server, "lobby");
    server.scriptReply("diamondexchange", script);
    await expect(sendMessage("lobby", "diamondexchange", { id: 1 }, "ws::Msg::diamondexchange")).resolves.toEqual(
      expected,
    );
  });

  it("stores the server clock minus the client clock in seconds", async () => {
    await server.stop();
    server = await env.startServer(-2000);
    // The server runs 2 s behind and the client is moved 0.5 s ahead, so server minus client is -2
    // - 0.5 = -2.5 s.
    env.clock.jumpTo(env.clock.now() + 500);
    const pings = env.record("lobby", "ws::Msg::ping");
    await connectTo(env, server, "lobby");
    await env.waitFor(() => pings.length === 1, "the ping reply");
    expect(Number(DataSet.get("time:offfset::time"))).toBeCloseTo(-2.5, 6);
  });

  it("keeps the latest offset in the store as the server clock moves, mending a value changed meanwhile", async () => {
    await server.stop();
    let skewMs = -2000;
    // The skew is passed as a function, so changing skewMs takes effect on the running server
    // without a new connection.
    server = await env.startServer(() => skewMs);
    env.clock.jumpTo(env.clock.now() + 500);
    const pings = env.record("lobby", "ws::Msg::ping");
    const storedOffset = () => Number(DataSet.get("time:offfset::time"));
    await connectTo(env, server, "lobby");
    await env.waitFor(() => pings.length === 1, "the first ping reply");
    expect(storedOffset()).toBeCloseTo(-2.5, 6);

    // The same offset again: the store holds it even after someone else wrote the key.
    DataSet.set("time:offfset::time", "7");
    await env.advance(7000);
    await env.waitFor(() => pings.length === 2, "the second ping reply");
    expect(storedOffset()).toBeCloseTo(-2.5, 6);

    // The client is still 0.5 s ahead, so the new offset is 3 - 0.5 = 2.5 s. Stepping by whole
    // ping intervals leaves that half second as it is.
    skewMs = 3000;
    await env.advance(7000);
    await env.waitFor(() => pings.length === 3, "the third ping reply");
    expect(storedOffset()).toBeCloseTo(2.5, 6);

    // Going back to an offset that was stored before must be written again, because the store
    // holds 2.5 by now.
    skewMs = -2000;
    await env.advance(7000);
    await env.waitFor(() => pings.length === 4, "the fourth ping reply");
    expect(storedOffset()).toBeCloseTo(-2.5, 6);
  });

  it("writes a burst of frames' offsets once at its start and once a second later, the newest", async () => {
    await server.stop();
    let skewMs = -2000;
    server = await env.startServer(() => skewMs);
    const pings = env.record("lobby", "ws::Msg::ping");
    const pushes = env.record("lobby", "ws::Msg::housetableupdate_ntf");
    await connectTo(env, server, "lobby");
    await env.waitFor(() => pings.length === 1, "the ping reply");
    // The ping reply has already written an offset. Letting a full second pass ends that quiet
    // period, so the first frame of the burst is written at once.
    await env.advance(1000);
    const writes: string[] = [];
    // The real method is kept before the spy replaces it. Calling storage.session.setItem inside
    // the mock would call the mock again without end.
    const setItem = storage.session.setItem.bind(storage.session);
    const spy = vi.spyOn(storage.session, "setItem").mockImplementation((key, value) => {
      if (key === "time:offfset::time") writes.push(value);
      setItem(key, value);
    });
    try {
      for (let i = 1; i <= 50; i++) {
        // Frame i carries an offset of i - 2 seconds, so the fiftieth gives the 48 expected at the
        // end.
        skewMs = -2000 + i * 1000;
        server.push(server.connections()[0]!, "housetableupdate_ntf", { n: i });
        await ioTurn(1);
      }
      await env.waitFor(() => pushes.length === 50, "the burst");
      expect(writes).toHaveLength(1);
      // 900 ms after the burst the second write is still held back; the next 100 ms complete the
      // second and let it through.
      await env.advance(900);
      expect(writes).toHaveLength(1);
      await env.advance(100);
      expect(writes).toHaveLength(2);
      // The newest frame's offset, 48 s (the server stamps whole seconds), not an earlier one.
      expect(Number(DataSet.get("time:offfset::time"))).toBeCloseTo(48, 0);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the mock in place for
      // later tests.
      spy.mockRestore();
    }
  });

  it("after forceclose reports code 1000 with the decrypted message and never reconnects", async () => {
    const forced = env.record("lobby", "ws::Msg::forceclose");
    const closes = env.record("lobby", "ws::onClose");
    const loading = env.record("common", "ui::Loading::Show");
    await connectTo(env, server, "lobby");
    server.forceClose(server.connections()[0], "您的账号在其他设备登录");
    await env.waitFor(() => closes.length === 1, "the close");
    expect(forced).toEqual([{ errcode: 0, msg: "您的账号在其他设备登录" }]);
    expect(closes).toEqual([{ name: "lobby", code: 1000 }]);
    // Twenty seconds pass to give a reconnect its chance. Its absence is checked in three places:
    // no loading prompt, no connection at the server and no entry in the set of sockets to
    // reconnect.
    await env.advance(20000);
    expect(loading).toEqual([]);
    expect(server.connections()).toHaveLength(0);
    expect(NetManager.getInstance()._needReConnectSockets.size).toBe(0);
  });

  it("reports a server-side drop as code 2000, a game connection with the broken-link ping first", async () => {
    const seen: string[] = [];
    const game = getController("game-paodekuai");
    game.on("ws::Msg::ping", (e) => seen.push(`ping ${e.data!.ms}`), seen);
    game.on("ws::onClose", (e: { data?: { code: number } }) => seen.push(`close ${e.data?.code}`), seen);
    await connectTo(env, server, "game-paodekuai");
    await env.waitFor(() => seen.length === 1, "the first ping reply");
    server.killSockets();
    await env.waitFor(() => seen.includes("close 2000"), "the close");
    // The first entry is the ordinary ping reply, whose time does not matter here. Listeners must
    // then get the 460 ms ping before the close, so the order of the two is part of the check.
    expect(seen.slice(1)).toEqual(["ping 460", "close 2000"]);
  });

  it.each([
    [{ Initiative: true }, 1000, false],
    [{ Initiative: false }, 2000, true],
    [undefined, 2000, true],
  ])("close(%j) reports code %i and leaves the wish to be connected %s", async (options, code, wanted) => {
    const closes = env.record("lobby", "ws::onClose");
    const socket = await connectTo(env, server, "lobby");
    socket.close(options);
    expect(closes).toEqual([{ name: "lobby", code }]);
    // getIsConnected tells whether the socket is meant to be connected, not whether it is: after
    // close({ Initiative: false }) it is true while isOpend is false.
    expect(socket.getIsConnected()).toBe(wanted);
    expect(socket.isOpend()).toBe(false);
    // Closing an already closed socket must not report a second time, or listeners would handle
    // the same loss twice.
    socket.close(options);
    expect(closes).toHaveLength(1);
  });

  it.each([
    [undefined, "ws://127.0.0.1:9/"],
    ["ws", "ws://127.0.0.1:9/"],
    ["wss", "wss://127.0.0.1:9/"],
  ] as const)("doConnect with the socket scheme %s goes to %s", (scheme, url) => {
    // The undefined row leaves the setting alone and still expects ws.
    if (scheme) configureNet({ socketScheme: scheme });
    const socket = new vmWebSocket("addr-check");
    socket.doConnect({ ip: "127.0.0.1", port: 9 });
    expect(socket._resUrl).toBe(url);
    expect(socket.getconConfig()).toEqual({ ip: "127.0.0.1", port: 9 });
    // Closing with Initiative true also drops the wish to be connected, so the socket does not go
    // on trying this address after the test.
    socket.close({ Initiative: true });
  });

  it("refuses a socket scheme other than ws or wss", () => {
    // The cast gets a forbidden value past the type checker, since the check under test happens at
    // run time.
    expect(() => configureNet({ socketScheme: "http" as "ws" })).toThrow(/ws" or "wss/);
  });

  it("opens no second connection while one exists, but reconnects to the newer address", async () => {
    const other = await env.startServer();
    try {
      const socket = await connectTo(env, server, "lobby");
      // On an open connection this call only replaces the remembered address; the link to the
      // first server stays as it is.
      socket.connect(`ws://${other.lobbyHost}:${other.lobbyPort}/`);
      await ioTurn(30);
      expect(server.connections()).toHaveLength(1);
      expect(other.connections()).toHaveLength(0);
      // Closing this way keeps the wish to be connected, and doReconnect then goes to the address
      // given last.
      socket.close({ Initiative: false });
      socket.doReconnect();
      await env.waitFor(() => other.connections().length === 1, "the connection to the newer address");
    } finally {
      await other.stop();
    }
  });

  it("logs and stays idle when sending on a closed connection", async () => {
    const socket = NetManager.getInstance().getSocket("lobby");
    expect(socket.send({ msghead: "areain", msgdata: { a: 1 } })).toBe(false);
    // The clock is not moved here, so the failure has to come at once and not from the 15 s
    // timeout.
    await expect(sendMessage("lobby", "areain", { a: 1 }, "ws::Msg::areain")).resolves.toEqual({
      errcode: -1,
      msg: "您的网络异常，请重试或检查网络！",
    });
  });
});
