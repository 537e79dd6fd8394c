import { guarded } from "../failure.ts";
import { Dirty, type Node } from "../node.ts";
import { Widget } from "./widget.ts";

/**
 * Addresses a web view may open: http(s) URLs with a host, and the app's own paths (relative or
 * from the root). Other schemes (javascript:, data:, file: ...), addresses that start with "//"
 * (another host, scheme left open), backslashes and control characters are refused.
 */
export function isAllowedWebUrl(url: string): boolean {
  const s = String(url ?? "").trim();
  // biome-ignore lint/suspicious/noControlCharactersInRegex: refusing control characters is the point
  if (!s || /[\u0000-\u001f\u007f\\]/.test(s)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(s);
  if (scheme) {
    if (!/^https?$/i.test(scheme[1]!)) return false;
    try {
      const u = new URL(s);
      return (u.protocol === "http:" || u.protocol === "https:") && u.hostname !== "";
    } catch {
      return false;
    }
  }
  return !s.startsWith("//");
}

export type WebViewUrlCallback = (sender: WebView, url: string) => void;

/**
 * A web page in a rectangle. Headless it records what was asked (the address, the loads); the
 * DOM renderer shows the page in a frame and reports the end of loading through
 * `didFinishLoading` / `didFailLoading`, which tests call the same way.
 */
export class WebView extends Widget {
  static override readonly kind: string = "WebView";

  protected _url = "";
  protected _loading = false;
  protected _scalesPageToFit = false;
  private readonly _loads: string[] = [];
  private _shouldStart: ((sender: WebView, url: string) => boolean) | null = null;
  private _onFinish: WebViewUrlCallback | null = null;
  private _onFail: WebViewUrlCallback | null = null;

  /** Opens the address, or refuses it with a warning when it is not allowed (see isAllowedWebUrl). */
  loadURL(url: string): boolean {
    const s = String(url ?? "").trim();
    if (!isAllowedWebUrl(s)) {
      console.warn(`[engine] web view refused to open "${s.slice(0, 200)}"`);
      return false;
    }
    const should = this._shouldStart;
    if (should && guarded("web view callback", () => should(this, s)) === false) return false;
    this._url = s;
    this.startLoad();
    return true;
  }

  getURL(): string {
    return this._url;
  }
  isLoading(): boolean {
    return this._loading;
  }
  /** Every load started, in order (reloads included). */
  getLoads(): string[] {
    return this._loads.slice();
  }

  reload(): void {
    if (this._url) this.startLoad();
  }
  stopLoading(): void {
    this._loading = false;
  }

  setScalesPageToFit(on: boolean): void {
    this._scalesPageToFit = !!on;
    this.markDirty(Dirty.CONTENT);
  }
  isScalesPageToFit(): boolean {
    return this._scalesPageToFit;
  }

  /** Asked before each load; returning false cancels it. */
  setOnShouldStartLoading(cb: ((sender: WebView, url: string) => boolean) | null): void {
    this._shouldStart = cb;
  }
  setOnDidFinishLoading(cb: WebViewUrlCallback | null): void {
    this._onFinish = cb;
  }
  setOnDidFailLoading(cb: WebViewUrlCallback | null): void {
    this._onFail = cb;
  }

  /** The page has loaded (called by the renderer). */
  didFinishLoading(): void {
    if (!this._loading) return;
    this._loading = false;
    const cb = this._onFinish;
    if (cb) guarded("web view callback", () => cb(this, this._url));
  }

  /** The page could not load (called by the renderer). */
  didFailLoading(): void {
    if (!this._loading) return;
    this._loading = false;
    const cb = this._onFail;
    if (cb) guarded("web view callback", () => cb(this, this._url));
  }

  private startLoad(): void {
    this._loading = true;
    this._loads.push(this._url);
    this.markDirty(Dirty.CONTENT);
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof WebView)) return;
    this._url = source._url;
    this._scalesPageToFit = source._scalesPageToFit;
  }
}
