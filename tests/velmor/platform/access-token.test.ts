/*
 * Follows a token request from the WeChat part of PlatformMgr through the installed lobby road to
 * the server and back. A scripted reply decides the result, which is the token or -1, and the
 * recorded frame shows what was asked.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../../server/index.ts";
import { installLobbyRoad } from "../../../src/lobby/service/lobby-road.ts";
import { setLobbyRoad } from "../../../src/velmor/hooks/lobby-road.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { connectTo, NetEnv } from "../net/helpers/net-env.ts";

const env = new NetEnv();
let server: PlatformServer;

beforeEach(async () => {
  env.setUp();
  // The instance is shared, so it is dropped before and after each test to keep one test's state
  // out of the next.
  PlatformMgr.destroyInstance();
  server = await env.startServer();
  server.recordFrames();
  // Gives the platform code its way to the lobby socket; afterEach takes it away again with null.
  installLobbyRoad();
  await connectTo(env, server, "lobby");
});

afterEach(async () => {
  setLobbyRoad(null);
  env.tearDown();
  PlatformMgr.destroyInstance();
  await server.stop();
});

describe("WeChat access token over the lobby socket", () => {
  // Only an explicit errcode of 0 yields the token: the second row has a token but no errcode and
  // still gives -1. Failures resolve to -1 and do not reject.
  it.each([
    ["a reply with errcode 0", { data: { errcode: 0, access_token: "AT-1" } }, "AT-1"],
    ["a reply without errcode", { data: { access_token: "AT-2" } }, -1],
    ["an error reply", { errcode: 40001, msg: "invalid appid" }, -1],
  ])("%s gives %j", async (_what, script, token) => {
    server.scriptReply("getaccesscode", script);
    const answer = PlatformMgr.getInstance().wx.GetAccessToken("wx-app");
    await env.waitFor(() =>
      server.connections().some((c) => server.received(c).some((f) => f.head === "getaccesscode")),
    );
    await env.advance(100);
    await expect(answer).resolves.toBe(token);
    const sent = server.connections().flatMap((c) => server.received(c).filter((f) => f.head === "getaccesscode"));
    expect(sent[0].data).toEqual({ appid: "wx-app", platform: 3 });
  });
});
