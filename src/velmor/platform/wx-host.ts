/**
 * The WeChat mini-game host as the bridge uses it: the bridge object `WXJSBridge` and the
 * configuration `WXJSConfig`, both globals of that build only. Only the members named here are
 * relied on; the host owns the rest.
 */
export type HostHandler = (...args: any[]) => void;

export interface WxHostBridge {
  /** Handlers the host calls: appShow, appHide, loginSuccess, loginFail, loginCancel, ad*, payFail. */
  hook?: Record<string, HostHandler | undefined>;
  login?: { create(options: unknown): void; destroy(): void };
  AppShare?(share: { url?: string; title?: string; query?: unknown }): void;
  sys?: { query?: Record<string, unknown> | null };
  file?: {
    exists(path: string): boolean;
    unzip(path: string, done: (...args: any[]) => void, progress: (percent: number) => void): void;
  };
  feedback?: { create(options: unknown): void; show(): void; hide(): void; destroy(): void };
  ad?: { create(options: { adUnitId: string }, flag: boolean): void; play(): void };
  UI?: { toast(text: string, icon: string): void };
  /** Starts a Midas payment; the host then runs hook.paySuccess once, or hook.payFail. */
  MIPay?(options: MidasPayOptions): void;
  sessionStorage?: { setItem(key: string, value: string): void; getItem?(key: string): string | null };
}

export interface MidasPayOptions {
  offerId: unknown;
  /** 0 the live Midas environment, 1 the sandbox. */
  env: number;
  /** Whole yuan. */
  quantity: number;
}

export interface WxHostConfig {
  forceDownload?: boolean;
  zipPath?: string;
  gamePath?: string;
  gameArea?: string;
  openTest?: boolean;
  currentVersion?: string;
  midasID?: string;
  sdb?: number;
  [field: string]: unknown;
}

export function wxHost(): WxHostBridge | undefined {
  return (globalThis as any).WXJSBridge ?? undefined;
}

export function wxHostConfig(): WxHostConfig | undefined {
  return (globalThis as any).WXJSConfig ?? undefined;
}
