/*
 * Drives `NetManager` against a real platform server to check when it closes, retries, gives up on
 * and restores connections. Time is virtual: `env.advance` moves the clock, and recorders
 * registered beforehand collect what the controllers emit. Loss is caused by `server.killSockets`
 * and ended by `server.restartSockets`, so each test decides how long the server stays away. The
 * manager compares whole seconds, which is why expected waits are one second longer than the
 * nominal ones.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../../server/index.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { ControllerManager } from "../../../src/velmor/events/controller-manager.ts";
import { Http } from "../../../src/velmor/net/http.ts";
import { NetManager } from "../../../src/velmor/net/net-manager.ts";
import { sendMessage } from "../../../src/velmor/net/send-message.ts";
import { parseResult, serviceForm } from "../../../src/velmor/net/service-envelope.ts";
import { listed } from "../../helpers/test-events.ts";
import { connectTo, NetEnv } from "./helpers/net-env.ts";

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

const unixOf = (ms: number) => Math.floor(ms / 1000);

/** Virtual times (ms) at which the events came. */
function timed(controller: string, event: string, filter: (data: any) => boolean = () => true): number[] {
  const times: number[] = [];
  getController(controller).on(
    listed(event),
    (e: { data: unknown }) => filter(e.data) && times.push(env.clock.now()),
    times,
  );
  return times;
}

describe("the silence watchdog", () => {
  it("closes a connection whose server said nothing for over 15 whole seconds, then reconnects it", async () => {
    for (let i = 0; i < 10; i++) server.scriptReply("ping", { silence: true });
    const start = env.clock.now();
    // Starting late in a second separates whole seconds from elapsed time: from x.9 the 16th whole
    // second begins after only about 15.1 s of silence, and the close is expected there.
    env.clock.jumpTo(start + 900); // last message at x.9 s
    // Only closes with code 2000 are counted here, so a close for another reason would not satisfy
    // the test.
    const closes = timed("lobby", "ws::onClose", (d) => d.code === 2000);
    const opens = timed("lobby", "ws::onConnect");
    await connectTo(env, server, "lobby");
    await env.advance(17000);
    expect(closes).toHaveLength(1);
    // whole seconds 16 > 15, at the first 0.3 s check of that second
    expect(unixOf(closes[0]) - unixOf(start)).toBe(16);
    expect(closes[0] % 1000).toBeLessThan(300);
    await env.advance(3000);
    expect(opens.length).toBe(2);
  });

  it("leaves a connection alone while its pings are answered", async () => {
    const closes = timed("lobby", "ws::onClose");
    await connectTo(env, server, "lobby");
    // 40 s is more than twice the silence limit, so answered pings must have renewed it
    // repeatedly.
    await env.advance(40000);
    expect(closes).toEqual([]);
  });
});

describe("reconnecting a lost connection", () => {
  it("waits 1, 2, 4 and then 8 whole seconds between ten attempts, then deletes it and asks the player", async () => {
    // A Loading event with time 15 stands for one automatic attempt; the retry from the dialog
    // uses time 30 and is not counted.
    const attempts = timed("common", "ui::Loading::Show", (d) => d.time === 15);
    const dialogTimes = timed("common", "ui::Dialog::Show");
    const dialogs = env.record("common", "ui::Dialog::Show");
    const hides = env.record("common", "ui::Loading::Hide");
    await connectTo(env, server, "lobby");
    const lost = env.clock.now();
    server.killSockets();
    await env.waitFor(() => NetManager.getInstance().runingSockets.get("lobby")?.isOpend() === false, "the loss");
    // Long enough for the whole course: the first attempt comes at 2 s, the nine gaps add 71 s,
    // and the dialog follows 2 s later, at about 75 s.
    await env.advance(100_000);
    expect(attempts).toHaveLength(10);
    const seconds = attempts.map(unixOf);
    expect(seconds[0] - unixOf(lost)).toBe(2);
    // more than 1, 2, 4 and then 8 whole seconds after the attempt before
    expect(seconds.slice(1).map((at, i) => at - seconds[i]!)).toEqual([3, 5, 9, 9, 9, 9, 9, 9, 9]);
    // the give-up waits 1 s after the last try (more than 1 whole second), not the 8 s of a try
    expect(dialogTimes.map(unixOf)).toEqual([seconds[9] + 2]);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      title: "",
      msg: "您的网络已断开，请重试！",
      ismutual: true,
      mutualkey: "socketreconnct",
      btns: [{ name: "重试", colorType: "green" }],
    });
    expect(hides.length).toBeGreaterThan(0);
    expect(hides.at(-1)).toBeUndefined();
    expect(NetManager.getInstance().runingSockets.has("lobby")).toBe(false);

    // The sockets must accept again before the button's action runs. By then the manager has
    // dropped the lobby, so the action has to set the connection up anew.
    server.restartSockets();
    const opens = env.record("lobby", "ws::onConnect");
    dialogs[0].btns[0].action();
    await env.waitFor(() => opens.length === 1, "the retry's connection");
  });

  it("keeps trying while a restarting server stays away for half a minute, and is back without asking", async () => {
    const dialogs = env.record("common", "ui::Dialog::Show");
    const loading = env.record("common", "ui::Loading::Show");
    await connectTo(env, server, "lobby");
    server.killSockets();
    await env.waitFor(() => NetManager.getInstance().runingSockets.get("lobby")?.isOpend() === false, "the loss");
    await env.advance(30_000);
    // With gaps of 3, 5, 9 and 9 s after the first attempt at 2 s, attempts fall at about 2, 5,
    // 10, 19 and 28 s: five within the half minute.
    expect(loading.length).toBeGreaterThanOrEqual(5);
    expect(loading.every((shown) => shown.msg === "您的网络不稳定，正在尝试重新连接服务器 ")).toBe(true);
    server.restartSockets();
    const manager = NetManager.getInstance();
    // Stops as soon as nothing is waiting to reconnect, after at most 100 x 300 ms = 30 s, which
    // covers the longest gap between attempts.
    for (let i = 0; i < 100 && manager._needReConnectSockets.size > 0; i++) await env.advance(300);
    expect(manager._needReConnectSockets.size).toBe(0);
    expect(manager.runingSockets.get("lobby")?.isOpend()).toBe(true);
    // Exactly one live connection: the earlier failed attempts must not have left extra ones
    // behind.
    expect(server.connections()).toHaveLength(1);
    expect(dialogs).toEqual([]);
  });

  it("marks a game connection's broken link twice per attempt and once at the give-up", async () => {
    const marks = env.record("game-majiang", "ws::Msg::ping");
    await connectTo(env, server, "game-majiang");
    await env.waitFor(() => marks.length === 1, "the first ping reply");
    server.killSockets();
    await env.waitFor(() => marks.length === 2, "the close marker");
    await env.advance(20000);
    // A broken link is reported as an ordinary ping event with ms 460, so the value is what
    // separates these marks from real ping replies.
    const broken = marks.filter((m) => m.ms === 460);
    // at the close, then 2 per attempt (the connection's and the check's); the failed attempts add theirs
    expect(broken.length).toBeGreaterThanOrEqual(1 + 3 * 2 + 1);
    expect(env.record("lobby", "ws::Msg::ping")).toEqual([]);
  });

  it("brings the lobby back after the server restarts, and the session is restored on the new connection", async () => {
    const login = parseResult(
      await Http.POST(
        `${server.httpBase}/service`,
        serviceForm("loginYK", { code: "dev-1", platform: 1, machinecode: "dev-1", channel: "dev" }),
      ),
    );
    expect(login?.errcode).toBe(0);
    // The login over HTTP yields the token and uid that `setuid` later presents on the socket.
    const { token, uid } = login!.data;
    // As the user service does: every (re)connect starts the session again.
    const sessions: any[] = [];
    // Registered before connecting, so the same handler serves the first connection and every
    // later one.
    getController("lobby").on(
      "ws::onConnect",
      () => sendMessage("lobby", "setuid", { token, uid, minfo: "{}" }, "ws::Msg::setuid", (d) => sessions.push(d)),
      sessions,
    );
    await connectTo(env, server, "lobby");
    await env.waitFor(() => sessions.length === 1, "the first setuid");
    expect(sessions[0].uid).toBe(uid);

    server.killSockets();
    // The first attempt is due about 2 s after the loss, so it fails before the sockets return and
    // a later one has to succeed.
    await env.advance(2500); // the first attempt meets a refusing server
    server.restartSockets();
    for (let i = 0; i < 100 && sessions.length < 2; i++) await env.advance(300);
    expect(sessions).toHaveLength(2);
    expect(sessions[1].uid).toBe(uid);
    // `connections()` lists live connections only, so the single setuid found belongs to the new
    // link and not to the killed one.
    const setuids = server.connections().flatMap((c) => server.received(c).filter((f) => f.head === "setuid"));
    expect(setuids).toHaveLength(1);
    expect(server.connections()[0].uid).toBe(uid);
    expect(NetManager.getInstance()._needReConnectSockets.size).toBe(0);
  });

  it("reconnects every connection that gave up when the shared dialog is closed with its close button", async () => {
    const dialogs = env.record("common", "ui::Dialog::Show");
    await connectTo(env, server, "lobby");
    await connectTo(env, server, "game-doudizhu");
    server.killSockets();
    await env.advance(100_000);
    expect(dialogs).toHaveLength(2);
    expect(dialogs.every((d) => d.mutualkey === "socketreconnct")).toBe(true);
    server.restartSockets();
    // Recording starts only after the give-up, which leaves the earlier attempts out and shows
    // just what the dialog's action causes.
    const loading = env.record("common", "ui::Loading::Show");
    dialogs[1].close.action();
    await env.waitFor(() => server.connections().length === 2, "both connections back");
    // One Loading for two connections: closing either dialog restarts everything saved under the
    // shared key in one go.
    expect(loading).toEqual([{ msg: "您的网络不稳定，正在尝试重新连接服务器 ", time: 30 }]);
    // a second tap finds nothing saved and only closes
    dialogs[0].btns[0].action();
    expect(loading).toHaveLength(1);
  });

  it("deleting a name not in use changes nothing: no error, no controller, the others stay", async () => {
    const socket = await connectTo(env, server, "lobby");
    const closes = env.record("lobby", "ws::onClose");
    const manager = NetManager.getInstance();
    expect(() => manager.deleteSocket("nobody")).not.toThrow();
    // Deleting must not create a controller for the unknown name as a side effect.
    expect(ControllerManager.getInstance().has("nobody")).toBeUndefined();
    expect([...manager.runingSockets.keys()]).toEqual(["lobby"]);
    await env.advance(1000);
    expect(socket.isOpend()).toBe(true);
    expect(closes).toEqual([]);
    manager.deleteSocket("lobby");
    expect(() => manager.deleteSocket("lobby")).not.toThrow();
    // Two deletions, one close: the second finds no lobby and emits nothing. The event is there
    // without any clock step after the deletion.
    expect(closes.map((c) => c.code)).toEqual([1000]);
  });

  it("never reconnects a connection the app closed or deleted", async () => {
    const loading = env.record("common", "ui::Loading::Show");
    const socket = await connectTo(env, server, "lobby");
    // Both ways of ending a connection on purpose are covered: closing the socket with
    // `Initiative` set, and deleting it by name.
    socket.close({ Initiative: true });
    await connectTo(env, server, "game-a");
    NetManager.getInstance().deleteSocket("game-a");
    // A lost connection would have been retried several times within 20 s, the first time after
    // about 2 s, so an empty list means no retry was planned.
    await env.advance(20000);
    expect(loading).toEqual([]);
    expect(server.connections()).toHaveLength(0);
  });
});
