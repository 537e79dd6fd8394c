import type {
  ApplyAnswer,
  ChangeTableRequest,
  ContinueRequest,
  DismissRequest,
  SubscribeRequest,
  UnsubscribeRequest,
} from "common";
import {
  gameRequest,
  gameSocketRoad,
  type InGameApplyUser,
  type InGameHouseInfo,
  type InGameTableItem,
  MOD_GAME_TABLE_APPLY_AGREE,
  MOD_GAME_TABLE_APPLY_REJECT,
  MOD_GAME_TABLE_CHANGE_JOIN,
  MOD_GAME_TABLE_CONTINUE,
  MOD_GAME_TABLE_DISMISS,
  MOD_GAME_TABLE_INVITE_ALL,
  MOD_GAME_TABLE_INVITE_USER,
  MOD_GAME_TABLE_SUBSCRIBE,
  MOD_GAME_TABLE_UNSUBSCRIBE,
  textOf,
  toInt,
  UI_APPLY_LIST_ADD,
  UI_IN_GAME_TEA_HOUSE_SHOW,
  UI_INGAME_UPDATE_APPLY,
  UI_INGAME_UPDATE_MEMBER,
  UI_INGAME_UPDATE_TABLE,
} from "common";
import {
  BindEvent,
  emit,
  getController,
  hideLoading,
  log,
  MakeResultMessageHead,
  showLoading,
  TEA,
  textOr,
  toast,
  unix,
} from "velmor";
import { LOG_AREA_FAILED } from "../../gold-room/gold-room-names.ts";
import { LobbyService } from "../../service/lobby-service.ts";
import { storedToken, storedUserUid } from "./hall-requests.ts";
import * as actions from "./in-game-actions.ts";
import "./in-game-events.ts";
import * as names from "./in-game-names.ts";
import {
  IN_GAME_BOUNDS,
  readApplication,
  readFloorList,
  readMember,
  readPushUid,
  readSubscription,
  readTablePush,
  readTableSync,
} from "./in-game-readers.ts";
import { mayDissolve, sorttables, stampFloor } from "./table-order.ts";

/** The house's floors followed from the game: the first answer, and the floors again on a change. */
const SUBSCRIBE = gameRequest(names.HEAD_USERSUBFLOOR, readSubscription);
const FLOOR_TABLES = gameRequest(names.HEAD_FLOORTABLEINFO, readFloorList);

/** A member never invited from this client counts as invited this long ago: at once invitable. */
const NEVER_INVITED_AGO_S = 4;

type PushHandler = (service: Gametables, data: unknown) => void;

/** The pushes of a subscription on the game socket's controller, in binding order. */
const SUBSCRIPTION_PUSHES: readonly (readonly [head: string, handle: PushHandler])[] = [
  [names.PUSH_APPLY_AGREE, (s, d) => s.onTeaHouseApplyAgree_ntf(d)],
  [names.PUSH_APPLY_REFUSED, (s, d) => s.onTeaHouseApplyRefused_ntf(d)],
  [names.PUSH_APPLY_JOIN, (s, d) => s.onTeaHouseApplyJoin_ntf(d)],
  [names.PUSH_MEMBER_ONLINE, (s, d) => s.onFloorMemberOnline_ntf(d)],
  [names.PUSH_MEMBER_OFFLINE, (s, d) => s.onFloorMemberOffline_ntf(d)],
  [names.PUSH_MEMBER_IN_GAME, (s, d) => s.onFloorMemberEnterTable_ntf(d)],
  [names.PUSH_MEMBER_OUT_GAME, (s) => s.onFloorMemberLeaveTable_ntf()],
  [names.PUSH_TABLE_DISSOLVED, (s, d) => s.onHouseTableDissovle_ntf(d)],
  [names.PUSH_FLOOR_TABLES_CHANGED, (s) => void s.onHouseTableCountChange_ntf()],
  [names.PUSH_TABLE_BEGIN, (s, d) => s.onHouseTableBegin_ntf(d)],
  [names.PUSH_FLOOR_TABLE_SYNC, (s, d) => s.onHouseTableChange_ntf(d)],
];

/**
 * The tea house inside a running tea-house game, over the game's own socket (the lobby socket is
 * closed then): the house's tables, online members and applications, subscribed when the game
 * module asks, kept current from that socket's pushes and handed to the game module's in-game panel
 * as ui events on its controller; and what a player may do from there (dissolve a table, go on at
 * another table, invite members, change table, answer applications).
 */
export class Gametables extends LobbyService {
  readonly pushes = [];
  /** Whole seconds of this client's last invitation of each member; outlives every subscription. */
  __userInvite = new Map<number, number>();
  __curNetName = "";
  __curModuleName = "";
  __packageKey = "";
  /** 1 when the game at my table had begun at subscription; not followed afterwards. */
  __gameState = 0;
  __curHid = 0;
  __curHouseInfo: InGameHouseInfo | null = null;
  /**
   * Counts the subscriptions and unsubscriptions asked for: a subscription's reply that a later ask
   * has overtaken only closes its loading overlay, so a closed panel does not open again.
   */
  private turn = 0;
  /** The push listeners, made once so that the same ones are bound and unbound. */
  private readonly pushListeners = SUBSCRIPTION_PUSHES.map(
    ([head, handle]) => [MakeResultMessageHead(head), (event: { data?: unknown }) => handle(this, event.data)] as const,
  );

  override initMod(): void {
    super.initMod();
    this.__userInvite = new Map();
  }

  // ---- identity ---------------------------------------------------------------------------------

  getToken(): string {
    return storedToken().token;
  }

  getUid(): number {
    return storedToken().uid;
  }

  /** Whether the current user is among a table's seated players. */
  isMyTable(seated: InGameTableItem["tmemitems"] | null | undefined): boolean {
    const uid = storedUserUid();
    return uid !== null && Array.isArray(seated) && seated.some((player) => toInt(player?.uid, 0) === uid);
  }

  // ---- actions (what a player does from inside the game) ------------------------------------------

  @BindEvent(TEA, MOD_GAME_TABLE_DISMISS)
  TableDismiss(data?: DismissRequest): Promise<void> {
    return actions.dismissTable(this, data);
  }

  @BindEvent(TEA, MOD_GAME_TABLE_CONTINUE)
  continuetable(data?: ContinueRequest): Promise<void> {
    return actions.continueAtAnotherTable(this, data);
  }

  @BindEvent(TEA, MOD_GAME_TABLE_INVITE_ALL)
  InviteAllUser(data?: SubscribeRequest): Promise<void> {
    return actions.inviteEveryone(data);
  }

  @BindEvent(TEA, MOD_GAME_TABLE_INVITE_USER)
  InviteUser(data?: { uid?: unknown }): Promise<void> {
    return actions.inviteMember(this, data);
  }

  @BindEvent(TEA, MOD_GAME_TABLE_CHANGE_JOIN)
  changeJointable(data?: ChangeTableRequest): void {
    actions.changeTable(this, data);
  }

  @BindEvent(TEA, MOD_GAME_TABLE_APPLY_REJECT)
  ApplyReject(data?: ApplyAnswer): Promise<void> {
    return actions.answerApplication(this, data, false);
  }

  @BindEvent(TEA, MOD_GAME_TABLE_APPLY_AGREE)
  ApplyAgree(data?: ApplyAnswer): Promise<void> {
    return actions.answerApplication(this, data, true);
  }

  // ---- the subscription ---------------------------------------------------------------------------

  @BindEvent(TEA, MOD_GAME_TABLE_SUBSCRIBE)
  async subscriptionFloor(data?: SubscribeRequest): Promise<void> {
    this._offSubscriptionEvent();
    const turn = ++this.turn;
    const netname = textOf(data?.netname);
    if (!netname) return;
    const gameState = toInt(data?.gameState, 0);
    showLoading();
    const reply = await gameSocketRoad.request(netname, SUBSCRIBE, { sub_detail: [...names.SUB_DETAIL] });
    hideLoading();
    if (turn !== this.turn) return;
    if (!reply.ok) {
      toast(textOr(reply.msg, names.T_LIST_FAILED));
      return;
    }
    const { table_info, ...fields } = reply.data;
    const record: InGameHouseInfo = { ...fields, floors_map: new Map() };
    for (const floor of table_info) {
      stampFloor(floor, record.user_info);
      record.floors_map.set(floor.fid, floor);
    }
    const modulename = textOf(data?.modulename);
    this.__curNetName = netname;
    this.__curModuleName = modulename;
    this.__packageKey = textOf(data?.packagekey);
    this.__curHid = record.hid;
    this.__gameState = gameState;
    this.bindSubscriptionEvent();
    this.__curHouseInfo = record;
    this.sorttables(record);
    this.checkuserInvite();
    emit(modulename, UI_IN_GAME_TEA_HOUSE_SHOW, record);
  }

  @BindEvent(TEA, MOD_GAME_TABLE_UNSUBSCRIBE)
  unsubscriptionFloor(data?: UnsubscribeRequest): void {
    this._offSubscriptionEvent();
    this.clearEnvs();
    this.turn++;
    const netname = textOf(data?.netname);
    if (netname) gameSocketRoad.send(netname, names.HEAD_USERUNSUBFLOOR, {});
  }

  /** Unbinds the current subscription's pushes and forgets it; nothing is told to the server. */
  _offSubscriptionEvent(): void {
    if (!this.__curNetName) return;
    const controller = getController(this.__curNetName);
    for (const [event, listener] of this.pushListeners) controller.off(event, listener, this);
    this.clearEnvs();
  }

  clearEnvs(): void {
    this.__curHouseInfo = null;
    this.__curNetName = "";
    this.__curModuleName = "";
    this.__packageKey = "";
    this.__curHid = 0;
    this.__gameState = 0;
  }

  bindSubscriptionEvent(): void {
    if (!this.__curNetName) return;
    const controller = getController(this.__curNetName);
    for (const [event, listener] of this.pushListeners) controller.on(event, listener, this);
  }

  /** Orders the record's tables and keeps the order as its `ftableitems`. */
  sorttables(record: InGameHouseInfo | null): InGameTableItem[] {
    return sorttables(record, (seated) => this.isMyTable(seated));
  }

  /** Gives the online rows their last-invite stamps: one member's with a uid the list holds, else all. */
  checkuserInvite(uid = 0): void {
    const members = this.__curHouseInfo?.online_users;
    if (!members) return;
    const one = uid !== 0 ? members.find((row) => row.uid === uid) : undefined;
    for (const row of one ? [one] : members) {
      let stamp = this.__userInvite.get(row.uid);
      if (stamp === undefined) {
        stamp = unix() - NEVER_INVITED_AGO_S;
        this.__userInvite.set(row.uid, stamp);
      }
      row.lastInvite = stamp;
    }
  }

  /** The order of every table, to the panel. */
  private sendTables(record: InGameHouseInfo): void {
    emit(this.__curModuleName, UI_INGAME_UPDATE_TABLE, this.sorttables(record));
  }

  // ---- table pushes -------------------------------------------------------------------------------

  /** Tables changed: the rows the record holds take the pushed state; a push never adds a table. */
  onHouseTableChange_ntf(data: unknown): void {
    const acks = readTableSync(data);
    const record = this.__curHouseInfo;
    if (!this.__curModuleName || !acks || !record?.floors_map) return;
    for (const ack of acks) {
      const floor = ack.fid === 0 ? undefined : record.floors_map.get(ack.fid);
      if (!floor) continue;
      floor.ftableitems ??= [];
      for (const pushed of ack.ftableitems) {
        const table = floor.ftableitems.find((t) => t.ntid === pushed.ntid && t.fid === ack.fid);
        if (!table) continue;
        table.begin = pushed.begin;
        table.tid = pushed.tid;
        table.tmemitems = pushed.tmemitems;
        table.step = pushed.step;
        table.trule = pushed.trule;
        table.fid = ack.fid;
        table.ntid = pushed.ntid;
        table.showdis = mayDissolve(table, record.user_info);
      }
    }
    this.sendTables(record);
  }

  /** A floor's tables changed in number: the floors are asked for again. */
  onHouseTableCountChange_ntf(): Promise<void> {
    return this.getFloortableinfo();
  }

  async getFloortableinfo(): Promise<void> {
    if (!this.__curNetName) return;
    const reply = await gameSocketRoad.request(this.__curNetName, FLOOR_TABLES, {});
    const record = this.__curHouseInfo;
    if (!record) return;
    if (!reply.ok) {
      log.info(LOG_AREA_FAILED, reply.errcode, reply.msg);
      return;
    }
    for (const floor of reply.data) {
      stampFloor(floor, record.user_info);
      record.floors_map.set(floor.fid, floor);
    }
    this.sendTables(record);
  }

  private tableNamed(push: { fid: number; ntid: number }): { record: InGameHouseInfo; table: InGameTableItem } | null {
    const record = this.__curHouseInfo;
    if (!this.__curModuleName || !record?.floors_map || push.fid === 0 || push.ntid < 0) return null;
    const table = record.floors_map.get(push.fid)?.ftableitems?.find((t) => t.ntid === push.ntid && t.fid === push.fid);
    return table ? { record, table } : null;
  }

  onHouseTableBegin_ntf(data: unknown): void {
    const push = readTablePush(data);
    const found = push.uid === 0 ? null : this.tableNamed(push);
    if (!found) return;
    found.table.begin = true;
    this.sendTables(found.record);
  }

  /** A dissolved table is free again; it keeps its room number, so an owner still sees its button. */
  onHouseTableDissovle_ntf(data: unknown): void {
    const found = this.tableNamed(readTablePush(data));
    if (!found) return;
    found.table.tmemitems = [];
    found.table.begin = false;
    this.sendTables(found.record);
  }

  // ---- member pushes ------------------------------------------------------------------------------

  /** The record's online rows, made when it has none; none without a module or record. */
  private memberRows(): InGameHouseInfo["online_users"] | null {
    const record = this.__curHouseInfo;
    if (!this.__curModuleName || !record) return null;
    record.online_users ??= [];
    return record.online_users;
  }

  private memberChanged(uid: number): void {
    this.checkuserInvite(uid);
    emit(this.__curModuleName, UI_INGAME_UPDATE_MEMBER, this.__curHouseInfo!.online_users);
  }

  onFloorMemberOnline_ntf(data: unknown): void {
    const uid = readPushUid(data);
    const members = uid === 0 ? null : this.memberRows();
    if (!members) return;
    let row = members.find((m) => m.uid === uid);
    if (!row) {
      const pushed = readMember(data);
      if (!pushed || members.length >= IN_GAME_BOUNDS.members) return;
      members.push(pushed);
      row = pushed;
    }
    row.is_online = true;
    row.inTable = false;
    this.memberChanged(uid);
  }

  onFloorMemberOffline_ntf(data: unknown): void {
    const uid = readPushUid(data);
    const row = uid === 0 ? undefined : this.memberRows()?.find((m) => m.uid === uid);
    if (!row) return;
    row.is_online = false;
    this.memberChanged(uid);
  }

  onFloorMemberEnterTable_ntf(data: unknown): void {
    const uid = readPushUid(data);
    const row = uid === 0 ? undefined : this.memberRows()?.find((m) => m.uid === uid);
    if (!row) return;
    row.is_online = false;
    row.inTable = true;
    this.memberChanged(uid);
  }

  /** A member left his game: nothing changes until he is online again. */
  onFloorMemberLeaveTable_ntf(): void {}

  // ---- application pushes -------------------------------------------------------------------------

  /** A new application: the panel appends it to the list it holds, which is the record's own. */
  onTeaHouseApplyJoin_ntf(data: unknown): void {
    const row = readApplication(data);
    const held = this.__curHouseInfo?.apply_users.length ?? 0;
    if (!this.__curModuleName || !row || held >= IN_GAME_BOUNDS.applications) return;
    emit(this.__curModuleName, UI_APPLY_LIST_ADD, row);
  }

  onTeaHouseApplyAgree_ntf(data: unknown): void {
    this.applicationAnswered(data, names.T_AGREED_HEAD);
  }

  onTeaHouseApplyRefused_ntf(data: unknown): void {
    this.applicationAnswered(data, names.T_REFUSED_HEAD);
  }

  /** Every row of that uid leaves the list (the panel holds the same list), and the player is told. */
  private applicationAnswered(data: unknown, head: string): void {
    const uid = readPushUid(data);
    const record = this.__curHouseInfo;
    if (!this.__curModuleName || uid === 0 || !record) return;
    record.apply_users ??= [];
    const rows: InGameApplyUser[] = record.apply_users;
    for (let i = rows.length - 1; i >= 0; i--) if (rows[i]!.uid === uid) rows.splice(i, 1);
    emit(this.__curModuleName, UI_INGAME_UPDATE_APPLY, rows);
    toast(`${head}${uid}${names.T_APPLY_TAIL}`);
  }
}
