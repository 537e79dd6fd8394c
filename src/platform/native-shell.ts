/**
 * The phone shell as the script side sees it: static methods called by name on one Android class
 * (method, JNI signature, arguments) or one iOS class (selector, arguments). The engine's reflection
 * call is the real shell; tests install a scripted one. Callbacks go the other way, through the
 * global callback table that the platform bridge publishes.
 */
export type NativeArg = string | number | boolean;

/** Text, integer, boolean or nothing, exactly as the shell gives it. */
export type NativeResult = string | number | boolean | null | undefined;

export interface NativeShell {
  callAndroid(classPath: string, method: string, signature: string, args: readonly NativeArg[]): NativeResult;
  callIos(className: string, selector: string, args: readonly NativeArg[]): NativeResult;
  /**
   * A test shell may ask for the callback table outside the native build. Real shells never need
   * it: the table is published in the native build anyway, and nowhere else by default, so that no
   * web page can fake a payment or a login result.
   */
  readonly exposesBridge?: boolean;
}

let current: NativeShell | null = null;

/** The boot code (or a test) installs the shell before the bridge is first used. */
export function installNativeShell(shell: NativeShell | null): void {
  current = shell;
}

export function currentNativeShell(): NativeShell | null {
  return current;
}
