/*
 * Tests the team service of a logged-in client against a local server, with other players on
 * sockets of their own. Requests go in as `mod::GDGameAssemble` events; the tests then compare the
 * frames the server received with the slot events, toasts and loading waits the answers cause.
 * `trailOf` ties the two together: it records slot events around a piece of work and waits until
 * enough have come. A client session has to exist before the client can ask for anything, so
 * nearly every test starts with `guestSession`. The last groups push hand-made data and open
 * invitation links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { emit } from "../../../src/velmor/events/bus.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { setBalances } from "../../../tools/testing/balances.ts";
import { FakeGoldMod, MODULE } from "../../common/game/fixtures/fake-game.ts";
import { listed } from "../../helpers/test-events.ts";
import { goldTier, KIND, SITE } from "../../server/helpers/game-fixture.ts";
import { TeamEnv } from "./helpers/team-env.ts";

const env = new TeamEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/**
 * The events that make up a trail, recorded together so that their order can be checked: keypad
 * closed, captain's slot, member's slot, and sitting in at the gold room.
 */
const SLOTS = ["ui::GDGameJoin::Hide", "ui::UpdateCaptainInfo", "ui::UpdateMemberInfo", "mod::GDGame::SiteIn"];
/**
 * The body expected for join, quit and start alike. Comparing against it also shows that nothing
 * else is sent, such as the `package_key` of a selection.
 */
const request = (captain_id: number, kind_id = 1040, site_type = 1) => ({
  captain_id,
  kind_id,
  site_type,
  assemble_cmd: "",
});
/**
 * Goes through the bus instead of calling the service, so the service's own listening is tested
 * along with the request.
 */
const ask = (event: string, data?: unknown) => emit("lobby", listed(`mod::GDGameAssemble::${event}`), data);
/** The uids a trail of slot events showed, in order; "-" for a slot emptied. */
/** The matching waits shown, without the login's loading texts. */
const waits = () => env.loading.filter((options) => options?.msg === "正在匹配中");
/**
 * Shortens the events for comparison: `ui::UpdateCaptainInfo` with uid 7 becomes
 * "UpdateCaptainInfo 7", and without data "UpdateCaptainInfo -".
 */
const shown = (trail: { event: string; data: any }[]) =>
  trail.map(({ event, data }) => `${event.split("::")[1]} ${data?.uid ?? "-"}`);

async function trailOf(count: number, work: () => unknown): Promise<{ event: string; data: any }[]> {
  // Recording starts before the work, since the first events may come while it is still running.
  const trail = env.trail("lobby", SLOTS);
  await work();
  await env.waitFor(() => trail.length >= count, `${count} slot events`);
  // Settling after the count is reached lets surplus events arrive, so an exact comparison would
  // catch them too.
  await env.settle();
  return trail;
}

describe("forming and leaving a team", () => {
  it("a player who joins the client's team fills both slots and closes the keypad", async () => {
    const me = await env.guestSession();
    const friend = await env.other("device-friend");
    // The client is given by uid alone, because `joins` can await a push only on the socket of
    // another player.
    const trail = await trailOf(3, () => env.joins(friend, me.uid));
    expect(shown(trail)).toEqual(["GDGameJoin -", `UpdateCaptainInfo ${me.uid}`, `UpdateMemberInfo ${friend.uid}`]);
    expect(trail[2]!.data).toMatchObject({ gold: 20000, imgurl: "", sex: 1, is_captain: false });
    expect(env.team.getCurReceiveData()).toMatchObject({ cmd: "assemble_join", err: 0 });
  });

  it("the client joins a team by its number: the captain's slot shows him and the member's the client", async () => {
    const me = await env.guestSession();
    const captain = await env.other("device-captain");
    // With no earlier push in `curdata`, the request falls back to game 1040 and tier 1.
    const trail = await trailOf(3, () => ask("assembleJoin", { captainId: captain.uid, curdata: null }));
    expect(env.lobbySent("assemble_join")).toEqual([request(captain.uid)]);
    expect(shown(trail)).toEqual(["GDGameJoin -", `UpdateCaptainInfo ${captain.uid}`, `UpdateMemberInfo ${me.uid}`]);
  });

  it("a member who leaves empties the member slot, and the client's own quit carries captain 0", async () => {
    const me = await env.guestSession();
    const friend = await env.other("device-friend");
    // Waiting for the join to finish keeps its three events out of the trail recorded for the
    // quit.
    await trailOf(3, () => env.joins(friend, me.uid));
    const left = await trailOf(2, () => friend.client.request("assemble_quit", request(0)));
    expect(shown(left)).toEqual([`UpdateCaptainInfo ${me.uid}`, "UpdateMemberInfo -"]);

    const quit = await trailOf(2, () => ask("assembleQuit", env.team.getCurReceiveData()));
    expect(env.lobbySent("assemble_quit")).toEqual([request(0)]);
    // The server's answer to the one who left names no team: the captain's slot keeps what it shows.
    expect(shown(quit)).toEqual(["UpdateCaptainInfo -", "UpdateMemberInfo -"]);
  });

  it("a player still in a team when he logs in again is shown that team", async () => {
    const captain = await env.other("device-captain");
    // The client's account, on an earlier connection, joined the team and went away.
    const earlier = await env.other("device-rooms");
    await env.joins(earlier, captain);
    earlier.client.close();
    // The earlier connection must be gone before the same account logs in again, or the two would
    // overlap.
    await earlier.client.closed;
    // The login itself is the work recorded here, because the team is shown as a result of it.
    const trail = await trailOf(3, () => env.guestSession("device-rooms"));
    expect(env.lobbySent("assemble_team_info")).toEqual([{}]);
    expect(shown(trail)).toEqual([
      "GDGameJoin -",
      `UpdateCaptainInfo ${captain.uid}`,
      `UpdateMemberInfo ${earlier.uid}`,
    ]);
    expect(env.team.getCurReceiveData()?.cmd).toBe("assemble_team_info");
  });

  // Game and tier come from the team in `curdata`. The text "1039" is turned into the number 1039,
  // while "x" cannot be, so 1040 and 1 are sent instead.
  it.each<[string, unknown, [number, number]]>([
    ["before any push", null, [1040, 1]],
    ["after a push without a team", { cmd: "assemble_quit", err: 0 }, [1040, 1]],
    [
      "of the team last pushed, numbers as text too",
      { cmd: "assemble_join", team: { players: [], kind_id: "1039", site_type: 2 } },
      [1039, 2],
    ],
    ["with a team whose game is no number", { cmd: "assemble_join", team: { players: [], kind_id: "x" } }, [1040, 1]],
  ])("join and quit carry the game and tier %s", async (_, curdata, [kind, tier]) => {
    await env.guestSession();
    ask("assembleJoin", { captainId: 4242, curdata });
    ask("assembleQuit", curdata);
    // Each request is awaited by itself, so the test does not depend on which of the two reaches
    // the server first.
    await env.waitFor(() => env.lobbySent("assemble_quit").length === 1, "the quit");
    await env.waitFor(() => env.lobbySent("assemble_join").length === 1, "the join");
    expect(env.lobbySent("assemble_join")).toEqual([request(4242, kind, tier)]);
    expect(env.lobbySent("assemble_quit")).toEqual([request(0, kind, tier)]);
  });

  // The text "12a" must be refused as a whole, not read as team 12.
  it.each<[string, unknown]>([
    ["no data", undefined],
    ["team number 0", { captainId: 0 }],
    ["a team number that is no whole number", { captainId: 12.5 }],
    ["a team number as other text", { captainId: "12a" }],
  ])("a join with %s sends nothing", async (_, data) => {
    await env.guestSession();
    ask("assembleJoin", data);
    await env.settle();
    expect(env.lobbySent("assemble_join")).toEqual([]);
  });
});

describe("matching", () => {
  it("the captain's start shows the wait for the server's seconds, and the time-out closes it", async () => {
    // A wait of 0.05 seconds lets the real time-out arrive within the test. It is set before the
    // login.
    env.server.replaceCatalogue({ ...env.server.catalogue.data, teamMatchSeconds: 0.05 });
    const me = await env.guestSession();
    const friend = await env.other("device-friend");
    await trailOf(3, () => env.joins(friend, me.uid));
    const trail = await trailOf(2, () => ask("assembleStart", { kind_id: 1040, site_type: 1, package_key: "ddz2v2" }));
    expect(env.lobbySent("assemble_start")).toEqual([request(me.uid)]);
    expect(waits()).toEqual([{ msg: "正在匹配中", time: 0.05, addDot: true, noAni: true }]);
    expect(shown(trail)).toEqual([`UpdateCaptainInfo ${me.uid}`, `UpdateMemberInfo ${friend.uid}`]);
    await env.waitFor(() => env.toasts.length > 0, "the time-out");
    expect(env.toasts).toEqual([{ msg: "匹配已结束，未能组成对局，请重新开始匹配" }]);
    // The hide is expected next to last among the common events, so anything newly sent around the
    // time-out would shift this position.
    expect(env.commonEvents.at(-2)?.event).toBe("ui::Loading::Hide");
    // The friend's pushes are taken in the order they came, and `pushTo` throws on another
    // command. This checks that he too was told of the start and then of the time-out.
    await env.pushTo(friend, "assemble_start");
    await env.pushTo(friend, "assemble_time_out");
    expect(env.team.getCurReceiveData()?.cmd).toBe("assemble_time_out");
  });

  it("a member's start is refused with the toast and shows no wait", async () => {
    const me = await env.guestSession();
    const captain = await env.other("device-captain");
    await trailOf(3, () => ask("assembleJoin", { captainId: captain.uid, curdata: null }));
    // The refusal still refreshes both slots, so two events are awaited even though no wait is
    // shown.
    const trail = await trailOf(2, () => ask("assembleStart", { kind_id: 1040, site_type: 1 }));
    expect(env.toasts).toEqual([{ msg: "请等待队长开始游戏匹配！" }]);
    expect(waits()).toEqual([]);
    expect(shown(trail)).toEqual([`UpdateCaptainInfo ${captain.uid}`, `UpdateMemberInfo ${me.uid}`]);
  });

  it.each<[string, (me: number) => Promise<void> | void, string]>([
    [
      "a team number no player holds",
      () => void ask("assembleJoin", { captainId: 99_999_999, curdata: null }),
      "队伍不存在",
    ],
    [
      "a team that is full",
      async () => {
        // Captain and mate already fill the team of two, so the client is the third and is turned
        // away.
        const [captain, mate] = [await env.other("device-captain"), await env.other("device-mate")];
        await env.joins(mate, captain);
        ask("assembleJoin", { captainId: captain.uid, curdata: null });
      },
      "队伍人数已满",
    ],
    [
      "a join refused without a text",
      () => {
        // An empty message in the scripted reply makes the client fall back on a text of its own.
        env.server.scriptReply("assemble_join", { errcode: 1035, msg: "" });
        ask("assembleJoin", { captainId: 4242, curdata: null });
      },
      "加入队伍失败，请确认队伍编号",
    ],
    [
      "a start at a tier the player's beans do not reach",
      (me) => {
        // The balance is lowered only after the login, to an amount below what the tier asks.
        setBalances(env.server, me, { gold: 10 });
        ask("assembleStart", { kind_id: 1040, site_type: 1 });
      },
      "队伍成员的欢乐豆不符合该场次要求",
    ],
    [
      "a start refused without a text",
      () => {
        env.server.scriptReply("assemble_start", { errcode: 1, msg: "" });
        ask("assembleStart", { kind_id: 1040, site_type: 1 });
      },
      "开始匹配失败，请稍后再试",
    ],
  ])("tells the player of %s", async (_, refuse, text) => {
    const me = await env.guestSession();
    await refuse(me.uid);
    await env.waitFor(() => env.toasts.length === 1, "the toast");
    expect(env.toasts).toEqual([{ msg: text }]);
    expect(waits()).toEqual([]);
  });

  it("a double tap sends one start", async () => {
    const me = await env.guestSession();
    // Both starts are sent without a pause, so the second comes while the first is still
    // unanswered. Settling afterwards gives a second frame time to show up.
    ask("assembleStart", { kind_id: 1040, site_type: 1 });
    ask("assembleStart", { kind_id: 1040, site_type: 1 });
    await env.waitFor(() => waits().length === 1, "the wait");
    await env.settle();
    expect(env.lobbySent("assemble_start")).toEqual([request(me.uid)]);
  });

  // In each row the selection gives no usable game and tier, so the request is dropped before it
  // reaches the server.
  it.each<[string, unknown]>([
    ["no selection", null],
    ["game 0", { kind_id: 0, site_type: 1 }],
    ["a tier that is no number", { kind_id: 1040, site_type: "x" }],
  ])("a start with %s sends nothing", async (_, selection) => {
    await env.guestSession();
    ask("assembleStart", selection);
    await env.settle();
    expect(env.lobbySent("assemble_start")).toEqual([]);
  });

  it("two full teams of one game and tier are matched: the wait closes and the client sits in at the gold room", async () => {
    // Four seats fit exactly two teams of two. The tier and the game module are prepared before
    // the client logs in.
    goldTier(env.server, { sitMode: 2, seatCount: 4 });
    env.install(new FakeGoldMod());
    const me = await env.guestSession();
    // The client must know the gold-room groups before it can sit in, so the test waits until this
    // game is among them.
    await env.waitFor(() => env.gold.__games?.has(String(KIND)) === true, "the groups");
    const [mate, rival, rivalMate] = [
      await env.other("device-mate"),
      await env.other("device-rival"),
      await env.other("device-rival-mate"),
    ];
    await env.joins(mate, me.uid);
    await env.joins(rivalMate, rival);
    // The rival team starts first and waits; the client's start then completes the pair. His trail
    // therefore has three events: both slots, and then the one for sitting in.
    await env.starts(rival, KIND, SITE);
    const trail = await trailOf(3, () => ask("assembleStart", { kind_id: KIND, site_type: SITE }));
    expect(trail.at(-1)).toEqual({ event: "mod::GDGame::SiteIn", data: { kind: KIND, type: SITE } });
    // The running scene bears the module's name, which shows that the match led all the way into
    // the game.
    await env.waitFor(() => UIManager.getInstance().getCurRuningSceneName() === MODULE.toUpperCase(), "the game");
    expect(env.commonEvents.filter((e) => e.event === "ui::Loading::Hide").length).toBeGreaterThan(0);
    expect(env.lobbySent("sitein")).toEqual([{ kind_id: KIND, site_type: SITE }]);
    expect(JSON.parse(DataSet.get("game::config")!)).toMatchObject({ kindid: KIND, site_type: SITE });
  });
});

describe("pushes as a server may send them", () => {
  // Logs in first, then pushes the given data as the server would, and returns the trail. `count`
  // is the least number of slot events to wait for.
  const pushed = async (data: unknown, count: number) => {
    const me = await env.guestSession();
    const trail = await trailOf(count, () => env.server.push(me.uid, "assemble", data));
    return { me, trail };
  };

  it.each(["assemble_join", "assemble_start", "assemble_team_info"])(
    "%s without a team empties both slots' data: the captain's keeps, the member's empties",
    async (cmd) => {
      const { trail } = await pushed({ cmd, err: 0 }, 2);
      // The event that closes the keypad comes with some of these commands but not with a start,
      // so it is left out to let all three share one expectation.
      expect(shown(trail).filter((line) => !line.startsWith("GDGameJoin"))).toEqual([
        "UpdateCaptainInfo -",
        "UpdateMemberInfo -",
      ]);
    },
  );

  it("a lone player without is_captain is the captain, and players that are not records are passed over", async () => {
    // Only the third entry is a record. With no `is_captain` on it, the player goes to the
    // captain's slot and the member's is emptied.
    const { trail } = await pushed({ cmd: "assemble_join", team: { players: ["x", null, { uid: 7 }] } }, 3);
    expect(shown(trail)).toEqual(["GDGameJoin -", "UpdateCaptainInfo 7", "UpdateMemberInfo -"]);
  });

  it("a later player of a role takes the earlier one's place", async () => {
    // Only the value `false` makes a member: player 2 has 0 and is taken as captain. Players 1 and
    // 3 are both members, and the later one, 3, is shown.
    const players = [
      { uid: 1, is_captain: false },
      { uid: 2, is_captain: 0 },
      { uid: 3, is_captain: false },
    ];
    const { trail } = await pushed({ cmd: "assemble_team_info", team: { players } }, 3);
    expect(shown(trail)).toEqual(["GDGameJoin -", "UpdateCaptainInfo 2", "UpdateMemberInfo 3"]);
  });

  // The text "12" is read as 12. A missing or negative time is passed on as undefined, which
  // leaves the limit to the overlay.
  it.each<[string, unknown, number | undefined]>([
    ["the server's seconds", 12, 12],
    ["seconds as text", "12", 12],
    ["the overlay's own limit for none", undefined, undefined],
    ["the overlay's own limit for a negative time", -5, undefined],
  ])("a matching wait lasts %s", async (_, assemble_time, time) => {
    await pushed({ cmd: "assemble_start", err: 0, assemble_time }, 2);
    expect(waits()).toEqual([{ msg: "正在匹配中", time, addDot: true, noAni: true }]);
  });

  it("a refusal, a push without a command and an unknown command change nothing but the last unknown one", async () => {
    const me = await env.guestSession();
    const trail = env.trail("lobby", SLOTS);
    // A valid team comes first, so that there is something on show which the following pushes
    // could wrongly change.
    env.server.push(me.uid, "assemble", { cmd: "assemble_join", team: { players: [{ uid: 5 }] } });
    await env.waitFor(() => trail.length === 3, "the team");
    env.server.push(me.uid, "assemble", { err: 3 });
    env.server.push(me.uid, "assemble", "nonsense");
    env.server.push(me.uid, "assemble", { cmd: "assemble_game_notify" });
    // The unknown command was pushed last, so once it is stored the two pushes before it have been
    // handled as well.
    await env.waitFor(() => env.team.getCurReceiveData()?.cmd === "assemble_game_notify", "the unknown command");
    await env.settle();
    expect(trail).toHaveLength(3);
    expect(waits()).toEqual([]);
  });
});

describe("team invitation links", () => {
  // Makes the platform report an invitation with this text, and returns a spy on the call that
  // clears it. It has to run before `MagicWindowCallPull` is sent, since the link is read then.
  const link = (index: string) => {
    vi.spyOn(PlatformMgr.getInstance().mw, "getMagicWindowInfo").mockReturnValue(JSON.stringify({ index }));
    return vi.spyOn(PlatformMgr.getInstance().mw, "tellClientToClear");
  };

  it("open the 2v2 view on the group the game collection stored, send nothing and keep the link", async () => {
    await env.guestSession();
    const group = { id: 4, name: "2V2组队", gamelist: [{ kind_id: 1040, package_key: "ddz2v2", site_type: [] }] };
    // Storing the group first decides where the view's data comes from: the very same object is
    // expected back, not the gold-room list.
    emit("lobby", "mod::GameAssemble::setGameData", group);
    const shows = env.record("lobby", "ui::GDGameAssemble::Show");
    const cleared = link("gameid_1040;teamid_100001;packagekey_ddz2v2");
    env.server.recordFrames();
    emit("", "MagicWindowCallPull");
    await env.settle();
    expect(shows).toEqual([group]);
    expect(env.team.getGameData()).toBe(group);
    // The link must remain in place after it has opened the view, so the clearing call is checked
    // as well.
    expect(cleared).not.toHaveBeenCalled();
    expect(env.lobbySent("areapkgbytid")).toEqual([]);
  });

  it("before the 2v2 entry was opened, take the 2v2 group of the gold-room service's list", async () => {
    await env.guestSession();
    // No group was stored in this test, so the list must have arrived before the link is opened;
    // the view is expected directly after the event.
    await env.waitFor(() => env.gold.__gamelist !== null, "the groups");
    const shows = env.record("lobby", "ui::GDGameAssemble::Show");
    link("gameid_1040;teamid_100001;packagekey_ddz2v2");
    emit("", "MagicWindowCallPull");
    expect(shows.map((group) => [group.id, group.gamelist.map((game: any) => game.kind_id)])).toEqual([
      [4, [1038, 1039, 1040]],
    ]);
  });

  // Neither text has the game, team and package parts of a team link, so the 2v2 view must stay
  // closed.
  it.each([
    ["a room number", "123456"],
    ["a tea-house invitation", "hid1234;invite_uid100001"],
  ])("leave %s to the room-card service", async (_, index) => {
    await env.guestSession();
    const shows = env.record("lobby", "ui::GDGameAssemble::Show");
    link(index);
    emit("", "MagicWindowCallPull");
    await env.settle();
    expect(shows).toEqual([]);
  });
});
