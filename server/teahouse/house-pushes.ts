import type { LobbyNotifier } from "../lobby/lobby-notifier.ts";
import type { HouseEvents } from "./house-events.ts";
import { type House, isManager } from "./house-model.ts";
import type { TeaPush } from "./tea-pushes.ts";

/** Where a scripted member's pushes go: it has no socket. */
export interface PushInbox {
  received(head: string, data: unknown): void;
}

interface Queued {
  uid: number;
  head: TeaPush;
  data: unknown;
}

/**
 * The tea house's pushes. To a socket they leave after the reply of the request being handled, in
 * the order the changes happened; a scripted member gets them at once.
 */
export class HousePushes {
  private queue: Queued[] = [];
  private scheduled = false;

  constructor(
    private readonly lobby: LobbyNotifier,
    private readonly inboxOf: (uid: number) => PushInbox | undefined,
    private readonly events?: HouseEvents,
  ) {}

  toUid(uid: number, head: TeaPush, data: unknown): void {
    const inbox = this.inboxOf(uid);
    if (inbox) {
      inbox.received(head, structuredClone(data));
      return;
    }
    this.queue.push({ uid, head, data });
    if (!this.scheduled) {
      this.scheduled = true;
      setImmediate(() => this.flush());
    }
  }

  toUids(uids: Iterable<number>, head: TeaPush, data: unknown): void {
    for (const uid of uids) this.toUid(uid, head, data);
  }

  /** Every member of the house, the owner included. */
  toMembers(house: House, head: TeaPush, data: unknown, exceptUid?: number): void {
    for (const uid of house.members.keys()) if (uid !== exceptUid) this.toUid(uid, head, data);
    this.events?.membersTold(house, head);
  }

  /** The owner, the admins and the referee. */
  toManagers(house: House, head: TeaPush, data: unknown, exceptUid?: number): void {
    for (const member of house.members.values()) {
      if (isManager(member) && member.uid !== exceptUid) this.toUid(member.uid, head, data);
    }
  }

  /** The queue in order; a run of one push to many members (a fan-out's) goes out encoded once. */
  private flush(): void {
    this.scheduled = false;
    const queue = this.queue;
    this.queue = [];
    for (let start = 0; start < queue.length; ) {
      const { head, data } = queue[start]!;
      let end = start + 1;
      while (end < queue.length && queue[end]!.head === head && queue[end]!.data === data) end++;
      this.lobby.toUids(
        queue.slice(start, end).map((entry) => entry.uid),
        { head, data },
      );
      start = end;
    }
  }
}
