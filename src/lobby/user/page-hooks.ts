import { isWechatH5Build, KEY_USER_TOKEN } from "velmor";

/** The WeChat-H5 hosting page's functions; each is called only when the page defines it. */
function pageFunction(name: "delCookie" | "rejump"): ((...args: unknown[]) => unknown) | null {
  const fn = (globalThis as Record<string, unknown>)[name];
  return typeof fn === "function" ? (fn as (...args: unknown[]) => unknown) : null;
}

export function dropTokenCookie(): void {
  if (isWechatH5Build()) pageFunction("delCookie")?.(KEY_USER_TOKEN);
}

export function pageRelogin(): void {
  if (isWechatH5Build()) pageFunction("rejump")?.();
}
