import { vi } from "vitest";
import { Config } from "../../../../src/common/config/config.ts";
import { Mall } from "../../../../src/lobby/shop/mall.ts";
import { resetPaySettings } from "../../../../src/lobby/shop/pay-credentials.ts";
import { type BrowserHost, DesktopShell, setDesktopShell } from "../../../../src/platform/desktop-shell.ts";
import { FakeNativeShell, type FakeOs } from "../../../../src/platform/fake-native-shell.ts";
import { FakeShellPayments, type PayOutcome } from "../../../../src/platform/fake-shell-payments.ts";
import { installNativeShell } from "../../../../src/platform/native-shell.ts";
import { type BuildFlags, OS_ANDROID, OS_IOS, setBuildFlags } from "../../../../src/velmor/core/build-flags.ts";
import { setChannelSource } from "../../../../src/velmor/hooks/bridge-sources.ts";
import { UserEnv } from "../../user/helpers/user-env.ts";

/** A form the client posted to the pay server: its path and fields as the server reads them. */
export interface PayPost {
  path: string;
  /** The fields in the order they were posted. */
  fields: [string, string][];
  form: Record<string, string>;
}

/** The pay server's paths the client posts signed forms to. */
const PAY_PATHS = ["/product/index", "/api/getuserdaypay", "/pay/index", "/pay/midas"];

/**
 * The user service, the mall and a guest's session against the real local server, its pay server
 * included; the forms the client posts to the pay server are kept as it sent them.
 */
export class PayEnv extends UserEnv {
  posts: PayPost[] = [];
  shell: FakeNativeShell | null = null;
  payments: FakeShellPayments | null = null;

  override async start(): Promise<void> {
    const realFetch = globalThis.fetch;
    await super.start();
    this.config.payurl = this.server.httpBase;
    this.config.m_Certification = JSON.stringify({ limitMoney: -1, cerCheck: 0 });
    const webGames = this.server.pay.webGameSettings();
    this.config.fishingInfo = JSON.stringify({ ...webGames.fishing, legendUrl: "" });
    this.config.legendInfo = JSON.stringify({ ...webGames.legend, legendUrl: "" });
    Config.ConfigUrl = this.server.configUrl;
    resetPaySettings();
    Mall.destroyInstance();
    Mall.getInstance();
    this.posts = [];
    vi.spyOn(globalThis, "fetch").mockImplementation((input: any, init?: any) => {
      const url = new URL(String(input));
      if (init?.method === "POST" && PAY_PATHS.includes(url.pathname) && typeof init.body === "string") {
        const fields = [...new URLSearchParams(init.body)];
        this.posts.push({ path: url.pathname, fields, form: Object.fromEntries(fields) });
      }
      return realFetch(input, init);
    });
  }

  override async stop(): Promise<void> {
    this.shell?.uninstall();
    this.shell = null;
    this.payments = null;
    installNativeShell(null);
    setDesktopShell(null);
    setChannelSource(null);
    Mall.destroyInstance();
    await super.stop();
  }

  postsTo(path: string): PayPost[] {
    return this.posts.filter((p) => p.path === path);
  }

  /** A native build on the scriptable shell, its payments and videos answered as the platforms would. */
  native(os: FakeOs, outcome: PayOutcome = "pay"): FakeShellPayments {
    setBuildFlags({ isNative: true, isBrowser: false, os: os === "android" ? OS_ANDROID : OS_IOS });
    this.shell = new FakeNativeShell({ os, allow: ["ysdkPay", "PlayAD"] }).install();
    this.payments = new FakeShellPayments(this.shell, { platformUrl: this.server.httpBase, outcome }).install();
    return this.payments;
  }

  /** A web build whose page objects come from host. */
  web(host: BrowserHost = {}, flags: Partial<BuildFlags> = {}): void {
    setBuildFlags({ isNative: false, isBrowser: true, ...flags });
    setDesktopShell(new DesktopShell(host));
  }

  get uid(): number {
    return this.user.userinfo!.uid;
  }

  /** The session's token, as the login stored it. */
  get token(): string {
    return this.stored("user::token").token;
  }

  get mall(): Mall {
    return Mall.getInstance();
  }

  /** The player's diamonds as the client shows them, and as the server holds them. */
  diamonds(): [number, number] {
    return [this.user.userinfo!.diamond, this.server.accounts.findByUid(this.uid)!.balances.diamond];
  }
}
