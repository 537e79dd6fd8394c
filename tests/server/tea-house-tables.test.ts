/*
 * Drives tea-house tables end to end against a real test server: players take seats through the
 * hall service and a game socket, and the checks read both their replies and the server's own
 * records. Each test starts a new server with hand-driven timers, builds a house through the house
 * helper, and seats players with seat, which keeps their game sockets for closing afterwards. A
 * two-player game here moves on only when both seated clients send gameready. Since pushes and
 * state changes arrive asynchronously, the tests settle a socket, wait for a named push or poll
 * before they read the result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FINISHED_KEEP_MS } from "../../server/game/friend/friend-table.ts";
import type { PlatformServer } from "../../server/index.ts";
import type { ManualTimers } from "../../server/timers.ts";
import { setBalances } from "../../tools/testing/balances.ts";
import { guestSession, hallService } from "./helpers/fixture.ts";
import { connectGame, settle as settleGame, startGameTestServer } from "./helpers/game-fixture.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";
import { okReply, type Player, pushes, refused, settle, uidOf } from "./helpers/tea-house.ts";
import { changeTable, FLOOR_RULE, houseWithTables, memberOf, ROOM_CARDS, roomAt, sitAt } from "./helpers/tea-tables.ts";

let server: PlatformServer;
let timers: ManualTimers;
/**
 * Sockets opened during a test are collected here, lobby and game ones alike, so that a test
 * failing halfway still has them closed by afterEach.
 */
const clients: LobbyClient[] = [];
const track = (client: LobbyClient) => void clients.push(client);

// The timers are the manual ones the server was started with: waits such as FINISHED_KEEP_MS or
// the 3 s between invitations pass only when a test advances them.
beforeEach(async () => {
  ({ server, timers } = await startGameTestServer({}, false));
});
afterEach(async () => {
  // splice(0) hands over the clients and empties the list in one step, so the next test does not
  // close these sockets again. They are closed while the server is still up, before stop.
  for (const client of clients.splice(0)) client.close();
  await server.stop();
});

async function owner(): Promise<Player> {
  const p = await guestSession(server, "device-owner");
  track(p.client);
  return p;
}

/** A house with a floor of tables, its owner, and a second member. */
async function house(rule: Record<string, unknown> = FLOOR_RULE) {
  const o = await owner();
  const built = await houseWithTables(server, o, rule);
  const bob = await memberOf(server, o, built.hid, "bob", track);
  return { o, bob, ...built };
}

/**
 * Only the game socket is tracked here; the player's lobby client was tracked when the session was
 * made. The returned entry holds the room id, which later steps use to find the room and its
 * table.
 */
async function seat(p: Player, hid: number, fid: number, ntid: number) {
  const seated = await sitAt(server, p, hid, fid, ntid);
  track(seated.game);
  return seated;
}

/**
 * Looks the account up at every call, so a value taken before a round can be compared with one
 * taken after it. A uid without an account throws at the non-null assertion.
 */
const cardsOf = (p: Player) => server.accounts.findByUid(uidOf(p))!.balances.card;

describe("a round at a tea-house table", () => {
  it("opens the table's room for its first player, paid whole by the house's owner when it begins, and counts the house's rounds", async () => {
    const { o, bob, hid, fid, ntids } = await house();
    // Taken before anyone sits, so that the check after the first seating can tell cards merely
    // held from cards already spent.
    const before = { owner: cardsOf(o), bob: cardsOf(bob) };
    const first = await seat(bob, hid, fid, ntids[0]!);
    expect(first.entry).toEqual({
      id: expect.any(Number),
      gameid: 9001,
      kindid: 9001,
      ip: `${server.lobbyHost}:${server.gamePort}`,
      package_key: "testgame",
    });
    // The room exists as soon as bob has entered, yet it belongs to the owner, who has not sat
    // down: payer and first player are different accounts here.
    const room = server.rooms.get(first.entry.id)!;
    expect(room).toMatchObject({
      ownerUid: uidOf(o),
      costType: 1,
      cardCost: ROOM_CARDS,
      tea: { hid, fid, ntid: ntids[0] },
    });
    // Until the round begins the owner's cards are only held: no second room is paid with them.
    expect(server.rooms.cardsHeld(uidOf(o))).toBe(ROOM_CARDS);
    expect(cardsOf(o)).toBe(before.owner);

    // The second player asks for the same ntid and must land in the room already open there, so
    // both entries carry one id.
    const second = await seat(o, hid, fid, ntids[0]!);
    expect(second.entry.id).toBe(first.entry.id);
    const table = server.game.friendTable(room.id)!;
    expect(table.tableInfo()).toMatchObject({ hid, ntid: ntids[0] });
    // The rule seats two, so the round begins only after both have sent gameready. Both sockets
    // are settled afterwards, because the last message may be handled after the first socket has
    // gone quiet.
    for (const { game } of [first, second]) game.send("gameready", {});
    await settleGame(first.game);
    await settleGame(second.game);
    // The test game has no rules here: its rounds end at once.
    expect(table.step).toBe(1);
    expect(cardsOf(o)).toBe(before.owner - ROOM_CARDS);
    expect(cardsOf(bob)).toBe(before.bob);
    // Paying turns the hold into a real deduction: the balance is down by ROOM_CARDS and the held
    // amount is back to 0, so the cost is not counted twice.
    expect(server.rooms.cardsHeld(uidOf(o))).toBe(0);
    expect(server.teahouse.houses.get(hid)!.roundsPlayed).toBe(1);

    // The rule has two rounds, so this second pair of gameready messages finishes the game:
    // roundsPlayed goes from 1 to 2 while the owner's balance stays where the first round left it.
    for (const { game } of [first, second]) game.send("gameready", {});
    await settleGame(first.game);
    await settleGame(second.game);
    expect(table.isFinished).toBe(true);
    expect(server.teahouse.houses.get(hid)!.roundsPlayed).toBe(2);
    // The room was paid once; it keeps the table while its results show, then the table is free again.
    expect(cardsOf(o)).toBe(before.owner - ROOM_CARDS);
    expect(await roomAt(o, hid, fid, ntids[0]!)).toBe(room.id);
    // Up to here the finished room still answers for its table. Once the keep time has run out
    // roomAt gives 0, which is how a table without a room reads.
    timers.advance(FINISHED_KEEP_MS);
    await settle(o.client);
    expect(await roomAt(o, hid, fid, ntids[0]!)).toBe(0);
  });

  it("does not begin a room whose owner no longer holds its cards: it is dissolved and none are made up", async () => {
    const { o, bob, hid, fid, ntids } = await house();
    const a = await seat(bob, hid, fid, ntids[0]!);
    const b = await seat(o, hid, fid, ntids[0]!);
    // The balance drops after both have sat down, so opening the room has already succeeded and
    // the shortage can only show when the round is about to begin.
    setBalances(server, uidOf(o), { card: 1 });
    for (const { game } of [a, b]) game.send("gameready", {});
    const deleted = await a.game.next("forcetabledel");
    expect(deleted.data).toEqual({ msg: "圈主房卡不足，房间已解散", type: 2 });
    // The one card left is not taken as part payment, and the house counts no round for a game
    // that never began.
    expect(cardsOf(o)).toBe(1);
    expect(server.teahouse.houses.get(hid)!.roundsPlayed).toBe(0);
  });
});

describe("seats refused for real conditions", () => {
  // Each row pairs a condition with the error code it must give. The code also selects the setup
  // in the body below, so a new row needs a matching branch there; without one the request is made
  // under ordinary conditions.
  it.each([
    ["a player who is no member", 1101],
    ["a frozen house", 1127],
    ["a member barred from playing", 1129],
    ["a floor the house has not", 1119],
    ["a table the floor has not", 1131],
    ["an owner without the room's cards", 119],
    ["a full table", 225],
    ["a table that needs a location, asked without one", 196],
    ["a table that needs real-time voice, asked with it off", 226],
    ["a token of another account", 1001],
  ])("refuses %s (%i)", async (_, errcode) => {
    // Location and voice are properties of the floor's rule, so they have to be chosen before the
    // house is built. The other conditions are made afterwards, by changing the house, the asker
    // or the table asked for.
    const rule =
      errcode === 196
        ? { ...FLOOR_RULE, restrict: true }
        : errcode === 226
          ? { ...FLOOR_RULE, gvoice: true }
          : FLOOR_RULE;
    const { o, bob, hid, fid, ntids } = await house(rule);
    const record = server.teahouse.houses.get(hid)!;
    let asker = bob;
    let table = { hid, fid, ntid: ntids[0]! };
    // Only the voice case sends an extra field. The location case sends none, since the absence of
    // a location is the very thing refused.
    const ask = errcode === 226 ? { gvoiceok: false } : {};
    if (errcode === 1101) {
      asker = await guestSession(server, "device-stranger");
      track(asker.client);
    }
    // The frozen flag and the playing ban are written straight into the server's live records,
    // which skips the requests that would set them and keeps the case to the seat check alone.
    if (errcode === 1127) record.settings.hisfrozen = true;
    if (errcode === 1129) record.members.get(uidOf(bob))!.limitGame = true;
    if (errcode === 1119) table = { ...table, fid: fid + 100 };
    if (errcode === 1131) table = { ...table, ntid: 999 };
    // One card short of the price is the nearest balance that must be refused.
    if (errcode === 119) setBalances(server, uidOf(o), { card: ROOM_CARDS - 1 });
    // The owner and carol fill both seats of the two-player table, so bob is the third to ask. He
    // is a member in good standing, and only the lack of a seat stands against him.
    if (errcode === 225) {
      await seat(o, hid, fid, ntids[0]!);
      await seat(await memberOf(server, o, hid, "carol", track), hid, fid, ntids[0]!);
    }
    // The rest of bob's login stays his own and just the token is the owner's: a token that is
    // valid for somebody else must not pass for this uid.
    if (errcode === 1001) asker = { ...bob, login: { ...bob.login, token: o.login.token } };
    const reply = await changeTable(server, asker, table.hid, table.fid, table.ntid, ask);
    expect(reply.errcode).toBe(errcode);
    expect(reply.data).toEqual(expect.any(String));
  });

  it("checks the entry on the game socket too: a player who skips the hall service is refused there", async () => {
    const { o, hid, fid, ntids } = await house();
    // The owner's seat gives the stranger an existing room id to aim at. Without an open room the
    // refusal might come from a missing table instead of the missing membership.
    const first = await seat(o, hid, fid, ntids[0]!);
    const stranger = await guestSession(server, "device-stranger");
    track(stranger.client);
    const game = await connectGame(server);
    track(game);
    // The token is the stranger's own and valid, so identity is not the obstacle. The code is
    // 1101, the same one the hall service gives to a player who is no member.
    const reply = await game.request("tablein", {
      id: first.entry.id,
      uid: uidOf(stranger),
      token: stranger.login.token,
      minfo: "null",
    });
    expect(reply).toMatchObject({ errcode: 1101 });
  });
});

describe("changing table from inside a game", () => {
  it("moves a player whose game has not begun, and sends one whose game has begun back to it (300, the room as JSON text)", async () => {
    const { o, bob, hid, fid, ntids } = await house();
    const first = await seat(bob, hid, fid, ntids[0]!);
    const moved = await changeTable(server, bob, hid, fid, ntids[1]!);
    expect(moved.errcode).toBe(0);
    // The optional chaining lets this hold in both outcomes: the old room may be gone altogether,
    // or still be there without bob.
    expect(server.game.friendTable(first.entry.id)?.player(uidOf(bob))).toBeUndefined();

    // The hall's reply only names the new room. Bob enters it here over a fresh game socket, with
    // the id from that reply, and waits for tableinfo so that he is seated before the owner joins
    // and the round begins.
    const game = await connectGame(server);
    track(game);
    game.send("tablein", { id: moved.data.id, uid: uidOf(bob), token: bob.login.token, minfo: "null" });
    await game.next("tableinfo");
    const owners = await seat(o, hid, fid, ntids[1]!);
    for (const client of [game, owners.game]) client.send("gameready", {});
    await settleGame(game);
    // The test game's rounds end at once: the first of two is over, the room goes on.
    expect(server.game.friendTable(moved.data.id)).toMatchObject({ step: 1, isFinished: false });
    // Between rounds the game still counts as begun, so the request for a third table is not
    // granted. The data is a JSON string here, not an object, and parsed it must equal the entry
    // of the room he is still in.
    const back = await changeTable(server, bob, hid, fid, ntids[2]!);
    expect(back.errcode).toBe(300);
    expect(JSON.parse(back.data)).toEqual(moved.data);
    expect(back.raw.errmsg).toBe("您的牌局还未结束，正在返回原牌桌");
  });

  it("goes on after a finished game at a table of the same floor (houseanothergame)", async () => {
    // With a single round, one pair of gameready messages finishes the game.
    const { o, bob, hid, fid, ntids } = await house({ ...FLOOR_RULE, roundnum: 1 });
    const a = await seat(bob, hid, fid, ntids[0]!);
    const b = await seat(o, hid, fid, ntids[0]!);
    for (const { game } of [a, b]) game.send("gameready", {});
    await settleGame(a.game);
    expect(server.game.friendTable(a.entry.id)!.isFinished).toBe(true);
    // The request names neither house nor floor; the server has to work them out from the game bob
    // has just finished. The new room must be another one although the finished room is still
    // being kept, as no timer has been advanced.
    const next = await hallService(server, "houseanothergame", {
      latitude: 0,
      longitude: 0,
      token: bob.login.token,
      uid: uidOf(bob),
    });
    expect(next.errcode).toBe(0);
    expect(next.data.id).not.toBe(a.entry.id);
    expect(server.rooms.get(next.data.id)!.tea).toMatchObject({ hid, fid });

    const stranger = await guestSession(server, "device-stranger");
    track(stranger.client);
    // Somebody who has played no game has nothing to go on from, which gives 3102.
    const none = await hallService(server, "houseanothergame", { token: stranger.login.token, uid: uidOf(stranger) });
    expect(none.errcode).toBe(3102);
  });
});

describe("dissolving a table (tabledel)", () => {
  it("is for owners and admins: a member is refused, the owner's dissolution tells the table and frees it", async () => {
    const { o, bob, hid, fid, ntids } = await house();
    const seated = await seat(bob, hid, fid, ntids[0]!);
    // Both players send the same request for the same room, differing only in op_uid and token, so
    // the different answers come from the role alone.
    const ask = (p: Player) =>
      hallService(server, "tabledel", {
        op_uid: uidOf(p),
        token: p.login.token,
        tab_del: { id: seated.entry.id, hid, fid },
      });
    // The order matters: the member's refusal is checked while the room still exists. After the
    // owner's success the same request finds no room and gives 1131, as the last line checks.
    expect((await ask(bob)).errcode).toBe(1104);
    expect((await ask(o)).errcode).toBe(0);
    expect((await seated.game.next("forcetabledel")).data).toMatchObject({ msg: "牌桌已被亲友圈管理员解散" });
    await settle(o.client);
    expect(await roomAt(o, hid, fid, ntids[0]!)).toBe(0);
    expect((await ask(o)).errcode).toBe(1131);
  });
});

describe("the house followed from inside a game", () => {
  it("answers a subscription with the house's tables, members and applications as the member may see them", async () => {
    const { o, bob, hid, fid, ntids } = await house();
    const carol = await guestSession(server, "device-carol");
    track(carol.client);
    // The join is answered with 1102, yet it leaves an application behind; that is the row the
    // owner finds in apply_users below.
    await refused(carol, "housememberjoin", { hid, invite_uid: 0 }, 1102);
    const owners = await seat(o, hid, fid, ntids[0]!);
    const bobs = await seat(bob, hid, fid, ntids[1]!);

    const mine = await owners.game.request("usersubfloor", {
      sub_detail: ["table_info", "apply_user", "user_info", "online_user"],
    });
    expect(mine.errcode).toBe(0);
    expect(mine.data).toMatchObject({
      hid,
      fid,
      is_mix: false,
      is_partner_apply: false,
      user_info: { urole: 0, partner: 0 },
    });
    // The first two tables are occupied, by the owner and by bob. The remaining ones are listed as
    // well, with tid 0 and no members, so a subscriber gets the whole floor and not just the open
    // rooms.
    expect(mine.data.table_info).toEqual([
      {
        fid,
        kname: "测试游戏",
        package_key: "testgame",
        ftableitems: ntids.map((ntid, i) =>
          expect.objectContaining({
            ntid,
            tid: i < 2 ? expect.any(Number) : 0,
            begin: false,
            step: 0,
            trule: expect.objectContaining({ kindid: 9001, roundnum: 2, playernum: 2, gameconfig: "{}" }),
            tmemitems:
              i === 0
                ? [expect.objectContaining({ uid: uidOf(o) })]
                : i === 1
                  ? [expect.objectContaining({ uid: uidOf(bob) })]
                  : [],
          }),
        ),
      },
    ]);
    // The subscriber himself is left out of the online users, and so is carol, who is online but
    // no member.
    expect(mine.data.online_users).toEqual([expect.objectContaining({ uid: uidOf(bob), is_online: true })]);
    expect(mine.data.apply_users).toEqual([
      expect.objectContaining({ uid: uidOf(carol), apply_type: 0, is_online: true }),
    ]);

    // Bob names no details and still gets the reply fields. As an ordinary member (urole 2) he
    // receives an empty list of applications, although carol's is pending at this moment.
    const his = await bobs.game.request("usersubfloor", {});
    expect(his.data.user_info).toEqual({ urole: 2, partner: 0 });
    expect(his.data.apply_users).toEqual([]);

    // This connection never sent tablein, so the server has no account to tie the subscription to
    // and answers 1001.
    const outsider = await connectGame(server);
    track(outsider);
    const refusedSub = await outsider.request("usersubfloor", {});
    expect(refusedSub.errcode).toBe(1001);
  });

  it("pushes seats, begun games, members at tables and online, and applications and their answers, as they happen", async () => {
    const { o, bob, hid, fid, ntids } = await house();
    const owners = await seat(o, hid, fid, ntids[0]!);
    await owners.game.request("usersubfloor", {});
    // Marks how many frames the owner had received before the events begin, so that the check on
    // pushes which must not come covers only what follows.
    const from = owners.game.frames.length;

    const bobs = await seat(bob, hid, fid, ntids[0]!);
    const sync = await owners.game.next("housefloortablesync");
    expect(sync.data).toEqual({
      fids: [fid],
      acks: [
        {
          fid,
          m_num: 2,
          t_num: 0,
          ftableitems: [expect.objectContaining({ ntid: ntids[0], tmemitems: expect.any(Array) })],
        },
      ],
    });
    // Members come in the order they sat down: the owner first, then bob.
    expect(sync.data.acks[0].ftableitems[0].tmemitems.map((m: any) => m.uid)).toEqual([uidOf(o), uidOf(bob)]);
    expect((await owners.game.next("housememingame_ntf")).data).toEqual({ uid: uidOf(bob) });

    // Just the lobby socket closes; bob's game socket stays open and he keeps his seat. The new
    // session for the same device then signs in the same account, hence his uid in the online
    // push.
    bob.client.close();
    expect((await owners.game.next("housememoffline_ntf")).data).toEqual({ uid: uidOf(bob) });
    const again = await guestSession(server, "device-bob");
    track(again.client);
    expect((await owners.game.next("housememonline_ntf")).data).toMatchObject({ uid: uidOf(bob), is_online: true });

    const carol = await guestSession(server, "device-carol");
    track(carol.client);
    await refused(carol, "housememberjoin", { hid, invite_uid: 0 }, 1102);
    expect((await owners.game.next("housememberapply_ntf")).data).toMatchObject({ uid: uidOf(carol), apply_type: 0 });
    const answer = (p: Player, head: string) =>
      hallService(server, head, { token: p.login.token, apply_type: 0, uid: uidOf(carol), hid, op_uid: uidOf(p) });
    // The member's attempt has to come first and must leave the application untouched, otherwise
    // the owner would have nothing left to accept.
    expect((await answer(again, "housememberagree")).errcode).toBe(123);
    expect((await answer(o, "housememberagree")).errcode).toBe(0);
    // The answerer's own list loses the row by the push, like every other answerer's.
    expect((await owners.game.next("housememberagree_ntf")).data).toMatchObject({ uid: uidOf(carol), apply_type: 0 });
    expect(server.teahouse.houses.get(hid)!.members.has(uidOf(carol))).toBe(true);

    for (const { game } of [owners, bobs]) game.send("gameready", {});
    expect((await owners.game.next("setbegin_ntf")).data).toEqual({ uid: uidOf(o), fid, ntid: ntids[0] });
    const heads = owners.game.frames.slice(from).map((f) => f.head);
    expect(heads).not.toContain("housememberrefused_ntf");

    await owners.game.request("userunsubfloor", {});
    // Counted once the unsubscribe has been answered, so table syncs received earlier do not
    // disturb the check at the end.
    const left = owners.game.frames.length;
    await changeTable(server, bob, hid, fid, ntids[1]!);
    await settle(o.client);
    await settleGame(owners.game);
    expect(owners.game.frames.slice(left).map((f) => f.head)).not.toContain("housefloortablesync");
  });

  it("refreshes the floors for a subscriber (floortableinfo) and refuses one who is not", async () => {
    const { o, hid, fid, ntids } = await house();
    const owners = await seat(o, hid, fid, ntids[0]!);
    // Sitting at a table is not enough for this request: the very same one succeeds after
    // usersubfloor.
    expect((await owners.game.request("floortableinfo", {})).errcode).toBe(3104);
    await owners.game.request("usersubfloor", {});
    const second = await okReply(o, "housefloorcreate", { hid, frule: FLOOR_RULE });
    // Waiting for this push makes sure the game side knows of the new floor before the list is
    // asked for.
    await owners.game.next("housemixfloortablechange_ntf");
    const floors = await owners.game.request("floortableinfo", {});
    expect(floors.data.map((floor: { fid: number }) => floor.fid)).toEqual([fid, second.fid]);
    expect(floors.data[1].ftableitems).toHaveLength(ntids.length);
  });
});

describe("invitations to the own table (htinvite_send)", () => {
  it("invites an online member on the lobby socket, once in 3 s, and refuses what cannot be", async () => {
    // Four seats with only the owner seated leave room for guests; the invitation shows this as
    // playernum 4 and players 1.
    const { o, bob, hid, fid, ntids } = await house({ ...FLOOR_RULE, playernum: 4 });
    const carol = await memberOf(server, o, hid, "carol", track);
    const owners = await seat(o, hid, fid, ntids[0]!);
    // Without a uid the message is sent empty, which invites everyone who can be invited and
    // answers with their count.
    const invite = (uid?: number) => owners.game.request("htinvite_send", uid === undefined ? {} : { uid });

    expect((await invite(uidOf(bob))).errcode).toBe(0);
    const invitation = await bob.client.next("htinvite_ntf");
    expect(invitation.data).toMatchObject({ hid, fid, ntid: ntids[0], invite_uid: uidOf(o), playernum: 4, players: 1 });
    expect((await invite(uidOf(bob))).errcode).toBe(3107);
    // The limit ends at exactly 3000 ms: an invitation sent with no time passed gives 3107, one
    // sent after this step goes through.
    timers.advance(3000);
    expect((await invite(uidOf(bob))).errcode).toBe(0);

    expect((await invite(123456789)).errcode).toBe(3109);
    // Carol remains a member but has no socket left, so she is refused as offline (1118), unlike
    // the unknown uid above (3109). Settling first lets the server notice the close.
    carol.client.close();
    await settle(o.client);
    expect((await invite(uidOf(carol))).errcode).toBe(1118);

    // Bob alone is counted: carol is offline and the owner is the one inviting. No time has passed
    // since bob's last single invitation, so that limit does not keep him out of a general one.
    const all = await invite();
    expect(all.data).toEqual({ count: 1 });
    await seat(bob, hid, fid, ntids[1]!);
    expect((await invite(uidOf(bob))).errcode).toBe(3108);
  });
});

describe("the house's online counts", () => {
  it("count a member at a table online after his client closed its lobby socket for the game, and reach the members inside the house as they move", async () => {
    const { o, bob, hid, fid, ntids } = await house();
    const counts = async () => (await okReply(o, "housememberonline", { hid })).onlinecur;
    // Gives the newest pushed count, or undefined when none has come. It settles the socket first,
    // so a push still on its way is included.
    const lastPushed = async () => {
      await settle(o.client);
      return pushes(o, "housememberonline_ntf").at(-1)?.data;
    };
    const pushed = (online: number, members = 2) => ({ hid, onlinecur: online, hmems: members, onlinetable: 0 });
    expect(await counts()).toBe(2);
    // Pushes caused by bob's joining must have arrived before the baseline is taken, or they would
    // be counted as caused by his going to the table.
    await settle(o.client);
    const before = pushes(o, "housememberonline_ntf").length;
    const seated = await seat(bob, hid, fid, ntids[0]!);
    // The client leaves the lobby socket as it goes into the game.
    bob.client.close();
    await bob.client.closed;
    expect(await counts()).toBe(2);
    expect(await lastPushed()).toEqual(pushed(2));
    // Bob was online all along: his game session and his lobby socket's close moved no count.
    expect(pushes(o, "housememberonline_ntf")).toHaveLength(before);
    // With the lobby socket already closed, this was bob's last connection, so now the count falls
    // from 2 to 1. The server learns of the close some time later, hence the polling.
    seated.game.close();
    await expect.poll(lastPushed).toEqual(pushed(1));
    expect(await counts()).toBe(1);

    // A newcomer moves the count of members: those inside hear it, who is elsewhere does not.
    const carol = await memberOf(server, o, hid, "carol", track);
    // Carol raises the online count from 1 to 2 and the members from 2 to 3; bob is offline but
    // still counts as a member.
    await expect.poll(lastPushed).toEqual(pushed(2, 3));
    expect(pushes(carol, "housememberonline_ntf")).toEqual([]);
  });
});
