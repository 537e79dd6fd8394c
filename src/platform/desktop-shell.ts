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

export class DesktopShell {
  private toastTimer: TimerId | null = null;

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
