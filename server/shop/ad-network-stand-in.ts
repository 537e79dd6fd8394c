import { randomBytes } from "node:crypto";
import { dropOldest } from "../bounded-map.ts";
import { type PayForm, platformSeal } from "../pay/pay-sign.ts";

/** A video the network plays: to whom, for which of the app's reward slots, asked when, shown since when. */
interface View {
  uid: number;
  slot: string;
  openedAt: number;
  /** When its page was first shown: the video's length counts from there. */
  startedAt: number | null;
}

/** How a video ended, as the network tells the page that played it. */
export type ViewEnd = "complete" | "early" | "unknown" | "fail";

/** Views kept at once; the oldest goes when another starts. */
const MAX_VIEWS = 1000;
/** A view not finished within this is forgotten. */
const VIEW_LIFE_MS = 10 * 60_000;
const MAX_NOTICES = 32;
const VIEW_ID_BYTES = 12;
export const VIEW_ID = /^[0-9a-f]{24}$/;

export interface AdNetworkDeps {
  /** The network's own secret, which seals what it tells the game server; no client holds it. */
  secret: string;
  now: () => number;
  /** How long a video runs, in seconds. */
  seconds: () => number;
  /** Whether the token is the player's current login session: a view is the watcher's own. */
  isSession: (uid: number, token: string) => boolean;
  /** The game server's confirmation handler; answers "success" once it took the view. */
  notify: (body: string) => string;
}

/**
 * The rewarded-video network of this machine, standing in for the real ones: it plays a short video
 * to a player (its page, `videoPage`) and, when the video ran its whole length, tells the game server
 * so, server to server, sealed with a secret that no client holds. A video closed early, or a view
 * ended before its length, is told nothing. A view is opened by the watcher's own session, as an ad
 * SDK plays to the app's logged-in player: nobody watches in another account's name.
 */
export class AdNetworkStandIn {
  private readonly views = new Map<string, View>();
  /** The notices sent to the game server, newest last: what a replay would send again. */
  private readonly notices: string[] = [];

  constructor(private readonly deps: AdNetworkDeps) {}

  /** A video asked for by the player's session: the view's id; none when the token is not his session's. */
  openView(uid: number, token: string, slot: string): string | null {
    if (!this.deps.isSession(uid, token)) return null;
    const id = randomBytes(VIEW_ID_BYTES).toString("hex");
    this.views.set(id, { uid, slot, openedAt: this.deps.now(), startedAt: null });
    dropOldest(this.views, MAX_VIEWS);
    return id;
  }

  /** The view whose page is shown: its video runs from the first showing. None for one unknown or stale. */
  showView(id: string): boolean {
    const view = this.live(id);
    if (view) view.startedAt ??= this.deps.now();
    return view !== undefined;
  }

  /** The video's page says it played to its end: told to the game server once, if it ran its length. */
  finishView(id: string): ViewEnd {
    const view = this.live(id);
    if (!view) return "unknown";
    if (view.startedAt === null || this.deps.now() - view.startedAt < this.deps.seconds() * 1000) return "early";
    this.views.delete(id);
    const form: PayForm = { view: id, uid: String(view.uid), slot: view.slot };
    form.seal = platformSeal(form, this.deps.secret);
    const body = new URLSearchParams(form).toString();
    this.notices.push(body);
    if (this.notices.length > MAX_NOTICES) this.notices.shift();
    return this.deps.notify(body) === "success" ? "complete" : "fail";
  }

  /** A view opened and not yet stale; a stale one is forgotten. */
  private live(id: string): View | undefined {
    const view = this.views.get(id);
    if (view && this.deps.now() - view.openedAt <= VIEW_LIFE_MS) return view;
    this.views.delete(id);
    return undefined;
  }

  /** The notices sent so far, newest last (for tests that send one again). */
  sentNotices(): string[] {
    return [...this.notices];
  }
}
