import { clock, type TimerId } from "../engine/clock.ts";

/**
 * What the browser builds use in place of the phone shell: the page's query, the browser's online
 * flag, new windows, the confirmation box, a toast drawn on the page, the clipboard and the
 * console. Under Node the browser objects are absent and each answer falls back to its neutral value.
 */
export interface BrowserHost {
  location?: { search?: string };
  navigator?: { onLine?: boolean };
  open?: (url: string, target?: string) => unknown;
  confirm?: (text: string) => boolean;
  document?: ToastDocument;
  addEventListener?: (type: "message", listener: (event: PageMessage) => void) => void;
  removeEventListener?: (type: "message", listener: (event: PageMessage) => void) => void;
}

/** A message posted to the page: who sent it and what. */
export interface PageMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/** The little of the DOM that the page toast and the clipboard need. */
export interface ToastDocument {
  getElementById(id: string): ToastElement | null;
  createElement(tag: string): ToastElement;
  body?: { appendChild(node: ToastElement): unknown } | null;
  activeElement?: { focus?: () => void } | null;
  execCommand?: (command: string) => boolean;
}

export interface ToastElement {
  id: string;
  textContent: string | null;
  style: Record<string, any>;
  value?: string;
  setAttribute?: (name: string, value: string) => void;
  select?: () => void;
  remove?: () => void;
  appendChild?: (node: ToastElement) => unknown;
  /** A frame's address and the window of its page. */
  src?: string;
  contentWindow?: unknown;
  onclick?: (() => void) | null;
}

export const WEB_TOAST_ID = "WebToast";
export const WEB_TOAST_MS = 1000;

const TOAST_STYLE: Record<string, string> = {
  position: "fixed",
  left: "50%",
  top: "50%",
  transform: "translate(-50%, -50%)",
  maxWidth: "80%",
  padding: "12px 24px",
  borderRadius: "8px",
  background: "rgba(0, 0, 0, 0.7)",
  color: "#f5f5f5",
  font: "16px sans-serif",
  textAlign: "center",
  zIndex: "10000",
  pointerEvents: "none",
  display: "none",
};

export const PURCHASE_PAGE_ID = "VelmorPurchase";
/** What the pay platform's confirm page answers, as a phone's payment app would. */
export const PURCHASE_CODES: readonly string[] = ["success", "cancel", "fail"];
const PURCHASE_CANCEL = "cancel";
const PURCHASE_FAIL = "fail";

export const VIDEO_PAGE_ID = "VelmorVideo";
/** How the ad network's video page says its video ended, as a phone's ad SDK would. */
export const VIDEO_CODES: readonly string[] = ["complete", "close", "early", "unknown", "fail"];
const VIDEO_CLOSED = "close";
const VIDEO_FAILED = "fail";

/** A page of another site over the game, whose answer ends it: what it is and how it answers. */
interface FramedKind {
  id: string;
  /** The field of the page's message that carries its answer. */
  key: string;
  codes: readonly string[];
  /** The answer when another page of the kind takes its place, and when none can be shown. */
  replaced: string;
  failed: string;
  title: string;
  frameStyle: Record<string, string>;
}

const PURCHASE_KIND = {
  id: PURCHASE_PAGE_ID,
  key: "velmorPay",
  codes: PURCHASE_CODES,
  replaced: PURCHASE_CANCEL,
  failed: PURCHASE_FAIL,
  title: "支付",
} as const;

const VIDEO_KIND = {
  id: VIDEO_PAGE_ID,
  key: "velmorAd",
  codes: VIDEO_CODES,
  replaced: VIDEO_CLOSED,
  failed: VIDEO_FAILED,
  title: "广告",
} as const;

const PURCHASE_MASK_STYLE: Record<string, string> = {
  position: "fixed",
  inset: "0",
  background: "rgba(0, 0, 0, 0.55)",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  zIndex: "10001",
};

const PURCHASE_FRAME_STYLE: Record<string, string> = {
  width: "min(420px, 90vw)",
  height: "min(320px, 80vh)",
  border: "0",
  borderRadius: "12px",
  background: "#ffffff",
};

/** The video in the proportions of a phone's landscape ad, as large as the window allows. */
const VIDEO_FRAME_STYLE: Record<string, string> = {
  width: "min(640px, 92vw, 164vh)",
  height: "min(360px, 52vw, 92vh)",
  border: "0",
  borderRadius: "12px",
  background: "#1b2a6b",
};

interface OpenPage {
  page: ToastElement;
  listener: (event: PageMessage) => void;
  done: (code: string) => void;
}

/** The origin of an http(s) address; none for anything else. */
function httpOrigin(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.origin : null;
  } catch {
    return null;
  }
}

export class DesktopShell {
  private toastTimer: TimerId | null = null;
  /** The framed pages open, by their kind's id: one of each at a time. */
  private readonly open = new Map<string, OpenPage>();

  constructor(private readonly host: BrowserHost = globalThis as BrowserHost) {}

  /** The page address's query, "?" included; "" without a page. */
  pageQuery(): string {
    const search = this.host.location?.search;
    return typeof search === "string" ? search : "";
  }

  /** The browser's online flag; a host that has none counts as online. */
  isOnline(): boolean {
    return this.host.navigator?.onLine !== false;
  }

  openWindow(url: string): void {
    this.host.open?.(url, "_blank");
  }

  /** The browser's confirmation box; false without one. */
  confirmBox(text: string): boolean {
    return typeof this.host.confirm === "function" ? Boolean(this.host.confirm(text)) : false;
  }

  /**
   * Copies the text with the browser's clipboard, at once, so that the answer is true: true when the
   * browser copied it (it does so during a player's tap), false otherwise and without a page.
   */
  copyText(text: string): boolean {
    const doc = this.host.document;
    if (!doc?.body || typeof doc.execCommand !== "function") return false;
    const field = doc.createElement("textarea");
    if (typeof field.select !== "function") return false;
    const focused = doc.activeElement;
    field.value = text;
    field.setAttribute?.("readonly", "");
    Object.assign(field.style, { position: "fixed", left: "-9999px", top: "0", opacity: "0" });
    doc.body.appendChild(field);
    try {
      field.select();
      return doc.execCommand("copy") === true;
    } catch {
      return false;
    } finally {
      field.remove?.();
      // An edit box the player was typing in keeps its keyboard.
      focused?.focus?.();
    }
  }

  /** A page reaches no chat app: a share goes nowhere, and the answer says so, as a phone without the app would. */
  share(): boolean {
    return false;
  }

  /**
   * The phone's payment app on a desktop: the pay platform's confirm page (pay, cancel, fail) over
   * the game, in a frame; its answer, taken only from that page, is handed to `done` once. Without
   * a page, or with an address that is not http(s), the purchase fails at once. A second purchase
   * closes the first, which counts as cancelled.
   */
  purchase(cashierUrl: string, done: (code: string) => void): void {
    this.framePage({ ...PURCHASE_KIND, frameStyle: PURCHASE_FRAME_STYLE }, cashierUrl, done);
  }

  /**
   * The phone's rewarded video on a desktop: the ad network's video page over the game, in a frame,
   * as the confirm page of a purchase; its answer ("complete" once the network took the whole video,
   * "close" for one closed early), taken only from that page, is handed to `done` once.
   */
  playVideo(videoUrl: string, done: (code: string) => void): void {
    this.framePage({ ...VIDEO_KIND, frameStyle: VIDEO_FRAME_STYLE }, videoUrl, done);
  }

  /** Whether a page of another site can be framed over the game: not without a page of its own (Node). */
  showsPages(): boolean {
    return Boolean(this.host.document?.body) && typeof this.host.addEventListener === "function";
  }

  private framePage(kind: FramedKind, url: string, done: (code: string) => void): void {
    this.finishPage(kind.id, kind.replaced);
    const origin = httpOrigin(url);
    const doc = this.host.document;
    const listen = this.host.addEventListener;
    if (!origin || !doc?.body || typeof listen !== "function") {
      done(kind.failed);
      return;
    }
    const page = doc.createElement("div");
    page.id = kind.id;
    Object.assign(page.style, PURCHASE_MASK_STYLE);
    const frame = doc.createElement("iframe");
    Object.assign(frame.style, kind.frameStyle);
    frame.setAttribute?.("title", kind.title);
    frame.src = url;
    page.appendChild?.(frame);
    const listener = (event: PageMessage) => {
      if (event.origin !== origin || event.source !== frame.contentWindow) return;
      const code = (event.data as Record<string, unknown> | null)?.[kind.key];
      if (typeof code === "string" && kind.codes.includes(code)) this.finishPage(kind.id, code);
    };
    this.open.set(kind.id, { page, listener, done });
    listen.call(this.host, "message", listener);
    doc.body.appendChild(page);
  }

  private finishPage(id: string, code: string): void {
    const open = this.open.get(id);
    if (!open) return;
    this.open.delete(id);
    this.host.removeEventListener?.call(this.host, "message", open.listener);
    open.page.remove?.();
    open.done(code);
  }

  log(tag: string, message: string): void {
    console.log(tag, message);
  }

  /** Shows the page toast for a second; a new text restarts the second. */
  showToast(text: string): void {
    const box = this.toastBox();
    if (!box) return;
    clock.clearTimeout(this.toastTimer);
    box.textContent = text;
    box.style.display = "block";
    this.toastTimer = clock.setTimeout(() => {
      this.toastTimer = null;
      box.style.display = "none";
    }, WEB_TOAST_MS);
  }

  private toastBox(): ToastElement | null {
    const doc = this.host.document;
    if (!doc) return null;
    const found = doc.getElementById(WEB_TOAST_ID);
    if (found) return found;
    const box = doc.createElement("div");
    box.id = WEB_TOAST_ID;
    Object.assign(box.style, TOAST_STYLE);
    doc.body?.appendChild(box);
    return box;
  }
}

let current = new DesktopShell();

export function desktopShell(): DesktopShell {
  return current;
}

/** Tests give the desktop shell a fake page; null puts back the real global objects. */
export function setDesktopShell(next: DesktopShell | null): void {
  current = next ?? new DesktopShell();
}
