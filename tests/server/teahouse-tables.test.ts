/*
 * Checks floors and tables of a tea house from three sides: what a member sees on entering a
 * floor, what is pushed while he watches it, and what happens when someone joins or manages a
 * table. Entering with housememberin both returns the tables and starts the pushes, so it comes
 * before any wait for housefloortablesync. Scripted bots take seats through the server itself, and
 * the tests compare the resulting rooms in suite.server.rooms with what the clients are told. A
 * table's number (ntid) belongs to the floor, while its room id (tid) is 0 as long as no room is
 * open there.
 */
import { describe, expect, it } from "vitest";
import { setBalances } from "../../tools/testing/balances.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";
import { addFloor, houseWithFloor, joinData, pokerRule, seatedBot } from "./helpers/tea-floors.ts";
import { enterAs, okReply, type Player, pushes, refused, settle, uidOf } from "./helpers/tea-house.ts";

const suite = serverPerTest();
const player = (name: string): Promise<Player> => suite.session(`device-${name}`);

/**
 * The house and its first floor must exist before the member can enter. The default rule is built
 * anew on each call; tests that need location or voice demands pass their own.
 */
async function houseWithMember(rule = pokerRule()) {
  const owner = await player("owner");
  const { hid, fid } = await houseWithFloor(owner, rule);
  const member = await player("member");
  await enterAs(owner, member, hid);
  return { owner, member, hid, fid };
}

/**
 * The fields that the mixing tests have in common. Callers add hid, fids, mix_active and
 * house_table_join_type, which decide what is being tested.
 */
const MIX = {
  table_num: 1,
  empty_table_max: 1,
  table_sort_type: 1,
  new_table_sort_type: 1,
  create_table_type: 0,
};

describe("entering a floor", () => {
  it("gives the floor's tables with their rule, seats and counts, and the setuid reply names the floor", async () => {
    const { owner, member, hid, fid } = await houseWithMember();
    const bot = seatedBot(suite.server, hid, fid, 2);
    // The reply is a list with a block for each floor. Without active mixing it holds the entered
    // floor alone, so the first block is enough.
    const [block] = await okReply(member, "housememberin", { hid, fid, need_mix: true });
    // One table has a player waiting and none has begun, hence m_num 1 and t_num 0.
    expect(block).toMatchObject({ fid, m_num: 1, t_num: 0 });
    expect(block.ftableitems.map((t: { ntid: number }) => t.ntid)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const room = suite.server.rooms.seatOf(bot.account.uid).table_id;
    // Index 1 is table 2, where the bot sits. The exact comparison fixes the whole shape of a
    // table and its seats, with nuid 0 for the first chair.
    expect(block.ftableitems[1]).toEqual({
      ntid: 2,
      tid: room,
      canwatch: false,
      deleted: false,
      step: 0,
      begin: false,
      trule: expect.objectContaining({ kindid: 2101, roundnum: 6, playernum: 4, gps: true }),
      tmemitems: [
        {
          uurl: "",
          uid: bot.account.uid,
          uname: bot.account.nickname,
          ugender: 1,
          online: true,
          ready: false,
          fid,
          hid,
          ntid: 2,
          nuid: 0,
          urole: 2,
          uremark: "",
        },
      ],
      watchericons: [],
    });
    // A table without a room still carries the rule, so a client can show what would be played
    // there.
    expect(block.ftableitems[0]).toMatchObject({ tid: 0, tmemitems: [], trule: { kindid: 2101 } });
    // The same device string brings back the same player. His new session is told the house and
    // floor he had entered, without entering again.
    const again = await suite.session("device-member");
    expect(again.setuid.data).toMatchObject({ hid, fid });
    await refused(owner, "housememberin", { hid, fid: 999, need_mix: true }, 1119);
  });

  it("on a mixed floor gives the floors of its group, the entered one first", async () => {
    const owner = await player("owner");
    const { hid, fid } = await houseWithFloor(owner);
    const second = await addFloor(owner, hid);
    // This floor stays out of the group below, to show that active mixing does not touch it.
    const plain = await addFloor(owner, hid);
    await okReply(owner, "housemixflooreditor", {
      hid,
      fids: [fid, second],
      mix_active: true,
      house_table_join_type: 0,
      ...MIX,
    });
    // Keeps the order of the blocks, since the entered floor has to come first.
    const fidsOf = async (entered: number, need_mix = true) =>
      (await okReply(owner, "housememberin", { hid, fid: entered, need_mix })).map((b: { fid: number }) => b.fid);
    // The group was saved as fid, second. Entering second moves it to the front.
    expect(await fidsOf(second)).toEqual([second, fid]);
    // With need_mix false the group is ignored, although the floor belongs to one.
    expect(await fidsOf(second, false)).toEqual([second]);
    expect(await fidsOf(plain)).toEqual([plain]);
  });
});

describe("seat changes", () => {
  it("reach every member watching the floor when they happen, and nobody else", async () => {
    const { owner, member, hid, fid } = await houseWithMember();
    const other = await addFloor(owner, hid);
    const elsewhere = await player("elsewhere");
    await enterAs(owner, elsewhere, hid);
    await okReply(member, "housememberin", { hid, fid, need_mix: true });
    await okReply(owner, "housememberin", { hid, fid, need_mix: true });
    // This member is in the same house but on another floor, which separates watching a floor from
    // merely belonging to the house.
    await okReply(elsewhere, "housememberin", { hid, fid: other, need_mix: true });

    const bot = seatedBot(suite.server, hid, fid, 4);
    for (const p of [owner, member]) {
      const sync = await p.client.next("housefloortablesync");
      expect(sync.data.fids).toEqual([fid]);
      expect(sync.data.acks).toHaveLength(1);
      expect(sync.data.acks[0]).toMatchObject({ fid, m_num: 1, t_num: 0 });
      // The push holds the one table that changed, not all ten, while the counts beside it are for
      // the whole floor.
      expect(sync.data.acks[0].ftableitems).toHaveLength(1);
      expect(sync.data.acks[0].ftableitems[0]).toMatchObject({ ntid: 4, tmemitems: [{ uid: bot.account.uid }] });
    }

    // Readiness alone: the seats by chair.
    bot.ready();
    // Readiness arrives under a different head, with the seats of the table and no floor counts,
    // as those do not change.
    const update = await member.client.next("housetableupdate_ntf");
    expect(update.data).toMatchObject({
      hid,
      fid,
      ntid: 4,
      tmemitems: [{ uid: bot.account.uid, ready: true, nuid: 0 }],
    });

    bot.leave();
    // Leaving changes the counts, so it comes as a floor sync again: m_num falls to 0 and table 4
    // is sent with no seats.
    const left = await member.client.next("housefloortablesync");
    expect(left.data.acks[0]).toMatchObject({ m_num: 0, ftableitems: [{ ntid: 4, tmemitems: [] }] });

    await settle(elsewhere.client);
    expect(pushes(elsewhere, "housefloortablesync")).toEqual([]);
    // A member who left the house hears no more.
    await okReply(owner, "housememberout", { hid, fid });
    seatedBot(suite.server, hid, fid, 5);
    // The member's copy of the third sync shows that it was sent before the owner's frames are
    // counted.
    await member.client.next("housefloortablesync");
    await settle(owner.client);
    // The owner's two are the bot sitting down and leaving at table 4. The seat taken at table 5
    // came after he had left the house.
    expect(pushes(owner, "housefloortablesync")).toHaveLength(2);
  });

  it("count a begun table among the full ones, and free the table when its room closes", async () => {
    const { member, hid, fid } = await houseWithMember();
    await okReply(member, "housememberin", { hid, fid, need_mix: true });
    // The rule has four players, so four bots fill table 1, and the game begins once all of them
    // are ready.
    const bots = [0, 1, 2, 3].map(() => seatedBot(suite.server, hid, fid, 1));
    for (const bot of bots) bot.ready();
    await settle(member.client);
    // Several syncs arrive while the bots sit down and get ready. The last one shows the final
    // state.
    const begun = pushes(member, "housefloortablesync").at(-1)!.data.acks[0];
    // A begun table moves from m_num to t_num, so it is not counted twice, and it can now be
    // watched.
    expect(begun).toMatchObject({
      m_num: 0,
      t_num: 1,
      ftableitems: [{ ntid: 1, step: 1, begin: true, canwatch: true }],
    });
    const room = suite.server.rooms.seatOf(bots[0]!.account.uid).table_id;
    // The room is closed on the server and not by a client request, yet the watchers are still
    // told that table 1 is free.
    suite.server.game.deleteFriendTable(room, "解散");
    await settle(member.client);
    const freed = pushes(member, "housefloortablesync").at(-1)!.data.acks[0];
    expect(freed).toMatchObject({ m_num: 0, t_num: 0, ftableitems: [{ ntid: 1, tid: 0, step: 0, tmemitems: [] }] });
  });
});

describe("joining a table", () => {
  it("opens a room at a free table, owned by the house's owner, and answers where to play it", async () => {
    const { owner, member, hid, fid } = await houseWithMember();
    const joined = await okReply(member, "housetablein", joinData(hid, fid, 3));
    const room = suite.server.rooms.get(joined.id)!;
    expect(joined).toEqual({
      id: room.id,
      gameid: 2101,
      kindid: 2101,
      ip: `${suite.server.lobbyHost}:${suite.server.gamePort}`,
      package_key: "ddzfk",
    });
    // The member opened the room, but it belongs to the owner of the house. The tea field ties it
    // to its floor and table, which is how a later join finds it.
    expect(room).toMatchObject({
      ownerUid: uidOf(owner),
      seats: 4,
      rounds: 6,
      costType: 1,
      tea: { hid, fid, ntid: 3 },
    });
    // The same table again is the same room.
    expect((await okReply(member, "housetablein", joinData(hid, fid, 3))).id).toBe(room.id);
    const pkg = await okReply(member, "areapkgbykid", { kindid: 2101 });
    expect(pkg).toMatchObject({ package_key: "ddzfk", package_version: "1.0.0", kind_id: 2101 });
    // The first 1031 is the kind asked for and the second is the expected error code.
    await refused(member, "areapkgbykid", { kindid: 1031 }, 1031);
  });

  type Setup = (s: { owner: Player; member: Player; hid: number; fid: number }) => void | Promise<void>;
  // A row holds the reason, a step that brings it about, changes to the join request and the
  // expected error. Where the reason lies in the request itself, the step does nothing.
  const REFUSALS: [string, Setup, Record<string, unknown>, number][] = [
    [
      "the house is frozen",
      ({ owner, hid }) => okReply(owner, "houseoptionisfrozen", { hid, isfrozen: true }),
      {},
      1127,
    ],
    [
      "the member may not play",
      ({ member, hid }) => {
        suite.server.teahouse.houses.get(hid)!.members.get(uidOf(member))!.limitGame = true;
      },
      {},
      1129,
    ],
    [
      "his match score is below the seat limit",
      ({ hid }) => {
        // The match field is switched on along with the limit of 1000, which the member's score
        // does not reach.
        const house = suite.server.teahouse.houses.get(hid)!;
        house.settings.isvitamin = true;
        suite.server.teahouse.scores.of(house).config.lowlimit = 1000;
      },
      {},
      1128,
    ],
    ["the rule needs a location", () => {}, { gps: false, latitude: 0, longitude: 0 }, 196],
    ["the rule needs voice", () => {}, { gvoiceok: false }, 226],
    [
      "the owner's room cards do not pay a new room",
      ({ owner }) => {
        // The member is the one joining, but it is the owner's cards that are emptied, as he pays
        // for rooms of his house.
        setBalances(suite.server, uidOf(owner), { card: 0 });
      },
      {},
      119,
    ],
    [
      "the table is full",
      ({ hid, fid }) => {
        // Fills the four seats of table 1, which is the table that the test then asks for.
        for (let i = 0; i < 4; i++) seatedBot(suite.server, hid, fid, 1);
      },
      {},
      225,
    ],
    ["the table is no table of the floor", () => {}, { ntid: 77 }, 1131],
    ["the floor is no floor of the house", () => {}, { fid: 999 }, 1119],
    [
      "the game is under maintenance",
      () => {
        // The change is made in a copy and then handed over with replaceCatalogue, so the
        // catalogue in use is not altered in place.
        const data = structuredClone(suite.server.catalogue.data);
        data.packages.find((p) => p.package_key === "ddzfk")!.games[0]!.maintenance = "斗地主维护中";
        suite.server.replaceCatalogue(data);
      },
      {},
      136,
    ],
    [
      "he sits at another table",
      async ({ member, hid, fid }) => {
        const { id } = await okReply(member, "housetablein", joinData(hid, fid, 2));
        // Joining opens the room at table 2 without giving the player a seat. He has to be seated
        // here, or he would not count as sitting elsewhere.
        suite.server.rooms.seat(id, uidOf(member));
      },
      {},
      1132,
    ],
  ];

  it.each(REFUSALS)("is refused when %s", async (_, setup, over, errcode) => {
    // The rule demands location and voice in each case. The default join data meets both, so a
    // refusal comes from the row's own reason.
    const house = await houseWithMember(pokerRule({ restrict: "true", gvoice: "true" }));
    await setup(house);
    await refused(house.member, "housetablein", joinData(house.hid, house.fid, 1, over), errcode);
  });

  it("in automatic mode opens a free table for a placeholder, in match mode seats at a waiting room", async () => {
    const { owner, member, hid, fid } = await houseWithMember();
    const mix = { hid, fids: [fid], mix_active: true, ...MIX };
    await okReply(owner, "housemixflooreditor", { ...mix, house_table_join_type: 1 });
    // The bot waits at table 1, which is then the occupied table in automatic mode and the one to
    // be found in match mode.
    const bot = seatedBot(suite.server, hid, fid, 1);
    const placeholder = await okReply(member, "housetablein", joinData(hid, fid, -3));
    // The placeholder -3 stands for no particular table. In mode 1 table 1 is passed over because
    // the bot is there, and table 2 is opened.
    expect(suite.server.rooms.get(placeholder.id)?.tea?.ntid).toBe(2);
    await okReply(owner, "housemixflooreditor", { ...mix, house_table_join_type: 2 });
    const matched = await okReply(owner, "housetablein", joinData(hid, fid, -3));
    // In mode 2 the same placeholder leads to the bot's room, although the room opened at table 2
    // exists too, with nobody seated.
    expect(matched.id).toBe(suite.server.rooms.seatOf(bot.account.uid).table_id);
    // Without mixing, a table must be named.
    await okReply(owner, "housemixflooreditor", { ...mix, mix_active: false, house_table_join_type: 2 });
    await refused(member, "housetablein", joinData(hid, fid, -3), 1131);
  });
});

describe("what managers do to tables", () => {
  it("shows a table's detail, finds a member's table, takes a player off and dissolves a room", async () => {
    const { owner, member, hid, fid } = await houseWithMember();
    await okReply(member, "housememberin", { hid, fid, need_mix: true });
    const bot = seatedBot(suite.server, hid, fid, 6);
    const room = suite.server.rooms.seatOf(bot.account.uid).table_id;
    const detail = await okReply(member, "tableinfo", { id: room });
    expect(detail).toMatchObject({ hid, fid, ntid: 6, tid: room, kname: "斗地主", roundnum: 6, kindid: 2101 });
    expect(detail.tmemitems).toMatchObject([{ uid: bot.account.uid }]);
    // Looking up the room by its id and by a player in it must give the same detail.
    expect(await okReply(owner, "housetableinfobyuid", { hid, uid: bot.account.uid })).toEqual(detail);
    // The member is watching the floor but has no seat, so there is no table to find for him.
    await refused(owner, "housetableinfobyuid", { hid, uid: uidOf(member) }, 1134);

    await refused(member, "tableuserkick", { hid, tid: room, uid: bot.account.uid }, 1104);
    await okReply(owner, "tableuserkick", { hid, tid: room, uid: bot.account.uid });
    // Taking off the last player leaves the room open and empty. It is the same room that the next
    // bot enters and that is dissolved below.
    expect(suite.server.rooms.get(room)?.players).toEqual([]);
    expect(bot.last("tableexit")?.data).toEqual({ uid: bot.account.uid });

    seatedBot(suite.server, hid, fid, 6);
    // The member is refused first, while the room still exists, so that 1104 reflects his role.
    await refused(member, "tabledel", { id: room, fid, hid }, 1104);
    await okReply(owner, "tabledel", { id: room, fid, hid });
    expect(suite.server.rooms.get(room)).toBeUndefined();
    await settle(member.client);
    const freed = pushes(member, "housefloortablesync").at(-1)!.data.acks[0];
    expect(freed.ftableitems).toMatchObject([{ ntid: 6, tid: 0, tmemitems: [] }]);
    // The room id is no longer valid once the room is dissolved, even for the owner.
    await refused(owner, "tableinfo", { id: room }, 1131);
  });
});
