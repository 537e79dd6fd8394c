/*
 * Runs a whole game at a tea-house table with four scripted players and manual timers, and follows
 * the match score through it. The owner configures the house, draws score from the pool and hands
 * it out. The players then sit down and play by themselves as the timers advance. Requests and
 * frames carry whole units, while the server's books hold hundredths, and members plus pool must
 * add up to 0 throughout.
 */
import { describe, expect, it } from "vitest";
import { AUTO_PLAY_MS } from "../../server/game/round/round-runner.ts";
import { AUTO_READY_MS, type ScriptedPlayer } from "../../server/game/scripted-player.ts";
import { type ManualTimers, type PlatformServer, seededRandom } from "../../server/index.ts";
import { guestSession } from "./helpers/fixture.ts";
import { gameServerPerTest } from "./helpers/game-fixture.ts";
import { houseWithFloor, joinData } from "./helpers/tea-floors.ts";
import { okReply, type Player } from "./helpers/tea-house.ts";

let server: PlatformServer;
let timers: ManualTimers;
const { clients, start } = gameServerPerTest((s) => ({ server, timers } = s), false);

describe("match score at the tables", () => {
  it("follows every round of a game at a tea-house table and takes the game's cost at its end, the sum held", async () => {
    // The fixed seed makes the random choices repeatable, which the checks for a non-zero round
    // and a paying winner lean on.
    await start({ random: seededRandom(3) });
    const owner: Player = await guestSession(server, "device-owner");
    clients.push(owner.client);
    const { hid, fid } = await houseWithFloor(owner);
    await okReply(owner, "housevitaminvalues", { hid, status: true, deducttype: 0, deductcount: 2 });
    await okReply(owner, "hfvitamineffectset", {
      hid,
      items: [{ fid, isvitamin: true, isgamepause: false, vitaminlowlimit: 10, vitaminlowlimitpause: 4294967294 }],
    });
    await okReply(owner, "housevitaminpooladd", { hid, value: 1000 });
    const house = server.teahouse.houses.get(hid)!;
    const books = server.teahouse.scores;

    // Below the floor's join limit a member takes no seat.
    const poor = server.teahouse.scriptedMember();
    poor.join(hid);
    // This member has joined but was given no score, so he is under the floor's limit of 10.
    expect(poor.request("housetablein", joinData(hid, fid, 1))).toMatchObject({ errcode: 1128 });

    // Each bot acts in two roles under one uid: as a house member who asks for the table, and as a
    // game player who enters its room.
    const bots = [0, 1, 2, 3].map(() => {
      const bot = server.game.scriptedPlayer({ autoReady: true });
      server.teahouse.member(bot.account.uid).join(hid);
      return bot;
    });
    // Score has to be handed out before seats are taken, or the join limit would turn the bots
    // away too.
    for (const bot of bots) await okReply(owner, "housevitaminsend", { hid, uid: bot.account.uid, value: 100 });
    for (const bot of bots) {
      const member = server.teahouse.member(bot.account.uid);
      const joined = member.request("housetablein", joinData(hid, fid, 1));
      if ("errcode" in joined) throw new Error(`housetablein refused: ${joined.errcode}`);
      expect(bot.joinFriendRoom((joined.data as { id: number }).id, { longitude: 114.3, latitude: 30.5 }).errcode).toBe(
        0,
      );
    }
    const vitamin = (bot: ScriptedPlayer) => house.members.get(bot.account.uid)!.vitamin;
    const round = () => timers.advance(AUTO_READY_MS + 200 * AUTO_PLAY_MS);

    // After the first round every seat shows its points and its match score, moved by those points.
    round();
    // The last four frames are one per chair, which the next check confirms.
    const shown = bots[0]!.frames("userinfohead").slice(-4);
    expect(shown.map((f: any) => f.data.chairid).sort()).toEqual([0, 1, 2, 3]);
    for (const { data } of shown as any[]) expect(data.scoreinfo.vitamin).toBe(100 + data.scoreinfo.score);
    expect(shown.some((f: any) => f.data.scoreinfo.score !== 0)).toBe(true);
    expect(books.total(house)).toBe(0);

    // Together with the call above this makes six rounds, after which the finished game is in the
    // books.
    for (let n = 2; n <= 6; n++) round();
    const game = books.of(house).games.at(-1)!;
    expect(game.players.map((p) => p.uid).sort()).toEqual(bots.map((b) => b.account.uid).sort());
    for (const p of game.players) {
      const bot = bots.find((b) => b.account.uid === p.uid)!;
      // 100 units are 10000 hundredths. A big winner with 500 points ends at 10000 + 500 - 200 =
      // 10300; the others pay nothing.
      expect(vitamin(bot)).toBe(10000 + p.score - p.cost);
      expect(p.cost).toBe(p.uid === game.bigWinner ? 200 : 0);
    }
    expect(books.recordsOf(house, game.bigWinner)[0]).toMatchObject({ opt_type: "对局消耗", change_vitamin: -200 });
    // The owner's draw of 1000 left the pool at -100000, and the winner's 200 flows back into it.
    expect(books.of(house).pool).toBe(-100000 + 200);
    expect(books.total(house)).toBe(0);
  });
});
