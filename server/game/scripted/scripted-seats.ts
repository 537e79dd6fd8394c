import { setBalance } from "../../money/balance-tools.ts";
import { wholeNumber } from "../../state/validation.ts";
import { FriendTable } from "../friend/friend-table.ts";
import { GAME_HEADS } from "../game-heads.ts";
import type { GameServer } from "../game-server.ts";
import { GoldTable } from "../gold/gold-table.ts";
import type { GoldTier } from "../gold/gold-tier.ts";
import type { ScriptedPlayer } from "../scripted-player.ts";
import type { GameTable, SeatingHooks } from "../table/game-table.ts";
import type { SeatPlayer } from "../table/seat-player.ts";

/** How long after a player sits down the scripted players take their seats. */
export const SCRIPTED_JOIN_MS = 1000;
/** Scripted players kept for the next table once theirs is done. */
const IDLE_KEPT = 16;
/** Scripted players seated or kept at the most; beyond them seats stay free. */
export const MAX_SCRIPTED_SEATS = 400;

/**
 * Seats scripted players at the tables of games that offer them, so that one person can play a whole
 * round: every free seat of a gold table (the catalogue's gold game says `robots`), or as many seats of
 * a friend room as its rule option "robots" asks, up to what the catalogue's room limits allow. They
 * sit down a moment after a player does, get ready by themselves, agree to votes, and the rounds play
 * their moves. They leave a gold table once no player is left there, and a friend room when it closes.
 */
export class ScriptedSeats implements SeatingHooks {
  private readonly byTable = new Map<GameTable, Set<ScriptedPlayer>>();
  private readonly idle: ScriptedPlayer[] = [];
  private readonly joining = new Map<GameTable, () => void>();
  private live = 0;
  private stopped = false;

  constructor(private readonly game: GameServer) {}

  seated(table: GameTable, player: SeatPlayer): void {
    if (this.stopped || player.link?.scripted || this.joining.has(table) || this.wanted(table) === 0) return;
    const cancel = table.timers.after(SCRIPTED_JOIN_MS, () => {
      this.joining.delete(table);
      this.fill(table);
    });
    this.joining.set(table, cancel);
  }

  freed(table: GameTable): void {
    if (this.stopped || !(table instanceof GoldTable) || table.isPlaying || this.hasPlayer(table)) return;
    this.stopJoining(table);
    const bots = this.byTable.get(table);
    if (!bots) return;
    this.byTable.delete(table);
    for (const bot of bots) {
      bot.request(GAME_HEADS.siteexit);
      this.release(bot);
    }
  }

  closed(table: GameTable): void {
    if (this.stopped) return;
    this.stopJoining(table);
    const bots = this.byTable.get(table);
    this.byTable.delete(table);
    // The table lets them go itself; they wait for the next one.
    for (const bot of bots ?? []) this.release(bot);
  }

  /** The server stops: nothing is seated or moved any more. */
  stop(): void {
    this.stopped = true;
  }

  /** How many seats of the table scripted players should hold. */
  private wanted(table: GameTable): number {
    if (table instanceof GoldTable) return table.site.tier.robots ? table.seatCount : 0;
    if (!(table instanceof FriendTable)) return 0;
    const { room } = table;
    const allowed = this.game.ctx.catalogue.friendGame(room.kindId)?.game.room?.robots ?? 0;
    const asked = wholeNumber(room.gameconfig.robots) ?? 0;
    return Math.max(0, Math.min(asked, allowed, room.seats - 1));
  }

  /** Somebody who is not scripted sits at the table and is connected. */
  private hasPlayer(table: GameTable): boolean {
    return table.players().some((p) => p.link !== null && !p.link.scripted);
  }

  private fill(table: GameTable): void {
    if (this.stopped || table.round || !this.hasPlayer(table)) return;
    if (table instanceof FriendTable && (table.closed || table.step > 0)) return;
    const bots = this.byTable.get(table) ?? new Set<ScriptedPlayer>();
    this.byTable.set(table, bots);
    let missing = this.wanted(table) - bots.size;
    while (missing > 0 && table.freeSeat() >= 0) {
      const bot = this.acquire();
      if (!bot) break;
      if (!this.sit(bot, table)) {
        this.release(bot);
        break;
      }
      bots.add(bot);
      missing -= 1;
    }
    if (bots.size === 0) this.byTable.delete(table);
  }

  private sit(bot: ScriptedPlayer, table: GameTable): boolean {
    const uid = bot.account.uid;
    if (table instanceof GoldTable) {
      const { tier } = table.site;
      setBalance(this.game.ctx.money, uid, "gold", startingGold(tier));
      bot.sitGold(tier.kindId, tier.siteType, table.ntid, table.freeSeat());
    } else if (table instanceof FriendTable) {
      bot.joinFriendRoom(table.room.id);
    }
    return table.player(uid) !== undefined;
  }

  private acquire(): ScriptedPlayer | undefined {
    const kept = this.idle.pop();
    if (kept) return kept;
    if (this.live >= MAX_SCRIPTED_SEATS) return undefined;
    this.live += 1;
    return this.game.createScripted({ autoReady: true, autoVote: true, beforeReady: (bot) => this.topUp(bot) });
  }

  private release(bot: ScriptedPlayer): void {
    if (this.idle.length < IDLE_KEPT) {
      this.idle.push(bot);
      return;
    }
    this.live -= 1;
    this.game.forgetScripted(bot);
  }

  /** A scripted player that lost too much for its tier gets its gold back before it gets ready again. */
  private topUp(bot: ScriptedPlayer): void {
    for (const [table, bots] of this.byTable) {
      if (!(table instanceof GoldTable) || !bots.has(bot)) continue;
      const { tier } = table.site;
      if (bot.account.balances.gold < tier.minScore) table.site.setGold(bot.account.uid, startingGold(tier));
    }
  }

  private stopJoining(table: GameTable): void {
    this.joining.get(table)?.();
    this.joining.delete(table);
  }
}

/** What a scripted player brings to a tier: the middle of its limits, or ten times its minimum. */
export function startingGold(tier: GoldTier): number {
  return tier.maxScore > 0 ? Math.floor((tier.minScore + tier.maxScore) / 2) : tier.minScore * 10;
}
