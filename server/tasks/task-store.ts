import { localDay } from "../calendar.ts";
import { AccountDocs } from "../store/account-docs.ts";
import type { Store } from "../store/store.ts";
import { freshTaskState, rollOver, type TaskState } from "./task-state.ts";

/** What a finished round was: friend-room rounds count for their own task too. */
export interface PlayedRound {
  uids: readonly number[];
  friendRoom: boolean;
}

/** The task state of every account, in the day and week of the server's clock. */
export class TaskStore {
  private readonly docs: AccountDocs<TaskState>;

  constructor(
    private readonly store: Store,
    private readonly now: () => number,
  ) {
    this.docs = new AccountDocs(
      store,
      { rows: () => store.taskDocs(), save: (uid, doc) => store.saveTasks(uid, doc) },
      freshTaskState,
    );
  }

  /**
   * The account's state, rolled into the present day and week; written if the request changed it.
   * The day's shares are the share book's, which counts one a day ("taskprocommit").
   */
  of(uid: number): TaskState {
    const state = rollOver(this.docs.of(uid), this.now());
    state.dayShares = this.store.progress.sharedOn(uid, localDay(this.now())) ? 1 : 0;
    return state;
  }

  /** The growth stage, as the session start tells it. */
  stage(uid: number): number {
    return this.docs.peek(uid)?.stage ?? 0;
  }

  /** A round of a game was played to its end by the players seated: each of their counts goes up. */
  roundPlayed({ uids, friendRoom }: PlayedRound): void {
    for (const uid of new Set(uids)) {
      const state = this.of(uid);
      state.dayRounds++;
      state.weekRounds++;
      state.allRounds++;
      if (friendRoom) state.dayFriendRounds++;
    }
    // A round ends on the game server's timers or moves, where no lobby request commits.
    this.store.flushSoon();
  }
}
