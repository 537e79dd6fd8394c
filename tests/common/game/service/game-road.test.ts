/*
 * Sends requests and plain messages over a real socket to a local server whose replies each test
 * scripts. A request pairs a message head with a reader; the reply comes back either as the
 * reader's value or as a refusal with a code and text. Plain messages expect no reply, so those
 * tests look at the frames the server recorded. Server, recording and connection must be set up in
 * that order before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../../../server/index.ts";
import type { GameRequest } from "../../../../src/common/game/service/game-request.ts";
import { gameSocketRoad } from "../../../../src/common/game/service/game-road.ts";
import { asAccepted, ERR_NO_REPLY, ERR_UNREADABLE, type ReplyReader } from "../../../../src/velmor/net/lobby-result.ts";
import { NetManager } from "../../../../src/velmor/net/net-manager.ts";
import { connectTo, NetEnv } from "../../../velmor/net/helpers/net-env.ts";

/** A game socket named after its module, connected to the local server, which scripts its replies. */
const SOCKET = "mygame";
const env = new NetEnv();
let server: PlatformServer;

/** A score: a whole number of points, the only reply the reader takes. */
const readScore: ReplyReader<{ points: number }> = (data) =>
  typeof data === "object" && data !== null && Number.isInteger((data as { points?: unknown }).points)
    ? { points: (data as { points: number }).points }
    : null;
// A head the test reads its own way; the road takes any request with its reader.
const SCORE: GameRequest<{ points: number }> = { head: "diamondexchange", read: readScore };
/**
 * It has the same head as `SCORE`, so the different outcome in the table below comes from the
 * reader alone.
 */
const TAKEN: GameRequest<true> = { head: "diamondexchange", read: asAccepted };

/**
 * Gathers frames from all connections of the server, so a request sent twice or over another
 * socket would show up in the count.
 */
const received = (head: string) =>
  server.connections().flatMap((c) => server.received(c).filter((f) => f.head === head));

beforeEach(async () => {
  env.setUp();
  server = await env.startServer();
  // Recording is turned on before the socket connects, so no frame of a test can be missed.
  server.recordFrames();
  await connectTo(env, server, SOCKET);
});

afterEach(async () => {
  env.tearDown();
  await server.stop();
});

describe("the road to a game socket", () => {
  // The first row loses `extra` because the reader builds a new object holding only `points`. In
  // the third, "7" is text, `Number.isInteger` is false for it, the reader returns null and the
  // road turns that into ERR_UNREADABLE. A refusal by the server keeps its own code and text.
  it.each<[string, GameRequest<unknown>, object, unknown]>([
    ["read by its reader", SCORE, { data: { points: 7, extra: "x" } }, { ok: true, data: { points: 7 } }],
    [
      "a refusal of the server's code and text",
      SCORE,
      { errcode: 118, msg: "房间已满" },
      { ok: false, errcode: 118, msg: "房间已满" },
    ],
    [
      "a refusal of its own where the reader does not take it",
      SCORE,
      { data: { points: "7" } },
      { ok: false, errcode: ERR_UNREADABLE, msg: "" },
    ],
    ["taken without content where only acceptance is read", TAKEN, { data: {} }, { ok: true, data: true }],
  ])("answers a reply %s", async (_, request, script, result) => {
    server.scriptReply("diamondexchange", script);
    // Refusals also resolve, so callers check `ok` and need no catch for them.
    await expect(gameSocketRoad.request(SOCKET, request, { diamond: 1, gold: 10 })).resolves.toEqual(result);
    expect(received("diamondexchange").map((f) => f.data)).toEqual([{ diamond: 1, gold: 10 }]);
  });

  it("says so in the log when a reply is not readable", async () => {
    // An empty array passes the reader's object test but has no `points`, so it is still turned
    // down.
    server.scriptReply("diamondexchange", { data: [] });
    await gameSocketRoad.request(SOCKET, SCORE, {});
    expect(env.logs.some((line) => line.includes('"diamondexchange" reply not readable'))).toBe(true);
  });

  it("answers a refusal of -1 when the socket closes before the reply", async () => {
    server.scriptReply("diamondexchange", { silence: true });
    const asked = gameSocketRoad.request(SOCKET, SCORE, {});
    // The close must happen while the answer is pending. Waiting until the server has the frame
    // makes sure the request really went out first.
    await env.waitFor(() => received("diamondexchange").length === 1, "the request");
    NetManager.getInstance().getSocket(SOCKET).close({ Initiative: true });
    await expect(asked).resolves.toMatchObject({ ok: false, errcode: ERR_NO_REPLY });
  });

  it("sends a message with its data, and one without data, waiting for nothing", async () => {
    expect(gameSocketRoad.send(SOCKET, "gameready", { uid: 3 })).toBeUndefined();
    gameSocketRoad.send(SOCKET, "giveup");
    // Frames on one socket arrive in order, so once the second message is there the first must be
    // too, and waiting for the last is enough.
    await env.waitFor(() => received("giveup").length === 1, "the frames");
    expect(received("gameready").map((f) => f.data)).toEqual([{ uid: 3 }]);
  });
});
