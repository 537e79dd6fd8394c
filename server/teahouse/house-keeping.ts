import { decodeDocument, encodeDocument, sameData, snapshot } from "../store/codec.ts";
import type { LedgerRow, PartRow, Store } from "../store/store.ts";
import { POOL_UID } from "../store/wallet.ts";
import type { CaptainHouseBooks } from "./captains/captain-books.ts";
import type { House, HouseMember } from "./house-model.ts";
import type { HouseKeeper } from "./house-store.ts";
import { mergeBooks } from "./merges/merge-books.ts";
import type { GameRecord, HouseRecords } from "./records/record-model.ts";
import { SCORE_LIMITS } from "./scores/match-scores.ts";
import type { DeletedFloor, GameEntry, HouseScores, PoolRow, ScoreRecord } from "./scores/score-model.ts";
import type { TeaHouse } from "./tea-house.ts";

/*
 * What the store keeps of a house, part by part (house_parts rows): its record with its settings,
 * floors and log ("house"), each member ("member", by uid), the captains' books ("captains"), the
 * match-score books ("scores", with each finished game "score-game" and deleted floor
 * "deleted-floor") and the records ("records", with each game "game" by its number). Match scores
 * and the pool are purses of the wallet, and the score records its ledger lines. Of the server's
 * tea house as a whole: the merges, the invitations, the accounts barred from making houses, the
 * next game number and the house each account is inside (tea_parts rows).
 */

type HouseDoc = Omit<House, "members"> & { memberOrder: number[] };
type MemberDoc = Omit<HouseMember, "vitamin">;
type ScoresDoc = Omit<HouseScores, "pool" | "records" | "poolLog" | "games" | "deleted">;
type RecordsDoc = Omit<HouseRecords, "games" | "byNum" | "playing"> & { gameOrder: string[] };

/** What was last written of a house, to write only what changed. */
interface Written {
  hid: number;
  house?: HouseDoc;
  members: Map<number, MemberDoc>;
  captains?: CaptainHouseBooks;
  scores?: ScoresDoc;
  /** Finished games and deleted floors do not change once made: their ids are enough. */
  scoreGames: Set<string>;
  deletedFloors: Set<string>;
  records?: RecordsDoc;
  games: Map<string, GameRecord>;
}

const newWritten = (hid: number): Written => ({
  hid,
  members: new Map(),
  scoreGames: new Set(),
  deletedFloors: new Set(),
  games: new Map(),
});

const PART = {
  house: "house",
  member: "member",
  captains: "captains",
  scores: "scores",
  scoreGame: "score-game",
  deletedFloor: "deleted-floor",
  records: "records",
  game: "game",
} as const;

const TEA_PART = {
  merges: "merges",
  invitations: "invitations",
  notFranchisees: "not-franchisees",
  records: "records",
  inside: "inside",
} as const;

/** The captains' books of the house, none while they hold nothing (a head that read them made them empty). */
function captainBooks(tea: TeaHouse, house: House): CaptainHouseBooks | undefined {
  const books = tea.captains.peek(house);
  return books && Object.values(books).some((map: Map<number, unknown>) => map.size > 0) ? books : undefined;
}

function houseDoc(house: House): HouseDoc {
  const { members, ...rest } = house;
  return { ...rest, memberOrder: [...members.keys()] };
}

/** His own fields: his score is read through his house's members (see `member`). */
function memberDoc(member: HouseMember): MemberDoc {
  return { ...member };
}

/** Whether the member is as written, without making his document (the house's members are compared on every write). */
function sameMember(member: HouseMember, written: MemberDoc | undefined): boolean {
  if (!written) return false;
  let keys = 0;
  for (const key in written) {
    keys++;
    const now = member[key as keyof MemberDoc];
    const was = written[key as keyof MemberDoc];
    if (now !== was && !sameData(now, was)) return false;
  }
  // A field he did not have when written (his score is his house's, not his own).
  return Object.keys(member).length === keys;
}

function scoresDoc(books: HouseScores): ScoresDoc {
  const { records: _records, poolLog: _poolLog, games: _games, deleted: _deleted, ...rest } = books;
  return rest;
}

function recordsDoc(books: HouseRecords): RecordsDoc {
  const { games, byNum: _byNum, playing: _playing, ...rest } = books;
  return { ...rest, gameOrder: games.map((game) => game.gamenum) };
}

/** Whether a game changed since it was written. A finished game changes only by its likes and a merge that moves it. */
function gameChanged(game: GameRecord, written: GameRecord | undefined): boolean {
  if (!written) return true;
  if (game.state === "playing" || written.state !== game.state) return !sameData(game, written);
  return (
    game.fid !== written.fid ||
    game.index !== written.index ||
    game.floorIndex !== written.floorIndex ||
    !sameData(game.likes, written.likes)
  );
}

/**
 * Keeps the tea house in the store. Each house handed out by the house store may change before the
 * request ends; when the request commits, its parts are compared with what was last written and
 * the changed ones written. A head that only reads lets go of what it looked at. Moves of match
 * score write their house's parts in their own transaction, so a payout and the books that record
 * it never part.
 */
export class HouseKeeping implements HouseKeeper {
  private readonly looks = new Set<House>();
  private readonly changes = new Set<House>();
  private readonly written = new WeakMap<House, Written>();
  private readonly teaWritten = new Map<string, unknown>();
  /** Someone went into a house or out of one since the house each account is inside was written. */
  private insideMoved = false;
  /** What the members of each house have in common: their match score, read from the wallet. */
  private readonly memberKinds = new WeakMap<House, object>();

  constructor(
    private readonly tea: TeaHouse,
    private readonly store: Store,
  ) {
    store.addFlusher({
      pending: () => this.looks.size + this.changes.size > 0 || this.insideMoved,
      flush: () => this.flush(),
    });
  }

  movedInside(): void {
    this.insideMoved = true;
    this.store.flushSoon();
  }

  looked(house: House): void {
    if (this.looks.has(house)) return;
    this.looks.add(house);
    this.store.flushSoon();
  }

  /** The house changed outside a head (a round at its table): it is written even if a reading head runs. */
  changed(house: House): void {
    if (this.changes.has(house)) return;
    this.changes.add(house);
    this.store.flushSoon();
  }

  /** A head that only reads ran: nothing it looked at changed. */
  forgetLooks(): void {
    this.looks.clear();
  }

  /**
   * A member as the house holds him: his own fields, and his match score on a prototype shared by the
   * house's members, read from the wallet (an accessor of each member's own would slow every read of
   * his fields, and the house's lists read them all).
   */
  member(house: House, member: MemberDoc | HouseMember): HouseMember {
    let kind = this.memberKinds.get(house);
    if (!kind) {
      const purses = this.tea.scorePurses;
      kind = {
        get vitamin(): number {
          return purses.score(house.hid, (this as HouseMember).uid);
        },
        // Only a tool sets a score outright (as an adjustment); the house's own changes are moves.
        set vitamin(cents: number) {
          purses.set(house.hid, (this as HouseMember).uid, cents);
        },
      };
      this.memberKinds.set(house, kind);
    }
    const { vitamin: _score, ...fields } = member as HouseMember;
    return Object.assign(Object.create(kind), fields);
  }

  removed(house: House): void {
    this.looks.delete(house);
    this.changes.delete(house);
    const written = this.written.get(house);
    this.written.delete(house);
    this.store.deleteHouse(written?.hid ?? house.hid);
  }

  rekeyed(house: House, oldHid: number): void {
    this.store.rekeyHouse(oldHid, house.hid);
    const written = this.written.get(house);
    if (written) written.hid = house.hid;
  }

  transaction<T>(fn: () => T): T {
    return this.store.transaction(fn);
  }

  afterCommit(fn: () => void): void {
    this.store.afterCommit(fn);
  }

  /** Writes what changed of the house now, in the transaction running (what it changes later is written then). */
  save(house: House): void {
    if (this.tea.store.peek(house.hid) === house) this.write(house);
  }

  private flush(): void {
    const houses = new Set([...this.looks, ...this.changes]);
    this.looks.clear();
    this.changes.clear();
    for (const house of houses) {
      // A house dismissed or closed by a merge has no rows any more (a merge's deed keeps it).
      if (this.tea.store.peek(house.hid) === house) this.write(house);
    }
    this.writeTeaParts();
  }

  private write(house: House): void {
    const { store, tea } = this;
    let written = this.written.get(house);
    if (!written) this.written.set(house, (written = newWritten(house.hid)));
    const hid = house.hid;
    written.house = this.writeDoc(hid, PART.house, houseDoc(house), written.house);

    for (const [uid, member] of house.members) {
      if (sameMember(member, written.members.get(uid))) continue;
      const doc = memberDoc(member);
      store.savePart(hid, PART.member, String(uid), encodeDocument(doc));
      written.members.set(uid, snapshot(doc));
    }
    if (written.members.size > house.members.size) {
      for (const uid of written.members.keys()) {
        if (house.members.has(uid)) continue;
        store.deletePart(hid, PART.member, String(uid));
        written.members.delete(uid);
      }
    }

    const captains = captainBooks(tea, house);
    if (captains) written.captains = this.writeDoc(hid, PART.captains, captains, written.captains);

    const scores = tea.scores.peek(house);
    if (scores) {
      written.scores = this.writeDoc(hid, PART.scores, scoresDoc(scores), written.scores);
      this.writeOnce(hid, PART.scoreGame, scores.games, (game) => String(game.id), written.scoreGames);
      this.writeOnce(hid, PART.deletedFloor, scores.deleted, (floor) => String(floor.dfid), written.deletedFloors);
    }

    const records = tea.records.peek(house);
    if (records) {
      written.records = this.writeDoc(hid, PART.records, recordsDoc(records), written.records);
      for (const game of records.games) {
        if (!gameChanged(game, written.games.get(game.gamenum))) continue;
        store.savePart(hid, PART.game, game.gamenum, encodeDocument(game));
        written.games.set(game.gamenum, snapshot(game));
      }
      if (written.games.size > records.games.length || written.games.size !== records.byNum.size) {
        for (const key of written.games.keys()) {
          if (records.byNum.has(key)) continue;
          store.deletePart(hid, PART.game, key);
          written.games.delete(key);
        }
      }
    }
  }

  /** Writes a document part when it differs from what was written; what is written now. */
  private writeDoc<T>(hid: number, part: string, doc: T, written: T | undefined): T {
    if (written !== undefined && sameData(doc, written)) return written;
    this.store.savePart(hid, part, "", encodeDocument(doc));
    return snapshot(doc);
  }

  /** Items that never change once made: each new one is written, each gone is deleted. */
  private writeOnce<T>(
    hid: number,
    part: string,
    items: readonly T[],
    keyOf: (item: T) => string,
    written: Set<string>,
  ) {
    const present = new Set<string>();
    for (const item of items) {
      const key = keyOf(item);
      present.add(key);
      if (written.has(key)) continue;
      this.store.savePart(hid, part, key, encodeDocument(item));
      written.add(key);
    }
    if (written.size === present.size) return;
    for (const key of written) {
      if (present.has(key)) continue;
      this.store.deletePart(hid, part, key);
      written.delete(key);
    }
  }

  private teaParts(): Record<string, unknown> {
    return {
      [TEA_PART.merges]: mergeBooks(this.tea).kept,
      [TEA_PART.invitations]: this.tea.store.invitations,
      [TEA_PART.notFranchisees]: this.tea.store.notFranchisees,
      [TEA_PART.records]: { nextGameNumber: this.tea.records.nextGameNumber },
    };
  }

  private writeTeaParts(): void {
    for (const [part, doc] of Object.entries(this.teaParts())) {
      if (sameData(doc, this.teaWritten.get(part))) continue;
      this.store.saveTeaPart(part, encodeDocument(doc));
      this.teaWritten.set(part, snapshot(doc));
    }
    // One entry an account: written when someone moved rather than compared at every flush.
    if (this.insideMoved) {
      this.insideMoved = false;
      this.store.saveTeaPart(TEA_PART.inside, encodeDocument(this.tea.store.insideHouses));
    }
  }

  /** Every part of the house as the store would keep it now, by part and key: what a restart must give back. */
  documents(house: House): Map<string, string> {
    const docs = new Map<string, string>();
    const put = (part: string, key: string, doc: unknown) => docs.set(`${part}:${key}`, encodeDocument(doc));
    put(PART.house, "", houseDoc(house));
    for (const [uid, member] of house.members)
      put(PART.member, String(uid), { ...memberDoc(member), vitamin: member.vitamin });
    const captains = captainBooks(this.tea, house);
    if (captains) put(PART.captains, "", captains);
    const scores = this.tea.scores.peek(house);
    if (scores) {
      // The books read back are built anew: their own order of fields and of members' records is not kept.
      const all: Record<string, unknown> = {
        ...scores,
        pool: scores.pool,
        records: new Map([...scores.records].sort(([a], [b]) => a - b)),
      };
      put(
        PART.scores,
        "",
        Object.fromEntries(
          Object.keys(all)
            .sort()
            .map((key) => [key, all[key]]),
        ),
      );
    }
    const records = this.tea.records.peek(house);
    if (records) {
      put(PART.records, "", recordsDoc(records));
      for (const game of records.games) put(PART.game, game.gamenum, game);
    }
    return docs;
  }

  /** Loads every house and the tea house's own parts, as the store kept them. */
  load(): void {
    const { tea, store } = this;
    const teaDocs = new Map(store.teaParts().map(({ part, doc }) => [part, decodeDocument<unknown>(doc)]));
    const byHouse = new Map<number, PartRow[]>();
    for (const row of store.houseParts()) {
      let rows = byHouse.get(row.hid);
      if (!rows) byHouse.set(row.hid, (rows = []));
      rows.push(row);
    }
    const houses: { house: House; rows: PartRow[] }[] = [];
    for (const [hid, rows] of byHouse) {
      const doc = rows.find((row) => row.part === PART.house);
      if (!doc) continue;
      const { memberOrder, ...fields } = decodeDocument<HouseDoc>(doc.doc);
      const house: House = { ...fields, hid, members: new Map() };
      const members = new Map(
        rows
          .filter((row) => row.part === PART.member)
          .map((row) => [Number(row.key), decodeDocument<MemberDoc>(row.doc)]),
      );
      for (const uid of memberOrder) {
        const member = members.get(uid);
        if (member) house.members.set(uid, this.member(house, member));
      }
      houses.push({ house, rows });
    }
    tea.store.restore(houses.map(({ house }) => house));
    const nextGameNumber = (teaDocs.get(TEA_PART.records) as { nextGameNumber?: number } | undefined)?.nextGameNumber;
    for (const { house, rows } of houses) {
      const part = (name: string) => rows.filter((row) => row.part === name);
      const doc = <T>(name: string) => {
        const row = part(name)[0];
        return row ? decodeDocument<T>(row.doc) : undefined;
      };
      const captains = doc<CaptainHouseBooks>(PART.captains);
      if (captains) tea.captains.restore(house, captains);
      const scores = doc<ScoresDoc>(PART.scores);
      if (scores) {
        const byId = <T>(name: string, id: (item: T) => number) =>
          part(name)
            .map((row) => decodeDocument<T>(row.doc))
            .sort((a, b) => id(a) - id(b));
        tea.scores.restore(house, {
          ...scores,
          ...scoreLogs(
            house,
            store.scoreLines(house.hid, Math.max(SCORE_LIMITS.recordsPerMember, SCORE_LIMITS.poolRows)),
          ),
          games: byId<GameEntry>(PART.scoreGame, (game) => game.id),
          deleted: byId<DeletedFloor>(PART.deletedFloor, (floor) => floor.dfid),
        });
      }
      const records = doc<RecordsDoc>(PART.records);
      if (records) {
        const { gameOrder, ...fields } = records;
        const games = new Map(part(PART.game).map((row) => [row.key, decodeDocument<GameRecord>(row.doc)]));
        const ordered = gameOrder.map((num) => games.get(num)).filter((game) => game !== undefined);
        tea.records.restore(
          house,
          { ...fields, games: ordered, byNum: new Map(), playing: new Map() },
          nextGameNumber ?? 1,
        );
      }
      // The floors' tables are set again, empty: rooms do not outlast the server.
      for (const floor of house.floors.values()) {
        if (floor.rule !== null && floor.tableNum > 0) tea.tables.of(house).add(floor.fid, floor.tableNum);
      }
      const written = newWritten(house.hid);
      this.written.set(house, written);
      // What was read is what is written: the first flush writes only what changed since.
      written.house = snapshot(houseDoc(house));
      for (const [uid, member] of house.members) written.members.set(uid, snapshot(memberDoc(member)));
      if (captains) written.captains = snapshot(captains);
      const kept = tea.scores.peek(house);
      if (kept) {
        written.scores = snapshot(scoresDoc(kept));
        for (const game of kept.games) written.scoreGames.add(String(game.id));
        for (const floor of kept.deleted) written.deletedFloors.add(String(floor.dfid));
      }
      const keptRecords = tea.records.peek(house);
      if (keptRecords) {
        written.records = snapshot(recordsDoc(keptRecords));
        for (const game of keptRecords.games) written.games.set(game.gamenum, snapshot(game));
      }
    }
    const merges = teaDocs.get(TEA_PART.merges) as ReturnType<typeof mergeBooks>["kept"] | undefined;
    if (merges) mergeBooks(tea).restore(merges);
    const invitations = teaDocs.get(TEA_PART.invitations);
    if (invitations instanceof Map) tea.store.invitations = invitations;
    const barred = teaDocs.get(TEA_PART.notFranchisees);
    if (barred instanceof Set) tea.store.notFranchisees = barred;
    const inside = teaDocs.get(TEA_PART.inside);
    if (inside instanceof Map) tea.store.restoreInside(inside);
    for (const [part, value] of Object.entries(this.teaParts())) this.teaWritten.set(part, snapshot(value));
  }
}

/** The members' score records and the pool's log, from the newest ledger lines of the house's purses. */
function scoreLogs(house: House, lines: LedgerRow[]): { records: Map<number, ScoreRecord[]>; poolLog: PoolRow[] } {
  const records = new Map<number, ScoreRecord[]>();
  const poolLog: PoolRow[] = [];
  for (const line of lines) {
    const updatedtime = Math.floor(line.at / 1000);
    if (line.uid === POOL_UID) {
      if (poolLog.length < SCORE_LIMITS.poolRows) {
        poolLog.push({ updatedtime, opt_type: line.kind, change: line.change, opt_name: line.who });
      }
      continue;
    }
    const member = house.members.get(line.uid);
    // Lines of an earlier membership are not his records in this one.
    if (!member || updatedtime < member.joinedAt || line.ref === 0) continue;
    let list = records.get(line.uid);
    if (!list) records.set(line.uid, (list = []));
    if (list.length >= SCORE_LIMITS.recordsPerMember) continue;
    list.push({
      id: line.ref,
      uid: line.uid,
      befvitamin: line.amount - line.change,
      change_vitamin: line.change,
      aftvitamin: line.amount,
      opt_type: line.kind,
      opt_name: line.who,
      updatedtime,
    });
  }
  return { records, poolLog };
}
