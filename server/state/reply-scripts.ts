import type { HeadReply } from "../protocol/reply.ts";

/**
 * A one-shot script for the next reply to a head: a fixed answer (errcode and msg, or data), no answer
 * at all, or the normal answer after a delay. delayMs may go with a fixed answer too.
 */
export type ReplyScript = { errcode?: number; msg?: string; data?: unknown; delayMs?: number } | { silence: true };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Queues of scripts by head; each reply to a head takes the oldest script of that head. */
export class ReplyScripts {
  private readonly queues = new Map<string, ReplyScript[]>();

  add(head: string, script: ReplyScript): void {
    const queue = this.queues.get(head) ?? [];
    queue.push(script);
    this.queues.set(head, queue);
  }

  take(head: string): ReplyScript | undefined {
    const queue = this.queues.get(head);
    const script = queue?.shift();
    if (queue && queue.length === 0) this.queues.delete(head);
    return script;
  }

  clear(): void {
    this.queues.clear();
  }

  /** Answers a head through its script when one is queued, else through the handler; null means no answer. */
  async answer(
    head: string,
    handler: () => HeadReply | undefined | Promise<HeadReply | undefined>,
  ): Promise<HeadReply | undefined | null> {
    const script = this.take(head);
    if (!script) return handler();
    if ("silence" in script) return null;
    if (script.delayMs && script.delayMs > 0) await sleep(script.delayMs);
    if (script.errcode) return { errcode: script.errcode, msg: script.msg ?? "" };
    if ("data" in script) return { data: script.data };
    return handler();
  }
}
