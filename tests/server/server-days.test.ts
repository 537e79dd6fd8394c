/*
 * Checks that days, weeks, months and seasons turn at midnight of the configured zone, China's by
 * default, and not of the machine's. The date functions are asked first, then a running server
 * whose clock is the shared variable now: a test sends requests, moves now past midnight and sends
 * them again. The last block sets the zone directly, with no server, and puts the default back
 * when done.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_TIME_ZONE, localDay, localWeek, startOfDay, useTimeZone } from "../../server/calendar.ts";
import { seasonOf } from "../../server/season/season-store.ts";
import { signDate } from "../../server/sign-in/sign-in-calendar.ts";
import { dayStart, daysBack } from "../../server/teahouse/records/record-days.ts";
import { hallService } from "./helpers/fixture.ts";
import { serverPerTest } from "./helpers/server-per-test.ts";

/*
 * The server's days are China's whatever zone the machine runs in: these moments lie either side of
 * midnight of Monday 1 July 2024 in China, while on a machine in UTC or in Los Angeles it is still
 * Sunday 30 June on both sides.
 */
const BEFORE = Date.UTC(2024, 5, 30, 15, 50); // 23:50 in China
const AFTER = Date.UTC(2024, 5, 30, 16, 10); // 00:10 in China, 1 July
const CHINA_MIDNIGHT = Date.UTC(2024, 5, 30, 16, 0);

const env = serverPerTest(false);
/**
 * The server is started with a function that reads this variable, so assigning to it moves the
 * server's clock at once. Tests share it, so each one that starts a server sets it first.
 */
let now = BEFORE;
const SHARE = { prokind: 1, proaction: 0, pronum: 1 };

describe.each(["UTC", "America/Los_Angeles"])("on a machine in %s", (machineZone) => {
  const processZone = process.env.TZ;
  // Set in a hook and not in the describe body, because all the bodies run before the first test
  // and the last zone would then apply to both.
  beforeAll(() => {
    process.env.TZ = machineZone;
    // The machine's own clock says it is still 30 June after China's midnight.
    expect(new Date(AFTER).getDate()).toBe(30);
  });
  afterAll(() => {
    process.env.TZ = processZone;
  });

  it("names the day, the week, the month and the records' days by China's midnight", () => {
    // 30 June 2024 is a Sunday, so its week is named after Monday 24 June, while 1 July begins a
    // week, a month and a season at once. dayStart counts in seconds, the others in milliseconds.
    expect(
      [BEFORE, AFTER].map((at) => ({
        day: localDay(at),
        week: localWeek(at),
        season: seasonOf(at),
        signIn: signDate(at),
        dayStart: dayStart(at / 1000),
      })),
    ).toEqual([
      {
        day: "2024-06-30",
        week: "2024-06-24",
        season: "2024-06",
        signIn: { month: "2024-06", monthNumber: 6, day: 30, daysInMonth: 30 },
        dayStart: (CHINA_MIDNIGHT - 86_400_000) / 1000,
      },
      {
        day: "2024-07-01",
        week: "2024-07-01",
        season: "2024-07",
        signIn: { month: "2024-07", monthNumber: 7, day: 1, daysInMonth: 31 },
        dayStart: CHINA_MIDNIGHT / 1000,
      },
    ]);
    expect(startOfDay(AFTER, -1)).toBe(CHINA_MIDNIGHT - 86_400_000);
    // The moments are only 20 minutes apart, yet one day back: midnights are counted, not hours.
    expect(daysBack(AFTER / 1000, BEFORE / 1000)).toBe(1);
  });

  it("starts the sign-in month, the wheel's spin, the share, the reliefs and the season anew at China's midnight", async () => {
    now = BEFORE;
    const server = await env.start({ now: () => now });
    const { client, login } = await env.session("days");
    // Each call counts as one more relief of the day, so two calls give 1 and 2, and the first
    // after midnight gives 1 again.
    const relief = async () => {
      server.pushBalance(login.uid, "gold", 0);
      const reply = await hallService(server, "getallowanceinfo", {
        uid: login.uid,
        token: login.token,
        siteid: 103101,
        ignore_gift: false,
      });
      return reply.data.allowance?.current;
    };

    expect((await client.request("month_checkin_info", {})).data.day).toBe(30);
    // A reply that carries no errcode counts as a success.
    expect((await client.request("month_checkin_get", { day: 30, continue_day: 0 })).errcode ?? 0).toBe(0);
    expect((await client.request("day_turntable_get", { double_get: false })).errcode ?? 0).toBe(0);
    expect((await client.request("day_turntable_info", {})).data.is_watched).toBe(true);
    expect((await client.request("taskprocommit", SHARE)).errcode ?? 0).toBe(0);
    // The same share is refused the second time, so its success after midnight can only come from
    // the new day.
    expect((await client.request("taskprocommit", SHARE)).errcode).toBe(1732);
    expect([await relief(), await relief()]).toEqual([1, 2]);
    // A score above 0 is needed for the reset at the end to show.
    server.season.setScore(login.uid, 200);

    // Nothing but the clock changes: the server, the account and the connection stay the same.
    now = AFTER;
    const calendar = (await client.request("month_checkin_info", {})).data;
    expect(calendar.day).toBe(1);
    // The sign-in made on 30 June belongs to the old month and must not appear in July's record.
    expect(calendar.rc.DayCheck).toEqual({});
    expect((await client.request("day_turntable_info", {})).data.is_watched).toBe(false);
    expect((await client.request("day_turntable_get", { double_get: false })).errcode ?? 0).toBe(0);
    expect((await client.request("taskprocommit", SHARE)).errcode ?? 0).toBe(0);
    expect(await relief()).toBe(1);
    expect(server.season.standing(login.uid).score).toBe(0);
  });

  it("opens the evening contest in China's evening hours", async () => {
    // On the two machines it is 12:30 and 05:30, so hours read from the machine's clock would not
    // be evening ones.
    now = Date.UTC(2024, 5, 30, 12, 30); // 20:30 in China
    await env.start({ now: () => now });
    const { client } = await env.session("contest");
    expect((await client.request("regbattle", { id: 2, type: 1 })).errcode ?? 0).toBe(0);
    expect((await client.request("regbattle", { id: 2, type: 0 })).errcode ?? 0).toBe(0);
    now = Date.UTC(2024, 5, 30, 14, 30); // 22:30 in China
    expect((await client.request("regbattle", { id: 2, type: 1 })).errcode).toBe(1504);
  });
});

describe("the TIME_ZONE setting", () => {
  it("turns the days at midnight of the zone it names", async () => {
    now = AFTER;
    // AFTER is 16:10 on 30 June in UTC, so the day is still 30; the default zone below makes it 1.
    await env.start({ now: () => now, timeZone: "UTC" });
    const { client } = await env.session("utc");
    expect((await client.request("month_checkin_info", {})).data.day).toBe(30);
    // The second server is started without a zone, which also shows that the first one's UTC does
    // not linger.
    await env.server.stop();
    await env.start({ now: () => now });
    const again = await env.session("china");
    expect((await again.client.request("month_checkin_info", {})).data.day).toBe(1);
  });
});

describe("the start of a day", () => {
  // useTimeZone changes the zone for every later call, so the default is put back.
  afterAll(() => useTimeZone(DEFAULT_TIME_ZONE));

  it("is that of each moment's own day, asked in turn of days either side, in a day of 23 hours and after a change of zone", () => {
    const HOUR = 3_600_000;
    // Each row is a zone, the moment asked and the start expected. The order matters: the moments
    // jump a day ahead and back, once by a single millisecond, so an answer kept from the row
    // before would be wrong.
    const asked: [string, number, number][] = [
      [DEFAULT_TIME_ZONE, AFTER, CHINA_MIDNIGHT],
      [DEFAULT_TIME_ZONE, BEFORE, CHINA_MIDNIGHT - 24 * HOUR],
      [DEFAULT_TIME_ZONE, CHINA_MIDNIGHT + 24 * HOUR, CHINA_MIDNIGHT + 24 * HOUR],
      [DEFAULT_TIME_ZONE, CHINA_MIDNIGHT + 24 * HOUR - 1, CHINA_MIDNIGHT],
      [DEFAULT_TIME_ZONE, AFTER, CHINA_MIDNIGHT],
      // Los Angeles: 30 June began at 07:00 UTC.
      ["America/Los_Angeles", AFTER, Date.UTC(2024, 5, 30, 7)],
      // 10 March 2024 there had 23 hours: from 08:00 UTC (PST) to 07:00 UTC the next day (PDT).
      ["America/Los_Angeles", Date.UTC(2024, 2, 10, 9), Date.UTC(2024, 2, 10, 8)],
      ["America/Los_Angeles", Date.UTC(2024, 2, 11, 6, 59), Date.UTC(2024, 2, 10, 8)],
      ["America/Los_Angeles", Date.UTC(2024, 2, 11, 7, 30), Date.UTC(2024, 2, 11, 7)],
    ];
    let zone = "";
    const starts = asked.map(([inZone, at]) => {
      // The zone is set only where it changes, so neighbouring rows of one zone are asked without
      // a reset between them.
      if (inZone !== zone) useTimeZone((zone = inZone));
      return startOfDay(at);
    });
    expect(starts).toEqual(asked.map(([, , start]) => start));
  });
});
