import type { LobbyResult } from "velmor";
import { LobbyService } from "../../service/lobby-service.ts";
import { teaRequest } from "../tea-request.ts";

interface Waiting {
  data: unknown;
  answer: (result: Promise<LobbyResult<unknown> | null> | null) => void;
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

  ask(head: string, data: unknown): Promise<LobbyResult<unknown> | null> {
    if (!this.running.has(head)) return this.run(head, data);
    return new Promise((answer) => {
      this.waiting.get(head)?.answer(null);
      this.waiting.set(head, { data, answer });
    });
  }

  private async run(head: string, data: unknown): Promise<LobbyResult<unknown>> {
    this.running.add(head);
    try {
      return await this.request(teaRequest(head as Parameters<typeof teaRequest>[0]), data);
    } finally {
      this.running.delete(head);
      const next = this.waiting.get(head);
      if (next) {
        this.waiting.delete(head);
        next.answer(this.run(head, next.data));
      }
    }
  }
}
