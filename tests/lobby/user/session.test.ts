/*
 * Runs the client's user module against a test server and follows a guest session from login,
 * through the setuid exchange that builds the record, to reconnect, relogin and logout. Events are
 * emitted on the client's bus, and the results are read from recorded events, from the frames and
 * requests the server received, and from DataSet and local storage. A single environment serves
 * the whole file; it is started before each test and stopped after it. Recorders have to be set
 * before the action they watch, and server replies scripted before the request they answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { guestName } from "../../../server/state/player-names.ts";
import { storage } from "../../../src/engine/storage.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { NetManager } from "../../../src/velmor/net/net-manager.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { UserEnv } from "./helpers/user-env.ts";

const env = new UserEnv();

beforeEach(() => env.start());
afterEach(() => env.stop());

/**
 * Comparing with true turns a missing lobby socket into false, so a socket that was removed and
 * one that is closed read the same.
 */
const lobbyOpen = () => NetManager.getInstance().runingSockets.get("lobby")?.isOpend() === true;
const sentHeads = (uid: number) => env.server.received(uid).map((f) => f.head);

describe("login completion", () => {
  it("stores the token and the reply's values, connects, and tells the configuration 1 ms later", async () => {
    // Both recorders are in place before the login, because the login event has already gone out
    // by the time guestSession returns.
    const updates = env.record("common", "Config::Update");
    const logins = env.record("lobby", "mod::User::Login");
    await env.guestSession();
    const token = env.stored("user::token");
    const account = env.server.accounts.findByUid(token.uid)!;
    expect(token).toEqual({ token: account.token, uid: account.uid, minfo: "{}" });
    expect(env.config).toMatchObject({
      apiUrl: env.server.httpBase.replace("http://", ""),
      hallUrl: `${env.server.lobbyHost}:${env.server.lobbyPort}`,
      hallAddr: `${env.server.lobbyHost}:${env.server.lobbyPort}`,
      payappid: "velmor-dev",
      payapptoken: expect.any(String),
      insureendline: 0,
      broadcast_cost: 1000,
      dailyplaytime: 0,
    });
    expect(logins).toHaveLength(1);
    // The session is up at this point, yet the configuration update has not been told. One more
    // millisecond brings it, exactly once.
    expect(updates).toHaveLength(0);
    await env.advance(1);
    expect(updates).toHaveLength(1);
  });

  it("converts the numeric values: a numeric text counts, anything else is 0", async () => {
    // The reply's playtime "abc" ends up as dailyplaytime 0, broadcast_cost "150" as the number
    // 150, and the null insureendline as 0. The odd hall address serves as a marker: once it shows
    // in the configuration, this reply has been applied.
    env.server.scriptReply("loginYK", {
      data: { token: "t", uid: 1, hall: "127.0.0.1:1", playtime: "abc", broadcast_cost: "150", insureendline: null },
    });
    env.emit("mod::User::GetTokenByGuset");
    await env.waitFor(() => env.config.hallUrl === "127.0.0.1:1", "the completion");
    expect(env.config).toMatchObject({ dailyplaytime: 0, broadcast_cost: 150, insureendline: 0 });
  });

  it("stops before storing anything when the success reply carries no record", async () => {
    env.server.scriptReply("loginYK", { data: "" });
    const logins = env.record("lobby", "mod::User::Login");
    env.emit("mod::User::GetTokenByGuset");
    // Waiting for the log line proves that the reply was handled. Without it, the missing token
    // below could just mean that the answer had not come yet.
    await env.waitFor(() => env.logs.some((l) => l.includes("无效的登录后配置")), "the log line");
    expect(DataSet.get("user::token")).toBeNull();
    expect(logins).toHaveLength(0);
  });
});

describe("session start", () => {
  it("sends setuid with the token, builds the record and starts the lobby in order", async () => {
    // The trace watches two more events than the expected list holds, ui::fixLayer::Show and
    // ui::realNametipPanel::Show. The exact comparison below therefore also proves that neither
    // was emitted during this start.
    const order = env.traceLobby([
      "mod::Task::GetRedDot",
      "ui::RunScene",
      "ui::UpdateUserInfo",
      "ui::fixLayer::Show",
      "mod::GDGame::AreaIn",
      "ui::realNametipPanel::Show",
      "mod::CustomService::getFirstChargeInfo",
      "ui::GameCollection::updateTaskStatus",
      "mod::CustomService::getRankList",
    ]);
    const areas = env.record("lobby", "mod::GDGame::AreaIn");
    await env.guestSession();
    const record = env.user.getUserInfo()!;
    expect(order).toEqual([
      "mod::Task::GetRedDot",
      "ui::RunScene",
      "ui::UpdateUserInfo",
      "mod::GDGame::AreaIn",
      // a new account: the real-name prompt waits for the gift's dialog (below)
      "mod::CustomService::getFirstChargeInfo",
      "ui::GameCollection::updateTaskStatus",
      "mod::CustomService::getRankList",
    ]);
    expect(areas).toEqual([{ code: "111111" }]);
    // The setuid frame has to carry the same token and uid that the login stored, which ties the
    // two stages together.
    const setuid = env.server.received(record.uid).find((f) => f.head === "setuid")!;
    expect(setuid.data).toEqual({ token: env.stored("user::token").token, uid: record.uid, minfo: "{}" });
    expect(record).toMatchObject({
      uid: record.uid,
      name: guestName(record.uid),
      gold: 20000,
      games: '["cymj","cyff"]',
    });
    expect(record).toMatchObject({ monthcard: 50, magiccard: 100, user_type: 1 });
    // The record in memory and its stored copy must agree, and so must the two copies of the token
    // checked below. A change that updates one side alone fails here.
    expect(env.stored("user::info")).toEqual(record);
    expect(DataSet.get("user::games")).toBe('["cymj","cyff"]');
    expect(DataSet.get("is_in_game")).toBe("0");
    expect(DataSet.get("user::name")).toBe(record.name);
    expect(JSON.parse(storage.local.getItem("user::token")!)).toEqual(env.stored("user::token"));
    // These requests may arrive after the session counts as started, so the test waits for one of
    // them. The check that follows ignores their order.
    await env.waitFor(() => sentHeads(record.uid).includes("assemble_team_info"), "the first-connection requests");
    expect(sentHeads(record.uid)).toEqual(expect.arrayContaining(["jovonlinereward", "day_turntable_info"]));
  });

  it("shows the first-login gift once, only after a login that said the player is new", async () => {
    // The device name decides the account. The login at the end of this test reuses it and so
    // meets an account that already exists.
    await env.guestSession("new-device");
    const gifts = env.dialogs.filter((d) => String(d.msg).startsWith("首次登陆"));
    expect(gifts).toEqual([
      expect.objectContaining({
        msg: "首次登陆，赠送您20000欢乐豆！",
        btns: [{ name: "确定", colorType: "green", action: expect.any(Function) }],
      }),
    ]);
    expect(DataSet.get("isNew")).toBe("false");
    // The dialog lies above every scene, so the real-name prompt comes once the gift is taken.
    const prompts = env.record("lobby", "ui::realNametipPanel::Show");
    expect(prompts).toHaveLength(0);
    gifts[0].btns[0].action();
    expect(prompts).toHaveLength(1);
    // Pressing the button a second time must not bring a second prompt, so the count stays at 1.
    gifts[0].btns[0].action();
    expect(prompts).toHaveLength(1);

    env.emit("mod::User::LogOut");
    // Clears the dialogs of the first login, so that the count below covers the second login
    // alone.
    env.dialogs.length = 0;
    await env.guestSession("new-device");
    expect(env.dialogs.filter((d) => String(d.msg).startsWith("首次登陆"))).toHaveLength(0);
  });

  it("shows no gift to a login reply that does not say isnew", async () => {
    // This login goes straight to the server, past the client, to get a genuine reply for the
    // device. The reply is then scripted back with isnew taken out, so that one field is the
    // difference under test.
    const login = await import("../../server/helpers/fixture.ts").then((m) => m.guestLogin(env.server, "old"));
    const { isnew: _drop, ...data } = login.data;
    env.server.scriptReply("loginYK", { data });
    const prompts = env.record("lobby", "ui::realNametipPanel::Show");
    await env.guestSession("old");
    expect(env.dialogs.filter((d) => String(d.msg).startsWith("首次登陆"))).toHaveLength(0);
    // With no gift dialog to wait for, the real-name prompt comes during the session start itself.
    expect(prompts).toHaveLength(1);
  });

  // One negative and one positive code are tried, so a check for negative codes alone would not
  // pass.
  it.each([-3, 5])("a setuid errcode %i is a failure: a dialog whose OK logs out, and no record", async (errcode) => {
    env.server.scriptReply("setuid", { errcode, msg: "账号已冻结" });
    const cleaned = env.record("lobby", "ui::LogOutClean");
    env.emit("mod::User::GetTokenByGuset");
    await env.waitFor(() => env.dialogs.length > 0, "the failure dialog");
    expect(env.user.userinfo).toBeNull();
    expect(env.dialogs[0].msg).toBe("账号已冻结");
    // The failure by itself leaves the socket open. The logout behind the OK button is what closes
    // it and clears the token.
    expect(lobbyOpen()).toBe(true);
    env.dialogs[0].btns[0].action();
    expect(cleaned).toHaveLength(1);
    expect(lobbyOpen()).toBe(false);
    expect(storage.local.getItem("user::token")).toBe("");
  });

  it("sends one setuid per connection, and its reply starts the session once", async () => {
    // The delay of 60 ms keeps the reply back long enough for a second connect event to arrive
    // while the first setuid is still unanswered.
    env.server.scriptReply("setuid", { delayMs: 60 });
    const scenes = env.record("lobby", "ui::RunScene");
    env.emit("mod::User::GetTokenByGuset");
    // The user's record does not exist before the reply, so there is no uid to look up yet and the
    // search goes over the server's connections instead.
    await env.waitFor(
      () => env.server.connections().some((c) => env.server.received(c).some((f) => f.head === "setuid")),
      "setuid",
    );
    emit("lobby", "ws::onConnect", { name: "lobby" });
    await env.waitForSession();
    // 300 ms is well past the 60 ms delay, so a second setuid or a second scene start would have
    // shown up before the counts are taken.
    await env.advance(300);
    const frames = env.server.connections().flatMap((c) => env.server.received(c).filter((f) => f.head === "setuid"));
    expect(frames).toHaveLength(1);
    expect(scenes).toHaveLength(1);
  });

  it("keeps a deeply nested or huge reply field out of the stored record and still starts the lobby", async () => {
    // The server stays silent so that its own reply cannot start the session. The handmade reply
    // emitted below is the one that counts.
    env.server.scriptReply("setuid", { silence: true });
    const scenes = env.record("lobby", "ui::RunScene");
    env.emit("mod::User::GetTokenByGuset");
    await env.waitFor(
      () => env.server.connections().some((c) => env.server.received(c).some((f) => f.head === "setuid")),
      "setuid",
    );
    // Built in a loop: nested this deep, the value cannot be written as JSON by a recursive writer.
    let deep: unknown = [];
    for (let i = 0; i < 100_000; i++) deep = [deep];
    const reply = {
      uid: 77,
      nickname: "深",
      sex: { a: deep },
      grade: deep,
      fid: { floor: 3 },
      describe_info: "x".repeat(1_000_000),
      games: "",
      table_id: 0,
      gold: 500,
    };
    // Emitting on the bus runs the handler at once, which is why the results are checked without
    // waiting.
    emit("lobby", "ws::Msg::setuid", reply);
    expect(scenes).toHaveLength(1);
    const record = env.user.getUserInfo()!;
    // The small object in fid survives, so being an object is not what gets a field dropped. The
    // deep grade, the deep value inside sex and the text of a million characters each become null,
    // and the rest of the record stays usable.
    expect(record).toMatchObject({ uid: 77, name: "深", gold: 500, fid: { floor: 3 } });
    expect([record.grade, record.sex, record.describe_info]).toEqual([null, null, null]);
    expect(env.stored("user::info")).toEqual(record);
    expect(DataSet.get("user_sex")).toBe("null");
  });

  it("a token that does not parse stops the session start with a log line", () => {
    // The connect event makes the session start read the token from DataSet. Bad JSON there has to
    // end in a log line, since an exception would come out through emit to whoever raised the
    // event.
    DataSet.set("user::token", "{not json");
    expect(() => emit("lobby", "ws::onConnect", { name: "lobby" })).not.toThrow();
    expect(env.logs.some((l) => l.includes("no readable token"))).toBe(true);
  });

  it("after a play-time limit no later session start of the process offers the real-name prompt", async () => {
    await env.guestSession("limited");
    env.server.push(env.user.userinfo!.uid, "limitplaytime", { code: 2, tips: "" });
    await env.waitFor(() => env.realName.isLimit, "the limit");
    // The flag is put back by hand so that a value left from the first session cannot explain the
    // missing prompt. isLimit is left as it is, across the logout and the second login.
    env.realName.isPopReal = false;
    const prompts = env.record("lobby", "ui::realNametipPanel::Show");
    env.emit("mod::User::LogOut");
    await env.guestSession("limited");
    expect(prompts).toEqual([]);
  });

  it("restores the session after a lost connection without the once-per-load requests or dialogs", async () => {
    await env.guestSession();
    const uid = env.user.userinfo!.uid;
    const scenes = env.record("lobby", "ui::RunScene");
    const dialogsBefore = env.dialogs.length;
    env.server.killSockets();
    env.server.restartSockets();
    // Gives the client up to 40 steps of 500 ms, 20 seconds in all, to reconnect, and stops as
    // soon as the scene has run again.
    for (let i = 0; i < 40 && scenes.length === 0; i++) await env.advance(500);
    expect(scenes).toHaveLength(1);
    expect(env.user.userinfo!.uid).toBe(uid);
    const conn = env.server.connections().find((c) => c.uid === uid)!;
    expect(env.server.received(conn).map((f) => f.head)).not.toContain("assemble_team_info");
    // Counting from the earlier length looks at the dialogs opened since the connection was lost
    // and leaves out the gift of the first login.
    expect(env.dialogs.slice(dialogsBefore).filter((d) => String(d.msg).startsWith("首次登陆"))).toHaveLength(0);
  });
});

describe("relogin and logout", () => {
  it("relogin closes the lobby socket at once, without reconnecting, then asks; OK logs out", async () => {
    await env.guestSession();
    const uid = env.user.userinfo!.uid;
    const cleaned = env.record("lobby", "ui::LogOutClean");
    env.server.push(uid, "relogin", {});
    await env.waitFor(() => env.dialogs.some((d) => d.msg === "您的账号在别处登录!"), "the relogin dialog");
    // The socket is already closed while the dialog still waits for its button. The cleanup event,
    // checked further down, comes after OK.
    expect(lobbyOpen()).toBe(false);
    const dialog = env.dialogs.find((d) => d.msg === "您的账号在别处登录!");
    expect(dialog).toMatchObject({ localZOrder: 10132, btns: [{ name: "确定" }] });
    const connections = env.server.connections().length;
    // Six seconds leave room for a reconnect attempt. The number of connections may shrink as
    // closed ones go, but it must not grow, and none may be open.
    await env.advance(6000);
    expect(env.server.connections().length).toBeLessThanOrEqual(connections);
    expect(env.server.connections().filter((c) => c.open)).toHaveLength(0);
    expect(cleaned).toHaveLength(0);
    dialog.btns[0].action();
    expect(cleaned).toHaveLength(1);
  });

  it("logout empties the record, the token in both stores, the house keys, and closes every socket", async () => {
    await env.guestSession();
    // Fills the keys and fields that logout has to reset. Had they never been set, the checks for
    // null and for the defaults below would prove nothing.
    DataSet.set("backScene", "lobby");
    DataSet.set("tea::hid", "12");
    DataSet.set("tea::housebaseinfo", "{}");
    env.user.needShowFix = false;
    env.user.tempBindPhone = "13812345678";
    const platform = PlatformMgr.getInstance();
    // A spy made this way still runs the real method, so logout takes its normal path through the
    // platform objects while the calls are counted.
    const ysdkOut = vi.spyOn(platform.ysdk, "ysdkLogout");
    const supportOut = vi.spyOn(platform.qiyu, "clearUserInfo");
    const cleans = env.record("lobby", "ui::LogOutClean");
    env.emit("mod::User::LogOut");
    expect(cleans).toHaveLength(1);
    expect(ysdkOut).toHaveBeenCalledOnce();
    expect(supportOut).toHaveBeenCalledOnce();
    expect(env.user.tempBindPhone).toBe("");
    expect(env.user.userinfo).toBeNull();
    expect(env.user.needShowFix).toBe(true);
    for (const key of ["backScene", "user::info", "user::token", "tea::housebaseinfo", "tea::hid"]) {
      expect(DataSet.get(key)).toBeNull();
    }
    expect(storage.local.getItem("user::token")).toBe("");
    expect(NetManager.getInstance().runingSockets.size).toBe(0);
    // Asking for the user's data after logout still gets one answer, and it carries no record.
    const updates = env.record("lobby", "ui::UpdateUserInfo");
    env.emit("mod::User::GetUpdateUserInfo");
    expect(updates).toEqual([undefined]);
  });
});

describe("hall and login-service checks", () => {
  it("uploads the play time to the hall service and takes its answer", async () => {
    await env.guestSession();
    // 12.2 is sent as timesec 13, so a fraction counts upward; rounding to the nearest whole
    // number would give 12. The configuration then holds 13 as well.
    env.config.dailyplaytime = 12.2;
    env.emit("mod::User::updateOnlineTime");
    await env.waitFor(() => env.config.dailyplaytime === 13, "the play-time answer");
    const [request] = env.requestsOf("userplaytime");
    expect(request.url).toBe(`http://${env.config.hallUrl}/service`);
    const { token } = env.stored("user::token");
    expect(request).toMatchObject({ encode: 1, data: { uid: env.user.userinfo!.uid, token, timesec: 13 } });
  });

  it.each([
    ["a device with a guest account", true, true],
    ["a new device", false, false],
  ])("the guest-account check answers for %s", async (_what, login, expected) => {
    if (login) await env.guestSession("device-7");
    // The answer comes through the callback in the event's payload. Collecting it in a list lets
    // the test tell a false answer from no answer yet.
    const answers: unknown[] = [];
    env.emit("mod::User::doCheckOldYK", { call: (show: unknown) => answers.push(show) });
    await env.waitFor(() => answers.length > 0, "the answer");
    expect(answers).toEqual([expected]);
  });
});
