import { asAccepted, asRecord, BindEvent, clock, emit, LOBBY, log, TEA, toast } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { isRecord } from "../core/wire.ts";
import { houseTableHead, tablePushHead } from "../teahouse-heads.ts";
import * as n from "../teahouse-names.ts";
import * as t from "../teahouse-texts.ts";
import { type JoinTableData, joinTable, seatRequest } from "./table-join.ts";
import { arrangeAutoAddTable, arrangeTableDataInMatch, rebuildTables } from "./table-modes.ts";
import { onTableSync, onTableUpdate } from "./table-pushes.ts";
import type { ITeaHouseTableItem } from "./table-records.ts";
import { resetTables } from "./table-state.ts";

const TABLE_INFO = lobbyRequest(houseTableHead.tableinfo, asRecord);
const TABLE_OF_MEMBER = lobbyRequest(houseTableHead.housetableinfobyuid, asRecord);
const TABLE_KICK = lobbyRequest(houseTableHead.tableuserkick, asAccepted);
const TABLE_DEL = lobbyRequest(houseTableHead.tabledel, asAccepted);

type PushHandler = (tables: HouseTabel, data: unknown) => void;
const push = (head: string, handle: PushHandler): LobbyPush<HouseTabel> => ({ head, handle });
const ignored = (head: string) => push(head, () => {});

const TABLE_PUSHES: readonly LobbyPush<HouseTabel>[] = [
  push(tablePushHead.housefloortablesync, (tables, data) => tables.tablemessage(data)),
  ignored(tablePushHead.housetablecreate_ntf),
  ignored(tablePushHead.housetablein_ntf),
  push(tablePushHead.housetableout_ntf, (_tables, data) => log.info('[tea] "housetableout_ntf"', data)),
  ignored(tablePushHead.housetabledissovle_ntf),
  push(houseTableHead.housetableupdate_ntf, (tables, data) => tables.teahousetableupdate(data)),
  ignored(tablePushHead.housetablestep_ntf),
  push(tablePushHead.htinvite_ntf, (tables, data) => tables.onInvite(data)),
];

/**
 * The table service of the current floor: the visible table list in its three modes, the pushes that
 * keep it current, joining a table, and the table requests of the hall's table views (a table's
 * detail, the table a member sits at, taking a player off, dissolving a table, an invitation).
 * The tables themselves are module state beside the house record (table-state.ts).
 */
export class HouseTabel extends LobbyService {
  readonly pushes = TABLE_PUSHES;
  /** When the join on its way stops holding others off; 0 while none is. */
  private joinHeldUntil = 0;

  @BindEvent(TEA, n.MOD_TABLE_RESET)
  resetTabel(): void {
    resetTables();
  }

  @BindEvent(TEA, n.MOD_TABLE_GET_UPDATE_LIST)
  GetUpdateList(data?: { clear?: unknown }): void {
    rebuildTables(data);
  }

  arrangeAutoAddTable(): ITeaHouseTableItem[] | null {
    return arrangeAutoAddTable();
  }

  arrangeTableDataInMatch(): ITeaHouseTableItem[] {
    return arrangeTableDataInMatch();
  }

  @BindEvent(TEA, n.MOD_TABLE_JOIN)
  domemBerJoinTable(data?: JoinTableData): Promise<unknown> {
    return this.contain("[tea] join a table", () => joinTable(this, data));
  }

  teaHouseJoinTable(data: Parameters<typeof seatRequest>[1]): Promise<unknown> {
    return this.contain("[tea] seat request", () => seatRequest(this, data));
  }

  /** A join starts unless one holds: it holds others off until it ends, or `ms` pass. */
  holdJoin(ms: number): boolean {
    const now = clock.now();
    if (this.joinHeldUntil > now) return false;
    this.joinHeldUntil = now + ms;
    return true;
  }

  releaseJoin(): void {
    this.joinHeldUntil = 0;
  }

  tablemessage(data: unknown): void {
    onTableSync(data);
  }

  teahousetableupdate(data: unknown): void {
    onTableUpdate(data);
  }

  @BindEvent(LOBBY, n.MOD_TEA_TABLE_DETAIL)
  async getTableDetail(data?: { tid?: unknown; fid?: unknown }): Promise<void> {
    const detail = await this.request(
      TABLE_INFO,
      { id: data?.tid },
      { loading: true, refusal: { toast: t.T_TABLE_DETAIL_FAILED } },
    );
    if (detail.ok) emit(TEA, n.UI_TABLE_DETAIL_SHOW, { ...detail.data, fid: data?.fid });
  }

  @BindEvent(TEA, n.MOD_TEA_MEM_TABLE_INFO)
  async getMemTableDetail(data?: { uid?: unknown }): Promise<void> {
    const info = loadedHouse();
    if (!info) return;
    const detail = await this.request(
      TABLE_OF_MEMBER,
      { hid: info.hid, uid: data?.uid },
      { loading: true, refusal: { toast: t.T_MEMBER_TABLE_FAILED } },
    );
    if (detail.ok) emit(TEA, n.UI_TABLE_DETAIL_SHOW, detail.data);
  }

  /** Whatever the server says, a failed kick is told one way: the detail view is stale. */
  @BindEvent(TEA, n.MOD_TEA_KICK_USER)
  async kickMember(data?: Record<string, unknown>): Promise<void> {
    if (!isRecord(data) || Object.keys(data).length === 0) return;
    const kicked = await this.request(TABLE_KICK, data, { loading: true });
    if (!kicked.ok) return void toast(t.T_KICK_FAILED);
    toast(t.T_KICKED);
    emit(TEA, n.UI_TABLE_DETAIL_UPDATE, data);
  }

  /** The table leaves the list when the sync push says its room closed, not on this reply. */
  @BindEvent(TEA, n.MOD_TEA_TABLE_DEL)
  async delTeahouseTable(data?: { id?: unknown; fid?: unknown }): Promise<void> {
    const info = loadedHouse();
    if (!info) return;
    const done = await this.request(
      TABLE_DEL,
      { id: data?.id, fid: data?.fid, hid: info.hid },
      { loading: true, refusal: { toast: t.T_TABLE_DEL_FAILED } },
    );
    if (!done.ok) return;
    toast(t.T_TABLE_DELETED);
    emit(TEA, n.UI_TABLE_DETAIL_HIDE);
  }

  @BindEvent(TEA, n.MOD_TEA_ANSWER_TABLE_INVITE)
  answerInvite(data?: unknown): void {
    this.send(houseTableHead.htinvite_ack, data ?? {});
  }

  onInvite(data: unknown): void {
    emit(TEA, n.UI_INVITE_PANEL_SHOW, data);
  }
}
