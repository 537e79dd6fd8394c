/*
 * Checks how a round's scores become gold and how a game's rules carry rounds from the deal to the
 * totals. The payout is a pure calculation tested from a table of cases. The round tests install
 * turn rules on each fresh server, seat scripted players beside one client and move the manual
 * clock for them: 500 ms before the client gets ready, 800 ms for each scripted move. The client's
 * own moves go over its connection, so a test has to let them arrive before it advances the clock
 * again.
 */
import { describe, expect, it } from "vitest";
import { goldChanges } from "../../server/game/gold/gold-payout.ts";
import type { ManualTimers, PlatformServer, ScriptedPlayer } from "../../server/index.ts";
import {
  allOf,
  connectGame,
  enterFriendRoom,
  friendRoom,
  gameServerPerTest,
  guest,
  headsOf,
  lastOf,
  PACKAGE,
  settle,
} from "./helpers/game-fixture.ts";
import { HAND, PLAY, PLAYED, TURN, turnRules } from "./helpers/turn-rules.ts";

describe("gold paid for the scores of a round", () => {
  // Each row holds the name, scores, gold held, stake and expected changes. With scores 1, 2, -3
  // and a loser holding 2, the shares are 2 * 1/3 = 0.67 and 2 * 2/3 = 1.33; rounding down leaves
  // 0 and 1, and the spare unit goes to the first winner, who lost 0.67 against 0.33. With 3, 1,
  // -4 and 3 held, the shares 2.25 and 0.75 become 2 and 0, and the second winner gets the unit.
  // With 3, -2, -2, -1 the losers owe 5 but only 3 is won, so the first loser gets 2 back.
  it.each<[string, number[], number[], number, number[]]>([
    ["in base stakes", [2, -1, -1, 0], [5000, 5000, 5000, 5000], 100, [200, -100, -100, 0]],
    ["no more than a loser holds", [3, -3], [1000, 100], 100, [100, -100]],
    ["shared by the winners, the floor's rest to the share it cut most", [1, 2, -3], [0, 0, 2], 1, [1, 1, -2]],
    ["the rest a unit each, never beyond a winner's score", [1, 1, 1, -3], [0, 0, 0, 2], 1, [1, 1, 0, -2]],
    ["the rest to the larger cut before the first winner", [3, 1, -4], [0, 0, 3], 1, [2, 1, -3]],
    ["no more than the winners take", [1, -5], [1000, 1000], 100, [100, -100]],
    [
      "no more than the winners take, the rest back to the first losers",
      [3, -2, -2, -1],
      [9, 9, 9, 9],
      1,
      [3, 0, -2, -1],
    ],
    ["nothing when nobody wins", [0, -2], [1000, 1000], 100, [0, 0]],
    ["nothing from a loser without gold", [2, -2], [1000, -50], 100, [0, 0]],
  ])("pays %s", (_, scores, golds, difen, changes) => {
    const paid = goldChanges(scores, golds, difen);
    expect(paid).toEqual(changes);
    // Gold only moves between seats: what the winners get is exactly what the losers pay.
    expect(paid.reduce((a, b) => a + b, 0)).toBe(0);
    // The limit is score times stake for a winner and 0 for everyone else, so a seat that did not
    // win may not gain.
    expect(paid.filter((c, seat) => c > Math.max(0, scores[seat]! * difen))).toEqual([]);
  });
});

describe("a game's rules playing the rounds", () => {
  let server: PlatformServer;
  let timers: ManualTimers;
  const { clients } = gameServerPerTest((s) => {
    ({ server, timers } = s);
    server.game.setRules(PACKAGE, turnRules());
  });

  /** A room of 3: a scripted player on seat 0, the client on seat 1, another scripted player on seat 2. */
  async function threeSeats(roundCount = 2) {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, { seats: 3, rounds: roundCount });
    // The order of joining decides the seats: this player comes before the client and the other
    // one after it, which leaves seat 1 to the client.
    const first = server.game.scriptedPlayer({ autoReady: true });
    first.joinFriendRoom(room.id);
    const me = await enterFriendRoom(server, room.id, "owner");
    clients.push(me.client);
    const last = server.game.scriptedPlayer({ autoReady: true });
    last.joinFriendRoom(room.id);
    // Scripted players with autoReady get ready on the manual clock, so it has to move before the
    // client's own message can complete the table.
    timers.advance(500);
    me.client.send("gameready", { uid: me.player.uid });
    await me.client.next(HAND);
    return { room, me, bots: [first, last] as [ScriptedPlayer, ScriptedPlayer] };
  }

  it("tells each seat only its own card and refuses moves out of turn", async () => {
    const { me, bots } = await threeSeats();
    // Cards differ by round and seat: 110, 111 and 112 for seats 0 to 2 in the first round, 211
    // for seat 1 in the second. Comparing the whole list also proves that no other seat's card
    // reached the client.
    expect(me.client.frames.filter((f) => f.head === HAND).map((f) => f.data)).toEqual([{ card: 111 }]);
    expect(bots.map((b) => b.frames(HAND).map((f) => f.data))).toEqual([[{ card: 110 }], [{ card: 112 }]]);
    expect((await me.client.next(TURN)).data).toEqual({ seat: 0 });
    expect(await me.client.request(PLAY, { value: 1 })).toMatchObject({ errcode: 1, data: "还没轮到您" });
  });

  it("plays the scripted seats, takes the client's move, ends with the scores and adds them to the totals", async () => {
    const { room, me } = await threeSeats();
    timers.advance(800);
    expect((await me.client.next(PLAYED)).data).toEqual({ seat: 0, value: 0 });
    // A refused move does not use up the turn: the text "5" is turned down, and the number 5 is
    // then accepted from the same seat.
    expect(await me.client.request(PLAY, { value: "5" })).toMatchObject({ errcode: 1, data: "请出一个整数" });
    me.client.send(PLAY, { value: 5 });
    expect((await me.client.next(PLAYED)).data).toEqual({ seat: 1, value: 5 });
    timers.advance(800);
    await me.client.next("userinfohead");
    // One userinfohead comes per seat, so the last three hold the latest totals. The scripted
    // seats play their seat number, which gives 0, 5 and 2 after the first round.
    const totals = async () => (await allOf(me.client, "userinfohead")).slice(-3).map((f) => f.data.scoreinfo.score);
    expect(await totals()).toEqual([0, 5, 2]);

    // The next round: the scripted players get ready by themselves, the cards are new, the totals grow.
    timers.advance(500);
    me.client.send("gameready", { uid: me.player.uid });
    await expect.poll(() => me.client.frames.filter((f) => f.head === HAND).length).toBe(2);
    expect(me.client.frames.filter((f) => f.head === HAND).at(-1)!.data).toEqual({ card: 211 });
    timers.advance(800);
    await me.client.next(TURN);
    await settle(me.client);
    me.client.send(PLAY, { value: -1 });
    // Seat 2's turn begins only once this move is handled; advancing the clock earlier would not
    // make it play. The totals become 0 + 0, 5 - 1 and 2 + 2.
    await settle(me.client);
    timers.advance(800);
    await settle(me.client);
    expect(await totals()).toEqual([0, 4, 4]);
    expect(server.game.friendTable(room.id)!.isFinished).toBe(true);
  });

  it("tells a player who comes back during a round the card and whose turn it is", async () => {
    const { room, me } = await threeSeats();
    me.client.close();
    // The player stays at the table with a null link while away. Waiting for that makes sure the
    // server has noticed the drop before the return.
    await expect.poll(() => server.game.friendTable(room.id)!.player(me.player.uid)!.link).toBeNull();
    const again = await connectGame(server);
    clients.push(again);
    again.send("tablein", { id: room.id, uid: me.player.uid, token: me.player.token, minfo: "null" });
    await again.next(TURN);
    const after = headsOf(again);
    expect(after.slice(0, 2)).toEqual(["tableinfo", "gameinfo"]);
    expect(after).toContain(HAND);
    // The same card as before: coming back does not deal again.
    expect(again.frames.find((f) => f.head === HAND)!.data).toEqual({ card: 111 });
  });

  it("plays a whole table of scripted players for one client, round after round", async () => {
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, { seats: 4, rounds: 3 });
    const me = await enterFriendRoom(server, room.id, "owner");
    clients.push(me.client);
    for (let i = 0; i < 3; i++) server.game.scriptedPlayer({ autoReady: true }).joinFriendRoom(room.id);
    timers.advance(500);
    me.client.send("gameready", { uid: me.player.uid });
    for (let round = 1; round <= 3; round++) {
      await expect.poll(() => me.client.frames.filter((f) => f.head === HAND).length).toBe(round);
      // The client's own seat is 0: it plays first, then the three others are played for.
      await settle(me.client);
      // The client plays 1, 2 and 3, which adds up to 6. Each scripted seat plays its seat number
      // in all three rounds, so seats 1 to 3 end with 3, 6 and 9.
      me.client.send(PLAY, { value: round });
      await me.client.next(PLAYED);
      await settle(me.client);
      // The three scripted seats move one after another, so they need three delays of 800 ms.
      timers.advance(3 * 800);
      await settle(me.client);
      timers.advance(500);
      if (round < 3) me.client.send("gameready", { uid: me.player.uid });
    }
    const record = await lastOf(me.client, "gameinfo");
    expect(record.data.gamestatus).toBe(103);
    expect(server.game.friendTable(room.id)!.step).toBe(3);
    expect(
      server.game
        .friendTable(room.id)!
        .players()
        .map((p) => p.score),
    ).toEqual([6, 3, 6, 9]);
  });

  it("ends a round at once again once the rules are taken away", async () => {
    // The setup installed rules on this server, so they have to be removed before the room is
    // made.
    server.game.setRules(PACKAGE, undefined);
    const owner = await guest(server, "owner");
    const room = friendRoom(server, owner.uid, { seats: 2 });
    const me = await enterFriendRoom(server, room.id, "owner");
    clients.push(me.client);
    server.game.scriptedPlayer({ autoReady: true }).joinFriendRoom(room.id);
    timers.advance(500);
    me.client.send("gameready", { uid: me.player.uid });
    await me.client.next("userinfohead");
    expect(headsOf(me.client)).not.toContain(HAND);
    // Without rules a play is refused with another code, 2, than the 1 a move out of turn gets.
    expect(await me.client.request(PLAY, { value: 1 })).toMatchObject({ errcode: 2 });
  });
});
