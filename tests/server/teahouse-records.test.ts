/*
 * Plays two-seat games at tea-house tables with chosen scores and start times, then reads them
 * back through the requests of the record pages. The scores pass from playGameAt into the server's
 * records and come out as lists, details, counts, likes, statistics and leaderboards, which the
 * tests compare with sums worked out by hand. Server and clock are replaced before each test, and
 * the connections opened are gathered in one array for closing afterwards. A test with several
 * games plays them in rising time order, since they share one clock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import type { ManualTimers } from "../../server/timers.ts";
import { guestSession } from "./helpers/fixture.ts";
import { startGameTestServer } from "./helpers/game-fixture.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";
import { okReply, type Player, refused, uidOf } from "./helpers/tea-house.ts";
import { localMs, playGameAt } from "./helpers/tea-records.ts";
import { FLOOR_RULE, houseWithTables, memberOf } from "./helpers/tea-tables.ts";

let server: PlatformServer;
let timers: ManualTimers;
/**
 * Shared with the helpers through track, so that connections opened inside them are closed too.
 */
const clients: LobbyClient[] = [];
const track = (client: LobbyClient) => void clients.push(client);

beforeEach(async () => {
  // The parentheses make this an assignment to the outer variables; without them the opening brace
  // would start a block.
  ({ server, timers } = await startGameTestServer({}, false));
});
afterEach(async () => {
  // splice(0) hands over the clients and empties the array in one step, so the next test does not
  // meet closed ones. They are closed while the server still runs.
  for (const client of clients.splice(0)) client.close();
  await server.stop();
});

/** A house with a floor of the two-seat test game, its owner and a member. */
async function house() {
  const o = await guestSession(server, "device-owner");
  // The client is tracked before the next awaits, so it gets closed even if building the house
  // fails.
  track(o.client);
  const built = await houseWithTables(server, o);
  const bob = await memberOf(server, o, built.hid, "bob", track);
  return { o, bob, ...built };
}

/** A page of the record list as the house-records page asks it (the seven days to today). */
function houseList(hid: number, over: Record<string, unknown> = {}) {
  // A dfid of -1 stands for every floor and a uid of 0 for every member. The range 1 to 7 takes in
  // today, although day 1 in myList is yesterday; the week case below relies on that.
  return {
    hid,
    dfid: -1,
    uid: 0,
    start_time: 1,
    end_time: 7,
    searchkey: "",
    recordtype: 0,
    pbeg: 0,
    pend: 49,
    ...over,
  };
}

/** A day of the player's own games (0 today). */
function myList(hid: number, uid: number, day: number, over: Record<string, unknown> = {}) {
  // Equal start and end select a single day. The overrides are spread last, so they win over the
  // defaults.
  return { hid, dfid: -1, uid, start_time: day, end_time: day, searchkey: "", pbeg: 0, pend: 49, ...over };
}

/**
 * Totals in the order of the row's players, which is the order in which they were seated.
 */
const scoresOf = (item: any) => item.player.map((p: any) => p.score);

describe("the records of a tea-house table's games", () => {
  it("keeps a game played at a table, with its rounds, totals, big winner and room cards, for its players and the owner", async () => {
    const { o, bob, hid, fid, ntids } = await house();
    const table = { hid, fid, ntid: ntids[0]! };
    const start = localMs(2024, 6, 1, 14, 30);
    // Each pair gives one round's scores in seat order. Bob ends at 5 - 2 = 3 and the owner at -5
    // + 2 = -3.
    const { roomId } = await playGameAt(
      server,
      timers,
      start,
      table,
      [bob, o],
      [
        [5, -5],
        [-2, 2],
      ],
      track,
    );

    const mine = await okReply(bob, "housegamerecord", myList(hid, uidOf(bob), 0));
    // At this level totalround counts games, so one game of two rounds gives 1. In the row below,
    // the field of the same name holds the game's rounds, 2.
    expect(mine).toMatchObject({ uid: uidOf(bob), totalround: 1, totalscore: 3, totalbwtimes: 1, invalidround: 0 });
    const [row] = mine.items;
    // The time is the game's start in seconds, and dfid is the floor's position in the house (0
    // for the first), not its fid.
    expect(row).toMatchObject({
      playedat: start / 1000,
      playround: 2,
      totalround: 2,
      roomnum: roomId,
      dfid: 0,
      isheart: 0,
      finishtype: 0,
      gameindex: 1,
    });
    expect(row.player.map((p: any) => p.uid)).toEqual([uidOf(bob), uidOf(o)]);
    expect(scoresOf(row)).toEqual([3, -3]);

    // The owner reads the house's games; the member, without a record right, only his own.
    const all = await okReply(o, "housegamerecord", houseList(hid));
    expect(all.items.map((item: any) => item.gamenum)).toEqual([row.gamenum]);
    expect(all.uid).toBe(0);
    // The request the owner just made is refused to bob, because its uid of 0 asks for the whole
    // house; his own uid passed above.
    await refused(bob, "housegamerecord", houseList(hid), 1104);

    const detail = await okReply(bob, "gamerecordinfo", { gamenum: row.gamenum, gname: "x" });
    expect(detail).toMatchObject({ gamenum: row.gamenum, roomid: roomId, totalround: 2, floorindex: 0 });
    expect(detail.userArr.map((p: any) => [p.uid, p.score])).toEqual([
      [uidOf(bob), 3],
      [uidOf(o), -3],
    ]);
    // The detail keeps the rounds apart and in playing order, where the list shows just their
    // sums.
    expect(detail.scoreArr.map((r: any) => r.score)).toEqual([
      [5, -5],
      [-2, 2],
    ]);
    // Every round's replay code is one the replay check knows, for the game's kind.
    for (const round of detail.scoreArr) {
      expect(round.endtime).toBeGreaterThanOrEqual(round.starttime);
      const check = await okReply(bob, "checkreplayid", { replayid: round.iReplayid });
      expect(check.kindid).toBe(9001);
    }

    // The house's business: today's rounds on its floor and the owner's room cards.
    const business = await okReply(o, "houseoperationalstatus", { hid });
    // Here totalrounds does count rounds: the single game brought two, at a cost of two room
    // cards.
    expect(business.items[0]).toMatchObject({ totalrounds: 2, totalfangkacost: 2, playrounds: [2] });
    const cards = await okReply(o, "houserecordkacost", { hid });
    expect(cards.items[0]).toMatchObject({ shid: hid, playtime: 2, kacost: 2 });
    await refused(bob, "houseoperationalstatus", { hid }, 1104);

    // A stranger to the house reads no detail of it.
    const stranger = await guestSession(server, "device-stranger");
    track(stranger.client);
    // The stranger gets the same 1122 as for a game number that does not exist, so the answer does
    // not tell him that the game was played.
    await refused(stranger, "gamerecordinfo", { gamenum: row.gamenum }, 1122);
  });

  it("lists the games of a day, a window, a floor, a member and a low-score filter, midnight and the day's bounds included", async () => {
    const { o, bob, hid, fid, ntids } = await house();
    const fid2 = (await okReply(o, "housefloorcreate", { hid, frule: FLOOR_RULE })).fid as number;
    // Entering the floor is how the owner learns its tables, and the second table's ntid is taken
    // from this reply.
    const [block] = await okReply(o, "housememberin", { hid, fid: fid2, need_mix: false });
    const table1 = { hid, fid, ntid: ntids[0]! };
    const table2 = { hid, fid: fid2, ntid: block.ftableitems[0].ntid as number };
    // A game is counted as low-score once its big winner's total stays under the floor's valid score.
    await okReply(o, "housevalidroundscoreset", { hid, items: [{ fid, score: 4 }] });
    // Maps a game's label to its start in seconds, the value that comes back as playedat. Labels
    // are found by it, so no two games may start at the same second.
    const played: Record<string, number> = {};
    const play = async (name: string, at: number, t: typeof table1, rounds: number[][]) => {
      await playGameAt(server, timers, at, t, [bob, o], rounds, track);
      played[name] = at / 1000;
    };
    // The last second of 1 June; the next game starts one second later, so an error of one second
    // at midnight would put either game in the wrong day.
    await play("jun1-evening", localMs(2024, 6, 1, 23, 59, 59), table1, [
      [6, -6],
      [0, 0],
    ]);
    // Bob's total is only 2, yet this does not count as a low-score game: the valid score of 4 was
    // set for the first floor, and this table is on the second.
    await play("jun2-midnight", localMs(2024, 6, 2, 0, 0, 0), table2, [
      [1, -1],
      [1, -1],
    ]);
    // The winner here is the owner with 1 + 1 = 2, under the floor's 4, which makes this the one
    // low-score game.
    await play("jun2-morning", localMs(2024, 6, 2, 7, 0), table1, [
      [-1, 1],
      [-1, 1],
    ]);
    // Bob's 3 + 3 = 6 reaches the valid score of 4.
    await play("jun3-noon", localMs(2024, 6, 3, 12, 0), table1, [
      [3, -3],
      [3, -3],
    ]);
    // advance takes a span, not a moment, hence the subtraction. It leaves the clock on 3 June at
    // 20:00, which fixes what today and yesterday mean below.
    timers.advance(localMs(2024, 6, 3, 20, 0) - timers.now());

    // Turns rows back into labels, so a failing case names the games it got. A row with an unknown
    // start shows up as undefined.
    const names = (items: any[]) => items.map((item) => Object.keys(played).find((k) => played[k] === item.playedat));
    // Each case holds a label, who asks, the request and the games expected, newest first. Window
    // n of six hours runs from 6(n - 1) to 6n o'clock on each day asked, so 4 is 18:00 to 24:00,
    // and a game at exactly 00:00 falls into window 1.
    const cases: [string, Player, Record<string, unknown>, string[]][] = [
      ["today", bob, myList(hid, uidOf(bob), 0), ["jun3-noon"]],
      ["yesterday, from its midnight", bob, myList(hid, uidOf(bob), 1), ["jun2-morning", "jun2-midnight"]],
      ["the day before, to its last second", bob, myList(hid, uidOf(bob), 2), ["jun1-evening"]],
      ["the house's week", o, houseList(hid), ["jun3-noon", "jun2-morning", "jun2-midnight", "jun1-evening"]],
      ["the second floor", o, houseList(hid, { dfid: 1 }), ["jun2-midnight"]],
      [
        "a window of six hours: 00:00-06:00",
        o,
        houseList(hid, { querytimeinterval: 6, querytimerange: 1 }),
        ["jun2-midnight"],
      ],
      [
        "a window of six hours: 06:00-12:00",
        o,
        houseList(hid, { querytimeinterval: 6, querytimerange: 2 }),
        ["jun2-morning"],
      ],
      ["18:00-24:00", o, houseList(hid, { querytimeinterval: 6, querytimerange: 4 }), ["jun1-evening"]],
      [
        "games that reached the valid score",
        o,
        houseList(hid, { lowscoreflag: 1 }),
        ["jun3-noon", "jun2-midnight", "jun1-evening"],
      ],
      ["low-score games", o, houseList(hid, { lowscoreflag: 2 }), ["jun2-morning"]],
      // A win in a low-score game is no big win.
      [
        "a member's big-win games",
        o,
        houseList(hid, { uid: uidOf(bob), recordtype: 2 }),
        ["jun3-noon", "jun2-midnight", "jun1-evening"],
      ],
      ["the big-win games of the low-score game's winner", o, houseList(hid, { uid: uidOf(o), recordtype: 2 }), []],
      ["a search by room number misses", o, houseList(hid, { searchkey: "1" }), []],
      [
        "a search by a player's id",
        o,
        houseList(hid, { searchkey: String(uidOf(bob)) }),
        ["jun3-noon", "jun2-morning", "jun2-midnight", "jun1-evening"],
      ],
    ];
    for (const [name, who, ask, expected] of cases) {
      const reply = await okReply(who, "housegamerecord", ask);
      expect(names(reply.items), name).toEqual(expected);
      // The total counts the games that pass the filter, not the rounds in them.
      expect(reply.totalround, name).toBe(expected.length);
    }

    // Pages of rows within the bounds asked, both ends included; the totals cover every game.
    const page = await okReply(o, "housegamerecord", houseList(hid, { pbeg: 1, pend: 2 }));
    expect(names(page.items)).toEqual(["jun2-morning", "jun2-midnight"]);
    expect(page.totalround).toBe(4);
    // Values the list must not accept: a floor position beyond the two floors, a window that does
    // not fit, a flag that is no number and a negative day.
    for (const bad of [
      { dfid: 5 },
      { querytimeinterval: 5, querytimerange: 5 },
      { lowscoreflag: "x" },
      { start_time: -1 },
    ]) {
      // The raw request is used because an error is expected, and no particular code is asked for.
      const reply = await o.client.request("housegamerecord", houseList(hid, bad));
      expect(reply.errcode, JSON.stringify(bad)).not.toBe(0);
    }
  });

  it("counts each member's big wins and games until they are cleared, one member's or everyone's, by the owner only", async () => {
    const { o, bob, hid, fid, ntids } = await house();
    const table = { hid, fid, ntid: ntids[0]! };
    // Bob wins this game with 2 + 2 = 4.
    await playGameAt(
      server,
      timers,
      localMs(2024, 6, 1, 13),
      table,
      [bob, o],
      [
        [2, -2],
        [2, -2],
      ],
      track,
    );
    // Bob ends at -2 + 1 = -1, so this game goes to the owner and each player has one win out of
    // two games.
    await playGameAt(
      server,
      timers,
      localMs(2024, 6, 1, 14),
      table,
      [bob, o],
      [
        [-2, 2],
        [1, -1],
      ],
      track,
    );
    // Type 0 gives the big wins and type 1 the games played. The result is keyed by uid, so the
    // order of the rows does not matter.
    const counts = async (recordtype: number) => {
      const reply = await okReply(o, "houserecordstatus", { hid, param: "", pbegin: 0, pend: 49, recordtype });
      expect(reply.pbegin).toBe(0);
      return Object.fromEntries(reply.items.map((row: any) => [row.uid, row.recordtimes]));
    };
    expect(await counts(0)).toEqual({ [uidOf(bob)]: 1, [uidOf(o)]: 1 });
    expect(await counts(1)).toEqual({ [uidOf(bob)]: 2, [uidOf(o)]: 2 });

    await refused(bob, "houserecordstatusclean", { hid, uid: uidOf(o), recordtype: 0 }, 1104);
    await okReply(o, "houserecordstatusclean", { hid, uid: uidOf(bob), recordtype: 0 });
    expect(await counts(0)).toEqual({ [uidOf(bob)]: 0, [uidOf(o)]: 1 });
    // Clearing bob's wins leaves his games alone, as the two counts are cleared separately.
    expect(await counts(1)).toEqual({ [uidOf(bob)]: 2, [uidOf(o)]: 2 });
    await okReply(o, "houserecordstatuscleanall", { hid, recordtype: 1 });
    expect(await counts(1)).toEqual({ [uidOf(bob)]: 0, [uidOf(o)]: 0 });
    // Clearing the games of everyone brings back neither bob's cleared wins nor touches the
    // owner's single one.
    expect(await counts(0)).toEqual({ [uidOf(bob)]: 0, [uidOf(o)]: 1 });

    // Counts go on from where they were cleared.
    await playGameAt(
      server,
      timers,
      localMs(2024, 6, 1, 15),
      table,
      [bob, o],
      [
        [1, -1],
        [1, -1],
      ],
      track,
    );
    // Three games have been played by now, but just the one after the clearing is counted.
    expect(await counts(1)).toEqual({ [uidOf(bob)]: 1, [uidOf(o)]: 1 });
  });

  it("keeps a member's likes of games and of members' figures, one each, and shows them back", async () => {
    const { o, bob, hid, fid, ntids } = await house();
    const table = { hid, fid, ntid: ntids[0]! };
    await playGameAt(
      server,
      timers,
      localMs(2024, 6, 1, 13),
      table,
      [bob, o],
      [
        [2, -2],
        [2, -2],
      ],
      track,
    );
    const [row] = (await okReply(bob, "housegamerecord", myList(hid, uidOf(bob), 0))).items;
    const like = { hid, islike: true, gamenum: row.gamenum, recordtype: 0, querytimeinterval: 0, querytimerange: 1 };
    await okReply(bob, "houserecordgamelike", like);
    // Sent twice on purpose: the second like is accepted, yet totallike stays at 1.
    await okReply(bob, "houserecordgamelike", like);
    const liked = await okReply(bob, "housegamerecord", myList(hid, uidOf(bob), 0));
    expect(liked.items[0].isheart).toBe(1);
    expect(liked.totallike).toBe(1);
    // Another player's heart is his own.
    expect((await okReply(o, "housegamerecord", houseList(hid))).items[0].isheart).toBe(0);
    // The filter goes by the asker's own likes. The owner has none, so bob's like does not bring
    // the game into his list.
    expect((await okReply(o, "housegamerecord", houseList(hid, { likeflag: 1 }))).items).toEqual([]);
    await okReply(bob, "houserecordgamelike", { ...like, islike: false });
    expect((await okReply(bob, "housegamerecord", myList(hid, uidOf(bob), 0))).items[0].isheart).toBe(0);
    await refused(bob, "houserecordgamelike", { ...like, gamenum: "nope" }, 1122);

    // A like of a member's figures of today shows on his row of the member statistics.
    const stats = async () =>
      (
        await okReply(o, "memberstatistics", {
          hid,
          dfid: -1,
          sorttype: 1,
          pbegin: 0,
          pend: 50,
          start_time: 0,
          end_time: 0,
        })
      ).items.find((item: any) => item.uid === uidOf(bob));
    // One game won with 2 + 2 = 4, and no like so far.
    expect(await stats()).toMatchObject({ playtimes: 1, bwtimes: 1, totalscore: 4, islike: false });
    // The day is part of what is liked: daytype 0 is today, which is the day the statistics above
    // ask for.
    await okReply(o, "houserecorduserlike", { hid, likeuser: uidOf(bob), islike: true, daytype: 0, isteamlike: false });
    expect((await stats()).islike).toBe(true);
    // A like of yesterday's figures is another like.
    await okReply(o, "houserecorduserlike", {
      hid,
      likeuser: uidOf(bob),
      islike: false,
      daytype: -1,
      isteamlike: false,
    });
    // Withdrawing the like under daytype -1 leaves the one given under daytype 0 in place.
    expect((await stats()).islike).toBe(true);
  });

  it("marks a game the owner dissolved part-way, with the dismissal's detail", async () => {
    const { o, bob, hid, fid, ntids } = await house();
    const table = { hid, fid, ntid: ntids[0]! };
    // Only one of the two rounds is played, so the game is still open when the owner dissolves its
    // table.
    const { roomId } = await playGameAt(server, timers, localMs(2024, 6, 1, 13), table, [bob, o], [[4, -4]], track);
    await okReply(o, "tabledel", { hid, id: roomId });
    const [row] = (await okReply(o, "housegamerecord", houseList(hid))).items;
    // finishtype 2 sets this game apart from one played to its end, which has 0. The round already
    // played stays in the record with its scores.
    expect(row).toMatchObject({ playround: 1, totalround: 2, finishtype: 2 });
    expect(scoresOf(row)).toEqual([4, -4]);
    const tip = await okReply(bob, "thdismissroomdet", { game_num: row.gamenum });
    expect(tip.dismiss_type).toBe(1);
    // The seconds are left open, because the clock may have moved on a little since the game began
    // at 13:00.
    expect(tip.dismiss_time).toMatch(/^2024-06-01 13:00:\d\d$/);
    expect(tip.dismiss_det.split(",")).toHaveLength(2);
  });

  it("opens the leaderboards to the members as the owner sets them, names hidden where he asks", async () => {
    const { o, bob, hid, fid, ntids } = await house();
    const table = { hid, fid, ntid: ntids[0]! };
    await playGameAt(
      server,
      timers,
      localMs(2024, 6, 1, 13),
      table,
      [bob, o],
      [
        [2, -2],
        [2, -2],
      ],
      track,
    );
    const board = { hid, time_type: 0, rank_type: 2, pbegin: 0, pend: 50 };
    // Reading is refused with 1160 while the boards are closed. Changing the settings is another
    // matter and gives a plain member 1104.
    await refused(bob, "houserankinfoget", board, 1160);
    await refused(bob, "houserankset", { hid, rank_open: true, rank_round: 1, rank_winer: 1, rank_record: 1 }, 1104);
    await okReply(o, "houserankset", { hid, rank_open: true, rank_round: 1, rank_winer: 1, rank_record: 3 });
    // Waiting for the push makes sure that the new settings have reached the member before he asks
    // for the board.
    const told = await bob.client.next("houserankset_ntf");
    expect(told.data).toMatchObject({ hid, rank_open: true });
    const rows = (await okReply(bob, "houserankinfoget", board)).user_item;
    // The figures are the score totals, 2 + 2 = 4 and its opposite, highest first. They stay
    // readable although the names are masked.
    expect(rows.map((r: any) => [r.uname, r.rank_num])).toEqual([
      ["****", 4],
      ["****", -4],
    ]);
    // Nor their ids: only the digits the members' lists show, zeros in place of the last four.
    expect(rows.every((r: any) => r.uid % 10000 === 0 && r.uurl === "")).toBe(true);
    // The owner sees every list in full.
    expect((await okReply(o, "houserankinfoget", board)).user_item[0].uname).not.toBe("****");
    // A plain member may read the settings, although he may not change them.
    expect(await okReply(bob, "houserankget", { hid })).toMatchObject({ rank_open: true, rank_record: 3 });
  });

  it("follow a house merged into another: its games listed there on the floors they move to, its counts added", async () => {
    const { o, bob, hid, fid, ntids } = await house();
    await playGameAt(
      server,
      timers,
      localMs(2024, 6, 1, 13),
      { hid, fid, ntid: ntids[0]! },
      [bob, o],
      [
        [2, -2],
        [2, -2],
      ],
      track,
    );
    const target = await okReply(o, "housecreate", { hname: "合并圈" });
    const into = target.hid as number;
    const newFloor = (await okReply(o, "housefloorcreate", { hid: into, frule: FLOOR_RULE })).fid as number;
    // Bob has to be a member of the target as well, since his row is looked up in that house's
    // counts below.
    server.teahouse.member(uidOf(bob)).join(into);
    const houses = server.teahouse.houses;
    // Called directly on the live houses. The map leads from the old floor to the new one and
    // decides where the moved games are listed.
    server.teahouse.records.moveRecords(houses.get(hid)!, houses.get(into)!, new Map([[fid, newFloor]]));
    const moved = await okReply(o, "housegamerecord", houseList(into));
    expect(moved.items).toHaveLength(1);
    // Position 0 is the target's own first floor, so the game now follows the new floor's place.
    expect(moved.items[0]).toMatchObject({ playround: 2, dfid: 0 });
    const counts = await okReply(o, "houserecordstatus", { hid: into, param: "", pbegin: 0, pend: 49, recordtype: 1 });
    // The target had no games of its own, so the count of 1 is the one brought over.
    expect(counts.items.find((row: any) => row.uid === uidOf(bob)).recordtimes).toBe(1);
    // The records are moved, not copied: the old house lists nothing afterwards.
    expect((await okReply(o, "housegamerecord", houseList(hid))).items).toEqual([]);
  });
});
