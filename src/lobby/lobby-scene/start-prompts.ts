import { type BusEventName, type ControllerOf, type EventData, emit, log, windowRegistry } from "velmor";

/** A window the lobby's start opens by itself: the Show event that opens it, and its data. */
interface StartPrompt {
  controller: string;
  show: BusEventName;
  data: unknown;
}

/** Where the prompts show: the lobby scene, which says whether it is in front. */
export interface PromptHost {
  inFront(): boolean;
}

/** More than the start ever offers; a prompt offered again takes its place in the line. */
const MOST_WAITING = 8;

/**
 * The windows that come by themselves when a session starts (the first-login gift, the real-name
 * prompt, the sign-in wheel, the red envelope, the notice board), one at a time, in the order they
 * were offered, and only while the lobby is in front: a session that began at a table or in a house
 * finds them waiting when the player comes back. The next shows once the one before has closed and
 * the lobby is clear.
 * Until a lobby scene hosts them, each shows at once.
 */
export class StartPrompts {
  private readonly waiting: StartPrompt[] = [];
  private current: StartPrompt | null = null;
  private host: PromptHost | null = null;

  attach(host: PromptHost): void {
    this.host = host;
  }

  offer<K extends BusEventName>(controller: NoInfer<ControllerOf<K>> & string, show: K, data?: EventData<K>): void {
    const prompt: StartPrompt = { controller, show, data };
    if (!this.host) return void this.open(prompt);
    const again = this.waiting.findIndex((p) => p.controller === controller && p.show === show);
    if (again >= 0) this.waiting.splice(again, 1);
    if (this.waiting.length >= MOST_WAITING) {
      log.warn(`[lobby] start prompt dropped: ${this.waiting.shift()?.show}`);
    }
    this.waiting.push(prompt);
    this.pump();
  }

  /**
   * Shows the next prompt once the one shown has closed, and no window the player opened meanwhile
   * (the envelope's activity panel, say) stands over the lobby; the host runs it every frame.
   */
  pump(): void {
    const shown = this.current;
    if (shown && windowRegistry.isShowing(shown.controller, shown.show)) return;
    this.current = null;
    if (this.waiting.length === 0 || !this.host?.inFront() || windowRegistry.anyOpen()) return;
    const next = this.waiting.shift()!;
    this.current = next;
    this.open(next);
  }

  private open(prompt: StartPrompt): void {
    emit(prompt.controller as never, prompt.show, prompt.data as never);
  }

  /** A logout: the next account is offered its own. */
  clear(): void {
    this.waiting.length = 0;
    this.current = null;
  }

  /** Whether a prompt waits or shows. */
  get busy(): boolean {
    return this.current !== null || this.waiting.length > 0;
  }

  /** The host has gone (tests make scenes anew): prompts show at once again. */
  detach(host: PromptHost): void {
    if (this.host !== host) return;
    this.host = null;
    this.clear();
  }
}

export const startPrompts = new StartPrompts();
