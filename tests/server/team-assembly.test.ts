/*
 * Follows two-player teams from joining through matching to a shared four-chair table. The lobby
 * part joins, starts and quits teams over each player's lobby connection; the last group goes on
 * to the game server over a second connection, carrying the login's uid and token. Results mostly
 * arrive as "assemble" pushes told apart by cmd, while the direct reply may merely say errcode 0.
 * The helpers push and team read these pushes in order, so a test has to take each expected one
 * before it looks for a later one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { setBalances } from "../../tools/testing/balances.ts";
import { cipher, type guestSession } from "./helpers/fixture.ts";
import { LobbyClient, type ServerFrame } from "./helpers/lobby-client.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";

const suite = serverPerTest();
/**
 * Set afresh before each test from the suite, so a test does not work on a server it got from an
 * earlier one.
 */
let server: PlatformServer;
beforeEach(() => {
  server = suite.server;
});

type Player = Awaited<ReturnType<typeof guestSession>>;

const player = (name: string): Promise<Player> => suite.session(`device-${name}`);

/**
 * One body serves joining, starting, quitting and connecting to the table. A join names the
 * captain to join, a start the player himself, and the quits in the lobby pass 0.
 */
const request = (captain_id: unknown, kind_id = 1040, site_type = 1) => ({
  captain_id,
  kind_id,
  site_type,
  assemble_cmd: "",
});

/** The next "assemble" push of a player, which must carry this cmd. */
async function push(p: Player, cmd: string): Promise<ServerFrame["data"]> {
  // The pushes share one head, so cmd is what identifies them. One left unread by an earlier step
  // would turn up here and fail the check.
  const frame = await p.client.next("assemble");
  expect(frame.data.cmd).toBe(cmd);
  return frame.data;
}

/**
 * Joins the member to the captain and takes the join push on both sides. Tests that later count a
 * captain's "assemble" frames therefore start from one.
 */
async function team(captain: Player, member: Player) {
  expect((await member.client.request("assemble_join", request(captain.login.uid))).errcode).toBe(0);
  await push(captain, "assemble_join");
  await push(member, "assemble_join");
}

/**
 * The uids in the order sent, with the captain first.
 */
const uids = (data: { team: { players: { uid: number }[] } }) => data.team.players.map((p) => p.uid);

describe("forming a team", () => {
  it("pairs two players into a team that both are told of, and that each can ask for later", async () => {
    const captain = await player("a");
    const member = await player("b");
    expect((await member.client.request("assemble_join", request(captain.login.uid))).errcode).toBe(0);
    for (const p of [captain, member]) {
      const data = await push(p, "assemble_join");
      expect(data).toMatchObject({ err: 0, team: { kind_id: 1040, site_type: 1 } });
      // The whole list is compared, so order matters too: the captain comes first whichever player
      // receives the push.
      expect(data.team.players).toEqual([
        {
          uid: captain.login.uid,
          name: captain.setuid.data.nickname,
          gold: 20000,
          imgurl: "",
          sex: 1,
          is_captain: true,
        },
        {
          uid: member.login.uid,
          name: member.setuid.data.nickname,
          gold: 20000,
          imgurl: "",
          sex: 1,
          is_captain: false,
        },
      ]);
    }
    // The reply itself is empty; the team comes in a push of the same cmd.
    expect(await member.client.request("assemble_team_info", {})).toMatchObject({ errcode: 0, data: {} });
    expect(uids(await push(member, "assemble_team_info"))).toEqual([captain.login.uid, member.login.uid]);
  });

  it("says nothing to assemble_team_info of a player in no team", async () => {
    const alone = await player("a");
    expect((await alone.client.request("assemble_team_info", {})).errcode).toBe(0);
    // A push would count as a failure here: the errcode 0 above is all that a player without a
    // team gets.
    expect(alone.client.frames.some((f) => f.head === "assemble")).toBe(false);
  });

  // Each row prepares a situation from players a, b and c and returns the captain_id that b then
  // tries to join, with the code he must get.
  it.each<[string, (a: Player, b: Player, c: Player) => Promise<unknown>, number]>([
    ["his own team", async (_a, b) => b.login.uid, 1038],
    ["a player who does not exist", async () => 999999, 1035],
    ["a team number that is not a number", async () => "abc", 1035],
    [
      "a player who is not in the lobby",
      async (a) => {
        a.client.close();
        await a.client.closed;
        // Waits until the server has dropped the closed connection and counts just b and c. Asking
        // sooner could still find the player in the lobby.
        await expect.poll(() => server.connections().length).toBe(2);
        return a.login.uid;
      },
      1035,
    ],
    [
      "a full team",
      async (a, _b, c) => {
        // A team holds two, so a with c leaves no place for b.
        await team(a, c);
        return a.login.uid;
      },
      1036,
    ],
    [
      "a team that is matching",
      async (a) => {
        // Starting alone makes a team of one. It has a free place, yet it is closed while it waits
        // for an opponent.
        await a.client.request("assemble_start", request(a.login.uid));
        return a.login.uid;
      },
      1039,
    ],
    [
      "another team while he is a member of one",
      async (a, b, c) => {
        // Here b is the one already bound, as member of c's team; a's team would have room.
        await team(c, b);
        return a.login.uid;
      },
      1037,
    ],
    [
      "the member of another team",
      async (a, _b, c) => {
        // Naming a member instead of his captain gives the same code as naming nobody.
        await team(a, c);
        return c.login.uid;
      },
      1035,
    ],
  ])("refuses a join to %s", async (_, arrange, errcode) => {
    const a = await player("a");
    const b = await player("b");
    const c = await player("c");
    // All three must be connected before the situation is arranged, since some rows use every one
    // of them.
    const captainId = await arrange(a, b, c);
    const reply = await b.client.request("assemble_join", request(captainId));
    expect(reply.errcode).toBe(errcode);
    // The refusal must carry some text; its wording is left open.
    expect(reply.data).toMatch(/.+/);
  });
});

describe("matching", () => {
  it("tells a member that only the captain starts", async () => {
    const captain = await player("a");
    const member = await player("b");
    await team(captain, member);
    // The request is answered with errcode 0, and the refusal comes as err 12 in the push that
    // follows.
    expect((await member.client.request("assemble_start", request(member.login.uid))).errcode).toBe(0);
    const data = await push(member, "assemble_start");
    expect(data.err).toBe(12);
    expect(uids(data)).toEqual([captain.login.uid, member.login.uid]);
    // The ping's round trip lets anything already sent to the captain arrive. One frame, the join,
    // means that he heard nothing of the member's attempt.
    await captain.client.request("ping");
    expect(captain.client.frames.filter((f) => f.head === "assemble")).toHaveLength(1);
  });

  it("matches two full teams of the same game and tier and sends all four to sit in", async () => {
    const [a1, a2, b1, b2, other] = [
      await player("a1"),
      await player("a2"),
      await player("b1"),
      await player("b2"),
      await player("x"),
    ];
    await team(a1, a2);
    await team(b1, b2);
    // A team of another tier is not an opponent.
    await other.client.request("assemble_start", request(other.login.uid, 1040, 2));

    await a1.client.request("assemble_start", request(a1.login.uid, 1040, 1));
    // Both members are told of the wait, not just the captain who asked, and assemble_time gives
    // its length in seconds.
    for (const p of [a1, a2])
      expect(await push(p, "assemble_start")).toMatchObject({ err: 0, assemble_time: 30, team: { site_type: 1 } });
    // The second start completes the match, so after their own start push these two can expect the
    // table push as well.
    await b1.client.request("assemble_start", request(b1.login.uid, 1040, 1));
    for (const p of [b1, b2]) await push(p, "assemble_start");

    // Pairs each player with the captain of his own team, who must be first in the team he is
    // sent.
    for (const [p, captain] of [
      [a1, a1],
      [a2, a1],
      [b1, b1],
      [b2, b1],
    ] as const) {
      const data = await push(p, "assemble_table_wait_connect");
      expect(data.site_in).toEqual({ kindid: 1040, site_type: 1 });
      expect(data.team.players[0].uid).toBe(captain.login.uid);
    }
    // Team-mates at chairs i and i + 2; the game server reads the table by any of its players.
    expect(server.rooms.teamTableOf(b2.login.uid)).toMatchObject({
      kindId: 1040,
      siteType: 1,
      chairs: [a1.login.uid, b1.login.uid, a2.login.uid, b2.login.uid],
    });
    // After a round trip, the team waiting in tier 2 must still have no table push.
    await other.client.request("ping");
    expect(other.client.frames.some((f) => f.head === "assemble" && f.data.cmd === "assemble_table_wait_connect")).toBe(
      false,
    );
    // A matched player can then take the ordinary lobby road to the game server.
    expect((await a1.client.request("sitein", { kind_id: 1040, site_type: 1 })).data).toMatchObject({ kindid: 1040 });
  });

  it("times the wait out when no opponent comes", async () => {
    // Copies the catalogue with a wait of 0.05 seconds in place of the usual one, so the test need
    // not sit through 30. The start push must quote the same figure.
    server.replaceCatalogue({ ...server.catalogue.data, teamMatchSeconds: 0.05 });
    const captain = await player("a");
    const member = await player("b");
    await team(captain, member);
    await captain.client.request("assemble_start", request(captain.login.uid));
    for (const p of [captain, member]) expect((await push(p, "assemble_start")).assemble_time).toBe(0.05);
    // The team outlives the wait: the timeout push still lists both players.
    for (const p of [captain, member]) expect(uids(await push(p, "assemble_time_out"))).toHaveLength(2);
    // Waiting no more, the team takes a member again once he leaves and comes back.
    await member.client.request("assemble_quit", request(0));
    // These pushes are read so that the team call below finds its join pushes next.
    await push(captain, "assemble_quit");
    await push(member, "assemble_quit");
    await team(captain, member);
  });

  // The columns are kind, tier, the member's gold and the expected code. In the last row 1040
  // appears twice with different meanings, first as the kind and then as an error code.
  it.each<[string, number, number, number, number]>([
    ["a tier the game lacks", 1040, 9, 20000, 1027],
    ["a kind that is no gold game", 2001, 1, 20000, 1027],
    ["a member whose gold is below the tier", 1040, 2, 20000, 1040],
  ])("refuses a start for %s", async (_, kind, tier, memberGold, errcode) => {
    const captain = await player("a");
    const member = await player("b");
    await team(captain, member);
    // The captain gets ample gold, so in the last row the member's 20000 is the sole reason for
    // the refusal. One member short of gold stops the whole team.
    setBalances(server, captain.login.uid, { gold: 500000 });
    setBalances(server, member.login.uid, { gold: memberGold });
    const reply = await captain.client.request("assemble_start", request(captain.login.uid, kind, tier));
    expect(reply.errcode).toBe(errcode);
    // The one frame is the join push; a refused start must not announce a wait.
    expect(captain.client.frames.filter((f) => f.head === "assemble")).toHaveLength(1);
  });
});

describe("a player alone", () => {
  it("waits as a team of one, and the wait ends when he joins another team", async () => {
    const alone = await player("a");
    const captain = await player("b");
    await alone.client.request("assemble_start", request(alone.login.uid));
    expect(uids(await push(alone, "assemble_start"))).toEqual([alone.login.uid]);
    expect((await alone.client.request("assemble_join", request(captain.login.uid))).errcode).toBe(0);
    // Joining ends his own wait first, so the timeout push comes before the join push. It does not
    // mean here that time ran out.
    await push(alone, "assemble_time_out");
    expect(uids(await push(alone, "assemble_join"))).toEqual([captain.login.uid, alone.login.uid]);
  });

  it("is in no team after a start that was refused", async () => {
    const alone = await player("a");
    // He still has his first 20000 gold, too little for tier 3.
    expect((await alone.client.request("assemble_start", request(alone.login.uid, 1040, 3))).errcode).toBe(1040);
    // Asking for the team would bring a push if the refused start had left a team of one behind.
    await alone.client.request("assemble_team_info", {});
    expect(alone.client.frames.some((f) => f.head === "assemble")).toBe(false);
  });
});

describe("leaving a team", () => {
  it("frees the member's place when the member leaves", async () => {
    const captain = await player("a");
    const member = await player("b");
    await team(captain, member);
    expect((await member.client.request("assemble_quit", request(0))).errcode).toBe(0);
    // The captain keeps his team and sees himself alone in it, while the member's own push below
    // carries no team.
    expect(uids(await push(captain, "assemble_quit"))).toEqual([captain.login.uid]);
    expect((await push(member, "assemble_quit")).team).toBeUndefined();
    // A third player can join only if the place was really freed.
    const newcomer = await player("c");
    await team(captain, newcomer);
  });

  it("ends the team when the captain leaves: the member is the captain of his own, and a wait ends for both", async () => {
    const captain = await player("a");
    const member = await player("b");
    await team(captain, member);
    await captain.client.request("assemble_start", request(captain.login.uid));
    for (const p of [captain, member]) await push(p, "assemble_start");

    await captain.client.request("assemble_quit", request(0));
    // The wait is ended before the quit is announced, and both are told in that order.
    for (const p of [captain, member]) await push(p, "assemble_time_out");
    const left = await push(member, "assemble_quit");
    // The member left behind becomes captain of a team of one, whereas the captain who quit has
    // none.
    expect(left.team.players).toEqual([expect.objectContaining({ uid: member.login.uid, is_captain: true })]);
    expect((await push(captain, "assemble_quit")).team).toBeUndefined();
    // Neither is in a team now: either may join the other.
    await team(member, captain);
  });

  it("answers a quit of a player in no team, and pushes nothing", async () => {
    const alone = await player("a");
    expect((await alone.client.request("assemble_quit", request(0))).errcode).toBe(0);
    expect(alone.client.frames.some((f) => f.head === "assemble")).toBe(false);
  });
});

describe("two matched teams at one table of the game server", () => {
  /** Two full teams matched for 斗地主组队, tier 1, as the lobby pairs them. */
  async function matched() {
    const [a1, a2, b1, b2] = [await player("a1"), await player("a2"), await player("b1"), await player("b2")];
    await team(a1, a2);
    await team(b1, b2);
    // The first team's start pushes are taken before the second team starts; the table pushes of
    // all four come after that.
    await a1.client.request("assemble_start", request(a1.login.uid));
    for (const p of [a1, a2]) await push(p, "assemble_start");
    await b1.client.request("assemble_start", request(b1.login.uid));
    for (const p of [b1, b2]) await push(p, "assemble_start");
    for (const p of [a1, a2, b1, b2]) await push(p, "assemble_table_wait_connect");
    // Returned team by team, which differs from the chair order a1, b1, a2, b2.
    return [a1, a2, b1, b2] as const;
  }

  /** The game road of the gold-room model in team mode: sit-in, the table connect, then any table and chair. */
  async function sitDown(p: Player) {
    expect((await p.client.request("sitein", { kind_id: 1040, site_type: 1 })).errcode).toBe(0);
    // The game server is a separate connection, tracked by the suite. The lobby connection stays
    // open beside it.
    const game = suite.track(await LobbyClient.connect(server.game.host, server.game.port, cipher));
    const { uid, token } = p.login;
    game.send("sitein", { sitetype: 1, kindid: 1040, uid, token, minfo: "{}" });
    expect((await game.next("siteinfo")).data.sit_mode).toBe(2);
    // The connect comes before sitting down: it ties the player to the table his team was matched
    // for. The -1 values that follow leave table and chair to the server.
    expect((await game.request("assemble_table_connect", request(0))).errcode).toBe(0);
    game.send("sitetablein", { id: -1, uid, seat: -1 });
    expect((await game.next("sitetablein")).errcode).toBe(0);
    return game;
  }

  it("seats each player at his own chair of one table, team-mates at i and i + 2, and plays it", async () => {
    const players = await matched();
    const [a1, a2, b1, b2] = players;
    const games: LobbyClient[] = [];
    // Seated one after another, so the last to come sees a full table.
    for (const p of players) games.push(await sitDown(p));
    // The order by chair: a1 at 0, b1 at 1, a2 at 2, b2 at 3.
    const chairs = [a1, b1, a2, b2].map((p) => p.login.uid);
    // Read from the fourth player's connection, as he sat down last and his tableinfo lists all
    // four persons.
    const table = (await lastFrame(games[3]!, "tableinfo")).data;
    expect(table.person.map((p: { uid: number }) => p.uid)).toEqual(chairs);
    // Every player connected: all four are told.
    for (const game of games) expect((await game.next("assemble")).data).toEqual({ cmd: "assemble_game_notify" });
    // Nobody is sent away while the teams come: a 2v2 table has no ready clock.
    for (const game of games) game.send("gameready", { uid: 0 });
    // Connections were opened in the order of players, so the same index gives each his own uid.
    // That index is not his chair number.
    for (const [i, game] of games.entries()) game.send("gameready", { uid: players[i]!.login.uid });
    for (const game of games) await game.next("userscore");
    expect(games.every((game) => !game.frames.some((f) => f.head === "faketablein"))).toBe(true);
  });

  it("lets a captain ask for another round and a player leave the pairing, which seats nobody more", async () => {
    const players = await matched();
    const games: LobbyClient[] = [];
    for (const p of players) games.push(await sitDown(p));
    const [a1game, a2game, b1game, b2game] = games;
    // A member is told that only a captain asks.
    await a2game!.request("assemble_start", request(players[1]!.login.uid));
    // On the game server this push holds just cmd and err, without the team that the lobby sends
    // along.
    expect((await lastFrame(a2game!, "assemble")).data).toEqual({ cmd: "assemble_start", err: 12 });
    // The request of one team's captain reaches both teams. lastFrame is used because these
    // connections still hold unread "assemble" frames from sitting down, which next would return
    // first.
    await b1game!.request("assemble_start", request(players[2]!.login.uid));
    for (const game of games) {
      expect((await lastFrame(game, "assemble")).data).toEqual({
        cmd: "assemble_table_wait_connect",
        site_in: { kindid: 1040, site_type: 1 },
      });
    }
    // A member quits: the others are told, and his chair is nobody's.
    await b2game!.request("assemble_quit", request(players[3]!.login.uid));
    // The push goes to the three who stay, his team-mate a2 and both opponents.
    for (const game of [a1game!, a2game!, b1game!]) {
      expect((await lastFrame(game, "assemble")).data).toEqual({ cmd: "assemble_table_dissmiss" });
    }
    // He also leaves the table, so his chair is empty when the stranger tries to come in.
    b2game!.send("tableexit", {});
    await b2game!.next("tableexit");
    const stranger = await player("x");
    // The lobby lets the stranger through, since it does not ask for a team here. The game server
    // is what turns him away.
    expect((await stranger.client.request("sitein", { kind_id: 1040, site_type: 1 })).errcode).toBe(0);
    const game = suite.track(await LobbyClient.connect(server.game.host, server.game.port, cipher));
    game.send("sitein", {
      sitetype: 1,
      kindid: 1040,
      uid: stranger.login.uid,
      token: stranger.login.token,
      minfo: "{}",
    });
    await game.next("siteinfo");
    // Connecting without a matched team is refused, and so is sitting down directly, with the same
    // code.
    expect(await game.request("assemble_table_connect", request(0))).toMatchObject({ errcode: 3021 });
    const refused = await game.request("sitetablein", { id: -1, uid: stranger.login.uid, seat: -1 });
    expect(refused).toMatchObject({ errcode: 3021, data: "请先在大厅组队匹配" });
    // A player still at the table cannot move to another one either, and this has a code of its
    // own.
    expect(
      await a1game!.request("changetablein", { id: -1, uid: players[0]!.login.uid, auto_ready: false }),
    ).toMatchObject({
      errcode: 3022,
    });
  });
});

/** The last frame of a head, once every frame sent before a round trip has arrived. */
async function lastFrame(client: LobbyClient, head: string): Promise<ServerFrame> {
  // Frames arrive in the order sent, so once the ping is answered the earlier ones are in.
  await client.request("ping");
  // frames keeps what next has already handed out, so this looks through everything received and
  // takes the newest, without using up any.
  const frame = client.frames.filter((f) => f.head === head).at(-1);
  if (!frame) throw new Error(`no "${head}" frame came`);
  return frame;
}
