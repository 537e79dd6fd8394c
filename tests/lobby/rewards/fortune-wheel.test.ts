/*
 * Checks the lobby's two prize wheels and the free VIP grant, first as plain arithmetic and then
 * end to end through a lobby client and its server. The arithmetic tests call the angle and draw
 * functions with fixed random values. The other tests share one environment: a test starts an
 * event recorder, logs a guest in, taps panel nodes or emits module events, steps frames until a
 * condition holds, then compares recorded events with the account's balances. The services are
 * rebuilt after the environment has started, so no state carries over between tests. The ad wheel
 * is reached through the sign-in wheel, which opens first after login.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AD_WHEEL, drawSector, SIGN_WHEEL } from "../../../server/wheel/wheel-prizes.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { FortuneWheel } from "../../../src/lobby/rewards/wheel/fortune-wheel.ts";
import { lobby_FortuneWheelMgr } from "../../../src/lobby/rewards/wheel/fortune-wheel-mgr.ts";
import { VIP } from "../../../src/lobby/rewards/wheel/vip-service.ts";
import { Wheel } from "../../../src/lobby/rewards/wheel/wheel-service.ts";
import {
  fullTurns,
  SIGN_REST_ANGLES,
  startAngle,
  targetAngle,
  turnOf,
} from "../../../src/lobby/rewards/wheel/wheel-spin.ts";
import { MonthlyCard } from "../../../src/lobby/shop/discount/monthly-card.ts";
import { SignIn } from "../../../src/lobby/sign-in/sign-in-service.ts";
import { LobbyEnv } from "../lobby-scene/helpers/lobby-env.ts";

const ROOT = join(import.meta.dirname, "../../..");
const AD = 0;
const SIGN = 1;

describe("the spin maths", () => {
  // Rows give mode, roll, random value and expected angle. On the ad wheel a roll lies 60° below
  // the one before, and the random value moves the rest angle within a 50° band, from +26 down to
  // -24. Roll 6 therefore ends between 26 - 300 = -274 and -24 - 300 = -324. The sign-in wheel
  // looks its angle up, and a roll id without an entry yields 0.
  it.each([
    ["ad wheel, roll 1, lowest jitter", AD, 1, 0, 26],
    ["ad wheel, roll 1, highest jitter", AD, 1, 0.9999, -24],
    ["ad wheel, roll 6, lowest jitter", AD, 6, 0, -274],
    ["ad wheel, roll 6, highest jitter", AD, 6, 0.9999, -324],
    ["sign-in wheel, roll 7", SIGN, 7, 0.5, 234],
    ["sign-in wheel, a roll id without an angle", SIGN, 11, 0.5, 0],
  ] as const)("%s rests at %s", (_, mode, roll, r, target) => {
    expect(targetAngle(mode, roll, r)).toBe(target);
  });

  it("turns 3 to 6 full turns and rests at 360 x (turns + 1) + target whatever the start", () => {
    expect([0, 0.25, 0.5, 0.9999].map(fullTurns)).toEqual([3, 4, 5, 6]);
    // The turn is a distance and not an end position. From 0 it is 360 x 4 + 234 = 1674. From -300
    // the way is 300 longer, and 360 x 3 + 18 + 660 = 1758 ends at 1458, which is 360 x 4 + 18
    // again.
    expect(turnOf(3, 234, startAngle(0))).toBe(1674);
    expect(startAngle(-300)).toBe(-300);
    expect(turnOf(3, 18, startAngle(-300))).toBe(360 * 3 + 18 + 660);
    // Whatever start angle 1000 is turned into, start plus turn must come to 360 x 6 - 90 = 2070,
    // so the check adds the two and leaves the start value open.
    const start = startAngle(1000);
    expect(start + turnOf(5, -90, start)).toBe(360 * 6 - 90);
  });

  it("puts each sign-in roll id in the middle of its own 36° sector", () => {
    // Taking off the 18° offset and folding into 0 to 359 makes a sector's middle a multiple of
    // 36. For roll 7, 234 - 18 = 216, which is 6 x 36. Adding 360 before the second remainder is
    // needed because % keeps the sign of a negative angle in JavaScript.
    const middles = Object.values(SIGN_REST_ANGLES).map((a) => (((a - 18) % 360) + 360) % 360);
    expect(new Set(middles.map((m) => m / 36)).size).toBe(10);
    expect(middles.every((m) => m % 36 === 0)).toBe(true);
  });
});

describe("the server's draw", () => {
  // The second argument of drawSector is replaced by a fixed pick, so the edges can be hit
  // exactly. Picks from 0 to weight - 1 belong to sector 1, and a pick equal to that weight
  // already belongs to sector 2. Sector numbers count from 1.
  it.each([
    ["the first weight", AD_WHEEL, 0, 1],
    ["the last of the first sector", AD_WHEEL, AD_WHEEL[0]!.weight - 1, 1],
    ["the first of the second", AD_WHEEL, AD_WHEEL[0]!.weight, 2],
    ["the last weight of the sign-in wheel", SIGN_WHEEL, SIGN_WHEEL.reduce((s, p) => s + p.weight, 0) - 1, 10],
  ])("%s lands where the weights say", (_, wheel, picked, sector) => {
    expect(drawSector(wheel, () => picked)).toBe(sector);
  });
});

const env = new LobbyEnv();
const SERVICES: readonly { getInstance(): unknown; destroyInstance(): void }[] = [Wheel, VIP, SignIn, MonthlyCard];

// The environment has to be up before the services are made. Destroying first drops an instance
// that may be left over, so getInstance builds a new one.
beforeEach(async () => {
  await env.start();
  for (const service of SERVICES) {
    service.destroyInstance();
    service.getInstance();
  }
});
afterEach(async () => {
  for (const service of SERVICES) service.destroyInstance();
  await env.stop();
});

/**
 * A function and not a constant, because the manager's panel does not exist until the wheel opens
 * and may be another object in the next test.
 */
const panel = () => lobby_FortuneWheelMgr.getInstance().__selfPanel as FortuneWheel;
const gold = () => env.account().balances.gold;
const diamonds = () => env.account().balances.diamond;

/** Runs frames until the spin under way has ended (the panel's lock lifted) and its popup shown. */
async function spinEnded(rewards: unknown[], count: number): Promise<void> {
  // The count is cumulative: for the third spin of a test the caller passes 3. All three
  // conditions are needed, since a popup alone does not prove that the panel accepts taps again.
  await env.step(() => rewards.length === count && !panel().status.run && !panel().lock, "the spin's end");
}

describe("the sign-in wheel against the server", () => {
  it("opens by itself, spins once to the sector the server drew, pays it once and then refuses", async () => {
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    const runs = env.record("lobby", "ui::Wheel::Run");
    await env.guestInLobby();
    await env.step(() => panel()?.isVisible() === true, "the sign-in wheel");
    expect(panel().wheelType).toBe(SIGN);
    const before = { gold: gold(), diamond: diamonds() };

    env.tap("btn_get", panel());
    await spinEnded(rewards, 1);
    // The spin's sound is a file the client ships, so its request finds one.
    const played = env.effects();
    expect(played).toContain("res/lobby/FortuneWheel/playsound.mp3");
    // Filtering for files missing on disk, and not asserting a boolean, makes a failure print the
    // paths concerned.
    expect(played.filter((path) => !existsSync(join(ROOT, path)))).toEqual([]);
    const { roll_id, prize } = runs[0];
    // What is left after taking off the sector's rest angle must be whole turns. The tolerance of
    // 0.001 turn is 0.36°, far less than a 36° sector. At least 4 are expected: the minimum of 3
    // full turns plus the extra one that the turn formula adds.
    const turns = panel().cursor!.getRotation() - SIGN_REST_ANGLES[roll_id]!;
    expect(Math.abs(turns / 360 - Math.round(turns / 360))).toBeLessThan(0.001);
    expect(Math.round(turns / 360)).toBeGreaterThanOrEqual(4);
    // Roll ids count from 1 and the prize table from 0, hence the - 1. A prize of prop_type 1 must
    // raise gold, another type diamonds, and the other balance must stay as it was.
    const won = SIGN_WHEEL[roll_id - 1]!;
    expect(prize).toEqual([{ prop_type: won.prop_type, prop_num: won.prop_num, add_type: 0 }]);
    expect(rewards[0]).toEqual(prize);
    const paid = { gold: gold() - before.gold, diamond: diamonds() - before.diamond };
    expect(paid).toEqual(won.prop_type === 1 ? { gold: won.prop_num, diamond: 0 } : { gold: 0, diamond: won.prop_num });

    // One spin an opening: the buttons say it is taken; a claim sent anyway is the server's to refuse.
    env.tap("btn_get", panel());
    env.tap("btn_get_double", panel());
    // Both toasts are there without stepping a frame, so they come from the panel itself. The
    // event emitted next goes past the buttons, and its refusal needs a wait.
    expect(env.toasts.map((t) => t.msg)).toEqual(["已领取", "已领取"]);
    env.emit("mod::Wheel::GetSignResult", { isDouble: false });
    await env.step(() => env.toasts.length === 3, "the refusal");
    expect(env.toasts[2].msg).toBe("今日已经抽过奖了，请明天再来吧。");
    expect(runs).toHaveLength(1);
    expect([gold() - before.gold, diamonds() - before.diamond]).toEqual([paid.gold, paid.diamond]);
  });
});

describe("the ad wheel against the server", () => {
  async function adWheelOpen(): Promise<void> {
    await env.guestInLobby();
    await env.step(() => panel()?.isVisible() === true, "the sign-in wheel");
    // The same panel switches from the sign-in wheel to the ad wheel, so the wait is on wheelType
    // and not on visibility, which is already true.
    env.emit("mod::Wheel::GetEverydayInfo");
    await env.step(() => panel().wheelType === AD, "the ad wheel");
  }

  it("a spin not paid by a video is refused with nothing credited, and the wallet let go", async () => {
    const unlocks = env.record("lobby", "ui::UserInfo::Unlock");
    const runs = env.record("lobby", "ui::Wheel::Run");
    await adWheelOpen();
    expect(env.find<Text>("txtMsg", panel()).getString()).toBe("观看广告即可抽奖，今日剩余5次");
    const before = gold();
    env.tap("btnGo", panel());
    // The unlock is awaited along with the toast: a refused claim has to release the wallet
    // display too, or later balance changes could stay hidden.
    await env.step(() => env.toasts.length === 1 && unlocks.length === 1, "the refusal");
    expect(env.toasts[0].msg).toBe("请先观看视频");
    expect([runs, gold()]).toEqual([[], before]);
  });

  it("spins once per watched video up to the day's count, each prize paid once, then refuses", async () => {
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    const runs = env.record("lobby", "ui::Wheel::Run");
    await adWheelOpen();
    const uid = env.account().uid;
    const start = { gold: gold(), diamond: diamonds() };
    for (let spin = 1; spin <= 5; spin++) {
      env.server.shop.creditVideo(uid);
      env.tap("btnPlay", panel());
      await spinEnded(rewards, spin);
      const { roll_id } = runs[spin - 1];
      // Adding (roll - 1) x 60 brings the sectors back onto the first one. Roll 6 at -324 gives
      // -24, folded to 336, and the shorter way round is 24. The limit of 26 is the larger end of
      // the jitter band.
      const rest = (((panel().cursor!.getRotation() + (roll_id - 1) * 60) % 360) + 360) % 360;
      expect(Math.min(rest, 360 - rest)).toBeLessThanOrEqual(26);
      expect(env.find<Text>("txtMsg", panel()).getString()).toBe(`观看广告即可抽奖，今日剩余${5 - spin}次`);
    }
    // The prizes announced to the client are summed by type, 1 for gold and 2 for diamonds, and
    // must equal the change in the balances, so a prize paid twice or not at all shows up here.
    const paid = runs.flatMap((r) => r.prize);
    const sum = (type: number) => paid.filter((p) => p.prop_type === type).reduce((s, p) => s + p.prop_num, 0);
    expect([gold() - start.gold, diamonds() - start.diamond]).toEqual([sum(1), sum(2)]);

    // The count is used up: the panel says so and asks nothing; the server refuses a claim sent anyway.
    env.tap("btnGo", panel());
    expect(env.toasts.at(-1).msg).toBe("您今日的抽奖次数已用完，请明天再来吧。");
    // A video is credited once more so that the refusal is due to the used-up count and not to a
    // missing video. The wait also asks for two toasts, because the panel's own toast has the same
    // text and would satisfy the message test at once.
    env.server.shop.creditVideo(uid);
    env.emit("mod::Wheel::GetEverydayResult");
    await env.step(
      () => env.toasts.at(-1).msg === "您今日的抽奖次数已用完，请明天再来吧。" && env.toasts.length === 2,
      "the refusal",
    );
    expect(runs).toHaveLength(5);
    expect([gold() - start.gold, diamonds() - start.diamond]).toEqual([sum(1), sum(2)]);
  });

  // The last column is the number of spins expected: a reply without prizes starts none, while an
  // unknown roll id still spins. Both must end with the panel unlocked and as many wallet unlocks
  // as locks.
  it.each([
    ["without a prize list", { roll_id: 3 }, 0],
    ["with a roll id off the wheel", { roll_id: 99, addition: { addition: [{ prop_type: 1, prop_num: 100 }] } }, 1],
  ])("a claim answered %s lets the held wallet go and leaves the panel usable", async (_, data, spins) => {
    await adWheelOpen();
    env.server.scriptReply("ad_turntable_get", { data });
    env.server.shop.creditVideo(env.account().uid);
    const locks = env.record("lobby", "ui::UserInfo::Lock");
    const unlocks = env.record("lobby", "ui::UserInfo::Unlock");
    const runs = env.record("lobby", "ui::Wheel::Run");
    env.tap("btnPlay", panel());
    await env.step(
      () =>
        env.received("ad_turntable_get").length === 1 &&
        runs.length === spins &&
        !panel().status.run &&
        !panel().lock &&
        locks.length > 0 &&
        unlocks.length >= locks.length,
      "the wallet let go",
    );
    env.tap("Close", panel());
    expect(panel().isVisible()).toBe(false);
  });

  it("keeps the close button and the direct claim locked while a spin runs", async () => {
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    await adWheelOpen();
    env.server.shop.creditVideo(env.account().uid);
    env.tap("btnGo", panel());
    // Waiting for the lock matters: the claim goes to the server first, and a tap on Close before
    // the reply would test a panel that is not yet spinning.
    await env.step(() => panel().lock, "the spin's start");
    env.tap("Close", panel());
    expect(panel().isVisible()).toBe(true);
    await spinEnded(rewards, 1);
    env.tap("Close", panel());
    expect(panel().isVisible()).toBe(false);
  });
});

describe("the free VIP against the server", () => {
  it("grants against a video up to the day's grants, the count asked again after each", async () => {
    const shown = env.record("lobby", "ui::VIPFreePanel::Show");
    await env.guestInLobby();
    env.emit("mod::VIP::GetEveryDayInfo");
    await env.step(() => shown.length === 1, "the count");
    expect(shown[0]).toEqual({ remain: 3 });
    env.emit("mod::VIP::GetEverydayResult");
    await env.step(() => env.toasts.length === 1, "the refusal");
    expect([env.toasts[0].msg, shown.length]).toEqual(["请先观看视频", 1]);
    for (let grant = 1; grant <= 3; grant++) {
      env.server.shop.creditVideo(env.account().uid);
      env.emit("mod::VIP::GetEverydayResult");
      // The recorder already holds the first count, so grant n is confirmed by entry n + 1. The
      // values seen are 3 at the start, then 2, 1 and 0.
      await env.step(() => shown.length === grant + 1, "the new count");
      expect(shown[grant]).toEqual({ remain: 3 - grant });
    }
    expect(env.dialogs.filter((d) => d.msg === "领取成功!")).toHaveLength(3);
    env.server.shop.creditVideo(env.account().uid);
    env.emit("mod::VIP::GetEverydayResult");
    await env.step(() => env.toasts.length === 2, "the refusal");
    // Four counts stay recorded, the opening one and three after grants: a refusal does not ask
    // for the count again.
    expect([env.toasts[1].msg, shown.length]).toEqual(["今日次数已用完，请明日再试", 4]);
  });
});
