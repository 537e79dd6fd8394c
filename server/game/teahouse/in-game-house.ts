import type { ServerContext } from "../../context.ts";
import type { InGameTables } from "../../context-features.ts";
import { seatRefusal } from "../../lobby/friend-entry.ts";
import type { ErrorReply } from "../../protocol/errors.ts";
import { fail } from "../../protocol/reply.ts";
import type { Account } from "../../state/accounts.ts";
import type { FriendRoom } from "../../state/rooms.ts";
import { bannedReply, TEA_ERRORS } from "../../teahouse/house-errors.ts";
import type { House, HouseMember } from "../../teahouse/house-model.ts";
import type { TableGame } from "../../teahouse/records/record-books.ts";
import { DISMISS_TYPE } from "../../teahouse/records/record-model.ts";
import { playerRefusal } from "../../teahouse/tables/table-join.ts";
import { TEA_PUSHES } from "../../teahouse/tea-pushes.ts";
import { CLOSE_TEXTS, FriendTable } from "../friend/friend-table.ts";
import type { GameServer } from "../game-server.ts";
import type { PlayedRound } from "../table/game-table.ts";
import { wholeNumber } from "../wire-values.ts";
import { InGameSubscriptions } from "./in-game-subscriptions.ts";
import type { SentBack, TeaEntry } from "./tea-entry.ts";
import { TeaInvitations } from "./tea-invitations.ts";
import { IN_GAME_ERRORS } from "./tea-room-errors.ts";
import type { PlayerScore, TableEntry, TeaTableHooks } from "./tea-table-hooks.ts";

/** What a room looked like when its house's subscribers were last told. */
interface Seen {
  uids: number[];
  step: number;
}

/** Pushes to the members that mean a floor came, went or has other tables: the floors are asked for again. */
const FLOOR_PUSHES: ReadonlySet<string> = new Set([
  TEA_PUSHES.housefloorcreate_ntf,
  TEA_PUSHES.housefloordelete_ntf,
  TEA_PUSHES.housefloorrulemodify_ntf,
  TEA_PUSHES.housemixfloortablechange_ntf,
]);

/**
 * The tea house seen from the game server: who may come to a house's table (checked again as the
 * player arrives, whatever the lobby said), the rounds its tables play for it, and the players who
 * follow their house from inside a game, who hear every change of its tables, members and
 * applications as it happens.
 */
export class InGameHouse implements TeaTableHooks, InGameTables {
  readonly subscriptions: InGameSubscriptions;
  readonly invitations: TeaInvitations;
  /** The floor each player last sat down on, where "go on" finds him a table; one entry an account. */
  private readonly lastFloor = new Map<number, { hid: number; fid: number }>();
  private readonly seen = new Map<number, Seen>();
  private readonly changedTables = new Set<FriendTable>();
  private flushScheduled = false;

  constructor(
    private readonly ctx: ServerContext,
    private readonly game: GameServer,
  ) {
    const tea = ctx.teahouse;
    this.subscriptions = new InGameSubscriptions(tea);
    this.invitations = new TeaInvitations(ctx, game);
    tea.events.listen({
      applied: (house, application) => this.subscriptions.applied(house, application),
      answered: (house, application, accepted) => this.subscriptions.answered(house, application, accepted),
      membersTold: (house, head) => {
        if (FLOOR_PUSHES.has(head)) this.subscriptions.floorsChanged(house.hid);
      },
    });
    ctx.lobby.watchSessions((uid, open) => this.subscriptions.memberSession(uid, open));
  }

  /** The account's membership of the house, or why there is none. */
  membership(hid: unknown, uid: number): { house: House; member: HouseMember } | ErrorReply {
    const house = this.ctx.teahouse.store.get(typeof hid === "string" ? Number(hid) : hid);
    if (!house) return fail(TEA_ERRORS.houseUnknown);
    const member = house.members.get(uid);
    if (!member) return fail(TEA_ERRORS.notMember);
    if (house.banned !== null) return bannedReply(house) as ErrorReply;
    return { house, member };
  }

  entry(room: FriendRoom): TeaEntry {
    return {
      id: room.id,
      gameid: room.kindId,
      kindid: room.kindId,
      ip: this.ctx.teahouse.gameAddress(),
      package_key: room.packageKey,
    };
  }

  /** The tea-house friend table a player holds a seat or a watcher's place at. */
  teaTableOf(uid: number): FriendTable | undefined {
    const place = this.game.placeOf(uid);
    return place instanceof FriendTable && place.room.tea && place.holds(uid) ? place : undefined;
  }

  // ---- a change of table asked from inside a game ------------------------------------------------

  /**
   * Makes way for a seat at another table: a player seated where the game has begun and not ended
   * is sent back there; one whose game has not begun, or has ended, leaves his table.
   */
  leaveForAnotherTable(uid: number): SentBack | undefined {
    const table = this.teaTableOf(uid);
    if (!table) return undefined;
    if (table.player(uid) && table.step > 0 && !table.isFinished) {
      return { ...IN_GAME_ERRORS.sentBack, entry: this.entry(table.room) };
    }
    table.leave(uid);
    return undefined;
  }

  /** After a game: a table of the floor the player last sat on, one with players waiting first, never his own. */
  nextTable(uid: number): { hid: number; fid: number; ntid: number } | ErrorReply {
    const last = this.lastFloor.get(uid);
    const house = last && this.ctx.teahouse.store.get(last.hid);
    if (!last || !house?.floors.has(last.fid)) return fail(IN_GAME_ERRORS.nothingToContinue);
    const tables = this.ctx.teahouse.tables;
    const own = this.teaTableOf(uid)?.room.id;
    const free = tables
      .of(house)
      .ofFloor(last.fid)
      .map((table) => ({ table, state: tables.state(table) }))
      .filter(({ table, state }) => {
        if (!state) return true;
        const seated = state.chairs.filter((seat) => seat !== null).length;
        return table.roomId !== own && state.step === 0 && seated < state.chairs.length;
      })
      .sort((a, b) => seatedOf(b.state) - seatedOf(a.state));
    if (free.length === 0) return fail(IN_GAME_ERRORS.noFreeTable);
    return { hid: house.hid, fid: last.fid, ntid: free[0]!.table.ntid };
  }

  // ---- what the rooms ask of their house and tell it ---------------------------------------------

  entryRefusal(table: FriendTable, account: Account, entry: TableEntry): ErrorReply | undefined {
    // Scripted players take the seats the floor's rule gives them; they are nobody's members.
    if (entry.link.scripted) return undefined;
    const found = this.membership(table.room.tea!.hid, account.uid);
    if ("errcode" in found) return found;
    if (!entry.seating) return undefined;
    const refusal = playerRefusal({ tea: this.ctx.teahouse, ...found }, table.room.tea!.fid);
    return refusal ?? seatRefusal(this.ctx.rooms, table.room, account, entry.located);
  }

  roundPlayed(table: FriendTable, scores: readonly PlayerScore[], round: PlayedRound): void {
    const house = this.ctx.teahouse.store.get(table.room.tea!.hid);
    if (!house) return;
    // The round's match scores and its record are one transaction.
    this.ctx.store.transaction(() => {
      house.roundsPlayed++;
      this.ctx.teahouse.scores.roundPlayed(house, table.room.tea!.fid, scores);
      this.ctx.teahouse.records.roundPlayed(house, tableGame(table), {
        replayId: round.replayId,
        startedAt: Math.floor(round.startedAt / 1000),
        endedAt: Math.floor(round.endedAt / 1000),
        uids: scores.map((p) => p.uid),
        scores: scores.map((p) => p.score),
      });
      this.ctx.teahouse.keeper.save(house);
    });
  }

  gameEnded(table: FriendTable, totals: readonly PlayerScore[], dissolvedWith: string | null): void {
    const house = this.ctx.teahouse.store.get(table.room.tea!.hid);
    if (!house) return;
    // The game's cost and its record are one transaction: a game the records show as played took none.
    this.ctx.store.transaction(() => {
      this.ctx.teahouse.scores.gameEnded(house, table.room.tea!.fid, totals);
      const dismissed = dissolvedWith === null ? null : (DISMISSED_BY[dissolvedWith] ?? DISMISS_TYPE.none);
      this.ctx.teahouse.records.gameEnded(house, tableGame(table), totals, dismissed);
      this.ctx.teahouse.keeper.save(house);
    });
  }

  matchScore(table: FriendTable, uid: number): number {
    return this.ctx.teahouse.scores.pointsAt(table.room.tea, uid);
  }

  /** A room of a tea-house table changed; its house's subscribers hear of it once the tables have followed. */
  changed(table: FriendTable): void {
    if (!table.room.tea) return;
    this.changedTables.add(table);
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    setImmediate(() => this.flush());
  }

  private flush(): void {
    this.flushScheduled = false;
    const changed = [...this.changedTables];
    this.changedTables.clear();
    for (const table of changed) this.tell(table);
  }

  /** Who sat down or left, whether the game began, and the table as it is now. */
  private tell(table: FriendTable): void {
    const { hid, fid, ntid } = table.room.tea!;
    const house = this.ctx.teahouse.store.get(hid);
    const floor = house?.floors.get(fid);
    const houseTable = house && this.ctx.teahouse.tables.of(house).get(ntid);
    const before = this.seen.get(table.room.id) ?? { uids: [], step: 0 };
    const uids = table.closed ? [] : table.players().map((p) => p.account.uid);
    for (const uid of uids) {
      this.lastFloor.set(uid, { hid, fid });
      if (!before.uids.includes(uid)) this.subscriptions.memberAtTable(hid, uid, true);
    }
    for (const uid of before.uids) if (!uids.includes(uid)) this.subscriptions.memberAtTable(hid, uid, false);
    if (table.closed) this.seen.delete(table.room.id);
    else this.seen.set(table.room.id, { uids, step: table.step });
    if (!house || !floor || !houseTable) return;
    if (before.step === 0 && table.step > 0 && !table.closed) {
      this.subscriptions.tableBegun(hid, houseTable, uids[0] ?? table.room.ownerUid);
    }
    if (table.closed && !table.isFinished) this.subscriptions.tableDissolved(hid, houseTable);
    else this.subscriptions.tableChanged(house, floor, houseTable);
  }
}

/** Why a room was dissolved, by the text its players were shown. */
const DISMISSED_BY: Readonly<Record<string, number>> = {
  [CLOSE_TEXTS.byVote]: DISMISS_TYPE.vote,
  [CLOSE_TEXTS.offline]: DISMISS_TYPE.offline,
};

/** The game of a tea-house table's room, as its record begins it. */
function tableGame(table: FriendTable): TableGame {
  const { room } = table;
  return {
    roomId: room.id,
    fid: room.tea!.fid,
    kindId: room.kindId,
    plannedRounds: room.rounds,
    baseScore: wholeNumber(room.gameconfig.difen) ?? 1,
    cards: room.paid ? room.cardCost : 0,
    startedAt: Math.floor(table.beganAt / 1000),
    uids: table.players().map((p) => p.account.uid),
  };
}

function seatedOf(state: { chairs: readonly unknown[] } | undefined): number {
  return state ? state.chairs.filter((seat) => seat !== null).length : 0;
}
