import { isRecord } from "velmor";
import type { LobbyRequest } from "../../service/lobby-request.ts";
import type { LobbyService } from "../../service/lobby-service.ts";
import { readId, readInt, readText } from "../core/wire.ts";
import { teaRequest } from "../tea-request.ts";
import type { HEAD_FLOOR_EVERYMAN, HEAD_FLOOR_VIP_USERS } from "../teahouse-heads.ts";

/** A member of a floor's list, VIP or not. */
export interface VipMemberRow {
  uid: number;
  ugender: unknown;
  uname: string;
  uurl: string;
  is_vip: boolean;
  fid: number;
}

/** What one ask gives the panel: the whole list so far (none when nothing was fetched), and the count. */
export interface FloorMemberPage {
  list: VipMemberRow[] | null;
  update: boolean;
  total: number;
  /** The server's text of a refusal ("" when it sent none); absent when nothing failed. */
  failed?: string;
}

export interface FloorMemberAsk {
  hid: number;
  fid: number;
  param: string;
  clear: boolean;
}

const PAGE_ROWS = 50;

/** The heads of the two lists. */
type FloorMemberHead = typeof HEAD_FLOOR_EVERYMAN | typeof HEAD_FLOOR_VIP_USERS;

/**
 * One paged list of a floor's members (those who are VIP on it, or the others). A new search, a
 * `clear`, another floor or another house starts it again; a refused page keeps what was there.
 */
export class FloorMemberPages {
  readonly head: FloorMemberHead;
  private readonly request: LobbyRequest<unknown>;
  private list: VipMemberRow[] | null = null;
  private search = "";
  private total = -1;
  private begin = 0;
  private fid = 0;
  private hid = 0;

  constructor(
    head: FloorMemberHead,
    private readonly isVip: boolean,
  ) {
    this.head = head;
    this.request = teaRequest(head);
  }

  async next(service: LobbyService, ask: FloorMemberAsk): Promise<FloorMemberPage> {
    let list = this.list && this.list.length > 0 ? this.list : [];
    let total = this.total;
    let begin = this.begin;
    if (ask.param !== this.search || ask.clear || ask.fid !== this.fid || ask.hid !== this.hid) {
      total = -1;
      begin = 0;
      list = [];
    }
    if (total !== -1 && begin >= total) return { list: null, update: false, total };
    const end = begin + PAGE_ROWS - 1;
    const answer = await service.request(this.request, {
      hid: ask.hid,
      is_vip: this.isVip,
      param: ask.param,
      fid: ask.fid,
      pbeg: begin,
      pend: end,
    });
    if (!answer.ok) return { list: null, update: false, total, failed: answer.msg };
    const reply = isRecord(answer.data) ? answer.data : {};
    const rows = Array.isArray(reply.items) ? reply.items : [];
    for (const row of rows) {
      const uid = isRecord(row) ? readId(row.uid) : null;
      if (uid === null) continue;
      const r = row as Record<string, unknown>;
      list.push({
        uid,
        ugender: r.ugender,
        uname: readText(r.uname) ?? "",
        uurl: readText(r.uurl) ?? "",
        is_vip: this.isVip,
        fid: ask.fid,
      });
    }
    total = Math.max(0, readInt(reply.totalnum) ?? 0);
    begin = Math.min(end + 1, total);
    this.list = list;
    this.search = ask.param;
    this.total = total;
    this.begin = begin;
    this.fid = ask.fid;
    this.hid = ask.hid;
    return { list, update: true, total };
  }
}
