/*
 * Tests the shared base of the lobby services through three small subclasses: how pushes reach
 * their handlers, how requests run one at a time per head, and how replies become typed results.
 * Some tests emit socket messages straight on the lobby bus, others log in and let the local
 * server answer or push. The services are singletons that claim their push heads when they are
 * made, so they are destroyed after each test to free the heads for the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readPush } from "../../../src/lobby/service/lobby-pushes.ts";
import { type LobbyRequest, lobbyRequest } from "../../../src/lobby/service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../../../src/lobby/service/lobby-service.ts";
import type { RefusalStyle } from "../../../src/lobby/service/refusals.ts";
import { BindEvent } from "../../../src/velmor/events/bind-event.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { asAccepted, asRecord, type LobbyResult, type ReplyReader } from "../../../src/velmor/net/lobby-result.ts";
import { NetManager } from "../../../src/velmor/net/net-manager.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";
import { listed } from "../../helpers/test-events.ts";
import { UserEnv } from "../user/helpers/user-env.ts";

const COMPLIANCE = lobbyRequest("jovcompliance", asAccepted);

/** A service of a coming screen: one request event and two pushes. */
class NoticeService extends LobbyService {
  /**
   * The handlers take the service as an argument and run when a push arrives, so they may use
   * `pushed` although that field is initialised after this one.
   */
  readonly pushes: readonly LobbyPush<NoticeService>[] = [
    { head: "noticepush", handle: (service, data) => service.pushed.push(["noticepush", data]) },
    { head: "noticegone", handle: (service, data) => service.pushed.push(["noticegone", data]) },
  ];
  pushed: [string, unknown][] = [];
  /**
   * Results in the order they resolved, which need not be the order of the asks.
   */
  replies: unknown[] = [];

  @BindEvent("lobby", "mod::Notice::Once")
  async onOnce(): Promise<void> {
    // `once` answers null without running the work while another ask for the same head is waiting.
    const reply = await this.once(COMPLIANCE, () => this.request(COMPLIANCE, {}));
    this.replies.push(reply);
  }

  @BindEvent("lobby", "mod::Notice::Broken")
  async onBroken(): Promise<void> {
    // `once` also accepts the bare head in place of a request object. The work fails before
    // anything is sent, so this event needs no connection.
    await this.once("jovcompliance", async () => {
      throw new Error("a handler fault");
    });
  }

  @BindEvent("lobby", "mod::Notice::Compliance")
  async onCompliance(): Promise<void> {
    this.replies.push(await this.request(COMPLIANCE, {}, { loading: { msg: "正在检查" } }));
  }
}

/** A stake: a whole number of beans, the only reply the reader takes. */
const readStake: ReplyReader<{ beans: number }> = (data) =>
  asRecord(data) && Number.isInteger((data as { beans?: unknown }).beans)
    ? { beans: (data as { beans: number }).beans }
    : null;
/** The local server answers this head; the test reads its reply its own way, past the head's listed reply. */
const STAKE: LobbyRequest<{ beans: number }> = { head: "jovcompliance", read: readStake };

/** A service that asks and hears with typed results. */
class StakeService extends LobbyService {
  /**
   * The reader runs first: a stake it accepts goes to the first handler, a server error to the
   * second.
   */
  readonly pushes: readonly LobbyPush<StakeService>[] = [
    readPush(
      "stakepush",
      readStake,
      (service, stake) => service.heard.push(stake),
      (service, refusal) => service.heard.push(refusal),
    ),
  ];
  /**
   * Takes stakes and refusals alike, so one list shows the order in which they came.
   */
  heard: unknown[] = [];

  /**
   * Leaving out `refusal` means that nothing is shown and the caller handles the refusal from the
   * result.
   */
  ask(refusal?: RefusalStyle): Promise<LobbyResult<{ beans: number }>> {
    return this.request(STAKE, {}, { refusal });
  }
}

/** A second service that claims a head the first one handles. */
class RivalService extends LobbyService {
  readonly pushes: readonly LobbyPush<RivalService>[] = [{ head: "noticepush", handle: () => undefined }];
}

const env = new UserEnv();
beforeEach(() => env.start());
afterEach(async () => {
  // The services go before the environment they work in is stopped.
  StakeService.destroyInstance();
  NoticeService.destroyInstance();
  RivalService.destroyInstance();
  await env.stop();
});

describe("a lobby service", () => {
  it("hands each push of its table to its handler with the pushed data", () => {
    const service = NoticeService.getInstance();
    emit("lobby", "ws::Msg::noticepush", { id: 1 });
    emit("lobby", "ws::Msg::noticegone", { id: 2 });
    // No service lists this head, so it must leave no entry in `pushed`.
    emit("lobby", "ws::Msg::otherpush", { id: 3 });
    expect(service.pushed).toEqual([
      ["noticepush", { id: 1 }],
      ["noticegone", { id: 2 }],
    ]);
  });

  it("refuses a head that another service already handles", () => {
    NoticeService.getInstance();
    // The heads are claimed while the instance is being made, so the clash shows as a throw from
    // getInstance and not at the first push.
    expect(() => RivalService.getInstance()).toThrow('push "noticepush" has two handlers');
  });

  it("made anew, takes its heads again; the old one hears nothing more", () => {
    const old = NoticeService.getInstance();
    const lobby = getController("lobby");
    NoticeService.destroyInstance();
    // No listener of the old instance is left. The next getInstance would throw over a doubled
    // head if the claim itself had not been released too.
    expect(lobby.count("ws::Msg::noticepush")).toBe(0);
    const fresh = NoticeService.getInstance();
    emit("lobby", "ws::Msg::noticepush", 5);
    expect([old.pushed, fresh.pushed]).toEqual([[], [["noticepush", 5]]]);
  });

  it("sends its requests on the lobby socket under the loading overlay, which goes when the reply comes", async () => {
    await env.guestSession("service-device");
    const service = NoticeService.getInstance();
    const overlay: [string, unknown][] = [];
    for (const type of ["ui::Loading::Show", "ui::Loading::Hide"])
      getController<string>("common").on(listed(type), (e) => overlay.push([type, e.data]), overlay);
    emit("lobby", "mod::Notice::Compliance");
    // Checked right after the emit, with no await between: the overlay must be up before the
    // request first yields.
    expect(overlay).toEqual([["ui::Loading::Show", { msg: "正在检查" }]]);
    await env.waitFor(() => service.replies.length === 1, "the reply");
    expect(overlay.at(-1)).toEqual(["ui::Loading::Hide", undefined]);
    expect(env.server.received(env.server.connections()[0]!).map((f) => f.head)).toContain("jovcompliance");
  });

  it("sends one request of a head at a time: a second ask while the first waits is dropped", async () => {
    await env.guestSession("service-once");
    const service = NoticeService.getInstance();
    const connection = env.server.connections()[0]!;
    const sent = () => env.server.received(connection).filter((f) => f.head === "jovcompliance").length;
    // Login may already have sent frames with this head, so the test compares differences and not
    // totals.
    const before = sent();
    emit("lobby", "mod::Notice::Once");
    emit("lobby", "mod::Notice::Once");
    await env.waitFor(() => service.replies.length === 2, "both answers");
    // The dropped ask resolves with null at once, while the first one still waits for the server,
    // so null comes first although it was asked second.
    expect(service.replies[0]).toBeNull();
    expect(service.replies[1]).not.toBeNull();
    expect(sent() - before).toBe(1);
    // With the reply in, the head is free, so this ask is sent and the difference grows from 1 to
    // 2.
    emit("lobby", "mod::Notice::Once");
    await env.waitFor(() => service.replies.length === 3, "the next answer");
    expect(sent() - before).toBe(2);
  });

  it("reports a failure of a request's work, and the head is free again after it", async () => {
    const failures = expectFailures();
    NoticeService.getInstance();
    emit("lobby", "mod::Notice::Broken");
    await env.waitFor(() => failures.length === 1, "the report");
    expect(String((failures[0]!.error as Error).message)).toBe("a handler fault");
    // Had the failure kept the head taken, `once` would drop this ask without running its work,
    // and the count would stay at 1.
    emit("lobby", "mod::Notice::Broken");
    await env.waitFor(() => failures.length === 2, "the second report");
  });
});

/** A session with the popups of its start (the first-login gift) behind it. */
async function session(device: string): Promise<void> {
  await env.guestSession(device);
  await env.advance(50);
  // Emptied in place, so that code holding these arrays goes on filling the same ones.
  env.toasts.length = 0;
  env.dialogs.length = 0;
}

describe("typed results", () => {
  it("an answer comes read: the caller gets the data its reader made of the reply", async () => {
    await session("result-answer");
    env.server.scriptReply("jovcompliance", { data: { beans: 300, extra: "x" } });
    // The field `extra` is gone because the caller gets the object that readStake built, not the
    // reply itself.
    expect(await StakeService.getInstance().ask()).toEqual({ ok: true, data: { beans: 300 } });
  });

  // The columns are the name, the refusal style, the server's text and the expected toasts and
  // dialogs. The style's text is a fallback, used when the server's is empty; a dialog's own
  // buttons are passed on.
  it.each([
    ["as a toast of the server's text", { toast: "下注失败" }, "余额不足", [[{ msg: "余额不足" }], []]],
    ["as a toast of the fallback", { toast: "下注失败" }, "", [[{ msg: "下注失败" }], []]],
    [
      "as a dialog with its own buttons",
      { dialog: "下注失败", options: { btns: [{ name: "确定", colorType: "green" }] } },
      "余额不足",
      [[], [{ msg: "余额不足", btns: [{ name: "确定", colorType: "green" }] }]],
    ],
    ["only in the log", { log: "下注失败" }, "余额不足", [[], []]],
    ["not at all when the caller decides", undefined, "余额不足", [[], []]],
  ] as const)("a refusal is its code and text, shown %s", async (_, style, msg, [toasts, dialogs]) => {
    await session("result-refused");
    env.server.scriptReply("jovcompliance", { errcode: 7, msg });
    // The style changes what the player sees, never the result: with an empty server text msg
    // stays empty, even though the toast shows the fallback.
    expect(await StakeService.getInstance().ask(style as RefusalStyle | undefined)).toEqual({
      ok: false,
      errcode: 7,
      msg,
    });
    expect([env.toasts, env.dialogs]).toEqual([toasts, dialogs]);
  });

  it("a reply the reader does not take is refused as unreadable, and shown like any refusal", async () => {
    await session("result-unreadable");
    env.server.scriptReply("jovcompliance", { data: { beans: "many" } });
    // "many" is not an integer, so the reader returns null and the request ends with code -2. The
    // empty msg makes the toast use the fallback.
    expect(await StakeService.getInstance().ask({ toast: "下注失败" })).toEqual({ ok: false, errcode: -2, msg: "" });
    expect(env.toasts).toEqual([{ msg: "下注失败" }]);
    expect(env.logs.join("\n")).toContain('"jovcompliance" reply not readable');
  });

  it("without a lobby connection nothing is sent and the request is refused with the network text", async () => {
    // This test makes no session, and the check confirms that no lobby socket is left over that
    // could carry the request.
    expect(NetManager.getInstance().runingSockets.get("lobby")).toBeUndefined();
    expect(await StakeService.getInstance().ask()).toEqual({
      ok: false,
      errcode: -1,
      msg: "您的网络异常，请重试或检查网络！",
    });
  });

  it("a typed push: good data to its handler, a server error to its refusal handler, unreadable data to the log", async () => {
    await session("result-push");
    const service = StakeService.getInstance();
    const uid = env.user.userinfo!.uid;
    env.server.push(uid, "stakepush", { beans: 5 });
    // For a push with an error code the data is the refusal's text, so it arrives as msg.
    env.server.push(uid, "stakepush", "赌桌已关", { errcode: 9 });
    // 1.5 is not a whole number, so neither handler hears it. The valid push behind it shows that
    // the service keeps listening, and its arrival as the third entry means this one has been
    // passed.
    env.server.push(uid, "stakepush", { beans: 1.5 });
    env.server.push(uid, "stakepush", { beans: 6 });
    await env.waitFor(() => service.heard.length === 3, "the pushes");
    expect(service.heard).toEqual([{ beans: 5 }, { ok: false, errcode: 9, msg: "赌桌已关" }, { beans: 6 }]);
    expect(env.logs.join("\n")).toContain('"stakepush" push not readable');
  });

  it("an answer asked for at the dispatch runs before the frames behind the reply; an awaited one after them", async () => {
    await session("result-order");
    const service = StakeService.getInstance();
    const order: string[] = [];
    getController("lobby").on("ws::Msg::stakefollow", () => order.push("push"), order);
    // The server is silenced for both requests, so the test can emit each reply together with a
    // push in a fixed order.
    env.server.scriptReply("jovcompliance", { silence: true });
    env.server.scriptReply("jovcompliance", { silence: true });
    // The callback runs inside the dispatch of the reply, before the next emit, hence
    // "requestWith" ahead of the first "push".
    service.requestWith(STAKE, {}, () => order.push("requestWith"));
    await env.waitFor(() => sentCompliance() === 1, "the first request");
    // The reply and a push in one dispatch, as frames of one read arrive.
    emit("lobby", "ws::Msg::jovcompliance", { beans: 1 });
    emit("lobby", "ws::Msg::stakefollow", {});
    // A `then` callback runs as a microtask, after the current synchronous code. Both emits below
    // finish first, so the second "push" comes before "request".
    const awaited = service.request(STAKE, {}).then(() => order.push("request"));
    await env.waitFor(() => sentCompliance() === 2, "the second request");
    emit("lobby", "ws::Msg::jovcompliance", { beans: 2 });
    emit("lobby", "ws::Msg::stakefollow", {});
    await awaited;
    expect(order).toEqual(["requestWith", "push", "push", "request"]);
  });
});

/**
 * Counts from the start of the connection and not of the test, so waiting for exactly 1 and then 2
 * relies on the session setup sending no frame with this head.
 */
function sentCompliance(): number {
  return env.server.received(env.server.connections()[0]!).filter((f) => f.head === "jovcompliance").length;
}
