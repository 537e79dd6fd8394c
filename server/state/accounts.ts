import { createHash, randomBytes } from "node:crypto";
import { localDay } from "../calendar.ts";
import type { AccountMoney } from "../money/account-money.ts";
import { once } from "../money/money-reason.ts";
import { CAUSE } from "../store/causes.ts";
import { decodeDocument, encodeDocument, sameData, snapshot } from "../store/codec.ts";
import type { Store } from "../store/store.ts";
import { ACCOUNT_CURRENCIES } from "../store/wallet.ts";
import { hashPassword, type PasswordHash, verifyPassword } from "./passwords.ts";
import { FIRST_UID, guestName, playerName } from "./player-names.ts";

/** 1 guest, 2 phone, 3 WeChat, 4 phone and WeChat. */
export type UserType = 1 | 2 | 3 | 4;

export type LinkedLogin = "wechat" | "apple" | "ysdk";

export interface Balances {
  gold: number;
  diamond: number;
  card: number;
  gold_bean: number;
  insure_gold: number;
}

export interface Account {
  uid: number;
  userType: UserType;
  nickname: string;
  sex: number;
  imgurl: string;
  tel: string;
  openId: string;
  machineCode: string;
  password: PasswordHash | null;
  token: string;
  /** What the wallet holds, read only: money moves through `ctx.money`, a tool's setting through `setBalance`. */
  readonly balances: Readonly<Balances>;
  vip: number;
  certified: boolean;
  idcard: string;
  rename: string;
  describeInfo: string;
  area: string;
  grade: number;
  /** Seconds played on `playDay` (local date "yyyy-MM-dd"). */
  playtime: number;
  playDay: string;
}

export class AccountError extends Error {
  constructor(readonly reason: "phoneRegistered" | "phoneNotRegistered") {
    super(reason);
  }
}

/** Gold a new account starts with; the client's first-login dialog names it as the gift. */
export const STARTING_GOLD = 20000;
/** Room cards a new account starts with, enough to open a few friend rooms. */
export const STARTING_CARDS = 10;

function newToken(): string {
  return randomBytes(24).toString("hex");
}

/** Session tokens last only as their hash: the data file holds nothing that opens a session. */
function tokenHash(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** What the data file keeps of an account: all but its balances (the wallet's) and its token in the clear. */
type AccountDoc = Omit<Account, "balances" | "token"> & { tokenHash: string };

/**
 * An account's balances, read from its money. They have no setter: a write of one (through an alias,
 * or `Object.assign`) throws, and the type check refuses it first.
 */
function accountBalances(money: AccountMoney, uid: number): Readonly<Balances> {
  const balances = {} as Balances;
  for (const currency of ACCOUNT_CURRENCIES) {
    Object.defineProperty(balances, currency, { enumerable: true, get: () => money.balance(uid, currency) });
  }
  return Object.freeze(balances);
}

const KEY = {
  machine: (code: string) => `machine:${code}`,
  linked: (kind: LinkedLogin, id: string) => `${kind}:${id}`,
};

export interface NewAccount {
  userType: UserType;
  nickname?: string;
  tel?: string;
  machineCode?: string;
  openId?: string;
  password?: PasswordHash | null;
  sex?: number;
  imgurl?: string;
}

/**
 * The accounts: guests by machine code, phone accounts, and accounts of outside logins. They are read
 * from memory; the store keeps them (each account looked up is compared with what was last written
 * when the request commits, and written if it changed), and the wallet keeps their balances.
 */
export class AccountStore {
  private readonly byUid = new Map<number, Account>();
  private readonly byPhone = new Map<string, number>();
  /** Machine codes ("machine:…") and outside identities ("wechat:…") to accounts. */
  private readonly byKey = new Map<string, number>();
  private readonly byTokenHash = new Map<string, number>();
  private readonly tokenHashes = new Map<number, string>();
  /** What the store holds of each account, to see what a request changed. */
  private readonly written = new Map<number, AccountDoc>();
  /** The accounts looked up since the last write, and a mark per uid (from the first) of those among them. */
  private readonly looked: Account[] = [];
  private lookedMarks = new Uint8Array(1024);
  private nextUid = FIRST_UID;

  constructor(
    private readonly store: Store,
    private readonly money: AccountMoney,
    private readonly now: () => number = Date.now,
  ) {
    for (const row of store.accountDocs()) {
      const { tokenHash: hash, ...fields } = decodeDocument<AccountDoc>(row.doc);
      const account: Account = { ...fields, token: "", balances: accountBalances(money, row.uid) };
      this.byUid.set(account.uid, account);
      if (account.tel) this.byPhone.set(account.tel, account.uid);
      this.setTokenHash(account.uid, hash);
      this.written.set(account.uid, snapshot(this.docOf(account)));
      this.nextUid = Math.max(this.nextUid, account.uid + 1);
    }
    for (const { key, uid } of store.accountKeys()) this.byKey.set(key, uid);
    store.addFlusher({ pending: () => this.looked.length > 0, flush: () => this.writeLooked() });
  }

  private docOf(account: Account): AccountDoc {
    const { balances: _balances, token: _token, ...fields } = account;
    return { ...fields, tokenHash: this.tokenHashes.get(account.uid) ?? "" };
  }

  /** An account handed out may change before the request ends: it is compared with the store's then. */
  private handOut(account: Account | undefined): Account | undefined {
    if (account && !this.marked(account.uid)) {
      this.looked.push(account);
      this.store.flushSoon();
    }
    return account;
  }

  /** Whether the account is as written, without making its document (many are looked up by each list). */
  private unchanged(account: Account): boolean {
    const written = this.written.get(account.uid);
    if (!written || written.tokenHash !== (this.tokenHashes.get(account.uid) ?? "")) return false;
    let keys = 0;
    for (const key in written) {
      keys++;
      if (key === "tokenHash") continue;
      const now = account[key as keyof Account];
      const was = written[key as keyof AccountDoc];
      if (now !== was && !sameData(now, was)) return false;
    }
    // Its balances and its token are not in the document; the token's hash is.
    return Object.keys(account).length === keys + 1;
  }

  private writeLooked(): void {
    for (const account of this.looked) {
      if (this.unchanged(account)) continue;
      const doc = this.docOf(account);
      this.store.saveAccount(account.uid, encodeDocument(doc));
      this.written.set(account.uid, snapshot(doc));
    }
    this.forgetLooks();
  }

  /** Marks the account as looked up; whether it was already (a list looks up thousands: a Set costs). */
  private marked(uid: number): boolean {
    const at = uid - FIRST_UID;
    if (at >= this.lookedMarks.length) {
      const grown = new Uint8Array(Math.max(at + 1, this.lookedMarks.length * 2));
      grown.set(this.lookedMarks);
      this.lookedMarks = grown;
    }
    if (this.lookedMarks[at] === 1) return true;
    this.lookedMarks[at] = 1;
    return false;
  }

  /** A request that only read ran: the accounts it looked up are as they were. */
  forgetLooks(): void {
    for (const account of this.looked) this.lookedMarks[account.uid - FIRST_UID] = 0;
    this.looked.length = 0;
  }

  private setTokenHash(uid: number, hash: string): void {
    const before = this.tokenHashes.get(uid);
    if (before) this.byTokenHash.delete(before);
    this.tokenHashes.set(uid, hash);
    if (hash) this.byTokenHash.set(hash, uid);
  }

  private setKey(key: string, uid: number): void {
    this.byKey.set(key, uid);
    this.store.setAccountKey(key, uid);
  }

  private found(uid: number | undefined): Account | undefined {
    return uid === undefined ? undefined : this.handOut(this.byUid.get(uid));
  }

  findByUid(uid: unknown): Account | undefined {
    const n = typeof uid === "string" && /^\d+$/.test(uid) ? Number(uid) : uid;
    return typeof n === "number" ? this.found(n) : undefined;
  }

  findByPhone(mobile: string): Account | undefined {
    return this.found(this.byPhone.get(mobile));
  }

  findByMachineCode(machineCode: string): Account | undefined {
    return this.found(this.byKey.get(KEY.machine(machineCode)));
  }

  /** Every account (each one looked up, so keep this to tools). */
  all(): Account[] {
    return [...this.byUid.values()].map((account) => this.handOut(account)!);
  }

  /** A new account with its opening balances, in one transaction with the key it is found by. */
  private create(init: NewAccount, key?: string): Account {
    return this.store.transaction(() => {
      const uid = this.nextUid;
      const account: Account = {
        uid,
        userType: init.userType,
        nickname: init.nickname ?? playerName(uid),
        sex: init.sex ?? 1,
        imgurl: init.imgurl ?? "",
        tel: init.tel ?? "",
        openId: init.openId ?? "",
        machineCode: init.machineCode ?? "",
        password: init.password ?? null,
        token: "",
        balances: accountBalances(this.money, uid),
        vip: 0,
        certified: false,
        idcard: "",
        rename: "",
        describeInfo: "",
        area: "",
        grade: 0,
        playtime: 0,
        playDay: localDay(this.now()),
      };
      this.issueTokenOf(account);
      const doc = this.docOf(account);
      this.store.saveAccount(uid, encodeDocument(doc));
      this.written.set(uid, snapshot(doc));
      this.money.move(uid, { gold: STARTING_GOLD, card: STARTING_CARDS }, once(CAUSE.opening, uid));
      if (key) this.setKey(key, uid);
      this.nextUid = uid + 1;
      this.byUid.set(uid, account);
      if (account.tel) this.byPhone.set(account.tel, uid);
      this.store.db.onUndo(() => {
        this.nextUid = uid;
        this.byUid.delete(uid);
        this.written.delete(uid);
        if (key) this.byKey.delete(key);
        if (account.tel) this.byPhone.delete(account.tel);
      });
      return this.handOut(account)!;
    });
  }

  /** The guest of a device, created on its first login. */
  guest(machineCode: string): { account: Account; isNew: boolean } {
    const found = this.findByMachineCode(machineCode);
    if (found) return { account: found, isNew: false };
    const account = this.create(
      { userType: 1, nickname: guestName(this.nextUid), machineCode },
      KEY.machine(machineCode),
    );
    return { account, isNew: true };
  }

  /** The account of an outside login (WeChat, Apple, YSDK) by its identity there, created on first use. */
  linked(kind: LinkedLogin, id: string, init: NewAccount): { account: Account; isNew: boolean } {
    const key = KEY.linked(kind, id);
    const found = this.found(this.byKey.get(key));
    if (found) return { account: found, isNew: false };
    return { account: this.create(init, key), isNew: true };
  }

  /** Links an outside identity to an existing account; false when another account already has it. */
  link(kind: LinkedLogin, id: string, account: Account): boolean {
    const key = KEY.linked(kind, id);
    const owner = this.byKey.get(key);
    if (owner !== undefined && owner !== account.uid) return false;
    this.setKey(key, account.uid);
    return true;
  }

  /** Gives the account a phone number; false when another account has it. */
  bindPhone(account: Account, mobile: string): boolean {
    const owner = this.byPhone.get(mobile);
    if (owner !== undefined && owner !== account.uid) return false;
    if (account.tel) this.byPhone.delete(account.tel);
    account.tel = mobile;
    this.byPhone.set(mobile, account.uid);
    this.handOut(account);
    return true;
  }

  unbindPhone(account: Account): void {
    if (account.tel) this.byPhone.delete(account.tel);
    account.tel = "";
    this.handOut(account);
  }

  async createPhoneAccount(options: { mobile: string; password: string; nickname?: string }): Promise<Account> {
    if (this.byPhone.has(options.mobile)) throw new AccountError("phoneRegistered");
    const password = await hashPassword(options.password);
    // Checked again: another registration of the number may have finished while the hash ran.
    if (this.byPhone.has(options.mobile)) throw new AccountError("phoneRegistered");
    return this.create({ userType: 2, tel: options.mobile, nickname: options.nickname, password });
  }

  async checkPassword(account: Account, password: string): Promise<boolean> {
    return account.password !== null && (await verifyPassword(password, account.password));
  }

  async setPassword(account: Account, password: string): Promise<void> {
    account.password = await hashPassword(password);
    this.handOut(account);
  }

  private issueTokenOf(account: Account): string {
    account.token = newToken();
    this.setTokenHash(account.uid, tokenHash(account.token));
    return account.token;
  }

  /** A fresh session token; the previous one stops working, so an older session cannot come back. */
  issueToken(account: Account): string {
    this.handOut(account);
    return this.issueTokenOf(account);
  }

  /** The account whose current token this is, or undefined. */
  authenticate(uid: unknown, token: unknown): Account | undefined {
    const account = this.findByToken(token);
    return account && this.findByUid(uid) === account ? account : undefined;
  }

  /** The account whose current token this is, for requests that carry the token alone. */
  findByToken(token: unknown): Account | undefined {
    if (typeof token !== "string" || token === "") return undefined;
    const account = this.found(this.byTokenHash.get(tokenHash(token)));
    // A session kept across a restart: the token in the clear is known again once its holder shows it.
    if (account && account.token === "") account.token = token;
    return account;
  }

  /** Today's play time in seconds (it starts again at 0 on a new local day). */
  playtimeToday(account: Account): number {
    this.handOut(account);
    const today = localDay(this.now());
    if (account.playDay !== today) {
      account.playDay = today;
      account.playtime = 0;
    }
    return account.playtime;
  }

  setPlaytime(account: Account, seconds: number): void {
    this.playtimeToday(account);
    account.playtime = seconds;
  }
}
