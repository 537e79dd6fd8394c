import type { Browser, Page } from "playwright-core";
import type { PlatformServer } from "../server/index.ts";
import { ROLE } from "../server/teahouse/house-model.ts";
import { byName, tap } from "../tests/browser/harness.ts";
import { split, type Work, workPerFrame } from "./frame-work.ts";
import { type ProfiledPage, profiledPage, withProductionClient } from "./production-client.ts";
import { AS_IS, PHONE, type Profile } from "./profiles.ts";
import { full } from "./quick.ts";
import { median } from "./stats.ts";

// A tea house of 20 floors of 200 tables each in the production build in Chromium, a guest member
// inside it. (1) Entering a floor until its table view is drawn and may be tapped, on this machine
// and on the phone profile; baseline: entering a floor of 10 tables in the same run. Goals: 40 ms as
// it is, 1.2 s on the phone. (2) 1,000 table pushes a second from the server over the lobby socket
// (a seat change each, to tables of the floor shown): the main thread's work per frame, the browser's
// style, layout and paint included, and every push applied; baseline: the same hall without pushes,
// and the same pushes with the sockets on the page instead of in their worker. Goal: under 4 ms a frame.
const FLOORS = full(20, 2);
const TABLES = full(200, 20);
const SMALL_TABLES = 10;
const ENTRIES = full(6, 1);
const PUSHES_PER_SECOND = 1000;
const PUSH_SECONDS = full(3, 1);
/** The pushes go to the floor's first tables: those in view and the rows beyond them. */
const PUSHED_TABLES = Math.min(40, TABLES);
const RULE = { kindid: 2101, roundnum: 6, playernum: 4, costtype: 1, gameconfig: "{}", gps: true, version: 1 };
const GOALS = new Map<Profile, number>([
  [AS_IS, 40],
  [PHONE, 1200],
]);

interface HouseSetup {
  hid: number;
  /** The big floors, each with its first table's number. */
  big: { fid: number; first: number }[];
  small: { fid: number; first: number };
}

/** The house, its floors and tables made on the server at once (more tables than a floor may ask for). */
function buildHouse(platform: PlatformServer, uid: number): HouseSetup {
  const { teahouse } = platform;
  const owner = teahouse.scriptedMember({ nickname: "圈主" });
  const hid = (owner.request("housecreate", { hname: "压测茶馆" }) as { data: { hid: number } }).data.hid;
  teahouse.houses.addMember(teahouse.houses.get(hid)!, uid, ROLE.member);
  const floor = (count: number) => {
    const fid = (owner.request("housefloorcreate", { hid, frule: RULE }) as { data: { fid: number } }).data.fid;
    const [block] = (owner.request("housememberin", { hid, fid, need_mix: false }) as { data: any[] }).data;
    const have: number = block.ftableitems.length;
    if (count > have) teahouse.addTables(hid, fid, count - have);
    return { fid, first: block.ftableitems[0].ntid as number };
  };
  const big = Array.from({ length: FLOORS }, () => floor(TABLES));
  return { hid, big, small: floor(SMALL_TABLES) };
}

/** Marks, from the next frame on, when the table numbered `ntid` shows in the hall: the view is drawn. */
const TIME_ENTRY = `(async ({ fid, ntid }) => {
  const shown = () => [...document.querySelectorAll('[data-name="TeaHouseHall"] [data-name="Text_no"]')]
    .some((el) => el.textContent === ntid + "号桌" && el.getClientRects().length > 0);
  const start = performance.now();
  velmor.emit("tea", "mod::TeaHouse::ChangeFloor", { fid });
  await new Promise((done) => {
    const check = () => (shown() ? done() : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
  // The frame that shows it is painted before a tap can land on it.
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  return performance.now() - start;
})`;

async function guestInHouse(
  run: ProfiledPage,
  url: string,
  platform: PlatformServer,
  socketsInWorker = true,
): Promise<HouseSetup> {
  const { page } = run;
  await page.goto(url);
  await byName(page, "btn_Guest").waitFor({ state: "visible", timeout: 60_000 });
  await byName(page, "LoadingPanel").waitFor({ state: "hidden", timeout: 60_000 });
  await page.evaluate((on) => (globalThis as any).velmor.configureNet({ socketsInWorker: on }), socketsInWorker);
  await tap(page, "btn_Guest");
  await page.waitForFunction(
    () => (globalThis as any).velmor.UIManager.getInstance().getCurRuningSceneName() === "LOBBY",
    null,
    { timeout: 60_000 },
  );
  // The hall has loaded with the lobby once its quick buttons show.
  await byName(page, "btn_tea").waitFor({ state: "visible", timeout: 60_000 });
  await page.evaluate(() => (globalThis as any).velmor.emit("common", "ui::Dialog::Hide"));
  const uid = await page.evaluate(() => Number(JSON.parse((globalThis as any).velmor.DataSet.get("user::token")).uid));
  const setup = buildHouse(platform, uid);
  await page.evaluate((hid) => (globalThis as any).velmor.emit("tea", "mod::TeaHouse::Enter", { hid }), setup.hid);
  await page.waitForFunction(
    () => (globalThis as any).velmor.UIManager.getInstance().getCurRuningSceneName() === "TEAHOUSE",
    null,
    { timeout: 60_000 },
  );
  await page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseTableList.length > 0, null, {
    timeout: 60_000,
  });
  await byName(page, "LoadingPanel").waitFor({ state: "hidden", timeout: 60_000 });
  return setup;
}

function enter(page: Page, floor: { fid: number; first: number }): Promise<number> {
  return page.evaluate(`${TIME_ENTRY}(${JSON.stringify({ fid: floor.fid, ntid: floor.first })})`) as Promise<number>;
}

async function floorEntries(browser: Browser, url: string, platform: PlatformServer, profile: Profile) {
  const run = await profiledPage(browser, profile);
  try {
    const setup = await guestInHouse(run, url, platform);
    const big: number[] = [];
    const small: number[] = [];
    for (let i = 0; i < ENTRIES; i++) {
      big.push(await enter(run.page, setup.big[(i + 1) % FLOORS]!));
      small.push(await enter(run.page, setup.small));
    }
    const [b, s] = [median(big), median(small)];
    const goal = GOALS.get(profile)!;
    console.log(
      `  ${profile.name}: a floor of ${TABLES} tables ${b.toFixed(0)} ms (goal ≤ ${goal} ms), of ${SMALL_TABLES} tables ${s.toFixed(0)} ms (baseline), ratio ${(b / s).toFixed(2)}x`,
    );
  } finally {
    await run.context.close();
  }
}

/** A seat change of a table: one player at the push's seat, named by the push's number. */
function seatPush(hid: number, fid: number, ntid: number, n: number) {
  return {
    fid,
    ntid,
    tid: 0,
    trule: RULE,
    tmemitems: [
      {
        uid: 900000 + n,
        uname: `p${n}`,
        uurl: "",
        ugender: 1,
        online: true,
        ready: n % 2 === 0,
        nuid: n % 4,
        fid,
        hid,
        ntid,
        urole: 2,
        uremark: "",
      },
    ],
  };
}

interface PushWork {
  idle: Work;
  busy: Work;
  handled: number;
  lost: number;
}

/** The hall's work a frame without pushes and under them, the sockets in the worker or on the page. */
async function pushWork(browser: Browser, url: string, platform: PlatformServer, inWorker: boolean): Promise<PushWork> {
  const run = await profiledPage(browser, AS_IS);
  try {
    const setup = await guestInHouse(run, url, platform, inWorker);
    const floor = setup.big[0]!;
    await run.cdp.send("Performance.enable");
    await run.page.evaluate(() => {
      const w = window as any;
      w.__pushes = 0;
      w.velmor.getController("lobby").on("ws::Msg::housetableupdate_ntf", () => w.__pushes++, w);
    });
    const idle = await workPerFrame(run, PUSH_SECONDS * 1000, async () => {});
    const last = new Map<number, number>();
    let sent = 0;
    const total = PUSHES_PER_SECOND * PUSH_SECONDS;
    const busy = await workPerFrame(run, PUSH_SECONDS * 1000, async () => {
      const start = performance.now();
      while (sent < total) {
        const due = Math.min(total, Math.floor(((performance.now() - start) * PUSHES_PER_SECOND) / 1000));
        for (; sent < due; sent++) {
          const ntid = floor.first + (sent % PUSHED_TABLES);
          last.set(ntid, sent);
          platform.broadcast("housetableupdate_ntf", seatPush(setup.hid, floor.fid, ntid, sent));
        }
        await new Promise((done) => setTimeout(done, 2));
      }
    });
    await run.page.waitForFunction((n) => (window as any).__pushes >= n, total, { timeout: 30_000 });
    const lost = await run.page.evaluate((expected) => {
      const list = (globalThis as any).tea.mod.__teaHouseTableList;
      return Object.entries(expected as Record<string, number>).filter(([ntid, n]) => {
        const players = Object.values(list[Number(ntid)]?.players ?? {}) as { uname: string }[];
        return players.length !== 1 || players[0]!.uname !== `p${n}`;
      }).length;
    }, Object.fromEntries(last));
    const handled = await run.page.evaluate(() => (window as any).__pushes as number);
    // A figure of a hall that lost pushes would measure less work than the hall owes.
    if (lost > 0) throw new Error(`${lost} tables are not as their last push left them`);
    return { idle, busy, handled, lost };
  } finally {
    await run.context.close();
  }
}

async function tablePushes(browser: Browser, url: string, platform: PlatformServer) {
  const worker = await pushWork(browser, url, platform, true);
  const page = await pushWork(browser, url, platform, false);
  const { busy, idle } = worker;
  console.log(
    `  ${PUSHES_PER_SECOND} table pushes a second: ${busy.TaskDuration.toFixed(2)} ms of main-thread work a frame (${split(busy)}; goal < 4 ms)`,
  );
  console.log(
    `  the same hall without pushes (baseline): ${idle.TaskDuration.toFixed(2)} ms (${split(idle)}), ratio ${(busy.TaskDuration / Math.max(idle.TaskDuration, 0.01)).toFixed(2)}x`,
  );
  console.log(
    `  the same pushes with the sockets on the page: ${page.busy.TaskDuration.toFixed(2)} ms (${split(page.busy)}), the worker's ratio to it ${(busy.TaskDuration / Math.max(page.busy.TaskDuration, 0.01)).toFixed(2)}x`,
  );
  for (const [where, w] of [
    ["in the worker", worker],
    ["on the page", page],
  ] as const) {
    console.log(
      `  sockets ${where}: pushes sent ${PUSHES_PER_SECOND * PUSH_SECONDS}, handled ${w.handled}, tables not as their last push left them: ${w.lost}`,
    );
  }
}

export async function run(): Promise<void> {
  await withProductionClient(async (browser, client) => {
    for (const profile of [AS_IS, PHONE]) await floorEntries(browser, client.url, client.platform, profile);
    await tablePushes(browser, client.url, client.platform);
  });
}
