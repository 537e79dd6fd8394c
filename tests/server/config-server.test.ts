/*
 * Drives a running server over real HTTP and checks the JSON, the status codes and the HTML it
 * answers. One server is started before the first test and stopped after the last, so the groups
 * share its accounts and settings, and a test that changes a setting has to put it back. The last
 * group does not use that server: it puts a router with a recording log behind its own HTTP server
 * and talks to it through a raw socket.
 */
import { createServer } from "node:http";
import net from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Router } from "../../server/http/router.ts";
import type { PlatformServer } from "../../server/index.ts";
import { cipher, guestLogin, startTestServer } from "./helpers/fixture.ts";
import { postForm } from "./helpers/service-client.ts";

let server: PlatformServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

/**
 * Parses the body whatever the HTTP status is, so a refusal read through it must still be JSON.
 * The tests that expect a 400 call fetch themselves.
 */
const get = async (path: string) => (await fetch(`${server.configUrl}${path}`)).json();

describe("client configuration", () => {
  it("answers the configuration request with a complete record pointing at this server", async () => {
    const request = { data: { ver: "1.0.0", platform: 1, channel: "dev" }, time: Date.now(), encrypt: false, sign: "" };
    const reply = JSON.parse(
      await postForm(`${server.configUrl}/api/configure/getClientConfig`, `msgdata=${JSON.stringify(request)}`),
    );
    expect(reply.code).toBe(0);
    // The reply is a list of bolt/val pairs. Folding it into one object lets the checks below read
    // a value by its name; of a repeated name the last value would win.
    const record = Object.fromEntries(reply.data.map((e: { bolt: string; val: unknown }) => [e.bolt, e.val]));
    // These values are JSON texts inside the JSON reply. The loop first checks that each is a
    // string, then puts the parsed value in its place, because the assertions after it read
    // objects.
    for (const key of ["btnShow", "shares", "shareUrl", "AppVersion", "SuggestAppVersion", "gps", "feature"]) {
      expect(typeof record[key], key).toBe("string");
      record[key] = JSON.parse(record[key]);
    }
    expect(record.AppVersion).toMatchObject({ version: "1.0.0", login_url: `127.0.0.1:${server.port}` });
    expect(Object.keys(record.btnShow).sort()).toEqual(["apple", "tel", "wx", "yk"]);
    expect(record.gps).toEqual({ enabled: false, distance: 100 });
    expect(record.feature.ho).toBe(0);
    // The parse is itself the assertion: a value that is not valid JSON throws and fails the test.
    // Nothing is pinned about the content.
    for (const key of ["shareType", "m_Certification", "fishingInfo", "legendInfo"]) JSON.parse(record[key]);
    expect(record).toMatchObject({ isDebug: "false", appmodel: 1, kfwx: expect.any(String) });
    expect(record).toHaveProperty("fcmAdcode");
  });

  it("offers the phone and guest logins by default, and the others when switched on", async () => {
    const btnShow = async () => {
      const reply = JSON.parse(await postForm(`${server.configUrl}/api/configure/getClientConfig`, ""));
      return JSON.parse(reply.data.find((e: { bolt: string }) => e.bolt === "btnShow").val);
    };
    expect(await btnShow()).toEqual({ tel: 1, wx: 0, apple: 0, yk: 1 });
    // Changes the shared, running server, and the next request must already follow it: a listed
    // login becomes 1 and an unlisted one 0, so tel drops to 0 here.
    server.answers.loginButtons = ["wx", "apple", "yk"];
    try {
      expect(await btnShow()).toEqual({ tel: 0, wx: 1, apple: 1, yk: 1 });
    } finally {
      // Runs even when the assertion fails; otherwise the changed buttons would leak into later
      // tests on the same server.
      server.answers.loginButtons = ["tel", "yk"];
    }
  });

  it("refuses a request body it cannot read", async () => {
    const reply = JSON.parse(await postForm(`${server.configUrl}/api/configure/getClientConfig`, "msgdata={oops"));
    expect(reply.code).not.toBe(0);
  });
});

describe("package, update, share and pay queries", () => {
  it.each([
    ["/api/package/byKindid?kindids=101,102", { code: 0, data: [] }],
    ["/api/game/rulesBykey?key=cymj,cyff", { code: 0, data: [] }],
    ["/api/share?adcode=111111", { code: 0, data: { app_title: expect.any(String), app_url: expect.any(String) } }],
    ["/api/share/huafei?activityid=7", { code: 0, data: { app_title: expect.any(String) } }],
    ["/api/package/wechat?package_key=cymj", { code: 0, data: { wechat_id: expect.any(String) } }],
    ["/api/package/getOSSZip?type=nosuchgame", { error: expect.stringMatching(/.+/) }],
    ["/api/package/getVersion?a=version&type=GameLobby", { version: "1.0.0" }],
    ["/api/package/getVersion?a=project&type=GameLobby", { version: "1.0.0", assets: {} }],
  ])("GET %s", async (path, expected) => {
    expect(await get(path)).toMatchObject(expected);
  });

  it("answers the day's pay of the session's own account only, and another's or an unknown uid alike", async () => {
    const me = (await guestLogin(server, "device-me")).data;
    const other = (await guestLogin(server, "device-other")).data;
    // A token left undefined drops the parameter altogether, while "" sends it empty, so a missing
    // and an empty token are separate cases. The token is encoded because a character such as + or
    // & would change its meaning in a query.
    const ask = (uid: unknown, token?: string) =>
      get(`/api/user/pay?user_id=${uid}${token === undefined ? "" : `&token=${encodeURIComponent(token)}`}`);
    expect(await ask(me.uid, me.token)).toEqual({ code: 0, msg: "", data: { day_pay: 0 } });
    // Compared with toEqual, so a foreign account and an unknown uid give exactly the same reply
    // and a caller cannot tell from it which uids exist.
    const refusal = { code: -1, msg: "登录已失效，请重新登录" };
    // other.uid + 1000 stands for an account nobody has, which holds as long as this file logs in
    // far fewer guests than that. The last pair shows that a valid token does not open an account
    // it was not issued for.
    for (const [uid, token] of [
      [other.uid, undefined],
      [other.uid, me.token],
      [other.uid + 1000, me.token],
      [other.uid + 1000, undefined],
      [me.uid, ""],
      [me.uid, other.token],
    ]) {
      expect(await ask(uid, token), `${uid} ${token}`).toEqual(refusal);
    }
  });

  it.each([
    "/api/package/getOSSZip?type=../lobby",
    "/api/package/getOSSZip?type=",
    "/api/package/wechat?package_key=a%2Fb",
    "/api/game/rulesBykey?key=cymj,..",
    "/api/package/byKindid?kindids=1,x",
    "/api/share?adcode=1;2",
    "/api/share/huafei?activityid=",
    "/api/user/pay?user_id=1%20OR%201",
  ])("refuses the query values of %s", async (path) => {
    const reply = await get(path);
    // The routes refuse in two shapes, a code of -1 or a non-empty error text, and either one
    // passes.
    expect(reply.code === -1 || Boolean(reply.error)).toBe(true);
  });

  // Here the HTTP status carries the refusal. The two asset paths hold broken percent-encoding: %A
  // lacks its second hex digit and %zz has none, so decoding them throws in decodeURIComponent.
  it.each([
    "/api/package/getVersion?a=list&type=GameLobby",
    "/api/package/getVersion?a=project&type=a/b",
    "/remote-assets/GameLobby/%E0%A4%A",
    "/remote-assets/%zz/project.manifest",
  ])("refuses %s with 400", async (path) => {
    expect((await fetch(`${server.configUrl}${path}`)).status).toBe(400);
  });
});

describe("complaint", () => {
  const post = (request: unknown) =>
    postForm(`${server.configUrl}/api/complaint`, `msgdata=${JSON.stringify(request)}`).then(JSON.parse);

  it("accepts a report with the reporter's token, plain or encrypted", async () => {
    const { token } = (await guestLogin(server)).data;
    const data = { email: "a@b.cn", content: "有人骂人 & 刷屏", user_token: token };
    expect(await post({ data, time: Date.now(), encrypt: false, sign: "" })).toMatchObject({ code: 0 });
    // In the encrypted form data is the cipher text of the JSON instead of the object, and the
    // encrypt flag tells the server which of the two it got.
    const encrypted = { data: cipher.encryptPhp(JSON.stringify(data)), time: Date.now(), encrypt: true, sign: "" };
    expect(await post(encrypted)).toMatchObject({ code: 0 });
  });

  // The table is built before beforeAll has started the server, so no real token exists yet.
  // "TOKEN" marks where the test puts one in; "nope" does not contain it and stays as it is. The
  // content " " shows that blanks count as no content.
  it.each([
    ["an unknown token", { email: "", content: "x", user_token: "nope" }],
    ["no content", { email: "", content: " ", user_token: "TOKEN" }],
  ])("refuses a report with %s", async (_, data) => {
    const { token } = (await guestLogin(server)).data;
    const reply = await post({
      data: { ...data, user_token: data.user_token.replace("TOKEN", token) },
      encrypt: false,
    });
    expect(reply.code).toBe(-1);
    expect(reply.msg).toMatch(/.+/);
  });
});

describe("policy pages of the content server", () => {
  it.each([
    ["/admin/api/explain/jov/fwxy", "用户服务协议"],
    ["/admin/api/explain/jov/yszc", "隐私政策"],
  ])("%s is an HTML page titled %s", async (path, title) => {
    const reply = await fetch(`${server.configUrl}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toMatch(/^text\/html/);
    const html = await reply.text();
    expect(html).toContain(`<title>${title}</title>`);
    // The dot does not match a line break, so a heading and its paragraph must follow each other
    // on one line, both with text in them.
    expect(html).toMatch(/<h2>.+<\/h2><p>.+<\/p>/);
    expect(html).toContain('charset="utf-8"');
  });
});

describe("HTTP router", () => {
  it("logs one quiet line, and no error, for a client that goes away in the middle of its body", async () => {
    const lines: { level: string; text: string }[] = [];
    const log = {
      info: (text: string) => lines.push({ level: "info", text }),
      warn: (text: string) => lines.push({ level: "warn", text }),
      error: (text: string) => lines.push({ level: "error", text }),
    };
    const router = new Router(log).post("/service", () => ({ json: {} }));
    const http = createServer((req, res) => void router.handle(req, res));
    // Port 0 lets the system pick a free port, which is why the number is read from address()
    // after listening.
    await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
    try {
      const { port } = http.address() as { port: number };
      const raw = net.connect(port, "127.0.0.1");
      // An error event without a listener would be thrown and break the test run.
      raw.on("error", () => {});
      await new Promise<void>((resolve) => raw.once("connect", resolve));
      // The header promises 1000 bytes but 8 follow, so the router is still waiting for 992 when
      // the socket goes.
      raw.write("POST /service HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\nmsgdata=");
      // Gives the server time to receive the headers and begin reading the body, so that the break
      // falls inside the request.
      await new Promise((resolve) => setTimeout(resolve, 20));
      raw.destroy();
      // The server notices the closed socket some time later, so the log is polled until a line
      // arrives.
      await expect.poll(() => lines.length).toBe(1);
      expect(lines[0]).toEqual({ level: "info", text: expect.stringMatching(/^POST \/service: .*went away/) });
      // The pattern above has no end anchor and would accept a stack trace after the first line;
      // this check rules that out.
      expect(lines[0]!.text).not.toContain("\n");
    } finally {
      await new Promise((resolve) => http.close(resolve));
    }
  });
});
