import { performance } from "node:perf_hooks";
import { setTimeout as sleep } from "node:timers/promises";
import { MAX_SCRIPTED_PLAYERS } from "../server/game/game-api.ts";
import { AUTO_READY_MS } from "../server/game/scripted-player.ts";
import { type PlatformServer, type ScriptedPlayer, startPlatformServer } from "../server/index.ts";
import { guestSession } from "../tests/server/helpers/fixture.ts";
import type { LobbyClient, ServerFrame } from "../tests/server/helpers/lobby-client.ts";
import { setBalances } from "./testing/balances.ts";

// `npm run tea-load`: one tea house under load on the local server, in real time. 1,000 members
// online in the house, 200 tables of its floors playing scripted games (four scripted players each,
// seated again when their game ends), the owner changing a setting or the notice every half second,
// and a few members on real lobby sockets watching the floors. It reports how many tables began a
// game and how many played at once, how long a seat change takes to reach the watchers (p50, p99,
// max), the errors, and the process's heap after a full collection; it fails when the tables it
// names did not play, or a goal is missed. Run it with --expose-gc (the npm script does).
// TEA_LOAD_SECONDS shortens or lengthens the run (600 by default); TEA_LOAD_TABLES and
// TEA_LOAD_WATCHERS change its size.
const SECONDS = Number(process.env.TEA_LOAD_SECONDS ?? 600);
/** The heap is measured over the last five minutes, after the games have spread out. */
const MEASURED_S = Math.min(300, SECONDS / 2);
const HEAP_EVERY_S = 30;
/** Heap growth still counted as flat: the games under way hold their rounds until they end. */
const FLAT_MB = 10;
const STAGGER_MS = 60_000;
const LOST_AFTER_MS = 5000;
const TABLES = Number(process.env.TEA_LOAD_TABLES ?? 200);
const WATCHERS = Number(process.env.TEA_LOAD_WATCHERS ?? 20);
const MEMBERS = 1000;
const TABLES_PER_FLOOR = 10;
const SEATS = 4;
const P99_GOAL_MS = 100;
/** The share of the tables that must be playing at once (the rest between two games) for the load to count. */
const PLAYING_SHARE = 0.9;

type Player = Awaited<ReturnType<typeof guestSession>>;

const errors: string[] = [];
const fail = (what: string) => {
  if (errors.length < 50) errors.push(what);
};

async function ok(p: Player, head: string, data: unknown = {}): Promise<any> {
  const reply = await p.client.request(head, data);
  if (reply.errcode !== 0) throw new Error(`${head} refused: ${reply.errcode} ${JSON.stringify(reply.data)}`);
  return reply.data;
}

function pokerRule(): Record<string, unknown> {
  return {
    roundnum: 6,
    playernum: SEATS,
    costtype: 1,
    restrict: "false",
    fewerstart: "false",
    kindid: 2101,
    gameconfig: JSON.stringify({ robots: 0, zhadanfanbei: "true", mingpai: "false" }),
    gps: true,
    version: 1,
  };
}

const joinData = (hid: number, fid: number, ntid: number) => ({
  hid,
  fid,
  ntid,
  kindid: 2101,
  latitude: 30.5,
  longitude: 114.3,
  address: "武汉",
  gps: true,
  voice: true,
  gvoiceok: true,
});

/** A table as a watcher last saw it: who sits there and whether its game has begun. */
interface SeenTable {
  uids: number[];
  begun: boolean;
}

/** Seat changes on their way: a table and a player, when it happened, and the watchers still to hear it. */
interface Pending {
  at: number;
  waiting: Set<LobbyClient>;
}

class SeatWatch {
  private readonly pending = new Map<string, Pending>();
  readonly delays: number[] = [];
  /** What each watcher sees at each table, from the pushes. */
  private readonly seen = new Map<LobbyClient, Map<number, SeenTable>>();

  /** The watchers of each floor. */
  /** When each frame arrived: the client keeps frames in a list, which is told of each as it lands. */
  private readonly arrived = new WeakMap<ServerFrame, number>();

  constructor(private readonly watchers: Map<number, LobbyClient[]>) {
    for (const list of watchers.values()) {
      for (const watcher of list) {
        this.seen.set(watcher, new Map());
        const frames = watcher.frames;
        frames.push = (...added: ServerFrame[]) => {
          const now = performance.now();
          for (const frame of added) this.arrived.set(frame, now);
          return Array.prototype.push.apply(frames, added);
        };
      }
    }
  }

  expect(fid: number, ntid: number, uid: number): void {
    this.pending.set(`${ntid}:${uid}`, { at: performance.now(), waiting: new Set(this.watchers.get(fid)) });
  }

  /** A table of the floor as its first watcher last saw it. */
  tableAt(fid: number, ntid: number): SeenTable {
    return this.seen.get(this.watchers.get(fid)![0]!)?.get(ntid) ?? { uids: [], begun: false };
  }

  /** Reads what arrived since the last call and forgets the frames. */
  take(): void {
    for (const watcher of this.seen.keys()) {
      for (const frame of watcher.frames.splice(0))
        this.read(watcher, frame, this.arrived.get(frame) ?? performance.now());
    }
  }

  private read(watcher: LobbyClient, frame: ServerFrame, at: number): void {
    const tables: { ntid: number; begin?: boolean | number; tmemitems?: { uid: number }[] }[] = [];
    if (frame.head === "housefloortablesync") {
      for (const ack of frame.data?.acks ?? []) tables.push(...(ack.ftableitems ?? []));
    } else if (frame.head === "housetableupdate_ntf") {
      tables.push(frame.data);
    } else return;
    for (const table of tables) {
      const uids = (table.tmemitems ?? []).map((m) => m.uid).filter((uid) => uid > 0);
      this.seen.get(watcher)!.set(table.ntid, { uids, begun: table.begin === true || table.begin === 1 });
      for (const uid of uids) {
        const key = `${table.ntid}:${uid}`;
        const change = this.pending.get(key);
        if (!change?.waiting.delete(watcher)) continue;
        this.delays.push(at - change.at);
        if (change.waiting.size === 0) this.pending.delete(key);
      }
    }
  }

  /** No seat change is on its way. */
  quiet(): boolean {
    return this.pending.size === 0;
  }

  /** Changes some watcher never heard of within `ms`. */
  lost(ms: number): number {
    const now = performance.now();
    let lost = 0;
    for (const [key, change] of this.pending) {
      if (now - change.at < ms) continue;
      lost += change.waiting.size;
      this.pending.delete(key);
    }
    return lost;
  }
}

function percentile(sorted: number[], p: number): number {
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
}

function heapMb(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

/** Four scripted players of the game server, members of the house, for one table. */
function tableBots(server: PlatformServer, hid: number): ScriptedPlayer[] {
  return Array.from({ length: SEATS }, () => {
    const bot = server.game.scriptedPlayer({ autoReady: true });
    server.teahouse.member(bot.account.uid).join(hid);
    return bot;
  });
}

function seat(server: PlatformServer, watch: SeatWatch, hid: number, fid: number, ntid: number, bot: ScriptedPlayer) {
  const joined = server.teahouse.member(bot.account.uid).request("housetablein", joinData(hid, fid, ntid));
  if ("errcode" in joined) return fail(`housetablein ${ntid}: ${joined.errcode} ${joined.msg}`);
  watch.expect(fid, ntid, bot.account.uid);
  const answer = bot.joinFriendRoom((joined.data as { id: number }).id, { longitude: 114.3, latitude: 30.5 });
  if (answer.errcode !== 0) fail(`tablein ${ntid}: ${answer.errcode}`);
}

async function main(): Promise<void> {
  if (!(globalThis as { gc?: unknown }).gc) console.log("(no --expose-gc: the heap figures include garbage)");
  if (TABLES * SEATS > MAX_SCRIPTED_PLAYERS) {
    console.log(`${TABLES} tables need ${TABLES * SEATS} scripted players; the server makes ${MAX_SCRIPTED_PLAYERS}`);
    process.exitCode = 1;
    return;
  }
  const server = await startPlatformServer({ port: 0, quiet: true });
  try {
    const owner = await guestSession(server, "load-owner");
    const { hid } = await ok(owner, "housecreate", { hname: "压力茶馆" });
    await ok(owner, "housebaseinfo", { hid });
    server.teahouse.setMemberLimit(hid, MEMBERS + TABLES * SEATS + WATCHERS + 10);
    server.teahouse.addMembers(hid, MEMBERS, { online: true });
    // The owner pays every table's games: room cards for the whole run.
    setBalances(server, Number(owner.login.uid), { card: 10_000_000 });
    // A floor has ten tables: as many floors as the tables need, a watcher or more on each.
    const floors: number[] = [];
    for (let i = 0; i < Math.ceil(TABLES / TABLES_PER_FLOOR); i++) {
      floors.push((await ok(owner, "housefloorcreate", { hid, frule: pokerRule() })).fid);
    }
    const watchersOf = new Map<number, LobbyClient[]>(floors.map((fid) => [fid, []]));
    const tablesOf = new Map<number, number[]>();
    const players: Player[] = [];
    for (let i = 0; i < Math.max(WATCHERS, floors.length); i++) {
      const fid = floors[i % floors.length]!;
      const watcher = await guestSession(server, `load-watcher-${i}`);
      const reply = await watcher.client.request("housememberjoin", { hid, invite_uid: 0 });
      if (reply.errcode !== 1102) throw new Error(`housememberjoin: ${reply.errcode}`);
      await ok(owner, "housememberagree", { hid, uid: watcher.login.uid, apply_type: 0 });
      await ok(watcher, "housebaseinfo", { hid });
      const blocks: { fid: number; ftableitems: { ntid: number }[] }[] = await ok(watcher, "housememberin", {
        hid,
        fid,
        need_mix: true,
      });
      tablesOf.set(
        fid,
        blocks.find((block) => block.fid === fid)!.ftableitems.map((table) => table.ntid),
      );
      watchersOf.get(fid)!.push(watcher.client);
      players.push(watcher);
    }
    const watch = new SeatWatch(watchersOf);
    const tables = floors.flatMap((fid) => tablesOf.get(fid)!.map((ntid) => ({ fid, ntid }))).slice(0, TABLES);
    const bots = new Map<number, ScriptedPlayer[]>();
    for (const { ntid } of tables) bots.set(ntid, tableBots(server, hid));
    // Tables come to life a few at a time over the first minute, as a house fills up in the evening,
    // so their games end at different times too; a table whose game ended waits in the same queue.
    const waiting = [...tables];
    const seatedPerTick = Math.max(1, Math.ceil(tables.length / (STAGGER_MS / AUTO_READY_MS)));
    /** Each table's state: waiting in the queue, its players sat down (its game not seen begun), or seen playing. */
    const state = new Map<number, "queued" | "seating" | "playing">(tables.map((t) => [t.ntid, "queued"]));
    /** The tables seen playing at least once, and how many played at once at each look in the measured part. */
    const begun = new Set<number>();
    const playingAtOnce: number[] = [];
    console.log(
      `house ${hid}: ${MEMBERS} members online, ${tables.length} tables on ${floors.length} floors, ` +
        `${players.length} watchers; ${SECONDS} s, the heap measured over the last ${MEASURED_S} s`,
    );

    const heaps: { s: number; mb: number }[] = [];
    const started = performance.now();
    const elapsed = () => (performance.now() - started) / 1000;
    let switches = 0;
    let games = 0;
    let lost = 0;
    let nextSample = SECONDS - MEASURED_S;
    while (elapsed() < SECONDS) {
      await sleep(AUTO_READY_MS);
      watch.take();
      lost += watch.lost(LOST_AFTER_MS);
      // The full collection stops the process for a good part of a second: it waits until no seat
      // change is on its way and comes before this round's seats, so that it delays none measured.
      if (elapsed() >= nextSample && watch.quiet()) {
        heaps.push({ s: Math.round(elapsed()), mb: heapMb() });
        console.log(`${heaps.at(-1)!.s} s: heap ${heaps.at(-1)!.mb.toFixed(1)} MB, ${games} games ended`);
        nextSample += HEAP_EVERY_S;
      }
      for (const table of waiting.splice(0, seatedPerTick)) {
        state.set(table.ntid, "seating");
        for (const bot of bots.get(table.ntid)!) seat(server, watch, hid, table.fid, table.ntid, bot);
      }
      // A table plays once its game has begun; an ended game leaves it empty: its players sit down again.
      for (const table of tables) {
        const seen = watch.tableAt(table.fid, table.ntid);
        if (state.get(table.ntid) === "seating" && seen.begun) {
          state.set(table.ntid, "playing");
          begun.add(table.ntid);
        } else if (state.get(table.ntid) === "playing" && !seen.begun && seen.uids.length === 0) {
          games++;
          state.set(table.ntid, "queued");
          waiting.push(table);
        }
      }
      if (elapsed() >= SECONDS - MEASURED_S) {
        playingAtOnce.push([...state.values()].filter((s) => s === "playing").length);
      }
      // The owner turns a switch on and off, and edits the notice, by turns.
      const change: [string, Record<string, unknown>] =
        switches % 2 === 0
          ? ["houseoptionisheadhide", { hid, isheadhide: switches % 4 === 0 }]
          : ["housebasennmodify", { hid, hname: "压力茶馆", hnotify: `公告 ${switches}` }];
      const reply = await owner.client.request(...change);
      if (reply.errcode !== 0) fail(`${change[0]}: ${reply.errcode} ${JSON.stringify(reply.data)}`);
      switches++;
      owner.client.frames.length = 0;
    }
    // What was sent in the last moments still arrives.
    await sleep(LOST_AFTER_MS);
    watch.take();
    lost += watch.lost(0);
    const sorted = [...watch.delays].sort((a, b) => a - b);
    const p99 = percentile(sorted, 0.99);
    console.log(
      `seat changes heard: ${sorted.length} (never heard: ${lost}); p50 ${percentile(sorted, 0.5).toFixed(1)} ms, ` +
        `p99 ${p99.toFixed(1)} ms, max ${(sorted.at(-1) ?? 0).toFixed(1)} ms (goal: p99 under ${P99_GOAL_MS} ms)`,
    );
    console.log(`games ended and their tables filled again: ${games}; the owner's changes: ${switches}`);
    const atOnce = [...playingAtOnce].sort((a, b) => a - b);
    const playing = percentile(atOnce, 0.5);
    const loadRun = begun.size === tables.length && playing >= tables.length * PLAYING_SHARE;
    console.log(
      `tables that began a game: ${begun.size} of ${tables.length}; playing at once over the last ${MEASURED_S} s: ` +
        `median ${playing}, least ${atOnce[0] ?? 0} (the load runs while every table began and the median is at ` +
        `least ${Math.round(PLAYING_SHARE * 100)}% of them)`,
    );
    const mbs = heaps.map((h) => h.mb);
    const first = mbs[0] ?? 0;
    const growth = Math.max(...mbs) - first;
    console.log(
      `heap over the last ${MEASURED_S} s: ${mbs.map((mb) => mb.toFixed(1)).join(" · ")} MB ` +
        `(highest ${growth >= 0 ? "+" : ""}${growth.toFixed(1)} MB over the first; flat: within ${FLAT_MB} MB)`,
    );
    if (errors.length) console.log(`errors (${errors.length}):\n  ${errors.join("\n  ")}`);
    else console.log("errors: none");
    const goals = errors.length === 0 && lost === 0 && p99 < P99_GOAL_MS && growth <= FLAT_MB;
    process.exitCode = loadRun && goals ? 0 : 1;
    for (const p of [owner, ...players]) p.client.close();
  } finally {
    await server.stop();
  }
}

await main();
