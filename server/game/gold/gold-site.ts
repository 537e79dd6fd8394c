import type { AllowancePolicy } from "../../catalogue/catalogue-data.ts";
import { goldRefusal, siteId } from "../../lobby/gold-entry.ts";
import type { AccountMoney } from "../../money/account-money.ts";
import { setBalance } from "../../money/balance-tools.ts";
import { anew } from "../../money/money-reason.ts";
import { ERRORS, type ErrorReply } from "../../protocol/errors.ts";
import { fail } from "../../protocol/reply.ts";
import type { Account } from "../../state/accounts.ts";
import type { AllowanceGrant, AllowanceLedger } from "../../state/allowances.ts";
import type { RoomStore } from "../../state/rooms.ts";
import { CAUSE } from "../../store/causes.ts";
import { GAME_ERRORS } from "../game-errors.ts";
import { GAME_HEADS } from "../game-heads.ts";
import type { PlayerLink } from "../player-link.ts";
import type { TableEnv } from "../table/game-table.ts";
import { wholeNumber } from "../wire-values.ts";
import { GoldTable } from "./gold-table.ts";
import type { GoldTier } from "./gold-tier.ts";
import { TEAM_SIT_MODE, TeamSeats } from "./team-seats.ts";

/** A player in a gold tier: at a table, at the fake table, or in front of the table list. */
export interface SiteMember {
  account: Account;
  link: PlayerLink | null;
  table: GoldTable | null;
  /** At the holding table that shows only the player. */
  fake: boolean;
  /** The table list is open: its tables' changes are pushed. */
  listing: boolean;
}

export interface GoldEnv extends TableEnv {
  allowances: AllowanceLedger;
  /** The daily relief of the catalogue in use. */
  allowancePolicy(): AllowancePolicy;
  /** Where the lobby learns the last game a player finished. */
  rooms: RoomStore;
}

/** The game of a gold round, as the lobby tells it at the next area entry. */
const GOLD_GAME = 1;

/** What a player whose ready time ran out is told at the fake table, whose ready button changes table. */
export const READY_TIME_OUT_TEXT = "您长时间未准备，已离开牌桌。点击“准备”换一桌继续游戏。";

/** Tables one table-list request answers at the most. */
export const LIST_PAGE_MAX = 60;
/** Players a tier takes beyond its seats (in front of the list, at the fake table). */
const EXTRA_MEMBERS = 100;

export interface GoldChange {
  /** Why the gold moved (27: a reward). */
  type?: number;
  offset?: number;
}

type Ack = () => void;

/** One gold tier on the game server: its members and its tables, made when first sat at. */
export class GoldSite {
  private readonly members = new Map<number, SiteMember>();
  private readonly tables: (GoldTable | undefined)[];
  /** The maintenance notice its members were told; null while the game is open. */
  private noticed: string | null = null;
  /** The tables of 2v2 pairings (a tier of the team sit mode seats nobody else). */
  readonly teams = new TeamSeats(this);

  constructor(
    private readonly env: GoldEnv,
    readonly tier: GoldTier,
  ) {
    this.tables = new Array(tier.tableCount).fill(undefined);
  }

  get siteId(): number {
    return siteId(this.tier.kindId, this.tier.siteType);
  }

  /** Two teams the lobby matched play each table of this tier. */
  get teamMode(): boolean {
    return this.tier.sitMode === TEAM_SIT_MODE;
  }

  get money(): AccountMoney {
    return this.env.money;
  }

  /** Where the lobby learns which tables there are and who sits at them. */
  get rooms(): RoomStore {
    return this.env.rooms;
  }

  get gameconfig(): Readonly<Record<string, unknown>> {
    const { tier } = this;
    return {
      ...tier.rules,
      roundnum: 1,
      playernum: tier.seatCount,
      difen: tier.difen,
      min_score: tier.minScore,
      max_score: tier.maxScore,
      fa: tier.fa,
    };
  }

  member(uid: number): SiteMember | undefined {
    return this.members.get(uid);
  }

  memberCount(): number {
    return this.members.size;
  }

  /** The open links of the tier's members. */
  memberLinks(): PlayerLink[] {
    return [...this.members.values()].flatMap((m) => (m.link?.open ? [m.link] : []));
  }

  table(ntid: number): GoldTable | undefined {
    return this.tables[ntid];
  }

  openTables(): GoldTable[] {
    return this.tables.filter((t): t is GoldTable => t !== undefined);
  }

  /** "sitein": the player enters the tier (or comes back to it on a new link). */
  enter(link: PlayerLink, account: Account): ErrorReply | { data: unknown } {
    const known = this.members.get(account.uid);
    if (known) {
      known.link = link;
      const seat = known.table?.player(account.uid);
      if (seat) seat.link = link;
      return { data: this.siteInfo(known) };
    }
    const refusal = goldRefusal(account.balances.gold, this.tier.site);
    if (refusal) return fail(refusal);
    if (this.members.size >= this.tier.tableCount * this.tier.seatCount + EXTRA_MEMBERS) {
      return fail(GAME_ERRORS.siteFull);
    }
    const member: SiteMember = { account, link, table: null, fake: false, listing: false };
    this.members.set(account.uid, member);
    return { data: this.siteInfo(member) };
  }

  private siteInfo(member: SiteMember) {
    const { account, table } = member;
    const { tier } = this;
    return {
      gameconfig: this.gameconfig,
      sit_mode: tier.sitMode,
      person: {
        uid: account.uid,
        ntid: table?.ntid ?? -1,
        seat: table?.player(account.uid)?.seat ?? -1,
        name: account.nickname,
        gold: account.balances.gold,
        imgurl: account.imgurl,
        sex: account.sex,
      },
      sitetype: tier.siteType,
      kindid: tier.kindId,
      siteid: this.siteId,
      tablenum: tier.tableCount,
    };
  }

  /** A table with a free seat and no round, the fullest first; a new one when none has room. */
  private pickTable(exclude: GoldTable | null): GoldTable | undefined {
    const open = this.openTables()
      .filter((t) => t !== exclude && !t.isPlaying && t.freeSeat() >= 0)
      .sort((a, b) => b.players().length - a.players().length || a.ntid - b.ntid);
    if (open[0]) return open[0];
    const ntid = this.tables.indexOf(undefined);
    return ntid < 0 ? undefined : this.openTable(ntid);
  }

  /** A new table at the first free number; undefined when every table is open. */
  openFreeTable(): GoldTable | undefined {
    const ntid = this.tables.indexOf(undefined);
    return ntid < 0 ? undefined : this.openTable(ntid);
  }

  private openTable(ntid: number): GoldTable {
    const table = this.tables[ntid] ?? new GoldTable(this.env, this, ntid);
    this.tables[ntid] = table;
    return table;
  }

  /** "sitetablein": a table and chair (-1: any) for the member; a member seated already is shown the table again. */
  sitTable(uid: number, tableValue: unknown, seatValue: unknown, ack: Ack): ErrorReply | undefined {
    const member = this.members.get(uid);
    if (!member?.link) return fail(GAME_ERRORS.notInSite);
    const id = wholeNumber(tableValue) ?? -1;
    const wantedSeat = wholeNumber(seatValue) ?? -1;
    const current = member.table;
    if (current && (id === -1 || id === current.ntid)) {
      ack();
      current.resume(current.player(uid)!, member.link);
      return undefined;
    }
    if (current?.isPlaying) return fail(GAME_ERRORS.changeDuringPlay);
    if (this.inRoundElsewhere(uid)) return fail(GAME_ERRORS.playingElsewhere);
    if (member.account.balances.gold < this.tier.minScore) return fail(ERRORS.goldShort);
    if (this.teamMode) return current ? fail(GAME_ERRORS.teamTableFixed) : this.teams.sit(member, ack);
    let table: GoldTable | undefined;
    let seat: number;
    if (id === -1) {
      table = this.pickTable(current);
      if (!table) return fail(GAME_ERRORS.siteFull);
      seat = table.freeSeat();
    } else {
      if (id < 0 || id >= this.tier.tableCount) return fail(GAME_ERRORS.badValue);
      if (wantedSeat < -1 || wantedSeat >= this.tier.seatCount) return fail(GAME_ERRORS.badValue);
      const existing = this.tables[id];
      seat = wantedSeat === -1 ? (existing?.freeSeat() ?? 0) : wantedSeat;
      if (existing && (existing.isPlaying || seat < 0 || existing.seats[seat])) return fail(GAME_ERRORS.seatTaken);
      table = this.openTable(id);
    }
    ack();
    if (current) this.leaveTable(uid, false);
    table.sit(member, seat);
    return undefined;
  }

  /**
   * A round the player left by "forceexit" still runs and has his beans at stake: he takes no seat in
   * another round, whose settlement could take them first.
   */
  private inRoundElsewhere(uid: number): boolean {
    return this.env.money.isStaked(uid);
  }

  /** "changetablein": another table, any seat; from the fake table too, readied at once when asked. */
  changeTable(uid: number, autoReady: boolean, ack: Ack): ErrorReply | undefined {
    const member = this.members.get(uid);
    if (!member?.link) return fail(GAME_ERRORS.notInSite);
    const from = member.table;
    if (this.teamMode) return fail(GAME_ERRORS.teamTableFixed);
    if (from?.isPlaying) return fail(GAME_ERRORS.changeDuringPlay);
    if (this.inRoundElsewhere(uid)) return fail(GAME_ERRORS.playingElsewhere);
    if (member.account.balances.gold < this.tier.minScore) return fail(ERRORS.goldShort);
    const table = this.pickTable(from);
    if (!table) return fail(GAME_ERRORS.noFreeTable);
    ack();
    if (from) this.leaveTable(uid, false);
    table.sit(member, table.freeSeat());
    if (autoReady) table.ready(uid);
    return undefined;
  }

  /** Takes a member off its table; the table is told, and the member too unless it moves on at once. */
  leaveTable(uid: number, tellMember = true): void {
    const table = this.members.get(uid)?.table;
    if (table) this.freeSeat(table, uid, tellMember);
  }

  /**
   * Frees a seat of a table: the table is told ("tableexit"), the member is no longer at it, and a member
   * whose link is gone leaves the tier. A seat left during a round is freed so when the round is over.
   */
  freeSeat(table: GoldTable, uid: number, tellMember = true): void {
    if (tellMember) table.broadcast(GAME_HEADS.tableexit, { uid });
    else table.broadcastExcept(uid, GAME_HEADS.tableexit, { uid });
    table.remove(uid);
    if (table.players().length === 0) this.dropTable(table);
    const member = this.members.get(uid);
    if (member?.table === table) {
      member.table = null;
      if (!member.link) this.removeMember(uid);
    }
    this.env.seating.freed(table);
  }

  private dropTable(table: GoldTable): void {
    this.teams.closed(table);
    table.close();
    this.tables[table.ntid] = undefined;
    this.tableChanged(table);
  }

  private removeMember(uid: number): void {
    this.members.delete(uid);
    this.env.released(uid, this);
  }

  /** "tableexit": leaves the table when no round runs there. */
  tableExit(uid: number): ErrorReply | undefined {
    const member = this.members.get(uid);
    if (!member) return fail(GAME_ERRORS.notInSite);
    if (!member.table) return undefined;
    if (member.table.isPlaying) return fail(GAME_ERRORS.leaveDuringPlay);
    this.leaveTable(uid);
    return undefined;
  }

  /**
   * "forceexit": leaves a running round at the cost of the penalty and is free at once; the server plays
   * the seat to the round's end. Without a round, a plain leave.
   */
  forceExit(uid: number): void {
    const member = this.members.get(uid);
    const table = member?.table;
    if (!member || !table) return;
    if (!table.isPlaying) {
      this.leaveTable(uid);
      return;
    }
    table.forceExit(uid);
    member.table = null;
  }

  /** "siteexit": the member leaves the tier (from the fake table, or wherever no round holds it). */
  siteExit(uid: number): void {
    const member = this.members.get(uid);
    if (!member || member.table?.isPlaying) return;
    if (member.table) this.leaveTable(uid);
    this.removeMember(uid);
  }

  disconnected(link: PlayerLink): void {
    const member = [...this.members.values()].find((m) => m.link === link);
    if (!member) return;
    const uid = member.account.uid;
    member.link = null;
    member.listing = false;
    const table = member.table;
    if (table?.isPlaying) {
      const player = table.player(uid);
      if (player?.link === link) player.link = null;
      table.round?.scheduleAutoPlays();
    } else if (table) {
      this.leaveTable(uid);
    } else {
      this.removeMember(uid);
    }
  }

  /**
   * Moves a member to the fake table: it sees only itself until it asks for a real table again. One
   * whose ready time ran out is told why the table emptied round it.
   */
  toFakeTable(uid: number, bankrupt: boolean): void {
    const member = this.members.get(uid);
    if (!member) return;
    const others = member.table?.players().filter((p) => p.account.uid !== uid) ?? [];
    if (member.table) this.leaveTable(uid, false);
    member.fake = true;
    member.link?.send({ head: GAME_HEADS.faketablein, data: { bankrupt } });
    for (const other of others) member.link?.send({ head: GAME_HEADS.tableexit, data: { uid: other.account.uid } });
    if (!bankrupt) member.link?.send({ head: GAME_HEADS.gamemessage, data: { content: READY_TIME_OUT_TEXT, type: 0 } });
  }

  /** "sitelistin": the tables of the cells in view; their changes follow until "sitelistout". */
  listIn(uid: number, startValue: unknown, endValue: unknown): unknown[] {
    const member = this.members.get(uid);
    if (!member) return [];
    member.listing = true;
    const start = Math.max(0, wholeNumber(startValue) ?? 0);
    const end = Math.min(this.tier.tableCount - 1, wholeNumber(endValue) ?? start, start + LIST_PAGE_MAX - 1);
    const entries = [];
    for (let ntid = start; ntid <= end; ntid++) entries.push(this.listEntry(ntid));
    return entries;
  }

  listOut(uid: number): void {
    const member = this.members.get(uid);
    if (member) member.listing = false;
  }

  private listEntry(ntid: number) {
    return this.tables[ntid]?.listEntry() ?? { ntid, person: new Array(this.tier.seatCount).fill(null) };
  }

  tableChanged(table: GoldTable): void {
    const entry = this.listEntry(table.ntid);
    for (const member of this.members.values()) {
      if (member.listing) member.link?.send({ head: GAME_HEADS.sitetable_ntf, data: entry });
    }
  }

  /** A member finished a round here: the lobby's quick start enters this kind again. */
  gameEnded(uid: number): void {
    this.env.rooms.recordGameEnd(uid, { kindid: this.tier.kindId, gametype: GOLD_GAME });
  }

  /** Today's next allowance for a member short of gold; null when there is none (or no member). */
  allowanceFor(uid: number): AllowanceGrant | null {
    const member = this.members.get(uid);
    return member ? this.env.allowances.offer(member.account, this.env.allowancePolicy()) : null;
  }

  /** Offers today's next allowance to a player short of gold. */
  offerAllowance(uid: number): void {
    const grant = this.allowanceFor(uid);
    if (grant) this.members.get(uid)?.link?.send({ head: GAME_HEADS.disposeallowances, data: grant });
  }

  /** "getallowances": pays the allowance a player short of gold may claim today. */
  claimAllowance(uid: number, ack: (data: unknown) => void): void {
    const member = this.members.get(uid);
    const grant = member && this.env.allowances.grant(member.account, this.env.allowancePolicy());
    if (!member || !grant) {
      ack({ code: 1, msg: "暂无可领取的低保" });
      return;
    }
    ack({ code: 0, msg: "" });
    this.tellGold(uid, { offset: grant.gold });
  }

  /** "diamondexchange": diamonds for gold at the tier's exchange rate. */
  exchange(uid: number, diamondValue: unknown, goldValue: unknown, ack: (data: unknown) => void): void {
    const member = this.members.get(uid);
    const diamond = wholeNumber(diamondValue);
    const gold = wholeNumber(goldValue);
    const [perDiamonds, perGold] = String(this.tier.rules.exchange ?? "")
      .split(",")
      .map(Number);
    const valid =
      member &&
      diamond !== undefined &&
      gold !== undefined &&
      diamond > 0 &&
      gold > 0 &&
      perDiamonds! > 0 &&
      gold * perDiamonds! === diamond * perGold!;
    if (!valid) {
      ack({ code: 1, msg: "兑换数量不正确" });
      return;
    }
    if (this.env.money.move(uid, { diamond: -diamond, gold }, anew(CAUSE.exchange)) !== "moved") {
      ack({ code: 2, msg: "钻石不足" });
      return;
    }
    const balances = member.account.balances;
    ack({ code: 0, diamond: balances.diamond, gold: balances.gold });
    this.tellGold(uid, { offset: gold });
  }

  /** Sets a member's gold from outside the game (an adjustment) and tells him and his table. */
  setGold(uid: number, gold: number, change: GoldChange = {}): boolean {
    if (!this.members.has(uid)) return false;
    setBalance(this.env.money, uid, "gold", gold);
    return this.tellGold(uid, change);
  }

  /** Tells a member his gold as it is now ("usergoldupdate"), and his table ("userscore"). */
  tellGold(uid: number, change: GoldChange = {}): boolean {
    const member = this.members.get(uid);
    if (!member) return false;
    const gold = member.account.balances.gold;
    member.link?.send({
      head: GAME_HEADS.usergoldupdate,
      data: { uid, gold, type: change.type ?? 0, offset: change.offset ?? 0, bankrupt: gold < this.tier.minScore },
    });
    member.table?.goldChanged(uid);
    return true;
  }

  /**
   * The game's maintenance notice changed: its members are told a new one ("maintainnotice"; the round
   * they play goes on, and only new entries are refused).
   */
  maintenance(notice: string | null): void {
    if (notice === this.noticed) return;
    this.noticed = notice;
    if (notice === null) return;
    for (const member of this.members.values()) {
      member.link?.send({ head: GAME_HEADS.maintainnotice, data: { content: notice } });
    }
  }

  /** Ends every table (the tier is withdrawn or the server stops). */
  close(): void {
    for (const table of this.openTables()) table.close();
    this.tables.fill(undefined);
    for (const uid of [...this.members.keys()]) this.removeMember(uid);
  }
}
