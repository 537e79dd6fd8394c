/*
 * Floods one real lobby connection with frames that must not reach a message listener, then checks
 * that the connection survived. A raw server sends 10,000 frames built by `malformedFrame`,
 * followed by one valid marker frame. The marker's arrival ends the wait, after which the recorded
 * events, logs and contained failures are examined. Every recorder is registered before the socket
 * connects, so no early event can be missed.
 */
import { createCipheriv, randomBytes } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { scaled } from "../../../src/engine/testing/slowness.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { NetManager } from "../../../src/velmor/net/net-manager.ts";
import { sendMessage } from "../../../src/velmor/net/send-message.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";
import { NetEnv } from "./helpers/net-env.ts";
import { startRawSocketServer } from "./helpers/raw-socket-server.ts";

/** 10,000 frames through a real socket, bounded as every wait on real time (scaled). */
const FLOOD_WAIT = scaled(30_000);

const env = new NetEnv();
let raw: Awaited<ReturnType<typeof startRawSocketServer>>;

beforeEach(async () => {
  env.setUp();
  raw = await startRawSocketServer();
});

afterEach(async () => {
  env.tearDown();
  await raw.stop();
});

/**
 * The key and the IV are 16 bytes each, as aes-128-ctr demands. The result uses the URL form of
 * base64 (- and _) but keeps its = padding, so the text is well formed and only its decrypted
 * content is wrong.
 */
function wrongKey(text: string): string {
  const c = createCipheriv("aes-128-ctr", Buffer.from("not-the-real-key"), Buffer.from("not-the-real-iv!"));
  return Buffer.concat([c.update(text, "utf8"), c.final()])
    .toString("base64")
    .replace(/\+/g, "-")
    .replace(/\//g, "_");
}

const pick = <T>(list: T[]): T => list[Math.floor(Math.random() * list.length)];

/** One frame that no reader may act on, of one of several kinds. */
function malformedFrame(i: number): string | Uint8Array {
  const good = raw.valid("fuzz", { seat: i, name: "玩家".repeat(3) });
  // The index picks the kind, so 10,000 frames give 1,250 of each; only the details within a kind
  // are random.
  switch (i % 8) {
    case 0:
      return randomBytes(1 + Math.floor(Math.random() * 64));
    case 1:
      // The cut keeps 0 to length - 2 characters, so at least the last two are missing and the
      // frame may even be empty.
      return good.slice(0, Math.floor(Math.random() * (good.length - 1)));
    case 2:
      return JSON.stringify({
        head: "fuzz",
        errcode: 0,
        data: pick(["@@@@", "abc", "a=bc", "中文"]),
        msgsign: { encode: 1 },
      });
    case 3:
      return JSON.stringify({
        head: "fuzz",
        errcode: 0,
        data: wrongKey(`{"seat":${i},"pad":"xxxxxxxxxxxx"}`),
        msgsign: { encode: 1 },
      });
    case 4:
      return JSON.stringify(
        pick([{ data: "", msgsign: {} }, { head: "", msgsign: {} }, { head: 7, msgsign: {} }, [1], 3, null]),
      );
    case 5:
      return JSON.stringify({ head: "fuzz", errcode: 0, data: "" });
    case 6: {
      // valid JSON text whose bytes are then broken into invalid UTF-8
      const bytes = Buffer.from(good, "utf8");
      // The byte 0xff occurs nowhere in valid UTF-8, so any position it lands on breaks the
      // encoding.
      bytes[Math.floor(Math.random() * bytes.length)] = 0xff;
      return bytes;
    }
    default:
      return JSON.stringify({ head: "fuzz", errcode: 0, data: "{not json", msgsign: { encode: 0 } });
  }
}

describe("malformed server frames", () => {
  it("are dropped, 10,000 of them, and the connection keeps answering", { timeout: FLOOD_WAIT }, async () => {
    const socket = NetManager.getInstance().getSocket("lobby");
    const opened = env.record("lobby", "ws::onConnect");
    const closes = env.record("lobby", "ws::onClose");
    const fuzz = env.record("lobby", "ws::Msg::fuzz");
    const marker = env.record("lobby", "ws::Msg::marker");
    // a listener that fails on every text must not take the connection down either
    const failures = expectFailures();
    getController("lobby").on(
      "ws::onMessage",
      () => {
        throw new Error("listener failure");
      },
      marker,
    );
    socket.doConnect({ ip: raw.ip, port: raw.port });
    await env.waitFor(() => opened.length === 1, "the connection");

    for (let i = 0; i < 10000; i++) {
      const frame = malformedFrame(i);
      // The flag is true for every byte frame (kinds 0 and 6) and for text at an even index (kinds
      // 2 and 4); kinds 1, 3, 5 and 7 pass false.
      raw.sendRaw(frame, typeof frame !== "string" || i % 2 === 0);
    }
    // A single connection delivers in order, so once the marker is here all frames before it have
    // arrived too.
    raw.sendRaw(raw.valid("marker", { after: 10000 }));
    await env.waitFor(() => marker.length === 1, "the marker after the fuzz", 20000);

    expect(marker).toEqual([{ after: 10000 }]);
    expect(fuzz).toEqual([]);
    expect(closes).toEqual([]);
    expect(socket.isOpend()).toBe(true);
    expect(env.logs.some((line) => line.includes("message dropped"))).toBe(true);
    expect(failures.length).toBeGreaterThan(0);
    // The set collapses the many failures to their sources: the throwing listener must be the only
    // one, so reading a bad frame never surfaces as a failure.
    expect(new Set(failures.map((f) => f.where))).toEqual(new Set(['listener of "ws::onMessage"']));
    // A full request and reply shows that sending still works too, not just receiving.
    await expect(sendMessage("lobby", "areain", { id: 1 }, "ws::Msg::areain")).resolves.toEqual({});
  });
});
