import { claimDataFile, openDataFile } from "./data-file.ts";
import { Database, type Flusher, IN_MEMORY } from "./database.ts";
import { KeptPerPlayer } from "./kept-per-player.ts";
import { MailBook } from "./mail-book.ts";
import { migrate } from "./migrations.ts";
import { PayBook } from "./pay-book.ts";
import { ProgressBook } from "./progress-book.ts";
import { SignBook } from "./sign-book.ts";
import { Wallet } from "./wallet.ts";

/** Replays kept of each player's rounds, and friend-room games of each player's: his newest. */
export const REPLAYS_PER_PLAYER = 1000;
export const ROOM_GAMES_PER_PLAYER = 500;

export interface StoreOptions {
  /** The directory of the data file; none keeps everything in memory, gone when the server stops. */
  dataDir?: string;
  /** Starts with an empty data file. */
  fresh?: boolean;
  now?: () => number;
  log?: (line: string) => void;
}

export interface PartRow {
  hid: number;
  part: string;
  key: string;
  doc: string;
}

/** One line of a ledger as the books read it back. */
export interface LedgerRow {
  id: number;
  uid: number;
  change: number;
  amount: number;
  kind: string;
  who: string;
  ref: number;
  at: number;
}

/**
 * What lasts of the server: the embedded database with its schema, the wallet, and the rows the
 * accounts and the tea house keep. The stores in memory load from it when the server starts and
 * write through it as they change; it is the only code that speaks SQL.
 */
export class Store {
  readonly wallet: Wallet;
  /** The pay server's orders and deliveries, and its platform stand-in's payments. */
  readonly pay: PayBook;
  /** The days each account signed in of a month and the boxes it claimed. */
  readonly signIns: SignBook;
  /** Experience and grades, the returning-player gift, the days a share counted. */
  readonly progress: ProgressBook;
  /** Every account's mailbox: mails from the server, their read marks and award claims. */
  readonly mail: MailBook;
  /** The rounds played, under their replay codes, each player's newest kept. */
  readonly replays: KeptPerPlayer;
  /** The games of friend rooms outside the tea houses, each player's newest kept. */
  readonly roomGames: KeptPerPlayer;

  private constructor(
    readonly db: Database,
    private readonly release: () => void,
    now: () => number,
  ) {
    this.wallet = new Wallet(db, now);
    this.pay = new PayBook(db);
    this.signIns = new SignBook(db);
    this.progress = new ProgressBook(db);
    this.mail = new MailBook(db);
    this.replays = new KeptPerPlayer(db, { items: "replays", players: "replay_players" }, REPLAYS_PER_PLAYER);
    this.roomGames = new KeptPerPlayer(
      db,
      { items: "room_games", players: "room_game_players" },
      ROOM_GAMES_PER_PLAYER,
    );
  }

  static open(options: StoreOptions = {}): Store {
    const claim = options.dataDir === undefined ? null : claimDataFile(options.dataDir, { fresh: options.fresh });
    let db: Database | undefined;
    try {
      const schema = (fresh: Database) => migrate(fresh, undefined, options.log);
      db = claim ? openDataFile(claim.path, schema) : new Database(IN_MEMORY);
      migrate(db, undefined, options.log);
      return new Store(db, () => claim?.release(), options.now ?? Date.now);
    } catch (error) {
      db?.close();
      claim?.release();
      throw error;
    }
  }

  /** Until the server stops. */
  get isOpen(): boolean {
    return this.db.isOpen;
  }

  /** Where the data lives: the data file's path, or ":memory:". */
  get location(): string {
    return this.db.location;
  }

  unit<T>(fn: () => T): T {
    return this.db.unit(fn);
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn);
  }

  flush(): void {
    this.db.flush();
  }

  settle(): void {
    this.db.settle();
  }

  afterCommit(fn: () => void): void {
    this.db.afterCommit(fn);
  }

  flushSoon(): void {
    this.db.flushSoon();
  }

  addFlusher(flusher: Flusher): void {
    this.db.addFlusher(flusher);
  }

  close(): void {
    try {
      this.db.close();
    } finally {
      this.release();
    }
  }

  meta(name: string): string | undefined {
    return this.db.get<{ value: string }>("SELECT value FROM meta WHERE name = ?", [name])?.value;
  }

  setMeta(name: string, value: string): void {
    this.db.run(
      "INSERT INTO meta (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value",
      [name, value],
    );
  }

  // Accounts.

  accountDocs(): { uid: number; doc: string }[] {
    return this.db.all<{ uid: number; doc: string }>("SELECT uid, doc FROM accounts ORDER BY uid");
  }

  saveAccount(uid: number, doc: string): void {
    this.db.run("INSERT INTO accounts (uid, doc) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET doc = excluded.doc", [
      uid,
      doc,
    ]);
  }

  accountKeys(): { key: string; uid: number }[] {
    return this.db.all<{ key: string; uid: number }>("SELECT key, uid FROM account_keys");
  }

  setAccountKey(key: string, uid: number): void {
    this.db.run(
      "INSERT INTO account_keys (key, uid) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET uid = excluded.uid",
      [key, uid],
    );
  }

  deleteAccountKey(key: string): void {
    this.db.run("DELETE FROM account_keys WHERE key = ?", [key]);
  }

  /** What each account claimed of a daily allowance of the kind: the day of its last claims and their count. */
  claims(kind: string): { uid: number; day: string; count: number }[] {
    return this.db.all<{ uid: number; day: string; count: number }>(
      "SELECT uid, day, count FROM claims WHERE kind = ?",
      [kind],
    );
  }

  setClaims(kind: string, uid: number, day: string, count: number): void {
    this.db.run(
      "INSERT INTO claims (kind, uid, day, count) VALUES (?, ?, ?, ?) ON CONFLICT (kind, uid) DO UPDATE SET day = excluded.day, count = excluded.count",
      [kind, uid, day, count],
    );
  }

  // The shops.

  shopDocs(): { uid: number; doc: string }[] {
    return this.db.all<{ uid: number; doc: string }>("SELECT uid, doc FROM shops ORDER BY uid");
  }

  saveShop(uid: number, doc: string): void {
    this.db.run("INSERT INTO shops (uid, doc) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET doc = excluded.doc", [
      uid,
      doc,
    ]);
  }

  // The tasks.

  taskDocs(): { uid: number; doc: string }[] {
    return this.db.all<{ uid: number; doc: string }>("SELECT uid, doc FROM tasks ORDER BY uid");
  }

  saveTasks(uid: number, doc: string): void {
    this.db.run("INSERT INTO tasks (uid, doc) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET doc = excluded.doc", [
      uid,
      doc,
    ]);
  }

  // The ranked season.

  seasonDocs(): { uid: number; doc: string }[] {
    return this.db.all<{ uid: number; doc: string }>("SELECT uid, doc FROM seasons ORDER BY uid");
  }

  saveSeason(uid: number, doc: string): void {
    this.db.run("INSERT INTO seasons (uid, doc) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET doc = excluded.doc", [
      uid,
      doc,
    ]);
  }

  /** Whether the account's rewards of the season were sent. */
  seasonRewarded(uid: number, season: string): boolean {
    return (
      this.db.get("SELECT 1 AS sent FROM season_rewards WHERE uid = ? AND season = ?", [uid, season]) !== undefined
    );
  }

  /** The season's rewards went to the account in that mail; a second mark of them is refused by the key. */
  markSeasonRewarded(uid: number, season: string, mailId: number, at: number): void {
    this.db.run("INSERT INTO season_rewards (uid, season, mail, at) VALUES (?, ?, ?, ?)", [uid, season, mailId, at]);
  }

  // What each account played.

  playRecordDocs(): { uid: number; doc: string }[] {
    return this.db.all<{ uid: number; doc: string }>("SELECT uid, doc FROM play_records ORDER BY uid");
  }

  savePlayRecord(uid: number, doc: string): void {
    this.db.run(
      "INSERT INTO play_records (uid, doc) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET doc = excluded.doc",
      [uid, doc],
    );
  }

  // The latest gold-room results.

  lastResultDocs(): { uid: number; doc: string }[] {
    return this.db.all<{ uid: number; doc: string }>("SELECT uid, doc FROM last_results ORDER BY uid");
  }

  saveLastResults(uid: number, doc: string): void {
    this.db.run(
      "INSERT INTO last_results (uid, doc) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET doc = excluded.doc",
      [uid, doc],
    );
  }

  // Red envelopes.

  redEnvelopeDocs(): { uid: number; doc: string }[] {
    return this.db.all<{ uid: number; doc: string }>("SELECT uid, doc FROM red_envelopes ORDER BY uid");
  }

  saveRedEnvelope(uid: number, doc: string): void {
    this.db.run(
      "INSERT INTO red_envelopes (uid, doc) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET doc = excluded.doc",
      [uid, doc],
    );
  }

  // Phone-credit contests and prize matches.

  contestDocs(): { uid: number; doc: string }[] {
    return this.db.all<{ uid: number; doc: string }>("SELECT uid, doc FROM contests ORDER BY uid");
  }

  saveContests(uid: number, doc: string): void {
    this.db.run("INSERT INTO contests (uid, doc) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET doc = excluded.doc", [
      uid,
      doc,
    ]);
  }

  // Tea houses.

  houseParts(): PartRow[] {
    return this.db.all<PartRow & Record<string, string | number>>(
      "SELECT hid, part, key, doc FROM house_parts ORDER BY hid, part, key",
    );
  }

  savePart(hid: number, part: string, key: string, doc: string): void {
    this.db.run(
      "INSERT INTO house_parts (hid, part, key, doc) VALUES (?, ?, ?, ?) ON CONFLICT (hid, part, key) DO UPDATE SET doc = excluded.doc",
      [hid, part, key, doc],
    );
  }

  deletePart(hid: number, part: string, key: string): void {
    this.db.run("DELETE FROM house_parts WHERE hid = ? AND part = ? AND key = ?", [hid, part, key]);
  }

  deleteHouse(hid: number): void {
    this.db.run("DELETE FROM house_parts WHERE hid = ?", [hid]);
  }

  /** A house takes another id: its parts and its purses follow. */
  rekeyHouse(from: number, to: number): void {
    this.transaction(() => {
      this.db.run("UPDATE house_parts SET hid = ? WHERE hid = ?", [to, from]);
      this.wallet.rekeyHouse(from, to);
    });
  }

  teaParts(): { part: string; doc: string }[] {
    return this.db.all<{ part: string; doc: string }>("SELECT part, doc FROM tea_parts");
  }

  saveTeaPart(part: string, doc: string): void {
    this.db.run("INSERT INTO tea_parts (part, doc) VALUES (?, ?) ON CONFLICT (part) DO UPDATE SET doc = excluded.doc", [
      part,
      doc,
    ]);
  }

  /** The newest lines of a house's match-score purses, at most `perPurse` of each, newest first. */
  scoreLines(hid: number, perPurse: number): LedgerRow[] {
    return this.db.all<LedgerRow & Record<string, string | number>>(
      `SELECT id, uid, change, amount, kind, who, ref, at FROM (
         SELECT l.id, l.uid, l.change, l.amount, l.kind, l.who, l.ref, m.at,
                ROW_NUMBER() OVER (PARTITION BY l.uid ORDER BY l.id DESC) AS n
         FROM ledger l JOIN moves m ON m.id = l.move
         WHERE l.hid = ? AND l.currency = 'vitamin'
       ) WHERE n <= ? ORDER BY id DESC`,
      [hid, perPurse],
    );
  }
}
