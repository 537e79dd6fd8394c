import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LobbyPush, LobbyService } from "../../../src/lobby/service/lobby-service.ts";
import { BindEvent } from "../../../src/velmor/events/bind-event.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";
import { UserEnv } from "../user/helpers/user-env.ts";

/** A service of a coming screen: one request event and two pushes. */
class NoticeService extends LobbyService {
  readonly pushes: readonly LobbyPush<NoticeService>[] = [
    { head: "noticepush", handle: (service, data) => service.pushed.push(["noticepush", data]) },
    { head: "noticegone", handle: (service, data) => service.pushed.push(["noticegone", data]) },
  ];
  pushed: [string, unknown][] = [];
  replies: unknown[] = [];

  @BindEvent("lobby", "mod::Notice::Once")
  async onOnce(): Promise<void> {
    const reply = await this.once("jovcompliance", () => this.request("jovcompliance", {}));
    this.replies.push(reply);
  }

  @BindEvent("lobby", "mod::Notice::Broken")
  async onBroken(): Promise<void> {
    await this.once("jovcompliance", async () => {
      throw new Error("a handler fault");
    });
  }

  @BindEvent("lobby", "mod::Notice::Compliance")
  async onCompliance(): Promise<void> {
    this.replies.push(await this.requestWithLoading("jovcompliance", {}, { msg: "正在检查" }));
  }
}

/** A second service that claims a head the first one handles. */
class RivalService extends LobbyService {
  readonly pushes: readonly LobbyPush<RivalService>[] = [{ head: "noticepush", handle: () => undefined }];
}

const env = new UserEnv();
beforeEach(() => env.start());
afterEach(async () => {
  NoticeService.destroyInstance();
  RivalService.destroyInstance();
  await env.stop();
});

describe("a lobby service", () => {
  it("hands each push of its table to its handler with the pushed data", () => {
    const service = NoticeService.getInstance();
    emit("lobby", "ws::Msg::noticepush", { id: 1 });
    emit("lobby", "ws::Msg::noticegone", { id: 2 });
    emit("lobby", "ws::Msg::otherpush", { id: 3 });
    expect(service.pushed).toEqual([
      ["noticepush", { id: 1 }],
      ["noticegone", { id: 2 }],
    ]);
  });

  it("refuses a head that another service already handles", () => {
    NoticeService.getInstance();
    expect(() => RivalService.getInstance()).toThrow('push "noticepush" has two handlers');
  });

  it("made anew, takes its heads again; the old one hears nothing more", () => {
    const old = NoticeService.getInstance();
    const lobby = getController("lobby");
    NoticeService.destroyInstance();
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
      getController("common").on(type, (e) => overlay.push([type, e.data]), overlay);
    emit("lobby", "mod::Notice::Compliance");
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
    const before = sent();
    emit("lobby", "mod::Notice::Once");
    emit("lobby", "mod::Notice::Once");
    await env.waitFor(() => service.replies.length === 2, "both answers");
    expect(service.replies[0]).toBeNull();
    expect(service.replies[1]).not.toBeNull();
    expect(sent() - before).toBe(1);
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
    emit("lobby", "mod::Notice::Broken");
    await env.waitFor(() => failures.length === 2, "the second report");
  });
});
