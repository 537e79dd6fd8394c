import { storage } from "../../engine/storage.ts";
import { buildFlags, OS_ANDROID, OS_IOS, OS_WINDOWS } from "../core/build-flags.ts";

/** The native shell's binding object, when the host provides one. */
interface NativeBinding {
  DataSet?: { set(key: string, value: string): unknown; get(key: string): unknown };
}

function host(): Record<string, unknown> {
  return globalThis as unknown as Record<string, unknown>;
}

/** True for the development browser: not native, and no native pipe for the running system. */
export function isDevBrowser(): boolean {
  if (buildFlags.isNative) return false;
  const g = host();
  if (buildFlags.os === OS_ANDROID && g.androidpipe !== undefined) return false;
  if (buildFlags.os === OS_IOS && g.iospipe !== undefined) return false;
  if (buildFlags.os === OS_WINDOWS && g.winpipe !== undefined) return false;
  return true;
}

function nativeStore() {
  if (!buildFlags.isNative) return undefined;
  return (host().velmor_jsb as NativeBinding | undefined)?.DataSet;
}

/**
 * The process-wide text store shared by modules and scenes (token, user record, game entry...).
 * Values are text; callers keep structured values as JSON text.
 */
export class DataSet {
  static set(key: string, value: string): unknown {
    if (isDevBrowser()) {
      storage.session.setItem(key, String(value));
      return undefined;
    }
    const native = nativeStore();
    if (native) return native.set(key, value);
    return undefined;
  }

  static get(key: string): any {
    if (isDevBrowser()) {
      const value = storage.session.getItem(key);
      return value === null || value === "" ? null : value;
    }
    const native = nativeStore();
    if (native) return native.get(key);
    return undefined;
  }
}
