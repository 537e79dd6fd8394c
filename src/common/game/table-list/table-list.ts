import { Base, type BusEventName, emit, getController, log, MakeResultMessageHead } from "velmor";
import {
  EV_TABEL_RESET,
  EV_TABELLIST_GET_UPDATE,
  EV_TABELLIST_SITELISTOUT,
  HEAD_SITELISTIN,
  HEAD_SITELISTOUT,
  HEAD_SITETABLE_NTF,
  HEAD_SITETABLELIST,
  LOG_BOUND_TWICE,
  LOG_NO_MODULE_NAME,
  UI_TABELLIST_UPDATE,
} from "../game-names.ts";
import { gameSocketRoad } from "../service/game-road.ts";
import { isRecord, listOf, toInt } from "../wire-values.ts";

/** One table of the sit-table list as the server sends it: its number and the players by chair. */
export interface SiteTableEntry {
  ntid: number;
  person?: unknown[];
  [field: string]: unknown;
}

/** Tables kept at most; a site's list is far smaller, so more means a server gone wrong. */
export const TABLE_LIMIT = 4096;

/**
 * The data side of the sit-table list of a gold room: every table the server told about, by table
 * number, republished whole to the list panel after each change. A gold game module that shows the
 * list creates one, names it after the module and calls `initMod`.
 */
export class TabelList extends Base {
  __tableListItemMap: Record<number, SiteTableEntry> = Object.create(null);
  _isBindEvent = false;

  initMod(): void {
    this.__tableListItemMap = Object.create(null);
    this.bindModEvents();
  }

  bindModEvents(): void {
    if (this._isBindEvent) {
      log.error(LOG_BOUND_TWICE);
      return;
    }
    if (!this._moduleName) {
      log.error(LOG_NO_MODULE_NAME);
      return;
    }
    this._isBindEvent = true;
    const controller = getController(this._moduleName);
    const bind = (event: BusEventName, fn: (data: unknown) => void) =>
      controller.on(event, (e) => fn.call(this, e.data), this);
    bind(EV_TABEL_RESET, this.resetTabel);
    bind(EV_TABELLIST_GET_UPDATE, this.doSitelistin);
    bind(MakeResultMessageHead(HEAD_SITETABLELIST), this.onSitelistUpdate);
    bind(MakeResultMessageHead(HEAD_SITETABLE_NTF), this.onSitetable_ntf);
    bind(EV_TABELLIST_SITELISTOUT, this.doSitelistout);
  }

  resetTabel(): void {
    this.__tableListItemMap = Object.create(null);
    this.emitList();
  }

  doSitelistin(range: unknown): void {
    const r = isRecord(range) ? range : {};
    gameSocketRoad.send(this._moduleName, HEAD_SITELISTIN, { start: r.min, end: r.max });
  }

  /** A list answer (an error answer carries no tables and changes none). */
  onSitelistUpdate(list: unknown): void {
    for (const entry of listOf(list)) this.keep(entry);
    this.emitList();
  }

  onSitetable_ntf(entry: unknown): void {
    this.keep(entry);
    this.emitList();
  }

  doSitelistout(): void {
    gameSocketRoad.send(this._moduleName, HEAD_SITELISTOUT, {});
  }

  private keep(entry: unknown): void {
    if (!isRecord(entry)) return;
    const ntid = toInt(entry.ntid, -1);
    if (ntid < 0) return;
    if (!(ntid in this.__tableListItemMap) && Object.keys(this.__tableListItemMap).length >= TABLE_LIMIT) {
      log.warn(`sit-table list: table ${ntid} dropped, ${TABLE_LIMIT} tables kept already`);
      return;
    }
    this.__tableListItemMap[ntid] = entry as SiteTableEntry;
  }

  private emitList(): void {
    emit(this._moduleName, UI_TABELLIST_UPDATE, this.__tableListItemMap);
  }
}
