/*
 * Brings a SQLite database from whatever schema it has to the newest one, and holds the ordered
 * list of steps that do so. The runner reads the version stored in the database, skips the steps
 * up to it and runs the rest in list order, each in a transaction that also records the step's
 * number, so an interrupted upgrade resumes after the last step that committed. Steps mostly
 * create tables and indexes; a few add columns, and the last one also fills its new column from
 * existing rows. The store's other classes name these tables, columns and keys in their SQL, so
 * the two must agree.
 */
import type { Database } from "./database.ts";
// The digest is the wallet's: a change of how it is made would be a new step that makes them anew.
import { linesDigest } from "./wallet.ts";

/** One step of the schema: what takes a database of the version before it to its own. */
export interface Migration {
  /**
   * Must be a whole number and rise along the list, because the runner takes the last entry as the
   * newest and records each number as it goes. With 18 placed before 17, a database at 16 would
   * run both, end up recorded as 17, and run 18 again at the next start.
   */
  version: number;
  /** What the step does, for the log of an upgrade. */
  about: string;
  /**
   * Called by the runner inside its transaction, before the new version is written. It sees the
   * schema as the steps before it left it, not the final one, and a throw here keeps the version
   * line and the later steps from being reached.
   */
  up(db: Database): void;
}

/*
 * The schema, step by step; a database records the last step it took (PRAGMA user_version) and takes
 * the rest in order when it opens. A step once released is never edited: a change is a new step.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    about: "accounts, wallets with their ledger, tea houses",
    // The unique key of moves is what lets a repeated move be recognised. Ledger ids matter beyond
    // identity: step 17 reads a move's lines back in id order. The key of claims leaves out the
    // day, so an account has one row per kind, which a new day has to overwrite rather than add
    // to.
    up(db) {
      db.exec(`
        CREATE TABLE meta (name TEXT PRIMARY KEY, value TEXT NOT NULL);
        CREATE TABLE accounts (uid INTEGER PRIMARY KEY, doc TEXT NOT NULL);
        -- How an account is found: "machine:", "phone:" or an outside login's "kind:" and its id.
        CREATE TABLE account_keys (key TEXT PRIMARY KEY, uid INTEGER NOT NULL REFERENCES accounts(uid));
        -- A purse holds one currency: an account's own (hid 0), or a member's match score in a house
        -- (uid 0 being the house's pool).
        CREATE TABLE purses (
          hid INTEGER NOT NULL,
          uid INTEGER NOT NULL,
          currency TEXT NOT NULL,
          amount INTEGER NOT NULL,
          PRIMARY KEY (hid, uid, currency)
        ) WITHOUT ROWID;
        -- Each change of money, once: a second move with the same key changes nothing.
        CREATE TABLE moves (
          id INTEGER PRIMARY KEY,
          key TEXT NOT NULL UNIQUE,
          cause TEXT NOT NULL,
          at INTEGER NOT NULL
        );
        -- A move's lines: what each purse gained or lost, and what it held after.
        CREATE TABLE ledger (
          id INTEGER PRIMARY KEY,
          move INTEGER NOT NULL REFERENCES moves(id),
          hid INTEGER NOT NULL,
          uid INTEGER NOT NULL,
          currency TEXT NOT NULL,
          change INTEGER NOT NULL,
          amount INTEGER NOT NULL,
          kind TEXT NOT NULL DEFAULT '',
          who TEXT NOT NULL DEFAULT '',
          ref INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX ledger_purse ON ledger (hid, uid, currency);
        -- A house's parts: its record, each member, its books; keyed parts have one row per key.
        CREATE TABLE house_parts (
          hid INTEGER NOT NULL,
          part TEXT NOT NULL,
          key TEXT NOT NULL,
          doc TEXT NOT NULL,
          PRIMARY KEY (hid, part, key)
        ) WITHOUT ROWID;
        -- What each account claimed of a daily allowance: on which day, how many times.
        CREATE TABLE claims (
          kind TEXT NOT NULL,
          uid INTEGER NOT NULL,
          day TEXT NOT NULL,
          count INTEGER NOT NULL,
          PRIMARY KEY (kind, uid)
        ) WITHOUT ROWID;
        -- What belongs to the server's tea house as a whole (merges, invitations).
        CREATE TABLE tea_parts (part TEXT PRIMARY KEY, doc TEXT NOT NULL);
      `);
    },
  },
  {
    version: 2,
    about: "orders and deliveries",
    // pay_orders keeps SQLite's implicit rowid, which PayBook.openOrders uses to order orders of
    // the same time, so it can't become WITHOUT ROWID. The seq of pay_payments drives the trimming
    // in PayBook.addPayment: with a limit of 5000 and a highest seq of 5001, the row with seq 1
    // goes.
    up(db) {
      db.exec(`
        -- The pay server's orders: what was bought, by whom, at which price in fen; delivered_at and
        -- txn are set once, in the transaction that credits the goods (the wallet's move of the order).
        CREATE TABLE pay_orders (
          id TEXT PRIMARY KEY,
          uid INTEGER NOT NULL,
          price INTEGER NOT NULL,
          at INTEGER NOT NULL,
          doc TEXT NOT NULL,
          delivered_at INTEGER,
          txn TEXT
        );
        CREATE INDEX pay_orders_buyer ON pay_orders (uid, delivered_at);
        -- The payments the pay platform stand-in was asked for, and whether each was paid.
        CREATE TABLE pay_payments (
          seq INTEGER PRIMARY KEY,
          id TEXT NOT NULL UNIQUE,
          doc TEXT NOT NULL,
          paid INTEGER NOT NULL DEFAULT 0
        );
      `);
    },
  },
  {
    version: 3,
    about: "shop, bag and cards",
    // One row per account, with everything in a JSON-like text that SQLite doesn't check. A new
    // field inside such a document needs no step here, but whoever reads it must cope with older
    // rows that lack it.
    up(db) {
      db.exec(`
        -- What the lobby's shops keep of an account: the bag and the dress-up items in use, the month
        -- cards, the day's purchases, refreshes and claims, the packs bought, the voucher exchanges.
        CREATE TABLE shops (uid INTEGER PRIMARY KEY, doc TEXT NOT NULL);
      `);
    },
  },
  {
    version: 4,
    about: "sign-in",
    // Both keys carry the rule of once only: a second insert of the same day, or of the same box
    // in the same month, conflicts. Boxes that need different numbers of days are separate rows,
    // so each is claimed on its own.
    up(db) {
      db.exec(`
        -- The days of a month an account signed in (month "yyyy-MM" of the server's calendar); a
        -- missed day signed later for diamonds is marked resigned. One row a day: a day signs once.
        CREATE TABLE sign_days (
          uid INTEGER NOT NULL,
          month TEXT NOT NULL,
          day INTEGER NOT NULL,
          resigned INTEGER NOT NULL,
          at INTEGER NOT NULL,
          PRIMARY KEY (uid, month, day)
        ) WITHOUT ROWID;
        -- The continuous sign-in boxes an account claimed in a month, by the days each needs.
        CREATE TABLE sign_boxes (
          uid INTEGER NOT NULL,
          month TEXT NOT NULL,
          days INTEGER NOT NULL,
          at INTEGER NOT NULL,
          PRIMARY KEY (uid, month, days)
        ) WITHOUT ROWID;
      `);
    },
  },
  {
    version: 5,
    about: "share, gift and grades",
    // In welcome_gifts a NULL time means the event hasn't happened, so both gift columns are
    // nullable while last_seen is required. In share_days the row itself is the fact; there is
    // nothing to update, and a second share on the same day meets the existing key.
    up(db) {
      db.exec(`
        -- The experience of each account and the rounds it played to their end.
        CREATE TABLE grades (
          uid INTEGER PRIMARY KEY,
          experience INTEGER NOT NULL,
          rounds INTEGER NOT NULL
        );
        -- When each account last started a session, and its returning-player gift: offered_at is set
        -- while one waits for its claim, claimed_at once it was claimed (then it is never offered again).
        CREATE TABLE welcome_gifts (
          uid INTEGER PRIMARY KEY,
          last_seen INTEGER NOT NULL,
          offered_at INTEGER,
          claimed_at INTEGER
        );
        -- The days on which an account's share counted for its share task.
        CREATE TABLE share_days (
          uid INTEGER NOT NULL,
          day TEXT NOT NULL,
          PRIMARY KEY (uid, day)
        ) WITHOUT ROWID;
      `);
    },
  },
  {
    version: 6,
    about: "wheel",
    // The number within the day is part of each key, so two spins or grants given the same number
    // conflict instead of both being kept. The key's leading columns also let a day's rows be
    // counted without another index.
    up(db) {
      db.exec(`
        -- Each spin of a fortune wheel ("ad" or "sign"): whose, on which day and the how-manieth of
        -- that day, the sector drawn and whether its prize was doubled. A day's count is its rows.
        CREATE TABLE wheel_spins (
          uid INTEGER NOT NULL,
          wheel TEXT NOT NULL,
          day TEXT NOT NULL,
          n INTEGER NOT NULL,
          roll_id INTEGER NOT NULL,
          doubled INTEGER NOT NULL,
          at INTEGER NOT NULL,
          PRIMARY KEY (uid, wheel, day, n)
        ) WITHOUT ROWID;
        -- Each free VIP grant: whose, on which day and the how-manieth, the VIP experience it brought.
        CREATE TABLE free_vip_grants (
          uid INTEGER NOT NULL,
          day TEXT NOT NULL,
          n INTEGER NOT NULL,
          exp INTEGER NOT NULL,
          at INTEGER NOT NULL,
          PRIMARY KEY (uid, day, n)
        ) WITHOUT ROWID;
      `);
    },
  },
  {
    version: 7,
    about: "tasks",
    up(db) {
      db.exec(`
        -- What the tasks keep of an account: the day's and the week's counts, the rounds played, the
        -- growth stage, and the tasks claimed in their periods.
        CREATE TABLE tasks (uid INTEGER PRIMARY KEY, doc TEXT NOT NULL);
      `);
    },
  },
  {
    version: 8,
    about: "red envelopes",
    up(db) {
      db.exec(`
        -- What the invite red-envelope activity keeps of an account: its envelope (drawn amount, the
        -- friends who joined through it, its bean awards and cash-out) and the invitation it came by.
        CREATE TABLE red_envelopes (uid INTEGER PRIMARY KEY, doc TEXT NOT NULL);
      `);
    },
  },
  {
    version: 9,
    about: "contests",
    up(db) {
      db.exec(`
        -- What the contests keep of an account: the phone-credit contests it signed up for and the
        -- medals it earned in each prize match.
        CREATE TABLE contests (uid INTEGER PRIMARY KEY, doc TEXT NOT NULL);
      `);
    },
  },
  {
    version: 10,
    about: "mail",
    // The index matches MailBook.page: account and deleted flag are fixed, then ids are walked
    // downwards, so a page needs no sort. AUTOINCREMENT keeps SQLite from handing out an old id
    // again even if the highest row were removed. MailBook.add doesn't name the three flags and
    // relies on their default of 0.
    up(db) {
      db.exec(`
        -- Each account's mailbox: mails from the server, newest with the highest id. The award is the
        -- JSON text of its amounts and props (empty: an ordinary mail); claimed once, a deleted mail
        -- stays as a row so that its id is never taken again and its award never claimed.
        CREATE TABLE mails (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER NOT NULL,
          title TEXT NOT NULL,
          content TEXT NOT NULL,
          award TEXT NOT NULL,
          sent_at INTEGER NOT NULL,
          is_read INTEGER NOT NULL DEFAULT 0,
          claimed INTEGER NOT NULL DEFAULT 0,
          deleted INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX mails_by_uid ON mails (uid, deleted, id);
      `);
    },
  },
  {
    version: 11,
    about: "season",
    up(db) {
      db.exec(`
        -- What the ranked season keeps of an account: its season (a month), its score and the best it
        -- reached, the ranked rounds it played, and the dans whose first-reach reward it claimed.
        CREATE TABLE seasons (uid INTEGER PRIMARY KEY, doc TEXT NOT NULL);
      `);
    },
  },
  {
    version: 12,
    about: "order refunds",
    // Added columns are NULL in existing rows, so orders made before this step count as not
    // refunded, and the undelivered ones stay open under PayBook's test of both times. The new
    // payment value 2 needs no change of table, since paid is a plain integer without a check.
    up(db) {
      db.exec(`
        -- An order whose payment came but whose goods the buyer could not take (a pack he holds, the
        -- minors' limit): refunded at the platform instead of delivered, once, and why. An order is
        -- open while it is neither delivered nor refunded. A payment the platform stand-in refunded
        -- is marked paid 2 in pay_payments (0 not paid, 1 paid).
        ALTER TABLE pay_orders ADD COLUMN refunded_at INTEGER;
        ALTER TABLE pay_orders ADD COLUMN refund TEXT;
      `);
    },
  },
  {
    version: 13,
    about: "play records",
    up(db) {
      db.exec(`
        -- What an account played, as its profile shows it: the rounds played to their end, those it
        -- won, and the best hand it won with.
        CREATE TABLE play_records (uid INTEGER PRIMARY KEY, doc TEXT NOT NULL);
      `);
    },
  },
  {
    version: 14,
    about: "game records",
    // KeptPerPlayer works both pairs of tables with the same SQL, so their columns must stay
    // alike. The player rows repeat n and at so that a player's newest can be picked without a
    // join: keeping 2 of the records numbered 4, 7 and 9 skips 9 and 7 and drops 4.
    // KeptPerPlayer.dropBefore deletes only from the main table and leaves the player rows to the
    // cascade, which SQLite carries out only while foreign keys are enforced on the connection.
    up(db) {
      db.exec(`
        -- Each account's latest gold-room results, the newest first.
        CREATE TABLE last_results (uid INTEGER PRIMARY KEY, doc TEXT NOT NULL);
        -- Each round played, under its replay code: who sat where, the scores, the game's record of
        -- the deal and the moves. n numbers them in the order they ended; at is in ms.
        CREATE TABLE replays (id INTEGER PRIMARY KEY, n INTEGER NOT NULL UNIQUE, at INTEGER NOT NULL, doc TEXT NOT NULL);
        -- Who sat in each round: a replay is kept while it is among the newest of one of them.
        CREATE TABLE replay_players (
          uid INTEGER NOT NULL,
          id INTEGER NOT NULL REFERENCES replays (id) ON DELETE CASCADE,
          n INTEGER NOT NULL,
          at INTEGER NOT NULL,
          PRIMARY KEY (uid, id)
        ) WITHOUT ROWID;
        CREATE INDEX replay_players_newest ON replay_players (uid, n);
        CREATE INDEX replay_players_by_replay ON replay_players (id);
        -- The games of friend rooms outside the tea houses, by game number (numbered with the houses'
        -- games), with their rounds; at is when the game began, in s.
        CREATE TABLE room_games (id INTEGER PRIMARY KEY, n INTEGER NOT NULL UNIQUE, at INTEGER NOT NULL, doc TEXT NOT NULL);
        CREATE INDEX room_games_by_time ON room_games (at);
        CREATE TABLE room_game_players (
          uid INTEGER NOT NULL,
          id INTEGER NOT NULL REFERENCES room_games (id) ON DELETE CASCADE,
          n INTEGER NOT NULL,
          at INTEGER NOT NULL,
          PRIMARY KEY (uid, id)
        ) WITHOUT ROWID;
        CREATE INDEX room_game_players_newest ON room_game_players (uid, n);
        CREATE INDEX room_game_players_by_game ON room_game_players (id);
      `);
    },
  },
  {
    version: 15,
    about: "season rewards",
    // The key allows one row per account and season, so a second reward for the same season
    // conflicts here. The mail column has no foreign key, so SQLite doesn't check that it points
    // to a mail.
    up(db) {
      db.exec(`
        -- The end-of-season rewards sent: one mail per account and season (a month, "yyyy-MM"), at
        -- the time it went (ms).
        CREATE TABLE season_rewards (
          uid INTEGER NOT NULL,
          season TEXT NOT NULL,
          mail INTEGER NOT NULL,
          at INTEGER NOT NULL,
          PRIMARY KEY (uid, season)
        ) WITHOUT ROWID;
      `);
    },
  },
  {
    version: 16,
    about: "refunds owed and made",
    // PayBook inserts into both refund tables with ON CONFLICT (key) DO NOTHING, which needs the
    // uniqueness of key and tells a repeat by no row having changed. The index finds the refunds
    // still owed, whose issued_at is NULL. Payments from before this step have a NULL txn, and
    // PayBook.markPaymentRefunded accepts those for any transaction.
    up(db) {
      db.exec(`
        -- A payment the pay server gives back (an order it could not deliver, a second payment of an
        -- order already closed), keyed by the platform's transaction: owed from the transaction that
        -- decided it, issued to the platform once that committed; issued_at is set once the platform
        -- took it, and a refund still owed when the server starts is issued then.
        CREATE TABLE pay_refunds (
          key TEXT PRIMARY KEY,
          order_id TEXT NOT NULL,
          doc TEXT NOT NULL,
          at INTEGER NOT NULL,
          issued_at INTEGER
        ) WITHOUT ROWID;
        CREATE INDEX pay_refunds_owed ON pay_refunds (issued_at);
        -- The refunds the pay platform stand-in made, each once by the pay server's key.
        CREATE TABLE pay_platform_refunds (
          seq INTEGER PRIMARY KEY,
          key TEXT NOT NULL UNIQUE,
          channel TEXT NOT NULL,
          payment TEXT NOT NULL,
          amount INTEGER NOT NULL
        );
        -- The platform's transaction that paid a payment of its cashier.
        ALTER TABLE pay_payments ADD COLUMN txn TEXT;
      `);
    },
  },
  {
    version: 17,
    about: "a digest of each move's lines beside its key",
    // Sorting by move puts the lines of one move next to each other, which the grouping below
    // depends on; sorting by id then gives them in the order they were written. All lines are read
    // into memory before the first update.
    up(db) {
      // A key taken again by a move of other lines is refused: the digest tells the lines apart.
      db.exec("ALTER TABLE moves ADD COLUMN digest TEXT");
      // The moves made before get theirs from their ledger lines (a move without any keeps none, and
      // stands for whatever it moved).
      const lines = db.all<{ move: number; cause: string; hid: number; uid: number; currency: string; change: number }>(
        "SELECT l.move, m.cause, l.hid, l.uid, l.currency, l.change FROM ledger l JOIN moves m ON m.id = l.move ORDER BY l.move, l.id",
      );
      // Each pass handles one move and then jumps to the next, hence no increment in the header.
      // For lines of moves 1, 1, 2 the first pass covers indexes 0 and 1, the second index 2, and
      // the loop ends at 3. An empty ledger does nothing.
      for (let at = 0; at < lines.length; ) {
        // The cause comes from the joined move, so it is the same on all lines of the group and
        // the first line's will do.
        const first = lines[at]!;
        let end = at;
        // The length is tested first because the last group ends with the array, where there is no
        // further line to compare. The line at the start always matches itself, so end moves on by
        // at least one and the outer loop can't stall.
        while (end < lines.length && lines[end]!.move === first.move) end++;
        db.run("UPDATE moves SET digest = ? WHERE id = ?", [
          linesDigest(first.cause, lines.slice(at, end)),
          first.move,
        ]);
        at = end;
      }
    },
  },
];

/**
 * Taken from the last step, 17 with this list, so a new step appended at the end raises it by
 * itself. The list must not be empty.
 */
export const SCHEMA_VERSION = MIGRATIONS.at(-1)!.version;

/** Takes the database to the newest version, each step in one transaction with its version. */
export function migrate(db: Database, steps: readonly Migration[] = MIGRATIONS, log?: (line: string) => void): void {
  // SQLite reports 0 for a database that never had a version set, so a new one takes every step.
  // It is read once: the loop compares with the version at the start, not with the one just
  // written.
  const current = Number(db.get<{ user_version: number }>("PRAGMA user_version")?.user_version ?? 0);
  const newest = steps.at(-1)?.version ?? 0;
  // Refused before anything is changed. Without this, every step would be skipped as already taken
  // and the server would go on with a schema it doesn't know.
  if (current > newest) {
    throw new Error(`the data file is of schema version ${current}, newer than this server's ${newest}`);
  }
  for (const step of steps) {
    // A database at version 15 passes over steps 1 to 15 and takes 16, then 17. Running a step
    // twice would fail on its CREATE TABLE or ADD COLUMN.
    if (step.version <= current) continue;
    // SQLite's user_version is part of the database file and rolls back with the tables. Written
    // apart from the step, a stop between the two would leave the new tables under the old
    // version, and the next start would try to create them again.
    db.transaction(() => {
      step.up(db);
      // A pragma takes no parameter; the version is a number of this list.
      db.exec(`PRAGMA user_version = ${Math.trunc(step.version)}`);
    });
    // Comes after the transaction returns, so a step that threw is not reported as done.
    log?.(`data file upgraded to schema version ${step.version} (${step.about})`);
  }
}
