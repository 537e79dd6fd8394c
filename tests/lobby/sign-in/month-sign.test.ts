/*
 * Checks the monthly sign-in service against a test server whose calendar is set to a chosen day,
 * along with the functions that build the month's record. The environment class shifts the
 * server's clock, records the calendars and reward popups the service emits, and counts the
 * calendars it asks for. A sign-in is finished only when its answer has come and no asked calendar
 * is outstanding, so the checks after it read a settled state. The server's day has to be chosen
 * before the environment starts, because the clock shift is worked out then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlatformServer } from "../../../server/index.ts";
import { buildMonthSignRecord, serverMonth, weekOfDay } from "../../../src/lobby/sign-in/month-calendar.ts";
import type { MonthSignRecord } from "../../../src/lobby/sign-in/month-sign-records.ts";
import { Activity } from "../../../src/lobby/sign-in/month-sign-service.ts";
import { HEAD_MONTH_CHECKIN_INFO } from "../../../src/lobby/sign-in/sign-in-names.ts";
import { KEY_TIME_OFFSET } from "../../../src/velmor/shared-names.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { UserEnv } from "../user/helpers/user-env.ts";

/** The month's sign-in as the client asks it, on a server whose calendar stands where a case puts it. */
class SignInEnv extends UserEnv {
  /** Where the server's local time starts; the device's clock starts in 2026 (the test driver's). */
  serverStart = 0;
  /**
   * Cases that only call the plain functions never start the environment, yet the shared clean-up
   * stops it every time. This flag lets stop return early for them.
   */
  started = false;
  calendars: MonthSignRecord[] = [];
  rewards: unknown[] = [];
  /** Calendars the service has asked for since the case began. */
  calendarAsks = 0;

  override startServer(): Promise<PlatformServer> {
    // The server takes a shift and not a time, so the device's present time is subtracted. A day
    // in 2024 with the device in 2026 gives a negative shift.
    return super.startServer(this.serverStart - this.clock.now());
  }

  override async start(): Promise<void> {
    this.started = true;
    await super.start();
    Activity.destroyInstance();
    const activity = Activity.getInstance();
    // The real method is bound before the spy replaces it; calling activity.send from inside the
    // mock would call the mock again without end.
    const send = activity.send.bind(activity);
    vi.spyOn(activity, "send").mockImplementation((head, data) => {
      if (head === HEAD_MONTH_CHECKIN_INFO) this.calendarAsks++;
      return send(head, data);
    });
    this.calendarAsks = 0;
    // Recorded from the same point as the count of asked calendars, since sign compares the two
    // and calendars from an earlier time would upset the sum.
    this.calendars = this.record("lobby", "ui::Activity::updateMonSignInfo");
    this.rewards = this.record("common", "ui::GetRewardPanel::Show");
  }

  override async stop(): Promise<void> {
    if (!this.started) return;
    // The service goes first, while the server it talks to is still running.
    Activity.destroyInstance();
    await super.stop();
  }

  /** The server's local time starts at noon of that day. */
  serverAt(year: number, month: number, day: number): void {
    // Date counts months from 0, so March is passed as 2. Noon leaves twelve hours before the date
    // changes, so a slow case does not slip into the next day.
    this.serverStart = new Date(year, month - 1, day, 12, 0, 0).getTime();
  }

  async calendar(): Promise<MonthSignRecord> {
    // Taken before the request, so that a calendar received earlier cannot satisfy the wait.
    const seen = this.calendars.length;
    this.emit("mod::Activity::GetMonthSignList");
    await this.waitFor(() => this.calendars.length > seen, "the calendar");
    return this.calendars.at(-1)!;
  }

  /**
   * Sends the sign-in and waits for what answers it: the popup or a toast, and every calendar asked
   * for by then (a credit and a refusal both ask for one; one still coming would stand for the next).
   */
  async sign(day: number, continueday = 0): Promise<void> {
    // Both lists only grow, so a length above the one noted here means a new answer. A call such
    // as sign(10) signs a day, while sign(0, 7) asks for the seven-day box.
    const [rewards, toasts] = [this.rewards.length, this.toasts.length];
    this.emit("mod::Activity::SendMonthSign", { day, continueday });
    await this.waitFor(
      () =>
        (this.rewards.length > rewards || this.toasts.length > toasts) && this.calendars.length >= this.calendarAsks,
      "the sign-in's answer",
    );
  }

  /**
   * Reads the server's account and not the client's copy, so it needs no wait for a balance push.
   * The two numbers are copied out, so an earlier wallet stays as it was when the account changes.
   */
  wallet() {
    const { gold, diamond } = this.server.accounts.findByUid(this.uid)!.balances;
    return { gold, diamond };
  }

  /**
   * Needs a session, because userinfo is read without a check.
   */
  get uid(): number {
    return Number(this.user.userinfo!.uid);
  }
}

let env: SignInEnv;

beforeEach(async () => {
  env = new SignInEnv();
});

afterEach(async () => {
  await env.stop();
});

/**
 * The order is fixed: the day is read by start, and the guest session supplies the user that uid
 * depends on.
 */
async function inSession(year: number, month: number, day: number): Promise<void> {
  env.serverAt(year, month, day);
  await env.start();
  await env.guestSession();
}

/**
 * Taken from what the server received for this user, so a request counts only once it has arrived.
 */
const sentHeads = () => env.server.received(env.uid).map((f: { head: string }) => f.head);

describe("the month's calendar", () => {
  // The rows cover every month length from 28 to 31 days and include months that start on a Sunday
  // and on a Saturday.
  it.each([
    // year, month, days, the first day's weekday (0 Sunday)
    [2023, 2, 28, 3],
    [2024, 2, 29, 4],
    [2024, 4, 30, 1],
    [2024, 3, 31, 5],
    [2024, 9, 30, 0],
    [2024, 6, 30, 6],
  ])(
    "of %i-%i holds its %i days in weeks of seven from day 1, whatever weekday it starts on",
    async (year, month, days, weekday) => {
      // Checks the table itself, so a row with a wrong weekday fails here instead of quietly
      // testing another case.
      expect(new Date(year, month - 1, 1).getDay()).toBe(weekday);
      // The device's clock stays in 2026: the month is the server's.
      await inSession(year, month, 10);
      const record = await env.calendar();
      expect(record).toMatchObject({ month, dayCount: days, today: 10 });
      expect(record.dayObj.map((d) => d.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
      const weeks = record.dayObj.map((d) => d.week);
      expect(weeks.slice(0, 28)).toEqual([1, 2, 3, 4].flatMap((w) => Array(7).fill(w)));
      // The days after the 28th fall in week 5: three of them in a month of 31, none in one of 28.
      expect(weeks.slice(28)).toEqual(Array(days - 28).fill(5));
      // Seventh days pay diamonds, the others beans; week 5 has no seventh day.
      const seventh = record.dayObj.filter((d) => d.gold === 0).map((d) => d.day);
      expect(seventh).toEqual([7, 14, 21, 28]);
      expect(record.continueObj.map((b) => b.continueday)).toEqual([7, 14, 21]);
    },
  );

  it("is the server's month by the session's clock offset, and at a month's end the month of the server's today", () => {
    const march1 = new Date(2024, 2, 1, 0, 0, 30).getTime();
    const device = new Date(2026, 5, 15, 12).getTime();
    // The offset is the server's time minus the device's, in seconds and kept as text. Added to
    // the device's time it lands on March 1, 2024, thirty seconds past midnight.
    DataSet.set(KEY_TIME_OFFSET, String((march1 - device) / 1000));
    expect(serverMonth(1, device)).toEqual({ year: 2024, month: 3 });
    // The server a minute behind the device: still February 29 there.
    DataSet.set(KEY_TIME_OFFSET, "-60");
    // Sixty seconds before 00:00:30 is 23:59:30 on February 29, so both the clock and the server's
    // today say February.
    expect(serverMonth(29, march1)).toEqual({ year: 2024, month: 2 });
    // An offset a second off at midnight: the server's today says which side it is.
    DataSet.set(KEY_TIME_OFFSET, "0");
    // The clock alone says March 1 here, but a today of 29 can only belong to the month before, so
    // February wins. With a today of 1 the same instant is March.
    expect(serverMonth(29, march1)).toEqual({ year: 2024, month: 2 });
    expect(serverMonth(1, march1)).toEqual({ year: 2024, month: 3 });
  });

  it("takes each day's first matching entry, numbers sent as text, and empty slots where the rewards end", () => {
    const entry = (ContinueDay: unknown, Week: unknown, IsSun: unknown, Gold: unknown, Gem = 0, ReSignGem = 5) => ({
      ContinueDay,
      Week,
      IsSun,
      Gold,
      Gem,
      ReSignGem,
    });
    // The box entry stands first and the day entries follow. Two of them fit the ordinary days of
    // week 1, so the one worth 100 must win over the one worth 999.
    const record = buildMonthSignRecord(
      {
        day: 3,
        config: [
          entry(14, 0, false, 0, 30),
          entry("0", "1", false, "100"),
          entry(0, 1, false, 999),
          entry(0, 2, true, 0, 9),
        ],
        rc: { ContinueCheckTimes: "4", DayCheck: { 201: 1 }, DayContinueCheck: { 7: 1 } },
      },
      new Date(2024, 1, 3, 12).getTime(),
    )!;
    expect(record.dayObj[0]).toEqual({ gold: 100, gem: 0, day: 1, week: 1, continueday: 0, resigngem: 5 });
    // Week 1 has no seventh-day entry; week 2's other days have none either.
    expect(record.dayObj[6]).toEqual({});
    // Index 7 is day 8, an ordinary day of week 2 with no entry. Index 13 is day 14, which takes
    // the week's IsSun entry.
    expect(record.dayObj[7]).toEqual({});
    expect(record.dayObj[13]).toMatchObject({ day: 14, gem: 9 });
    // There are three slots even with one box configured. The box for 14 days takes the first
    // slot, not the second, and the others stay empty.
    expect(record.continueObj).toEqual([{ gold: 0, gem: 30, continueday: 14, resigngem: 5 }, {}, {}]);
    // Keys of daycheck are the month times 100 plus the day, so 201 is February 1.
    expect(record.signrecordObj).toEqual({ continuechecktimes: 4, daycheck: { 201: 1 }, daycontinuecheck: { 7: 1 } });
    // A missing config still gives a record with empty lists, while a missing rc or a day that is
    // no number gives null.
    expect(buildMonthSignRecord({ day: 3, rc: {} })).toMatchObject({ dayObj: [], continueObj: [] });
    expect(buildMonthSignRecord({ day: 3 })).toBeNull();
    expect(buildMonthSignRecord({ day: "x", rc: {} })).toBeNull();
    expect([1, 6, 7, 8, 14, 15, 28, 29, 31].map(weekOfDay)).toEqual([1, 1, 1, 2, 2, 3, 4, 5, 5]);
  });
});

describe("signing in", () => {
  it("signs today once: the reward credited, shown, and one fresh calendar; a second time is refused", async () => {
    await inSession(2024, 3, 10);
    await env.calendar();
    const before = env.wallet();
    const asked = sentHeads().filter((h) => h === "month_checkin_info").length;
    await env.sign(10);
    expect(env.rewards.at(-1)).toEqual([{ prop_type: 1, prop_num: 1500, add_type: 0 }]);
    expect(env.wallet()).toEqual({ gold: before.gold + 1500, diamond: before.diamond });
    expect(sentHeads().filter((h) => h === "month_checkin_info")).toHaveLength(asked + 1);
    // The key 310 is March 10. The value 1 marks a day signed on time; the re-signed days in the
    // later cases carry 2.
    expect(env.calendars.at(-1)!.signrecordObj).toMatchObject({ continuechecktimes: 1, daycheck: { 310: 1 } });
    // The client's own balance arrives by a separate push, so it is awaited apart from the
    // calendar.
    await env.waitFor(() => env.user.userinfo!.gold === before.gold + 1500, "the gold push");

    const rewards = env.rewards.length;
    await env.sign(10);
    expect(env.toasts.at(-1)).toMatchObject({ msg: "该日已签到" });
    expect(env.rewards).toHaveLength(rewards);
    expect(env.wallet().gold).toBe(before.gold + 1500);
    // The refusal is followed by a calendar, so that a page that showed the claim made is put right.
    await env.waitFor(() => sentHeads().filter((h) => h === "month_checkin_info").length === asked + 2, "a calendar");
  });

  it("re-signs a missed day for its diamonds, and refuses it without them or for a day to come", async () => {
    await inSession(2024, 3, 10);
    await env.sign(3);
    expect(env.toasts.at(-1)).toMatchObject({ msg: "钻石不足，无法补签" });
    // Exactly the price of one re-sign, so the diamonds are back at 0 afterwards.
    env.server.pushBalance(env.uid, "diamond", 5);
    await env.waitFor(() => env.user.userinfo!.diamond === 5, "the diamonds");
    const before = env.wallet();
    await env.sign(3);
    expect(env.wallet()).toEqual({ gold: before.gold + 1000, diamond: 0 });
    expect(env.calendars.at(-1)!.signrecordObj.daycheck).toEqual({ 303: 2 });
    await env.waitFor(() => env.user.userinfo!.diamond === 0, "the diamond push");
    // Day 11 is one past the server's today, and the refusal must leave both balances alone.
    await env.sign(11);
    expect(env.toasts.at(-1)).toMatchObject({ msg: "还未到签到日期，请到时再来" });
    expect(env.wallet()).toEqual({ gold: before.gold + 1000, diamond: 0 });
  });

  it("says a re-sign went through when its price took all it gained, with no empty popup", async () => {
    await inSession(2024, 3, 10);
    // Day 7 pays 10 diamonds and costs 10 to re-sign.
    env.server.pushBalance(env.uid, "diamond", 10);
    await env.waitFor(() => env.user.userinfo!.diamond === 10, "the diamonds");
    await env.sign(7);
    // Ten diamonds gained less ten paid leaves nothing to show, so the answer is a toast instead
    // of a popup. This is why sign accepts either one.
    expect(env.toasts.at(-1)).toMatchObject({ msg: "签到成功" });
    expect(env.rewards).toEqual([]);
    expect(env.calendars.at(-1)!.signrecordObj.daycheck).toEqual({ 307: 2 });
  });

  it("opens a box once its continuous days are reached, once", async () => {
    await inSession(2024, 3, 7);
    env.server.pushBalance(env.uid, "diamond", 100);
    await env.waitFor(() => env.user.userinfo!.diamond === 100, "the diamonds");
    await env.sign(0, 7);
    expect(env.toasts.at(-1)).toMatchObject({ msg: "连续签到天数不足，还不能领取" });
    // Days 1 to 6 are already past and are re-signed with the diamonds pushed above; day 7 is
    // today. Re-signed days count towards the run, which reaches 7.
    for (let day = 1; day <= 7; day++) await env.sign(day);
    expect(env.calendars.at(-1)!.signrecordObj.continuechecktimes).toBe(7);
    // Read after the seven sign-ins, so the 5000 checked below is the box's alone.
    const before = env.wallet();
    await env.sign(0, 7);
    expect(env.rewards.at(-1)).toEqual([{ prop_type: 1, prop_num: 5000, add_type: 0 }]);
    expect(env.wallet().gold).toBe(before.gold + 5000);
    await env.sign(0, 7);
    expect(env.toasts.at(-1)).toMatchObject({ msg: "该宝箱已领取" });
    await env.sign(0, 14);
    expect(env.toasts.at(-1)).toMatchObject({ msg: "连续签到天数不足，还不能领取" });
    expect(env.wallet().gold).toBe(before.gold + 5000);
  });
});
