import { randomInt } from "node:crypto";

/** 1: the owner pays the whole room; 2: every player pays a share. */
export type CostType = 1 | 2;

/** Where the room of a tea-house table stands: its house, floor and table number. */
export interface TeaPlace {
  hid: number;
  fid: number;
  ntid: number;
}

/**
 * A friend room created on the lobby socket and played on the game server. The lobby creates it and
 * checks entries; the game server seats players (`seat`, `leave`), takes the room cards when the first
 * round starts and removes the room when it ends or is dissolved.
 */
export interface FriendRoom {
  /** Six-digit room number. */
  id: number;
  kindId: number;
  packageKey: string;
  ownerUid: number;
  /** Chairs of the room (playernum). */
  seats: number;
  rounds: number;
  /** The public rule keys as the creator sent them (roundnum, playernum, cardcost, costtype, restrict, fewerstart, gvoice). */
  rule: Record<string, unknown>;
  /** Every other option of the rule. */
  gameconfig: Record<string, unknown>;
  costType: CostType;
  /** Room cards of the whole room; what one player pays is `entryCost`. */
  cardCost: number;
  /** Players may join only with a location. */
  locationRequired: boolean;
  /** Players may join only with real-time voice on. */
  voiceRequired: boolean;
  /** Uids seated, in chair order as the game server keeps them. */
  players: number[];
  /** The room cards were taken (its first round began); until then they are held for it. */
  paid: boolean;
  createdAt: number;
  /** The room of a tea-house table (its owner is the house's owner, who pays); absent for a friend room. */
  tea?: TeaPlace;
}

/** A 2v2 table that the lobby matched: team-mates sit at server chairs i and i + 2. */
export interface TeamTable {
  kindId: number;
  siteType: number;
  /** Uids by server chair: captain A, captain B, member A, member B. */
  chairs: number[];
  createdAt: number;
}

/** A table of a gold tier as the lobby knows it: what a player seated there is brought back to. */
export interface GoldTableRecord {
  /** Unique among the tables of every tier and apart from friend-room numbers. */
  tableId: number;
  kindId: number;
  siteType: number;
  packageKey: string;
}

/** Where the server seats a player, as the session start reports it (0 everywhere: nowhere). */
export interface SeatRecord {
  /** The friend room's number or the gold table's id. */
  table_id: number;
  /** The gold room: kind × 100 + tier; 0 for a friend room. */
  site_id: number;
  site_type: number;
  /** The game's kind. */
  game_id: number;
}

const NOWHERE: SeatRecord = { table_id: 0, site_id: 0, site_type: 0, game_id: 0 };

/** A room number given as a number or its decimal text; none for anything else. */
function roomNumber(id: unknown): number | null {
  const n = typeof id === "string" && /^\d+$/.test(id) ? Number(id) : id;
  return typeof n === "number" ? n : null;
}

/** Gold table ids start above every six-digit friend-room number. */
const FIRST_GOLD_TABLE_ID = 10_000_001;

/** The last game a player finished, which the lobby tells him on his next area entry. */
export interface LastGame {
  kindid: number;
  /** The kind of room: 1 gold room (`GOLD_GAME`), 2 friend room. */
  gametype: number;
}

/** A last game's `gametype` for a gold room. */
export const GOLD_GAME = 1;

/** Rooms kept at most; creating beyond this is refused until rooms end. */
export const MAX_ROOMS = 10_000;
/** Open rooms one player may own at a time. */
export const MAX_ROOMS_PER_OWNER = 10;
/** Matched team tables kept for the game server; the oldest go first. */
export const MAX_TEAM_TABLES = 1_000;

/** Room cards a player pays for a room: its owner the whole room under 1, every player a share under 2. */
export function entryCost(room: Pick<FriendRoom, "costType" | "cardCost" | "seats" | "ownerUid">, uid: number): number {
  if (room.costType === 2) return Math.ceil(room.cardCost / room.seats);
  return uid === room.ownerUid ? room.cardCost : 0;
}

/** Whether the player owes the room its cards once it begins: the owner under 1, a seated player under 2. */
function owes(room: FriendRoom, uid: number): boolean {
  return room.costType === 2 ? room.players.includes(uid) : room.ownerUid === uid;
}

/** The rooms, matched tables and finished games that the lobby and the game server share. */
export class RoomStore {
  private readonly rooms = new Map<number, FriendRoom>();
  /** Numbers of the rooms that ended since the server started, the oldest going past the bound. */
  private readonly ended = new Set<number>();
  private readonly teamTables: TeamTable[] = [];
  // One entry a player: bounded by the accounts.
  private readonly lastGames = new Map<number, LastGame>();
  private readonly goldTables = new Map<number, GoldTableRecord>();
  // One entry a player seated at a gold table: bounded by the tables' seats.
  private readonly goldSeats = new Map<number, GoldTableRecord>();
  private nextGoldTableId = FIRST_GOLD_TABLE_ID;

  constructor(private readonly now: () => number = Date.now) {}

  /** A new room with a free number, or null when the store is full. */
  create(init: Omit<FriendRoom, "id" | "players" | "paid" | "createdAt">): FriendRoom | null {
    if (this.rooms.size >= MAX_ROOMS) return null;
    let id: number;
    do id = randomInt(100_000, 1_000_000);
    while (this.rooms.has(id));
    const room: FriendRoom = { ...init, id, players: [], paid: false, createdAt: this.now() };
    this.rooms.set(id, room);
    return room;
  }

  get(id: unknown): FriendRoom | undefined {
    const n = roomNumber(id);
    return n === null ? undefined : this.rooms.get(n);
  }

  /**
   * Whether the room of that number ended since this server started; a number handed out by the
   * lobby that neither runs nor ended here is of a room a restart ended.
   */
  endedSinceStart(id: unknown): boolean {
    const n = roomNumber(id);
    return n !== null && this.ended.has(n);
  }

  all(): FriendRoom[] {
    return [...this.rooms.values()];
  }

  ownedBy(uid: number): FriendRoom[] {
    return this.all().filter((room) => room.ownerUid === uid);
  }

  remove(id: number): boolean {
    if (!this.rooms.delete(id)) return false;
    this.ended.delete(id);
    this.ended.add(id);
    if (this.ended.size > MAX_ROOMS) this.ended.delete(this.ended.values().next().value!);
    return true;
  }

  /** Seats a player; false when the room is gone or full. A player already seated stays where he is. */
  seat(id: number, uid: number): boolean {
    const room = this.rooms.get(id);
    if (!room) return false;
    if (room.players.includes(uid)) return true;
    if (room.players.length >= room.seats) return false;
    room.players.push(uid);
    return true;
  }

  leave(id: number, uid: number): void {
    const room = this.rooms.get(id);
    if (room) room.players = room.players.filter((p) => p !== uid);
  }

  /**
   * Room cards the player's open rooms hold for themselves until they begin (and take them), so that
   * the same cards cannot pay for two rooms; `except` leaves one room out.
   */
  cardsHeld(uid: number, except?: FriendRoom): number {
    let held = 0;
    for (const room of this.rooms.values()) {
      if (room !== except && !room.paid && owes(room, uid)) held += entryCost(room, uid);
    }
    return held;
  }

  /** A gold table opens on the game server: it gets its id. */
  openGoldTable(table: Omit<GoldTableRecord, "tableId">): GoldTableRecord {
    const record = { ...table, tableId: this.nextGoldTableId++ };
    this.goldTables.set(record.tableId, record);
    return record;
  }

  closeGoldTable(record: GoldTableRecord): void {
    this.goldTables.delete(record.tableId);
    for (const [uid, seat] of this.goldSeats) if (seat === record) this.goldSeats.delete(uid);
  }

  goldTable(id: unknown): GoldTableRecord | undefined {
    const n = roomNumber(id);
    return n === null ? undefined : this.goldTables.get(n);
  }

  /** The player holds a seat at the gold table (until he leaves it, or the round he left ends). */
  seatGold(uid: number, record: GoldTableRecord): void {
    if (this.goldTables.has(record.tableId)) this.goldSeats.set(uid, record);
  }

  unseatGold(uid: number, record: GoldTableRecord): void {
    if (this.goldSeats.get(uid) === record) this.goldSeats.delete(uid);
  }

  /** Where the player is seated: a gold table, or a friend room that holds his seat; nowhere otherwise. */
  seatOf(uid: number): SeatRecord {
    const gold = this.goldSeats.get(uid);
    if (gold) {
      const siteId = gold.kindId * 100 + gold.siteType;
      return { table_id: gold.tableId, site_id: siteId, site_type: gold.siteType, game_id: gold.kindId };
    }
    for (const room of this.rooms.values()) {
      if (room.players.includes(uid)) return { ...NOWHERE, table_id: room.id, game_id: room.kindId };
    }
    return NOWHERE;
  }

  addTeamTable(table: Omit<TeamTable, "createdAt">): TeamTable {
    // A player sits at one matched table at a time: an older one of the same players is replaced.
    for (let i = this.teamTables.length - 1; i >= 0; i--) {
      if (this.teamTables[i]!.chairs.some((uid) => table.chairs.includes(uid))) this.teamTables.splice(i, 1);
    }
    const kept = { ...table, createdAt: this.now() };
    this.teamTables.push(kept);
    if (this.teamTables.length > MAX_TEAM_TABLES) this.teamTables.shift();
    return kept;
  }

  teamTableOf(uid: number): TeamTable | undefined {
    return this.teamTables.find((t) => t.chairs.includes(uid));
  }

  removeTeamTable(table: TeamTable): void {
    const at = this.teamTables.indexOf(table);
    if (at >= 0) this.teamTables.splice(at, 1);
  }

  /** Called by the game server when a player's game ends. */
  recordGameEnd(uid: number, game: LastGame): void {
    this.lastGames.set(uid, { ...game });
  }

  lastGameOf(uid: number): LastGame | undefined {
    return this.lastGames.get(uid);
  }
}
