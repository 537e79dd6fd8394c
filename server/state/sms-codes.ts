import { randomInt } from "node:crypto";

/** The kinds of code the client asks for: phone binding, password reset, registration. */
export const SMS_TYPES = { bind: 2, reset: 5, register: 6 } as const;

export interface SmsCodeOptions {
  now?: () => number;
  ttlMs?: number;
  resendMs?: number;
  maxAttempts?: number;
}

interface IssuedCode {
  code: string;
  type: number;
  issuedAt: number;
  attempts: number;
}

export type SmsCheck = "ok" | "wrong" | "expired";

/**
 * Verification codes by phone number and kind. A code works once, for five minutes, and is dropped
 * after five wrong tries; a new one for the same number and kind is given at most once a minute.
 */
export class SmsCodeStore {
  private readonly codes = new Map<string, IssuedCode>();
  private readonly last = new Map<string, string>();
  private readonly now: () => number;
  private readonly ttlMs: number;
  private readonly resendMs: number;
  private readonly maxAttempts: number;

  constructor(options: SmsCodeOptions = {}) {
    this.now = options.now ?? Date.now;
    this.ttlMs = options.ttlMs ?? 5 * 60_000;
    this.resendMs = options.resendMs ?? 60_000;
    this.maxAttempts = options.maxAttempts ?? 5;
  }

  /** A new code, or null when the previous one of that number and kind is younger than the resend span. */
  issue(mobile: string, type: number): string | null {
    const key = `${mobile}#${type}`;
    const previous = this.codes.get(key);
    if (previous && this.now() - previous.issuedAt < this.resendMs) return null;
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    this.codes.set(key, { code, type, issuedAt: this.now(), attempts: 0 });
    this.last.set(mobile, code);
    return code;
  }

  /** The last code sent to a number, for tests and the development console. */
  lastCode(mobile: string): string | undefined {
    return this.last.get(mobile);
  }

  /** Checks a code of one of the given kinds (any kind when none is given) and uses it up when it is right. */
  consume(mobile: string, code: unknown, types?: readonly number[]): SmsCheck {
    const candidates = [...this.codes.entries()].filter(
      ([key, issued]) => key.startsWith(`${mobile}#`) && (!types || types.includes(issued.type)),
    );
    if (candidates.length === 0) return "wrong";
    const live = candidates.filter(([, issued]) => this.now() - issued.issuedAt < this.ttlMs);
    const match = live.find(([, issued]) => issued.code === String(code));
    if (match) {
      this.codes.delete(match[0]);
      return "ok";
    }
    for (const [key, issued] of live) {
      if (++issued.attempts >= this.maxAttempts) this.codes.delete(key);
    }
    return live.length === 0 ? "expired" : "wrong";
  }
}
