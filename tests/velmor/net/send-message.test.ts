/*
 * Runs requests over a real lobby connection to a server started for each test, and compares what
 * sendMessage gives back with the frames the server recorded. Each test scripts replies by head,
 * sends, and then awaits the promise or the callback. Replies are matched to requests by head
 * alone, so many cases are about order: what is in flight, what waits in line, and what frees the
 * line. Timeouts are reached by stepping the test clock with env.advance, while waitFor and ioTurn
 * leave room for the socket traffic itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../../server/index.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { NetManager } from "../../../src/velmor/net/net-manager.ts";
import { sendMessage } from "../../../src/velmor/net/send-message.ts";
import { MakeResultMessageHead } from "../../../src/velmor/net/wire-envelope.ts";
import { connectTo, ioTurn, NetEnv } from "./helpers/net-env.ts";

const env = new NetEnv();
let server: PlatformServer;
/**
 * What a request resolves with when it ends without a reply. The promise does not reject, so a
 * caller has to look at errcode to notice the failure.
 */
const FAILED = { errcode: -1, msg: "您的网络异常，请重试或检查网络！" };

beforeEach(async () => {
  env.setUp();
  server = await env.startServer();
  // Recording is switched on before the connection is made, so received() can find frames from its
  // very beginning.
  server.recordFrames();
  await connectTo(env, server, "lobby");
});

afterEach(async () => {
  env.tearDown();
  await server.stop();
});

const received = (head: string) =>
  server.connections().flatMap((c) => server.received(c).filter((f) => f.head === head));

describe("sendMessage", () => {
  it("answers through the promise, or through the callback called on its target", async () => {
    // Replies scripted for one head are used up in order: the promise call below takes [1] and the
    // callback call takes [2].
    server.scriptReply("dailytasklist", { data: { tasks: [1] } });
    server.scriptReply("dailytasklist", { data: { tasks: [2] } });
    await expect(sendMessage("lobby", "dailytasklist", {}, MakeResultMessageHead("dailytasklist"))).resolves.toEqual({
      tasks: [1],
    });
    const owner = { seen: null as unknown };
    sendMessage(
      "lobby",
      "dailytasklist",
      { page: 1 },
      "ws::Msg::dailytasklist",
      function (this: typeof owner, data) {
        // This needs a plain function: an arrow function would ignore the target passed as the
        // last argument, and owner.seen would stay null.
        this.seen = data;
      },
      owner,
    );
    await env.waitFor(() => owner.seen !== null, "the callback");
    expect(owner.seen).toEqual({ tasks: [2] });
  });

  it("without a reply event only sends", async () => {
    // With no reply event there is nothing to wait for, so the call returns undefined and not a
    // promise.
    expect(sendMessage("lobby", "setusertake", { take: 1 })).toBeUndefined();
    await env.waitFor(() => received("setusertake").length === 1, "the frame");
    expect(received("setusertake")[0].data).toEqual({ take: 1 });
  });

  it("keeps one request per head in flight, so each reply answers its own request", async () => {
    // The first reply is slow and the second immediate. If both requests went out together, { n: 2
    // } would arrive first and settle the wrong promise, because both wait for the same event.
    server.scriptReply("assemble", { data: { n: 1 }, delayMs: 30 });
    server.scriptReply("assemble", { data: { n: 2 } });
    const first = sendMessage("lobby", "assemble", { n: 1 }, "ws::Msg::assemble");
    const second = sendMessage("lobby", "assemble", { n: 2 }, "ws::Msg::assemble");
    await ioTurn(10);
    // While the first reply is outstanding the server may have seen the first request only; the
    // second is still held on the client side.
    expect(received("assemble").map((f) => f.data)).toEqual([{ n: 1 }]);
    await expect(first).resolves.toEqual({ n: 1 });
    await expect(second).resolves.toEqual({ n: 2 });
    expect(received("assemble").map((f) => f.data)).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it("lets handlers bound at load see a reply before the request's waiter", async () => {
    const order: string[] = [];
    // The handler is bound before the request is sent, as a service does at load. It has to run
    // before the awaiting code continues, so that whatever it stores is already there for the
    // waiter.
    getController("lobby").on("ws::Msg::areain", () => order.push("service"), order);
    server.scriptReply("areain", { data: {} });
    await sendMessage("lobby", "areain", {}, "ws::Msg::areain").then(() => order.push("waiter"));
    expect(order).toEqual(["service", "waiter"]);
  });

  it("is answered by a push of the awaited head", async () => {
    // The server is told to stay silent, so the push further down is the one thing that can settle
    // this request.
    server.scriptReply("season_rankinglist", { silence: true });
    const reply = sendMessage("lobby", "season_rankinglist", {}, "ws::Msg::season_rankinglist");
    await env.waitFor(() => received("season_rankinglist").length === 1, "the request");
    server.push(server.connections()[0], "season_rankinglist", { rank: 3 });
    await expect(reply).resolves.toEqual({ rank: 3 });
  });

  it.each([
    ["the connection closes", () => NetManager.getInstance().getSocket("lobby").close({ Initiative: false })],
    ["the connection is deleted", () => NetManager.getInstance().deleteSocket("lobby")],
    ["the server drops the connection", () => server.killSockets()],
  ])("ends the request in flight and those in line when %s", async (_what, end) => {
    server.scriptReply("assemble_team_info", { silence: true });
    server.scriptReply("day_turntable_info", { silence: true });
    const inFlight = sendMessage("lobby", "assemble_team_info", {}, "ws::Msg::assemble_team_info");
    const inLine = sendMessage("lobby", "assemble_team_info", {}, "ws::Msg::assemble_team_info");
    const other = sendMessage("lobby", "day_turntable_info", {}, "ws::Msg::day_turntable_info");
    // This request was sent last on the same ordered connection, so once it has arrived the first
    // request has arrived too.
    await env.waitFor(() => received("day_turntable_info").length === 1, "the requests");
    end();
    // Three different states have to end alike: sent and unanswered, not yet sent because its head
    // is busy, and sent under another head. Promise.all also shows that none of them rejects.
    await expect(Promise.all([inFlight, inLine, other])).resolves.toEqual([FAILED, FAILED, FAILED]);
    // A count of 0 means the waiter has taken its listener off the controller, so a later push
    // cannot reach a finished request.
    expect(getController("lobby").count("ws::Msg::assemble_team_info")).toBe(0);
  });

  describe("a reply that does not come within 15 s", () => {
    const head = "jovonlinereward";
    const event = `ws::Msg::${head}`;
    /** A request whose reply never comes and one in line behind it, once the first has timed out. */
    async function timedOut() {
      // The first request uses up the silent script; { ok: 1 } stays ready for whichever request
      // of this head is sent next.
      server.scriptReply(head, { silence: true });
      server.scriptReply(head, { data: { ok: 1 } });
      const lost = sendMessage("lobby", head, {}, event);
      const next = sendMessage("lobby", head, { n: 2 }, event);
      await env.waitFor(() => received(head).length === 1, "the first request");
      // 14900 ms is just inside the limit, so the second request must still be held; the 200 ms
      // that follow bring the clock to 15100 and past it.
      await env.advance(14900);
      expect(received(head)).toHaveLength(1);
      await env.advance(200);
      await expect(lost).resolves.toEqual(FAILED);
      // The promise is wrapped in an object because an async function that returned it directly
      // would wait for it to settle first.
      return { next };
    }

    it("fails the request at once but sends nothing more of its head until the late reply, which is dropped", async () => {
      const { next } = await timedOut();
      await ioTurn(20);
      // The timeout ends the caller's wait but does not free the head. A late reply looks like any
      // other reply of its head, so sending the next request now could let it take the wrong
      // answer.
      expect(received(head)).toHaveLength(1);
      // This push plays the late reply. It is logged and dropped, which frees the head, and only
      // then does { n: 2 } go out and take the scripted { ok: 1 }.
      server.push(server.connections()[0], head, { late: true });
      await env.waitFor(() => env.logs.some((l) => l.includes(`late "${event}" dropped`)), "the late reply");
      await expect(next).resolves.toEqual({ ok: 1 });
      expect(received(head).map((f) => f.data)).toEqual([{}, { n: 2 }]);
    });

    it("fails a request waiting behind a reply that never comes after its own 15 s", async () => {
      const { next } = await timedOut();
      // The waiting request's 15 s run from the first one's timeout, not from its own sendMessage
      // call: 15100 + 14500 = 29600 is still short of 30000, and the later 700 ms reach 30300.
      await env.advance(14500);
      const settled: unknown[] = [];
      // The result is collected through then because awaiting a promise that should still be
      // pending would hang the test here.
      void next.then((reply) => settled.push(reply));
      await ioTurn(5);
      expect(settled).toEqual([]);
      await env.advance(700);
      await expect(next).resolves.toEqual(FAILED);
      expect(received(head)).toHaveLength(1);
    });

    it("holds no other head, and a closed connection frees its head", async () => {
      const { next } = await timedOut();
      server.scriptReply("areain", { data: { other: 1 } });
      await expect(sendMessage("lobby", "areain", {}, "ws::Msg::areain")).resolves.toEqual({ other: 1 });
      NetManager.getInstance().getSocket("lobby").close({ Initiative: false });
      await expect(next).resolves.toEqual(FAILED);
      await connectTo(env, server, "lobby");
      // The waiting request failed without being sent, so { ok: 1 } is still unused, and the new
      // connection starts with the head free.
      await expect(sendMessage("lobby", head, {}, event)).resolves.toEqual({ ok: 1 });
    });
  });

  // Each of these falsy values is treated as no data, so a bare 0 or false does not reach the
  // server as a value; its record shows {}.
  it.each([0, "", false, null])("sends data %j as a message without data", async (data) => {
    server.scriptReply("limitplaytime", { data: {} });
    await sendMessage("lobby", "limitplaytime", data, "ws::Msg::limitplaytime");
    expect(received("limitplaytime")[0].data).toEqual({});
  });
});
