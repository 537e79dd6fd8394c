import type { LobbyResult } from "velmor";
import type { LobbyRequest } from "../../service/lobby-request.ts";
import { LobbyService } from "../../service/lobby-service.ts";

/** An ask waiting for its head's request on its way: sent when that reply comes, or dropped by a newer one. */
interface Waiting {
  send(): void;
  drop(): void;
}

/**
 * The requests the captain views send themselves. Replies carry no request id, so each head has
 * one request on its way: an ask meanwhile waits and goes out when the reply comes, and a newer
 * ask replaces a waiting one, which is answered null (its view has moved on).
 */
export class CaptainViewRoad extends LobbyService {
  readonly pushes = [];
  private readonly running = new Set<string>();
  private readonly waiting = new Map<string, Waiting>();

  ask<T>(request: LobbyRequest<T>, data: unknown): Promise<LobbyResult<T> | null> {
    const { head } = request;
    if (!this.running.has(head)) return this.run(request, data);
    return new Promise((answer) => {
      this.waiting.get(head)?.drop();
      this.waiting.set(head, { send: () => answer(this.run(request, data)), drop: () => answer(null) });
    });
  }

  private async run<T>(request: LobbyRequest<T>, data: unknown): Promise<LobbyResult<T>> {
    const { head } = request;
    this.running.add(head);
    try {
      return await this.request(request, data);
    } finally {
      this.running.delete(head);
      const next = this.waiting.get(head);
      if (next) {
        this.waiting.delete(head);
        next.send();
      }
    }
  }
}
