import { setNewest } from "../../bounded-map.ts";
import type { ServerContext } from "../../context.ts";
import type { ErrorReply } from "../../protocol/errors.ts";
import { fail, type HeadReply, ok } from "../../protocol/reply.ts";
import type { Account } from "../../state/accounts.ts";
import { gameOf } from "../../teahouse/floors/floor-rule.ts";
import { FriendTable } from "../friend/friend-table.ts";
import type { GameServer } from "../game-server.ts";
import { IN_GAME_ERRORS } from "./tea-room-errors.ts";

/** The invitation a member gets on the lobby socket. */
export const INVITATION_PUSH = "htinvite_ntf";
/** A member is invited by one player once in this long. */
export const INVITE_COOL_DOWN_MS = 3000;
/** Members one invitation of everyone reaches at the most. */
export const INVITE_ALL_LIMIT = 100;
/** Cool-downs kept; the oldest go first beyond it. */
const COOL_DOWNS_KEPT = 10_000;

/**
 * Invitations to a tea-house table from a player seated there, before its game begins and while a
 * seat is free: to one member of the house, online and not in a game, at most once in 3 s by the
 * same player; or to every such member. Each gets the invitation on the lobby socket.
 */
export class TeaInvitations {
  private readonly lastSent = new Map<string, number>();

  constructor(
    private readonly ctx: ServerContext,
    private readonly game: GameServer,
  ) {}

  invite(account: Account, table: FriendTable, target: number | undefined): HeadReply {
    const refusal = this.tableRefusal(account, table);
    if (refusal) return refusal;
    const house = this.ctx.teahouse.store.get(table.room.tea!.hid)!;
    if (target !== undefined) {
      const member = house.members.get(target);
      if (!member || target === account.uid) return fail(IN_GAME_ERRORS.inviteeNotMember);
      const why = this.inviteeRefusal(target);
      if (why) return why;
      const key = `${account.uid}:${target}`;
      const now = this.ctx.now();
      if (now - (this.lastSent.get(key) ?? Number.NEGATIVE_INFINITY) < INVITE_COOL_DOWN_MS) {
        return fail(IN_GAME_ERRORS.inviteTooOften);
      }
      this.remember(key, now);
      this.send(target, account, table);
      return ok({ count: 1 });
    }
    let count = 0;
    for (const uid of house.members.keys()) {
      if (count >= INVITE_ALL_LIMIT) break;
      if (uid === account.uid || this.inviteeRefusal(uid)) continue;
      this.send(uid, account, table);
      count++;
    }
    return ok({ count });
  }

  private tableRefusal(account: Account, table: FriendTable): ErrorReply | undefined {
    if (!table.player(account.uid)) return fail(IN_GAME_ERRORS.notAtTeaTable);
    if (table.step > 0 || table.round) return fail(IN_GAME_ERRORS.inviteInGame);
    if (table.freeSeat() < 0) return fail(IN_GAME_ERRORS.inviteTableFull);
    return undefined;
  }

  private inviteeRefusal(uid: number): ErrorReply | undefined {
    if (!this.ctx.teahouse.isOnline(uid)) return fail(IN_GAME_ERRORS.inviteeOffline);
    const place = this.game.placeOf(uid);
    const seated = place instanceof FriendTable ? place.holds(uid) : !!place?.member(uid)?.table;
    if (seated) return fail(IN_GAME_ERRORS.inviteeInGame);
    return undefined;
  }

  private remember(key: string, now: number): void {
    setNewest(this.lastSent, key, now, COOL_DOWNS_KEPT);
  }

  private send(uid: number, from: Account, table: FriendTable): void {
    const tea = table.room.tea!;
    const house = this.ctx.teahouse.store.get(tea.hid)!;
    const rule = house.floors.get(tea.fid)?.rule;
    const data = {
      hid: house.hid,
      hname: house.name,
      fid: tea.fid,
      ntid: tea.ntid,
      tid: table.room.id,
      kname: (rule && gameOf(this.ctx.teahouse.catalogue, rule)?.game.name) ?? "",
      playernum: table.seatCount,
      players: table.players().length,
      invite_uid: from.uid,
      invite_name: from.nickname,
      invite_url: from.imgurl,
      time: Math.floor(this.ctx.now() / 1000),
    };
    const inbox = this.ctx.teahouse.inboxes.get(uid);
    if (inbox) inbox.received(INVITATION_PUSH, structuredClone(data));
    else this.ctx.lobby.toUid(uid, { head: INVITATION_PUSH, data });
  }
}
