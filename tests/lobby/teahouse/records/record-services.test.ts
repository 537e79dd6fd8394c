/*
 * Drives the lobby's record, count, business, detail, member-statistics and rank services through
 * the "tea" event bus and checks both what they send to the server and what they answer to the
 * interface. A test emits a "mod::" event, the service makes its server request, and the result
 * comes back as a "ui::" event, a callback or a toast. The first test plays a real game and reads
 * it back through the services. Later ones script the server's replies to reach paging, refusal
 * and malformed-data cases. The scripted reply has to be set before the event that triggers the
 * request.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { teaState } from "../../../../src/lobby/teahouse/core/tea-state.ts";
import { HouseSet } from "../../../../src/lobby/teahouse/records/house-set.ts";
import { TH_Mem_Record } from "../../../../src/lobby/teahouse/records/mem-record.ts";
import { buildDetail } from "../../../../src/lobby/teahouse/records/record-detail.ts";
import { businessTable } from "../../../../src/lobby/teahouse/records/record-formats.ts";
import { getController } from "../../../../src/velmor/events/bus.ts";
import { RecordEnv } from "./helpers/record-env.ts";

/**
 * One environment is shared by the tests in this file and is started and stopped around each of
 * them, so sent requests, toasts and held lists are counted per test.
 */
const env = new RecordEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

const answers = (event: string) => env.teaEvents(event) as any[];
const lastAnswer = (event: string) => answers(event).at(-1);

/** Asks on "tea" and waits for the next answer of that event. */
async function ask(event: string, data: unknown, answer: string): Promise<any> {
  // The count is taken before the event goes out, so an answer given during the emit itself still
  // ends the wait, and an older answer of the same name does not. Where no answer is expected, the
  // tests emit directly and drain instead, because this wait would not be met.
  const before = answers(answer).length;
  env.emit(event, data, "tea");
  await env.waitFor(() => answers(answer).length > before, answer);
  return lastAnswer(answer);
}

/** Game rows as a page of the record list carries them, newest first, played at the times given. */
const rows = (...playedat: number[]) =>
  playedat.map((at) => ({ gamenum: String(at), playedat: at, playround: 1, player: [{ uid: 1, score: 2 }] }));

describe("the record services, for a game really played at a tea-house table", () => {
  it("list it for the player and the house, open its detail with each round's replay, like it, and count it", async () => {
    const hid = await env.ownHouse("战绩圈");
    const bob = await env.other("bob");
    env.server.teahouse.member(Number(bob.login.uid)).join(hid);
    const { fid, ntids } = await env.tableFloor("me", hid);
    // Two rounds with opposite scores: 6 - 1 = 5 for the client and -6 + 1 = -5 for Bob. The list,
    // the detail and the counts below are checked against these numbers.
    const roomId = await env.playGame(
      { hid, fid, ntid: ntids[0]! },
      ["me", bob],
      [
        [6, -6],
        [-1, 1],
      ],
    );

    const mine = await ask(
      "mod::Record::GetMineRecordList",
      { dfid: -1, searchkey: "", isUpdate: true, start_time: 0, end_time: 0 },
      "ui::Record::updateMineRecordList",
    );
    expect(mine.update).toBe(true);
    // The list's totalround counts games, so it is 1 here, while playround on the game's own row
    // counts the two rounds.
    expect(mine.data).toMatchObject({ uid: env.uid, totalround: 1, totalbwtimes: 1, totalscore: 5 });
    const [game] = mine.data.items;
    expect(game).toMatchObject({ roomnum: roomId, playround: 2, totalround: 2, isheart: 0 });
    // The range includes both ends, so 0 to 49 is a first page of 50 rows. The player's own list
    // passes the zero times through as they are, unlike the house list, which turns them into a
    // week.
    expect(env.sent("housegamerecord").at(-1)).toEqual({
      hid,
      dfid: -1,
      uid: env.uid,
      start_time: 0,
      end_time: 0,
      searchkey: "",
      pbeg: 0,
      pend: 49,
    });

    // The owner's house page: the week to today.
    const house = await ask(
      "mod::Record::GetCircleRecordList",
      {
        dfid: -1,
        searchkey: "",
        isUpdate: true,
        start_time: 1,
        end_time: 7,
        bwuser: false,
        recordtype: 0,
        timeInterval: 0,
        timeRange: 1,
        lowscoreflag: 0,
      },
      "ui::Record::updateCircleRecordList",
    );
    expect(house.data.items.map((g: any) => g.gamenum)).toEqual([game.gamenum]);

    // The detail request is built from fields of the list row, so this also checks that a listed
    // row carries enough to open its own detail.
    const detail = await ask(
      "mod::TeaHouse::Record::GetRecordDetail",
      { gamenum: game.gamenum, gname: game.wf, partnerid: game.partnerid },
      "ui::recordDetail::Show",
    );
    expect(detail.totallist.map((p: any) => [p.uid, p.score])).toEqual([
      [env.uid, 5],
      [Number(bob.login.uid), -5],
    ]);
    expect(detail.list.map((r: any) => r.player.map((p: any) => p.score))).toEqual([
      [6, -6],
      [-1, 1],
    ]);
    // Each round's replay code is one the replay check takes.
    for (const round of detail.list) {
      // Bob's connection does the check, so the code has to work for another player of the game
      // and not just for the client that opened the detail.
      const check = await bob.client.request("checkreplayid", { replayid: round.replayid });
      expect(check.errcode).toBe(0);
    }

    // A like goes to the server, which shows it back.
    let liked: boolean | null = null;
    // The outcome of a like comes back through the callback in the payload, not through a "ui::"
    // event, so `ask` cannot be used. `liked` starts as null to tell a refusal (false) from no
    // reply yet.
    env.emit(
      "mod::TeaHouse::GameLike",
      {
        data: { hid, islike: true, gamenum: game.gamenum, recordtype: 0, querytimeinterval: 0, querytimerange: 1 },
        callback: (ok: boolean) => (liked = ok),
      },
      "tea",
    );
    await env.waitFor(() => liked !== null, "the like");
    expect(liked).toBe(true);
    expect(env.sent("houserecordgamelike").at(-1)).toMatchObject({ daytype: 0, islike: true });
    // Asking with isUpdate true fetches the first page again, so the heart going from 0 to 1 comes
    // from the server's stored like and not from a change made to the held row.
    const again = await ask(
      "mod::Record::GetMineRecordList",
      { dfid: -1, isUpdate: true, start_time: 0, end_time: 0 },
      "ui::Record::updateMineRecordList",
    );
    expect(again.data.items[0].isheart).toBe(1);

    // The counts, a member's cleared.
    const counts = await ask(
      "mod::Record::GetBigWinList",
      { clear: true, param: "", type: 0 },
      "ui::Record::updateBigWinList",
    );
    expect(counts.data).toEqual(
      expect.arrayContaining([{ uid: env.uid, uurl: expect.any(String), uname: expect.any(String), recordtimes: 1 }]),
    );
    const cleared = await ask("mod::Record::ClearBigWin", { hid, uid: env.uid, recordtype: 0 }, "ui::BigWin::Clear");
    // The clear answers with just the keys of the row it cleared, not with a new list, so the
    // counts have to be asked again to see the effect.
    expect(cleared).toEqual({ hid, uid: env.uid, recordtype: 0 });
    const recount = await ask(
      "mod::Record::GetBigWinList",
      { clear: true, param: "", type: 0 },
      "ui::Record::updateBigWinList",
    );
    // A cleared member keeps a row with a count of 0; `find` would return undefined here if the
    // row were removed.
    expect(recount.data.find((row: any) => row.uid === env.uid).recordtimes).toBe(0);

    // The day's rounds and room cards.
    const cards = await ask("mod::Record::GetRoomcardcountList", undefined, "ui::Record::updateRoomcardCountList");
    expect(cards.data[0]).toMatchObject({ shid: hid, playtime: 2, kacost: 2 });
    const business = await ask("mod::Record::GetBusinessdList", undefined, "ui::Record::updateBusinessList");
    // A row is one floor: its number first, then its rounds for each day asked. Here floor 1 has 2
    // rounds on the first day and none on the six others, which makes eight entries.
    expect(business.data.itemArr[0]).toEqual([1, 2, 0, 0, 0, 0, 0, 0]);
    expect(business.data.totalCard[0]).toBe(2);
  });
});

describe("record list paging", () => {
  const mine = (isUpdate: boolean) =>
    ask(
      "mod::Record::GetMineRecordList",
      { dfid: -1, searchkey: "", isUpdate, start_time: 3, end_time: 3 },
      "ui::Record::updateMineRecordList",
    );
  const circle = (isUpdate: boolean, more: Record<string, unknown> = {}) =>
    ask(
      "mod::Record::GetCircleRecordList",
      { dfid: -1, searchkey: "", isUpdate, ...more },
      "ui::Record::updateCircleRecordList",
    );
  // Sets the reply for the next record request. The uid tells whose list it is: a player's uid for
  // that player's records, 0 for the whole house. The services check it before they take the rows.
  const page = (uid: number, items: unknown[], totals: Record<string, unknown> = {}) =>
    env.server.scriptReply("housegamerecord", { data: { uid, items, ...totals } });

  it("asks 50 rows at a time, merges new pages and drops a page that repeats rows held", async () => {
    await env.ownHouse();
    page(7, rows(1010, 1000), { totalround: 9, invalidround: 3, totallike: 4 });
    expect(await mine(true)).toMatchObject({ update: true, data: { totalround: 9, invalidround: 3 } });
    // A page that begins after the oldest held game repeats rows: dropped, the same range asked again.
    page(7, rows(1005, 990));
    // The oldest held game is at 1000 and this page begins at 1005, so it overlaps the held rows.
    // The answer still comes, with update false.
    expect((await mine(false)).update).toBe(false);
    // One that begins at it is taken; totals follow the newest page, the rest the first.
    page(7, rows(1000, 980), { totalround: 11, invalidround: 5, totallike: 8 });
    const merged = await mine(false);
    expect(merged.update).toBe(true);
    // The border is inclusive: a page starting at exactly 1000 is accepted, and both rows with
    // that time stay, giving four rows.
    expect(merged.data.items.map((g: any) => g.playedat)).toEqual([1010, 1000, 1000, 980]);
    expect(merged.data).toMatchObject({ totalround: 11, invalidround: 3, totallike: 4 });
    // The next range starts at the number of rows held. Two rows held gives 2 to 51, and since the
    // dropped page added none, the third request repeats the second.
    expect(env.sent("housegamerecord").map((d) => [d.pbeg, d.pend])).toEqual([
      [0, 49],
      [2, 51],
      [2, 51],
    ]);
    // An empty page: my records still answers update true, with the list unchanged.
    page(7, []);
    expect(await mine(false)).toMatchObject({ update: true });
    // A reply for the house is not my records'.
    page(0, rows(970));
    // The row at 970 is older than the oldest held one at 980, so its time alone would let it in.
    // It is the uid of 0 that keeps it out.
    expect(await mine(false)).toMatchObject({ update: false });
    expect(merged.data.items).toHaveLength(4);
  });

  it("house records: the week by default, a member's games only when forced, and no answer to an older-less page", async () => {
    await env.ownHouse();
    page(0, rows(2000, 1900), { totallike: 1 });
    await circle(true, { start_time: 0, end_time: 0, timeInterval: 6, timeRange: 3 });
    // The zero start and end become 1 to 7 for the house list, and timeInterval and timeRange go
    // out under their query names.
    expect(env.sent("housegamerecord").at(-1)).toMatchObject({
      uid: 0,
      start_time: 1,
      end_time: 7,
      recordtype: 0,
      querytimeinterval: 6,
      querytimerange: 3,
    });
    // Rows no older than those held: kept, but the page shows what it shows.
    page(0, rows(1900), { totallike: 2 });
    // The page begins at 1900, equal to the oldest held row. The row is added, making three, but
    // update stays false because nothing older arrived. Unlike in the player's own list, totallike
    // follows the newest page, from 1 to 2.
    const same = await circle(false);
    expect(same.update).toBe(false);
    expect(same.data.items).toHaveLength(3);
    expect(same.data.totallike).toBe(2);
    page(0, []);
    // An empty page answers update false here, while the player's own list answers true in the
    // same case.
    expect((await circle(false)).update).toBe(false);
    // A member's games: a reply with a uid is taken only when forced, otherwise nothing answers.
    page(9, rows(1800));
    // Without `force`, a reply carrying a member's uid gets no answer event, so this emits and
    // drains rather than waiting in `ask`.
    env.emit("mod::Record::GetCircleRecordList", { isUpdate: true, uid: 9 }, "tea");
    await env.drain(80);
    const count = answers("ui::Record::updateCircleRecordList").length;
    page(9, rows(1800));
    expect(await circle(true, { uid: 9, force: true, recordtype: 1 })).toMatchObject({
      update: true,
      data: { uid: 9 },
    });
    expect(answers("ui::Record::updateCircleRecordList")).toHaveLength(count + 1);
  });

  it("a refusal shows the server's text or the fallback and hands back what is held", async () => {
    await env.ownHouse();
    env.server.scriptReply("housegamerecord", { errcode: 1104, msg: "" });
    // Nothing has been loaded yet, so what is handed back is null rather than an empty list. The
    // empty msg selects the fallback toast; the next refusal brings its own text.
    expect(await mine(true)).toEqual({ data: null, update: false });
    env.server.scriptReply("housegamerecord", { errcode: 1104, msg: "没有权限" });
    expect(await circle(true)).toEqual({ data: null, update: false });
    expect(env.toastTexts()).toEqual(["获取列表失败！", "没有权限"]);
  });
});

describe("the count, business and detail services", () => {
  it("take a count page only when it answers the row asked, and keep only a row's four fields", async () => {
    await env.ownHouse();
    const list = (clear: boolean) =>
      ask("mod::Record::GetGameNumberList", { clear, param: "", type: 1 }, "ui::Record::updateGameNumberList");
    env.server.scriptReply("houserecordstatus", {
      data: { pbegin: 0, items: [{ uid: 1, uurl: "u", uname: "a", recordtimes: 3, extra: 1 }] },
    });
    expect((await list(true)).data).toEqual([{ uid: 1, uurl: "u", uname: "a", recordtimes: 3 }]);
    env.server.scriptReply("houserecordstatus", { data: { pbegin: 0, items: [{ uid: 2, recordtimes: 1 }] } });
    // One row is held, so this request asks from 1, but the reply echoes pbegin 0 and its row is
    // ignored. The answer still says update true, with the old list; the array match would fail if
    // uid 2 had been added.
    expect(await list(false)).toMatchObject({ update: true, data: [{ uid: 1 }] });
    // The echo is accepted as a string too: "1" matches the row asked, so the empty page counts as
    // the end of the list and raises the no-more-data toast.
    env.server.scriptReply("houserecordstatus", { data: { pbegin: "1", items: [] } });
    await list(false);
    expect(env.toastTexts()).toEqual(["没有更多数据！"]);
    expect(env.sent("houserecordstatus").map((d) => [d.pbegin, d.pend, d.recordtype])).toEqual([
      [0, 49, 1],
      [1, 50, 1],
      [1, 50, 1],
    ]);
    env.server.scriptReply("houserecordstatuscleanall", { errcode: 1104, msg: "" });
    env.emit("mod::Record::ClearAllGameNumber", { hid: teaState.info!.hid, recordtype: 1 }, "tea");
    // The earlier no-more-data toast is the first, so the refusal is the second. A refused clear
    // sends no "ui::" event, which leaves the toast as the thing to wait for.
    await env.waitFor(() => env.toasts.length === 2, "the refusal");
    expect(env.toastTexts()[1]).toBe("操作失败！");
    expect(answers("ui::GameNumber::ClearAll")).toEqual([]);
  });

  it("make the business table of every floor of any day, and send nothing for no day", () => {
    const table = businessTable([
      { querytime: 100, totalrounds: 5, totalfangkacost: 2, playrounds: [1, 4] },
      { totalrounds: 3, totalfangkacost: 1, playrounds: [3] },
      { querytime: 300, totalrounds: 0, totalfangkacost: 0, playrounds: [0, 0, 7] },
    ]);
    // The input has one entry per day and the table turns it into one row per floor, as wide as
    // the number of days. Floor 1 played 1, 3 and 0 rounds, giving [1, 1, 3, 0]. Days with fewer
    // floors are filled with 0, as is a missing querytime.
    expect(table).toEqual({
      itemArr: [
        [1, 1, 3, 0],
        [2, 4, 0, 0],
        [3, 0, 0, 7],
      ],
      timeArr: [100, 0, 300],
      totalArr: [5, 3, 0],
      totalCard: [2, 1, 0],
    });
    // With no days the result is null rather than an empty table, which is how the caller knows
    // there is nothing to send.
    expect(businessTable([])).toBeNull();
    expect(businessTable(undefined)).toBeNull();
  });

  it("build a game's rounds by each round's seats, with unknown players empty and missing scores 0", () => {
    const detail = buildDetail(
      { gamenum: "5", partnerid: [11] },
      {
        gamenum: "5",
        userArr: [
          { uid: 1, nickname: "甲", imgurl: "a.png", sex: 1, score: 3, cap_id: 11 },
          { uid: 2, nickname: "乙", imgurl: "b.png", sex: 2, score: -3 },
        ],
        scoreArr: [
          { iReplayid: 70, uids: [1, 2], score: [4, -4] },
          { iReplayid: 71, uids: [2, 1], score: [1] },
          { iReplayid: 72, uids: [9] },
        ],
      },
    );
    expect(detail).toMatchObject({ gname: "", floorindex: 0, totalround: 0 });
    expect(detail.totallist.map((p) => p.upartner)).toEqual([11, undefined]);
    // `toEqual` treats a missing key and an undefined value alike, so the absence of upartner on a
    // player without cap_id needs its own check.
    expect("upartner" in detail.totallist[1]!).toBe(false);
    // Scores belong to seats, and a round's uids give the seat order. In the second round uid 2
    // sits first and gets the 1, while uid 1 has no score and gets 0. In the third, uid 9 is not
    // in userArr, so its name is empty.
    expect(detail.list.map((r) => r.player.map((p) => [p.uid, p.nickname, p.score]))).toEqual([
      [
        [1, "甲", 4],
        [2, "乙", -4],
      ],
      [
        [2, "乙", 1],
        [1, "甲", 0],
      ],
      [[9, "", 0]],
    ]);
    // Picture and sex are looked up by uid, so they follow the player when the seats change
    // between rounds.
    expect(detail.list[1]!.player[0]).toMatchObject({ headurl: "b.png", sex: 2 });
  });

  it("drop a detail reply that answers another game, and tell one that is no record as a failure", async () => {
    await env.ownHouse();
    // The reply is for game 99 while 5 was asked. It is dropped without an event or a toast, so a
    // late answer cannot open the wrong game's detail.
    env.server.scriptReply("gamerecordinfo", { data: { gamenum: "99", userArr: [], scoreArr: [] } });
    env.emit("mod::TeaHouse::Record::GetRecordDetail", { gamenum: "5" }, "tea");
    await env.drain(80);
    expect(answers("ui::recordDetail::Show")).toEqual([]);
    env.server.scriptReply("gamerecordinfo", { errcode: 1122, msg: "记录不存在" });
    env.emit("mod::TeaHouse::Record::GetRecordDetail", { gamenum: "5" }, "tea");
    await env.waitFor(() => env.toasts.length === 1, "the refusal");
    expect(env.toastTexts()).toEqual(["记录不存在"]);
    // A detail that is no record cannot be read: told as a failure.
    env.server.scriptReply("gamerecordinfo", { data: "5" });
    env.emit("mod::TeaHouse::Record::GetRecordDetail", { gamenum: "5" }, "tea");
    await env.waitFor(() => env.toasts.length === 2, "the failure");
    expect(env.toastTexts()).toEqual(["记录不存在", "获取列表失败！"]);
    expect(answers("ui::recordDetail::Show")).toEqual([]);
  });
});

describe("member statistics and the timed match", () => {
  const stats = (data: unknown) => ask("mod::State::GetStateList", data, "ui::State::UpdateStat");

  it("page member figures for those who may see them, with the sort kept and the echo checked", async () => {
    await env.ownHouse();
    env.server.scriptReply("memberstatistics", {
      data: { pbegin: 0, items: [{ uid: 1, playtimes: 2, extra: 1 }], likecount: 3 },
    });
    // The opener's values are normalised before sending: sorttype -1 goes out as 1 and group_id 0
    // as -1. Each row is cut to known fields and gets the day and sort it was asked with.
    const first = await stats({ dfid: -1, sorttype: -1, clear: true, group_id: 0, start_time: 0, end_time: 0 });
    expect(first).toMatchObject({
      update: true,
      likecount: 3,
      list: [{ uid: 1, playtimes: 2, dayType: 0, sortType: 1 }],
    });
    expect(first.list[0].extra).toBeUndefined();
    expect(env.sent("memberstatistics").at(-1)).toMatchObject({
      sorttype: 1,
      pbegin: 0,
      pend: 50,
      group_id: -1,
      recordtype: 0,
    });
    // With one row held the service expects pbegin 1, so this echo of 0 is discarded. Unlike the
    // count list, it sends no answer at all, hence the drain and the unchanged number of answers.
    env.server.scriptReply("memberstatistics", { data: { pbegin: 0, items: [{ uid: 2 }] } });
    env.emit("mod::State::GetStateList", { dfid: -1, sorttype: -1 }, "tea");
    await env.drain(80);
    expect(answers("ui::State::UpdateStat")).toHaveLength(1);
    env.server.scriptReply("memberstatistics", { data: { pbegin: 1, items: [] } });
    // The matching but empty page answers with an empty list and update false, so a view must not
    // take this list as the full set of rows.
    expect(await stats({ dfid: -1, sorttype: -1 })).toEqual({ list: [], update: false });
    expect(env.toastTexts()).toEqual(["没有更多数据！"]);
    // Without either right the service asks nothing.
    teaState.role = 0;
    const sent = env.sent("memberstatistics").length;
    env.emit("mod::State::GetStateList", { dfid: -1 }, "tea");
    await env.drain(80);
    expect(env.sent("memberstatistics")).toHaveLength(sent);
  });

  it("rank a captain's members on the team answer after prize type 2, places going on across pages, and stop on a prize refusal", async () => {
    await env.ownHouse();
    // The prize settings are asked first and the member page only after they arrive, so both
    // replies are set up before the one event that triggers them.
    env.server.scriptReply("houseprizeinfo", { data: { value: [5, 3] } });
    env.server.scriptReply("memberstatistics", { data: { pbegin: 0, items: [{ uid: 1 }, { uid: 2 }] } });
    const team = await ask(
      "mod::House::GetTMmineRank",
      { dfid: -1, partner: 8, sorttype: 4, clear: true },
      "ui::TimeMatch::TeamRank",
    );
    expect(team).toMatchObject({ prizeArr: [5, 3], update: true, list: [{ rankIndex: 1 }, { rankIndex: 2 }] });
    expect(env.sent("houseprizeinfo").at(-1)).toMatchObject({ type: 2 });
    env.server.scriptReply("houseprizeinfo", { data: { value: [] } });
    // The echo is 2 because two members are already held. The new row's place continues from
    // there, 2 + 1 = 3, and the answer carries the whole list rather than just the new page.
    env.server.scriptReply("memberstatistics", { data: { pbegin: 2, items: [{ uid: 3 }] } });
    const next = await ask(
      "mod::House::GetTMmineRank",
      { dfid: -1, partner: 8, sorttype: 4 },
      "ui::TimeMatch::TeamRank",
    );
    expect(next.list.map((row: any) => row.rankIndex)).toEqual([1, 2, 3]);
    env.server.scriptReply("houseprizeinfo", { errcode: 1, msg: "" });
    // Counted before the event so that the equal count afterwards shows the refused prize request
    // stopped the member request from going out.
    const asked = env.sent("memberstatistics").length;
    env.emit("mod::House::GetTMmineRank", { dfid: -1 }, "tea");
    await env.waitFor(() => env.toasts.length === 1, "the refusal");
    expect(env.toastTexts()).toEqual(["获取奖励配置失败！"]);
    expect(env.sent("memberstatistics")).toHaveLength(asked);
  });

  it("open or close the leaderboards on the push for the current house only", async () => {
    const hid = await env.ownHouse();
    // The push for another house goes first, so the wait below is met only by handling the second
    // one. That one carries the number 1, and the strict comparison with true requires it to be
    // stored as a boolean.
    env.server.push(env.uid, "houserankset_ntf", { hid: hid + 1, rank_open: true });
    env.server.push(env.uid, "houserankset_ntf", { hid, rank_open: 1 });
    await env.waitFor(() => teaState.info?.rank_open === true, "the open board");
    expect(answers("ui::TeaHouse::UpdateInfo").at(-1)).toMatchObject({ hid, rank_open: true });
  });
});

describe("the two services without work", () => {
  it("the house settings' messages listen and do nothing; the member records are made by no one", async () => {
    const tea = getController("tea");
    // Services are singletons that listen on the bus from getInstance until destroyInstance. Any
    // instance already running is destroyed first, so the two `has` checks show the listener
    // appearing with the new one.
    HouseSet.destroyInstance();
    expect(tea.has("mod::HouseSet::GetMessage")).toBe(false);
    const set = HouseSet.getInstance();
    expect(tea.has("mod::HouseSet::GetMessage")).toBe(true);
    env.emit("mod::HouseSet::GetMessage", { page: 1 }, "tea");
    expect([set._data, set.pageStart]).toEqual([[], 0]);
    // The record owner leaves the member records out, so their event finds no one.
    expect(tea.has("mod::Record::GetMemRecordList")).toBe(false);
    env.emit("mod::Record::GetMemRecordList", {}, "tea");
    await env.drain();
    expect(env.loading).toHaveLength(0);
    // Once an instance exists, the same event that found no listener raises a loading entry. The
    // emit runs its listeners at once, so no wait is needed before the check.
    TH_Mem_Record.getInstance();
    env.emit("mod::Record::GetMemRecordList", {}, "tea");
    expect(env.loading).toHaveLength(1);
    // Both instances were made by hand here, so they are destroyed to keep their listeners from
    // answering events in a later test.
    for (const service of [HouseSet, TH_Mem_Record]) service.destroyInstance();
  });
});
