import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import type { FakeNativeShell, RecordedCall } from "./fake-native-shell.ts";

/** How the player's payment at the platform ends: paid, given up, or refused by the platform. */
export type PayOutcome = "pay" | "cancel" | "fail";
/** How a reward video ends: watched to the end, failed to load, or closed early. */
export type AdOutcome = "complete" | "fail" | "cancel";

export interface ShellPaymentsOptions {
  /** The pay platform's base address: the local server's, where its stand-in takes payments. */
  platformUrl: string;
  outcome?: PayOutcome;
  adOutcome?: AdOutcome;
  /** The error code a failed video reports. */
  adErrorCode?: number;
}

/** The paths of the pay platform stand-in beside the local pay server. */
const PLATFORM_PAY = "/platform/pay";
const APP_STORE_BUY = "/platform/appstore/buy";

function parsed(text: unknown): Record<string, unknown> {
  try {
    const value = JSON.parse(String(text));
    return value && typeof value === "object" ? value : {};
  } catch {
    return {};
  }
}

function sign(fields: Record<string, string>, key: string): string {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join("&");
  return bytesToHex(md5(utf8ToBytes(`${text}&key=${key}`)));
}

async function postForm(url: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  try {
    const reply = await fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams(fields).toString(),
    });
    return parsed(await reply.text());
  } catch {
    return {};
  }
}

/**
 * The phone's payment SDKs and ad SDK on the scriptable shell, answering each platform's way:
 * WeChat pay, Alipay and the store SDK pay the order's payment at the pay platform stand-in; the
 * App Store buys there and the shell has its receipt checked by the pay server (at the address,
 * with the token and app id the shop handed it); each then reports "OnPayRes". A reward video is
 * watched, fails or is closed early as asked. The outcome of the next payment and video can change
 * at any time.
 */
export class FakeShellPayments {
  outcome: PayOutcome;
  adOutcome: AdOutcome;
  adErrorCode: number;
  /** What the shop handed the iOS shell for its receipt checks. */
  receiptCheck: { url: string; token: string; appid: string } | null = null;
  private readonly pending = new Set<Promise<void>>();

  constructor(
    private readonly shell: FakeNativeShell,
    private readonly options: ShellPaymentsOptions,
  ) {
    this.outcome = options.outcome ?? "pay";
    this.adOutcome = options.adOutcome ?? "complete";
    this.adErrorCode = options.adErrorCode ?? 40020;
  }

  /** Scripts the shell's pay and ad calls. */
  install(): this {
    const { shell } = this;
    shell.answer("WechatPay", (call) => this.payPrepay(String(parsed(call.args[0]).prepayid ?? "")));
    shell.answer("Alipay", (call) => this.payPrepay(new URLSearchParams(String(call.args[0])).get("prepay_id") ?? ""));
    shell.answer("ysdkPay", (call) => this.payPrepay(String(parsed(call.args[0]).prepayid ?? "")));
    shell.answer("iosPayInfowithUrl:Token:andAppid:", (call) => {
      const [url, token, appid] = call.args.map(String);
      this.receiptCheck = { url: url!, token: token!, appid: appid! };
      return undefined;
    });
    shell.answer("IOSPay:OrderID:Token:", (call) => this.appStoreBuy(call));
    shell.answer("PlayAD", (call) => this.playAd(String(call.args[0])));
    shell.answer("playAD:userid:", (call) => this.playAd(String(call.args[0])));
    return this;
  }

  /** Resolves once every payment under way has reported its result. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  private track(work: Promise<void>): undefined {
    const running = work.finally(() => this.pending.delete(running));
    this.pending.add(running);
    return undefined;
  }

  private report(code: string): void {
    this.shell.callback("OnPayRes", code, "");
  }

  private payPrepay(prepay: string): undefined {
    const outcome = this.outcome;
    return this.track(
      (async () => {
        const answer = await postForm(this.options.platformUrl + PLATFORM_PAY, { prepay, outcome });
        this.report(typeof answer.code === "string" ? answer.code : "fail");
      })(),
    );
  }

  private appStoreBuy(call: RecordedCall): undefined {
    const [product = "", order = ""] = call.args.map(String);
    const outcome = this.outcome;
    return this.track(
      (async () => {
        const bought = await postForm(this.options.platformUrl + APP_STORE_BUY, { product, order, outcome });
        const check = this.receiptCheck;
        if (bought.code !== "success" || typeof bought.receipt !== "string" || !check) {
          this.report(typeof bought.code === "string" && bought.code !== "success" ? bought.code : "fail");
          return;
        }
        const fields: Record<string, string> = { appid: check.appid, nonce_str: "1", order, receipt: bought.receipt };
        const checked = await postForm(check.url, { ...fields, sign: sign(fields, check.token) });
        this.report(checked.code === 0 ? "success" : "invalid");
      })(),
    );
  }

  private playAd(slot: string): undefined {
    const { shell } = this;
    switch (this.adOutcome) {
      case "complete":
        shell.callback("OnBuAdPlayVerify", JSON.stringify({ adID: slot, rewardVerify: "true" }));
        shell.callback("OnBuAdPlayClose", slot);
        break;
      case "cancel":
        shell.callback("OnBuAdPlaySkip", slot);
        shell.callback("OnBuAdPlayClose", slot);
        break;
      case "fail":
        shell.callback("OnBuAdError", this.adErrorCode);
        break;
    }
    return undefined;
  }
}
