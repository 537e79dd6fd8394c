import { isRecord, readInt } from "../core/wire.ts";
import {
  appendRows,
  type DeletedFloorDetailItem,
  deletedDetailItem,
  type FCMPlayerRecordItem,
  type FcmPartnerCountItem,
  itemsOf,
  partnerCountItem,
  playerRecordItem,
} from "./fcm-rows.ts";

/* The match-score lists that the service pages on, each kept for every screen that asks. */

/** Rows of one page of the change records and of a deleted floor's detail. */
export const PAGE_ROWS = 50;

/** One member's change records, by start and count; another member starts them again. */
export class RecordPages {
  list: FCMPlayerRecordItem[] = [];
  /** Rows received so far: the start of the next page. */
  began = 0;
  private uid: unknown = undefined;

  /** The start of the page to ask for. */
  ask(uid: unknown, clear: boolean): number {
    if (clear || readInt(uid) !== readInt(this.uid)) {
      this.list = [];
      this.began = 0;
    }
    this.uid = uid;
    return this.began;
  }

  take(reply: unknown): void {
    this.began += appendRows(this.list, itemsOf(reply), playerRecordItem);
  }
}

/** What the captain statistics were last asked for: a change of any restarts them. */
interface CountQuery {
  dayType: number;
  sortType: number;
  keyWord: string;
}

/**
 * The captain statistics, pages of 51 rows from the cursor, for the statistics page and the
 * captain's member pop-up alike. A page is taken only when it answers the cursor as it stands.
 */
export class PartnerCountPages {
  list: FcmPartnerCountItem[] | null = null;
  began = 0;
  readonly query: CountQuery = { dayType: 0, sortType: 1, keyWord: "" };

  /** Restarts the list when the query changed or `clear` says so, and keeps the query. */
  ask(query: CountQuery, clear: boolean): number {
    const q = this.query;
    if (clear || query.dayType !== q.dayType || query.sortType !== q.sortType || query.keyWord !== q.keyWord) {
      this.began = 0;
      this.list = [];
    }
    Object.assign(this.query, query);
    return this.began;
  }

  /** The rows of a page that answers the cursor: whether it was taken, and how many rows it had. */
  take(reply: unknown, belong: number, dayType: number): { taken: boolean; rows: number } {
    const pbeg = readInt(isRecord(reply) ? reply.pbeg : undefined);
    if (pbeg !== this.began) return { taken: false, rows: 0 };
    const list = (this.list ??= []);
    const rows = appendRows(list, itemsOf(reply), (item) => partnerCountItem(item, belong, dayType));
    this.began += rows;
    return { taken: true, rows };
  }
}

/** One deleted floor's detail, by start and count; another floor starts it again. */
export class DeletedDetailPages {
  list: DeletedFloorDetailItem[] = [];
  began = 0;
  private floor = "";

  ask(fid: unknown, dfid: unknown, clear: boolean): number {
    const floor = `${readInt(fid)}:${readInt(dfid)}`;
    if (clear || floor !== this.floor) {
      this.list = [];
      this.began = 0;
    }
    this.floor = floor;
    return this.began;
  }

  take(reply: unknown): void {
    this.began += appendRows(this.list, itemsOf(reply), deletedDetailItem);
  }
}
