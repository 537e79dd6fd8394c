import { isAcceptedImageUrl, isAppPath } from "../resources/images.ts";

/**
 * Addresses the renderer hands to the browser. Pictures come only from http(s), data: or the app's
 * own res/ files; web pages only from http(s). Anything else draws a placeholder or nothing.
 */

/** Where the app's res/ folder is served from ("/" when the page sits at the site's root). */
export function pictureAddress(url: string, resourceRoot: string): string | null {
  if (!isAcceptedImageUrl(url)) return null;
  if (isAppPath(url)) return joinRoot(resourceRoot, url);
  return url;
}

function joinRoot(root: string, path: string): string {
  return root.endsWith("/") ? root + path : `${root}/${path}`;
}

/** A CSS url() value; the address was checked, the quoting keeps it one token anyway. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `)}")`;
}

export interface FramePolicy {
  /** The address to load, or null when the page must not be shown. */
  src: string | null;
  /** True for pages of the app's own origin, which may keep it; others get an opaque origin. */
  sameOrigin: boolean;
}

/**
 * How a web view may show an address: only http(s) pages (the app's own paths are resolved
 * against `base`, the address its res/ folder is served from); the app's own origin keeps its
 * origin, every other page gets an opaque one.
 */
export function webPagePolicy(url: string, appOrigin: string, base: string): FramePolicy {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return { src: null, sameOrigin: false };
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") return { src: null, sameOrigin: false };
  return { src: parsed.href, sameOrigin: parsed.origin === appOrigin };
}

/** The sandbox of every web view; same-origin only for the app's own pages. */
export function sandboxFor(policy: FramePolicy): string {
  const base = "allow-scripts allow-forms allow-popups";
  return policy.sameOrigin ? `${base} allow-same-origin` : base;
}
