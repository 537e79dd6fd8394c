import { vi } from "vitest";
import type { PlatformServer } from "../../../../server/index.ts";
import { Allowance } from "../../../../src/lobby/allowance/allowance-service.ts";
import { GoldGameRecords } from "../../../../src/lobby/gold-records/gold-records-service.ts";
import { Grade } from "../../../../src/lobby/grade/grade-service.ts";
import { Profile } from "../../../../src/lobby/profile/profile-service.ts";
import { RealName } from "../../../../src/lobby/real-name/real-name-service.ts";
import { SafeBox } from "../../../../src/lobby/safe-box/safe-box-service.ts";
import { ShareBack } from "../../../../src/lobby/share-back/share-back-service.ts";
import { SignIn } from "../../../../src/lobby/sign-in/sign-in-service.ts";
import { User } from "../../../../src/lobby/user/user.ts";
import { resetUserSettings } from "../../../../src/lobby/user/user-settings.ts";
import { emit, getController } from "../../../../src/velmor/events/bus.ts";
import { setAppConfig } from "../../../../src/velmor/hooks/app-config.ts";
import { PlatformMgr } from "../../../../src/velmor/platform/platform-mgr.ts";
import { DataSet } from "../../../../src/velmor/store/data-set.ts";
import { listed } from "../../../helpers/test-events.ts";
import { cipher } from "../../../server/helpers/fixture.ts";
import { NetEnv } from "../../../velmor/net/helpers/net-env.ts";

export interface SentRequest {
  url: string;
  head: string;
  encode: number;
  /** The data as sent: JSON text, or AES text when encode is 1. */
  rawData: string;
  /** The data record, decrypted where needed. */
  data: Record<string, unknown>;
}

/** Passes every fetch through, keeping a decoded copy of each service envelope posted in `into`. */
export function watchServiceRequests(into: SentRequest[]): void {
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, "fetch").mockImplementation((input: any, init?: any) => {
    const body = typeof init?.body === "string" ? init.body : "";
    if (body.startsWith("msgdata=")) {
      const envelope = JSON.parse(new URLSearchParams(body).get("msgdata") ?? "");
      const text = envelope.msgsign.encode === 1 ? cipher.decrypt(envelope.data) : envelope.data;
      into.push({
        url: String(input),
        head: envelope.head,
        encode: envelope.msgsign.encode,
        rawData: envelope.data,
        data: JSON.parse(text),
      });
    }
    return realFetch(input, init);
  });
}

/** The services of the player's account beside the user service, made with it. */
const ACCOUNT_SERVICES: readonly { getInstance(): unknown; destroyInstance(): void }[] = [
  RealName,
  Profile,
  SafeBox,
  Allowance,
  SignIn,
  Grade,
  ShareBack,
  GoldGameRecords,
];

/** The user service and the account's services on the framework's test bench, talking to the real platform server. */
export class UserEnv extends NetEnv {
  server!: PlatformServer;
  user!: User;
  config: Record<string, any> = {};
  /** Every login and hall request the client posted, decoded. */
  requests: SentRequest[] = [];
  toasts: any[] = [];
  dialogs: any[] = [];
  lobbyEvents: string[] = [];

  async start(): Promise<void> {
    this.setUp();
    this.server = await this.startServer();
    this.server.recordFrames();
    this.config = { loginUrl: this.server.httpBase, btnShow: {} };
    setAppConfig(this.config);
    resetUserSettings();
    PlatformMgr.destroyInstance();
    User.destroyInstance();
    this.user = User.getInstance();
    for (const service of ACCOUNT_SERVICES) {
      service.destroyInstance();
      service.getInstance();
    }
    this.requests = [];
    watchServiceRequests(this.requests);
    this.toasts = this.record("common", "ui::Toast::Show");
    this.dialogs = this.record("common", "ui::Dialog::Show");
    this.lobbyEvents = [];
  }

  async stop(): Promise<void> {
    vi.restoreAllMocks();
    this.tearDown();
    setAppConfig(null);
    User.destroyInstance();
    for (const service of ACCOUNT_SERVICES) service.destroyInstance();
    PlatformMgr.destroyInstance();
    await this.server.stop();
  }

  /** Names of the events emitted on "lobby" from now on, in order. */
  traceLobby(names: string[]): string[] {
    const seen: string[] = [];
    for (const name of names) getController<string>("lobby").on(listed(name), () => seen.push(name), seen);
    return seen;
  }

  emit(event: string, data?: unknown, controller = "lobby"): void {
    emit(controller, listed(event), data);
  }

  requestsOf(head: string): SentRequest[] {
    return this.requests.filter((r) => r.head === head);
  }

  /** Waits until the login road has a session (the user record is built). */
  async waitForSession(): Promise<void> {
    await this.waitFor(() => this.user.userinfo !== null, "the session to start");
  }

  /** A guest login through the service, up to the session start. */
  async guestSession(code = "device-guest"): Promise<void> {
    vi.spyOn(PlatformMgr.getInstance().sys, "GetDeviceKey").mockReturnValue(code);
    this.emit("mod::User::GetTokenByGuset");
    await this.waitForSession();
  }

  get realName(): RealName {
    return RealName.getInstance();
  }

  stored(key: string): any {
    const text = DataSet.get(key);
    return typeof text === "string" && text !== "" ? JSON.parse(text) : text;
  }
}
