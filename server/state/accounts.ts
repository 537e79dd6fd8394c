import { randomBytes, timingSafeEqual } from "node:crypto";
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
  balances: Balances;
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

/** The local date "yyyy-MM-dd" of a moment. */
export function localDay(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function newToken(): string {
  return randomBytes(24).toString("hex");
}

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

/** Accounts in memory: guests by machine code, phone accounts, and accounts of outside logins. */
export class AccountStore {
  private readonly byUid = new Map<number, Account>();
  private readonly byPhone = new Map<string, number>();
  private readonly byMachine = new Map<string, number>();
  private readonly byLinked = new Map<string, number>();
  private nextUid = FIRST_UID;

  constructor(private readonly now: () => number = Date.now) {}

  findByUid(uid: unknown): Account | undefined {
    const n = typeof uid === "string" && /^\d+$/.test(uid) ? Number(uid) : uid;
    return typeof n === "number" ? this.byUid.get(n) : undefined;
  }

  findByPhone(mobile: string): Account | undefined {
    const uid = this.byPhone.get(mobile);
    return uid === undefined ? undefined : this.byUid.get(uid);
  }

  findByMachineCode(machineCode: string): Account | undefined {
    const uid = this.byMachine.get(machineCode);
    return uid === undefined ? undefined : this.byUid.get(uid);
  }

  all(): Account[] {
    return [...this.byUid.values()];
  }

  private create(init: NewAccount): Account {
    const uid = this.nextUid++;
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
      token: newToken(),
      balances: { gold: STARTING_GOLD, diamond: 0, card: STARTING_CARDS, gold_bean: 0, insure_gold: 0 },
      vip: 0,
      certified: false,
      idcard: "",
      rename: "",
      describeInfo: "",
      area: "",
      grade: 1,
      playtime: 0,
      playDay: localDay(this.now()),
    };
    this.byUid.set(uid, account);
    if (account.tel) this.byPhone.set(account.tel, uid);
    return account;
  }

  /** The guest of a device, created on its first login. */
  guest(machineCode: string): { account: Account; isNew: boolean } {
    const found = this.findByMachineCode(machineCode);
    if (found) return { account: found, isNew: false };
    const account = this.create({ userType: 1, nickname: "", machineCode });
    account.nickname = guestName(account.uid);
    this.byMachine.set(machineCode, account.uid);
    return { account, isNew: true };
  }

  /** The account of an outside login (WeChat, Apple, YSDK) by its identity there, created on first use. */
  linked(kind: LinkedLogin, id: string, init: NewAccount): { account: Account; isNew: boolean } {
    const key = `${kind}:${id}`;
    const uid = this.byLinked.get(key);
    const found = uid === undefined ? undefined : this.byUid.get(uid);
    if (found) return { account: found, isNew: false };
    const account = this.create(init);
    this.byLinked.set(key, account.uid);
    return { account, isNew: true };
  }

  /** Links an outside identity to an existing account; false when another account already has it. */
  link(kind: LinkedLogin, id: string, account: Account): boolean {
    const key = `${kind}:${id}`;
    const owner = this.byLinked.get(key);
    if (owner !== undefined && owner !== account.uid) return false;
    this.byLinked.set(key, account.uid);
    return true;
  }

  /** Gives the account a phone number; false when another account has it. */
  bindPhone(account: Account, mobile: string): boolean {
    const owner = this.byPhone.get(mobile);
    if (owner !== undefined && owner !== account.uid) return false;
    if (account.tel) this.byPhone.delete(account.tel);
    account.tel = mobile;
    this.byPhone.set(mobile, account.uid);
    return true;
  }

  unbindPhone(account: Account): void {
    if (account.tel) this.byPhone.delete(account.tel);
    account.tel = "";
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
  }

  /** A fresh session token; the previous one stops working, so an older session cannot come back. */
  issueToken(account: Account): string {
    account.token = newToken();
    return account.token;
  }

  /** The account whose current token this is, or undefined. */
  authenticate(uid: unknown, token: unknown): Account | undefined {
    if (typeof token !== "string" || token === "") return undefined;
    const account = this.findByUid(uid);
    if (!account) return undefined;
    const a = Buffer.from(account.token);
    const b = Buffer.from(token);
    return a.length === b.length && timingSafeEqual(a, b) ? account : undefined;
  }

  /** The account whose current token this is, for requests that carry the token alone. */
  findByToken(token: unknown): Account | undefined {
    if (typeof token !== "string" || token === "") return undefined;
    return this.all().find((account) => this.authenticate(account.uid, token));
  }

  /** Today's play time in seconds (it starts again at 0 on a new local day). */
  playtimeToday(account: Account): number {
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
