/*
 * Checks what happens when a monthly season ends: who is mailed, what the mail holds, and that it
 * is sent once even across restarts. Time comes from ManualTimers, so a test starts a server
 * shortly before the end of June, sets scores and moves the clock on, or stops the server and
 * starts another on the same data directory. The end is settled when something looks at the
 * season, whether a request, a direct call or the server's start. The last test runs the season
 * clock alone against a stub context.
 */
import { describe, expect, it } from "vitest";
import type { ServerContext } from "../../server/context.ts";
import { ManualTimers, type PlatformServer } from "../../server/index.ts";
import { seasonClock } from "../../server/season/season-end.ts";
import { SEASON_FRAME_PROP } from "../../server/season/season-rewards.ts";
import { guestLogin, guestSession } from "./helpers/fixture.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";
import { restartableServers } from "./helpers/restartable-servers.ts";

const env = restartableServers();

// The June season ends at midnight of 1 July in China, 16:00 UTC on 30 June.
const JUNE_LATE = Date.UTC(2024, 5, 30, 15, 0);
const JULY_1 = Date.UTC(2024, 5, 30, 16, 0);
const HOUR = 3_600_000;

async function start(at: number, dataDir?: string) {
  const timers = new ManualTimers(at);
  return { server: await env.start({ timers, ...(dataDir ? { dataDir } : {}) }), timers };
}

async function player(server: PlatformServer, name: string, score?: number) {
  const s = await guestSession(server, `device-${name}`);
  env.track(s.client);
  // A score of 0 is not the same as none. Setting it enters the player in the season and earns a
  // mail, while leaving it out gives an account that gets nothing.
  if (score !== undefined) server.season.setScore(s.login.uid, score);
  return { uid: s.login.uid as number, client: s.client };
}

/** The account's mails, every one with its detail. */
async function mailsOf(client: LobbyClient) {
  const list = (await client.request("maillist", { pbegin: 0, pend: 9 })).data?.mail_ist ?? [];
  const details = [];
  for (const { mail_id } of list) details.push((await client.request("maildetail", { mail_id })).data);
  return details.map(({ tab_title, content, award }) => ({ tab_title, content, award }));
}

/**
 * Counts the stored rows directly, so it also works for a uid that has no account and cannot log
 * in.
 */
const mailRows = (server: PlatformServer, uid: number) =>
  server.store.db.get<{ n: number }>("SELECT COUNT(*) AS n FROM mails WHERE uid = ?", [uid])!.n;

describe("the season's end", () => {
  it("mails each player of the season his dan's monthly rewards and those of his place, claimed once", async () => {
    const { server, timers } = await start(JUNE_LATE);
    const leader = await player(server, "leader", 5000);
    const second = await player(server, "second", 200);
    const third = await player(server, "third", 0);
    const idle = await player(server, "idle");
    // Moves from 15:00 to 17:00 UTC, one hour past the end of June in China.
    timers.advance(2 * HOUR);
    // The first request that looks at the season ends June's.
    expect((await idle.client.request("season_rankinglist", {})).data.all).toEqual({});
    expect((await leader.client.next("mailnotice")).data).toEqual({ unread_num: 1 });

    // The gold follows the score and the diamonds follow the place. First place brings one frame,
    // as the long-board test shows with a score of 200; the leader's score of 5000 adds the
    // second.
    const frame = (num: number) => ({ props: [{ prop_id: SEASON_FRAME_PROP, num }] });
    expect(await mailsOf(leader.client)).toEqual([
      {
        tab_title: "排位赛赛季奖励",
        content: "2024年6月排位赛赛季已结束，您的段位为传说，排名第1名。这是您的赛季奖励，请领取。",
        award: { gold: 1_000_000, diamond: 5000, ...frame(2) },
      },
    ]);
    expect((await mailsOf(second.client))[0]).toMatchObject({
      content: expect.stringContaining("您的段位为白银，排名第2名"),
      award: { gold: 5000, diamond: 3000, ...frame(1) },
    });
    expect((await mailsOf(third.client))[0]!.award).toEqual({ gold: 2000, diamond: 2000, ...frame(1) });
    expect(await mailsOf(idle.client)).toEqual([]);

    const [{ mail_id }] = (await leader.client.request("maillist", { pbegin: 0, pend: 9 })).data.mail_ist;
    const before = server.accounts.findByUid(leader.uid)!.balances;
    // The two amounts are copied out before the claim so that the sums below start from the old
    // balance. The second claim must fail with 1403.
    const { gold, diamond } = before;
    expect((await leader.client.request("mailaward", { mail_id })).errcode).toBe(0);
    expect(server.accounts.findByUid(leader.uid)!.balances).toMatchObject({
      gold: gold + 1_000_000,
      diamond: diamond + 5000,
    });
    expect((await leader.client.request("mailaward", { mail_id })).errcode).toBe(1403);
    // July's season starts everyone at nothing.
    expect(server.season.standing(leader.uid)).toMatchObject({ score: 0, rounds: 0 });
  });

  it("mails every place of a long board, past the frames and past the last band, and counts no account that is gone", async () => {
    const { server, timers } = await start(JUNE_LATE);
    // A standing whose account is gone, above everyone: it takes no place and gets no mail.
    const gone = 999_999;
    // Were this standing counted, everyone below would slip one place: the first player would read
    // as second, and the fiftieth would lose the diamonds.
    server.season.setScore(gone, 9000);
    const uids: number[] = [];
    for (let n = 0; n < 52; n++) {
      const uid = (await guestLogin(server, `device-${n}`)).data.uid as number;
      // The scores are all equal, so places follow the order in which the accounts were made and
      // scored; uids[place - 1] relies on that.
      server.season.setScore(uid, 200);
      uids.push(uid);
    }
    timers.advance(2 * HOUR);
    // Reading one standing is enough to settle June for the whole board.
    server.season.standing(uids[0]!);
    const mailOf = (uid: number) => {
      // Fails if a player got more than one mail. The award is stored as JSON text and is parsed
      // for comparison.
      const [mail, ...more] = server.store.mail.page(uid, 0, 9);
      expect(more).toEqual([]);
      return { content: mail!.content, award: JSON.parse(mail!.award) };
    };
    const board = (place: number) => mailOf(uids[place - 1]!);
    const text = (placed: string) => `2024年6月排位赛赛季已结束，您的段位为白银${placed}。这是您的赛季奖励，请领取。`;
    // The gold stays at 5000 while the rewards for place thin out: a frame and 5000 diamonds at 1,
    // 1000 diamonds at 4, 300 at 50. From 51 on, the mail names no place and carries gold alone.
    expect(board(1)).toEqual({
      content: text("，排名第1名"),
      award: { gold: 5000, diamond: 5000, props: [{ prop_id: SEASON_FRAME_PROP, num: 1 }] },
    });
    expect(board(4)).toEqual({ content: text("，排名第4名"), award: { gold: 5000, diamond: 1000 } });
    expect(board(50)).toEqual({ content: text("，排名第50名"), award: { gold: 5000, diamond: 300 } });
    expect(board(51)).toEqual({ content: text(""), award: { gold: 5000 } });
    expect(board(52)).toEqual(board(51));
    expect(mailRows(server, gone)).toBe(0);
  });

  it("is rewarded at the next start when the server was down at its end, and never twice", async () => {
    const dir = env.dataDir();
    const june = await start(JUNE_LATE, dir);
    const { uid } = await player(june.server, "played", 200);
    const { uid: watcher } = await player(june.server, "watched");
    // The server stops an hour before the season ends, so no running process sees midnight pass.
    await env.stop(june.server);

    const july = await start(JULY_1 + 5 * 60_000, dir);
    // Sent as the server started, before anyone asked.
    expect(july.server.mail.unread(uid)).toBe(1);
    expect(mailRows(july.server, watcher)).toBe(0);
    await env.stop(july.server);

    const again = await start(JULY_1 + 10 * 60_000, dir);
    // The same device name on the same data directory leads back to the same account. Its request
    // looks at the season again, and the mail count must stay at 1.
    const back = await player(again.server, "played");
    expect((await back.client.request("season_selfrankinginfo", {})).errcode ?? 0).toBe(0);
    expect(mailRows(again.server, uid)).toBe(1);
    expect(again.server.season.standing(uid).score).toBe(0);
  });
});

describe("the season clock", () => {
  it("ends a season at midnight of its month's end on the server's calendar, looking at least once a day", () => {
    const timers = new ManualTimers(JUNE_LATE);
    const told: number[] = [];
    // Holds just what the clock is given here: the time, a unit() that simply runs its function,
    // and a tellEnds() that notes when it was called.
    const ctx = {
      now: () => timers.now(),
      store: { unit: (fn: () => void) => fn() },
      season: { tellEnds: () => told.push(timers.now()) },
    } as unknown as ServerContext;
    const clock = seasonClock(ctx, timers);
    timers.advance(HOUR - 1);
    // The clock looks once when it starts and then waits for midnight; one millisecond short of
    // the hour there is still no second look.
    expect(told).toEqual([JUNE_LATE]);
    timers.advance(1);
    expect(told).toEqual([JUNE_LATE, JULY_1]);
    // July has 31 days, so this lands exactly on the next season's end.
    timers.advance(31 * 24 * HOUR);
    // Daily looks up to the next month's midnight in China, 1 August.
    expect(told).toContain(Date.UTC(2024, 6, 31, 16, 0));
    // After slice(1), told[i] is the look before at, so this measures the gap between neighbours.
    // The first gap is skipped, as it was checked above.
    expect(told.slice(1).every((at, i) => i === 0 || at - told[i]! <= 24 * HOUR)).toBe(true);
    // Stopping must cancel the waiting timer, or it would stay pending.
    clock.stop();
    expect(timers.pending).toBe(0);
  });
});
