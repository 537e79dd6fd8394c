import type { BrowserHost, PageMessage, ToastElement } from "../../../../src/platform/desktop-shell.ts";

/** A page the desktop shell framed over the game: its address, and a message from it. */
export interface FramedPage {
  id: string;
  src: string;
  /** Whether the shell took it away again. */
  removed: boolean;
  /** The framed page posts `data` to the game page; another origin or window may be named. */
  post(data: unknown, from?: Partial<Pick<PageMessage, "origin" | "source">>): void;
}

type Element = ToastElement & { child?: ToastElement };

/**
 * The little of a browser page the desktop shell frames pages in: every page it shows is kept in
 * `pages`, newest last, and `onShown` runs as each one is added.
 */
export function pageHost(onShown: (page: FramedPage) => void = () => {}): { host: BrowserHost; pages: FramedPage[] } {
  const pages: FramedPage[] = [];
  const listeners = new Set<(event: PageMessage) => void>();
  const element = (tag: string): Element => ({
    id: "",
    textContent: null,
    style: {},
    contentWindow: tag === "iframe" ? {} : undefined,
    appendChild(child) {
      this.child = child;
    },
    remove() {
      const page = pages.find((p) => p.id === this.id && !p.removed);
      if (page) page.removed = true;
    },
  });
  const host: BrowserHost = {
    document: {
      getElementById: () => null,
      createElement: element,
      body: {
        appendChild: (node: Element) => {
          const frame = node.child!;
          const page: FramedPage = {
            id: node.id,
            src: frame.src!,
            removed: false,
            post: (data, from = {}) => {
              const event = { origin: new URL(frame.src!).origin, source: frame.contentWindow, data, ...from };
              for (const listener of [...listeners]) listener(event);
            },
          };
          pages.push(page);
          onShown(page);
        },
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return { host, pages };
}
