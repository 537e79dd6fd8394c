import { emit, TEA } from "velmor";
import type { LobbyRequest } from "../../service/lobby-request.ts";
import type { LobbyService } from "../../service/lobby-service.ts";
import { readText } from "../core/wire.ts";
import * as t from "../teahouse-texts.ts";
import type { PagedList } from "./member-events.ts";

/** The events that tell a paged list: those whose data is a `PagedList`. */
export type PagedListEvent = {
  [K in keyof VelmorBusEvents]: VelmorBusEvents[K] extends PagedList<any> ? K : never;
}[keyof VelmorBusEvents];

/** Rows a page asks for: `pbeg` to `pbeg` + 49, both included. */
export const PAGE_ROWS = 50;

/**
 * Most rows a list keeps: a house's most members on the server. Past them no page is asked, and a
 * page longer than it asked for gives only the rows it asked for.
 */
export const MAX_KEPT_ROWS = 20_000;

/**
 * The state of one paged list: its rows (none until it is first asked for), the search they
 * answer, the begin index of the next page and the total the server last reported (-1 for none).
 */
export class PagingCursor<R> {
  rows: R[] | null = null;
  search = "";
  begin = 0;
  total = -1;

  /**
   * Where a request starts: a new search text, or `clear`, starts the list again. True when the
   * list is exhausted (no further page exists, or the list holds all it may keep).
   */
  start(search: string, clear: boolean): boolean {
    if (this.rows === null || this.rows.length === 0) this.rows = [];
    if (search !== this.search || clear) {
      this.total = -1;
      this.begin = 0;
      this.rows = [];
    }
    this.search = search;
    return (this.total !== -1 && this.begin >= this.total) || this.rows.length >= MAX_KEPT_ROWS;
  }

  /** An accepted page: the new total, the next begin after this page, its rows appended. */
  accept(pend: number, total: number, rows: readonly R[]): void {
    this.total = total;
    this.begin = Math.min(pend + 1, total);
    const list = (this.rows ??= []);
    const room = MAX_KEPT_ROWS - list.length;
    for (const row of rows.slice(0, Math.max(0, Math.min(room, PAGE_ROWS)))) list.push(row);
  }

  /** A cursor of the same state whose rows change apart from this one's. */
  copy(): PagingCursor<R> {
    const copy = new PagingCursor<R>();
    copy.assign(this);
    copy.rows = this.rows && [...this.rows];
    return copy;
  }

  /** Takes another cursor's state, its rows included. */
  assign(from: PagingCursor<R>): void {
    this.rows = from.rows;
    this.search = from.search;
    this.begin = from.begin;
    this.total = from.total;
  }

  /** The rows, an empty list for a list never asked for. */
  get list(): R[] {
    return (this.rows ??= []);
  }
}

/** What a list's request data gives: the search text and whether to start again. */
export interface PageAsk {
  param: string;
  clear: boolean;
}

/** A missing search counts as empty, a missing clear as false. */
export function pageAsk(data: { param?: unknown; clear?: unknown } | undefined): PageAsk {
  return { param: readText(data?.param) ?? "", clear: data?.clear === true };
}

/**
 * The paging model up to a reply: the restart, the exhaustion (the list's update event with `list`
 * none and `update` false, nothing sent), the request with the loading overlay and the refusal's
 * toast. A refusal answers as the exhaustion does, "nothing changed", so that a list waiting on a
 * pull lets go of it. The reply and the page's last index, or none when there is nothing more to do.
 */
export async function askPage<T>(
  service: LobbyService,
  cursor: PagingCursor<unknown>,
  ask: PageAsk,
  request: LobbyRequest<T>,
  payload: (pbeg: number, pend: number) => Record<string, unknown>,
  updateEvent: PagedListEvent,
): Promise<{ reply: T; pend: number } | null> {
  if (cursor.start(ask.param, ask.clear)) {
    emit(TEA, updateEvent, { list: null, update: false });
    return null;
  }
  const pbeg = cursor.begin;
  const pend = pbeg + PAGE_ROWS - 1;
  const answer = await service.request(request, payload(pbeg, pend), {
    loading: true,
    refusal: { toast: t.T_LIST_GET_FAILED },
  });
  if (answer.ok) return { reply: answer.data, pend };
  emit(TEA, updateEvent, { list: null, update: false });
  return null;
}
