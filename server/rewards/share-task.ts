import { localDay } from "../calendar.ts";
import type { ServerContext } from "../context.ts";
import type { ErrorReply } from "../protocol/errors.ts";
import { wholeNumber } from "../state/validation.ts";
import { SHARE_ERRORS } from "./rewards-errors.ts";

/** The progress a share reports: one share of the share task's kind. */
export const SHARE_PROGRESS = { prokind: 1, proaction: 0, pronum: 1 } as const;

/**
 * A share reported done: it counts for the player's share task once a day (the server's local date);
 * another report that day, or a report of any other progress, is refused and counts nothing.
 */
export function commitShare(ctx: ServerContext, uid: number, data: Record<string, unknown>): ErrorReply | null {
  const matches = (Object.keys(SHARE_PROGRESS) as (keyof typeof SHARE_PROGRESS)[]).every(
    (field) => wholeNumber(data[field]) === SHARE_PROGRESS[field],
  );
  if (!matches) return SHARE_ERRORS.unknownProgress;
  return ctx.store.progress.shareOn(uid, localDay(ctx.now())) ? null : SHARE_ERRORS.countedToday;
}

/** Whether the player's share counted today: the share task's progress of the day, 0 or 1. */
export function sharesToday(ctx: ServerContext, uid: number): number {
  return ctx.store.progress.sharedOn(uid, localDay(ctx.now())) ? 1 : 0;
}
