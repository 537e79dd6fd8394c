import { clock } from "../engine/clock.ts";
import { storage } from "../engine/storage.ts";
import { createNativeFileService } from "./files/native-file-service.ts";
import { installNativeShell, type NativeArg, type NativeResult, type NativeShell } from "./native-shell.ts";

/**
 * A scriptable phone shell for tests of the native paths. It records every call, answers from a
 * script, keeps the allowed-interface list in the session store as a real shell does, and delivers
 * callbacks through the global callback table on a later turn of the script thread.
 */
export type FakeOs = "android" | "ios";

export const FAKE_ANDROID_CLASS = "com/tarnel/utils/NativeJavaClass";
export const FAKE_IOS_CLASS = "NativeOcClass";
const ALLOW_KEY = "allowJSInterface";
const TEXT_SIG = "Ljava/lang/String;";

export interface RecordedCall {
  className: string;
  /** Android method name or iOS selector. */
  method: string;
  /** JNI signature; "" on iOS. */
  signature: string;
  args: NativeArg[];
}

/** A fixed answer, a function of the call, or an error that the call throws. */
export type ScriptEntry = NativeResult | Error | ((call: RecordedCall) => NativeResult);

export interface FakeShellOptions {
  os: FakeOs;
  /** Native methods the shell lists as allowed; none means the key is not written. */
  allow?: string[] | null;
  /** Answers by Android method name or iOS selector. */
  script?: Record<string, ScriptEntry>;
  /** Publish the callback table even outside the native build (desktop-build tests). */
  exposeBridge?: boolean;
}

interface BindingStore {
  set(key: string, value: string): unknown;
  get(key: string): unknown;
}

type Host = Record<string, any>;

function argCount(signature: string): number {
  const inner = /^\((.*)\)/.exec(signature)?.[1];
  if (inner === undefined) throw new Error(`bad JNI signature ${signature}`);
  let n = 0;
  for (let i = 0; i < inner.length; i++) {
    if (inner.startsWith(TEXT_SIG, i)) {
      i += TEXT_SIG.length - 1;
      n++;
    } else if (inner[i] === "I" || inner[i] === "Z") n++;
    else throw new Error(`unsupported JNI argument in ${signature}`);
  }
  return n;
}

export class FakeNativeShell implements NativeShell {
  readonly os: FakeOs;
  readonly exposesBridge: boolean;
  readonly calls: RecordedCall[] = [];
  /** Callback names that found no table entry when they were delivered. */
  readonly undelivered: string[] = [];
  private readonly script: Record<string, ScriptEntry>;
  private readonly allow: string[] | null;
  private savedBinding: unknown;
  private installed = false;

  constructor(options: FakeShellOptions) {
    this.os = options.os;
    this.exposesBridge = options.exposeBridge === true;
    this.script = { ...(options.script ?? {}) };
    this.allow = options.allow ?? null;
  }

  /**
   * Becomes the native shell: installs the binding's session store (and its file service, unless
   * the binding has one) and writes the allow list.
   */
  install(): this {
    const host = globalThis as Host;
    this.savedBinding = host.velmor_jsb;
    const store: BindingStore = {
      set: (key, value) => storage.session.setItem(key, String(value)),
      get: (key) => storage.session.getItem(key),
    };
    const files = host.velmor_jsb?.files ?? createNativeFileService({ later: (fn) => clock.setTimeout(fn, 0) });
    host.velmor_jsb = { ...(host.velmor_jsb ?? {}), DataSet: store, files };
    if (this.allow) this.setAllowed(this.allow);
    installNativeShell(this);
    this.installed = true;
    return this;
  }

  uninstall(): void {
    if (!this.installed) return;
    const host = globalThis as Host;
    if (this.savedBinding === undefined) delete host.velmor_jsb;
    else host.velmor_jsb = this.savedBinding;
    storage.session.removeItem(ALLOW_KEY);
    installNativeShell(null);
    this.installed = false;
  }

  /** Rewrites the allowed-interface list, as a shell does when its interfaces change. */
  setAllowed(names: string[]): void {
    storage.session.setItem(ALLOW_KEY, JSON.stringify(names));
  }

  /** Writes any text under the allow key (to test lists that are not arrays or not JSON). */
  setAllowedRaw(text: string): void {
    storage.session.setItem(ALLOW_KEY, text);
  }

  answer(method: string, entry: ScriptEntry): this {
    this.script[method] = entry;
    return this;
  }

  /** Calls of one method or selector, in order. */
  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  callAndroid(classPath: string, method: string, signature: string, args: readonly NativeArg[]): NativeResult {
    if (this.os !== "android") throw new Error(`no class ${classPath} on ${this.os}`);
    if (classPath !== FAKE_ANDROID_CLASS) throw new Error(`no class ${classPath}`);
    if (argCount(signature) !== args.length)
      throw new Error(`${method}${signature} called with ${args.length} arguments`);
    return this.run({ className: classPath, method, signature, args: [...args] });
  }

  callIos(className: string, selector: string, args: readonly NativeArg[]): NativeResult {
    if (this.os !== "ios") throw new Error(`no class ${className} on ${this.os}`);
    if (className !== FAKE_IOS_CLASS) throw new Error(`no class ${className}`);
    if (selector.split(":").length - 1 !== args.length) {
      throw new Error(`${selector} called with ${args.length} arguments`);
    }
    return this.run({ className, method: selector, signature: "", args: [...args] });
  }

  /**
   * The shell calls back on the script thread: the entry runs on a later turn, never inside the
   * call that caused it. A name missing from the table is noted and reaches nothing.
   */
  callback(name: string, ...args: unknown[]): void {
    clock.setTimeout(() => {
      const table = (globalThis as Host).VmNativeBridge as Record<string, (...a: unknown[]) => void> | undefined;
      const entry = table?.[name];
      if (typeof entry !== "function") {
        this.undelivered.push(name);
        return;
      }
      entry(...args);
    }, 0);
  }

  private run(call: RecordedCall): NativeResult {
    this.calls.push(call);
    const entry = this.script[call.method];
    if (entry instanceof Error) throw entry;
    if (typeof entry === "function") return entry(call);
    return entry;
  }
}
