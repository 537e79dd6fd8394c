import { type PlatformServer, startPlatformServer } from "../server/index.ts";
import { guestLogin } from "../tests/server/helpers/fixture.ts";
import { BenchChild } from "./bench-child.ts";
import type { FloodOrder, FloodResult, Login } from "./flood-clients.ts";
import { full } from "./quick.ts";
import { median, percentile } from "./stats.ts";

// One account flooding the local server while other players play: 20 players on lobby sockets of
// their own, each a ping at a time with 10 ms between, and their round trips timed. The flood is one
// guest's, on his own token: 40 lobby sockets sending the monthly sign-in's claim as fast as each
// takes it (70,000 frames at the most, a socket the server closes is opened again and logged in), or
// his signed pay requests, orders and the day's payments in turn, 64 in flight (10,414 at the most).
// Baseline: the same players alone, in the same run; the three in turn, each 7 s. The players and the
// flood are two processes of their own, so that neither's work waits in the server's event loop or
// in the other's. Goal: the players' p99 round trip within 50 ms under either flood.

const PLAYERS = full(20, 3);
const SECONDS = full(7, 1);
const ROUNDS = full(3, 1);
const SOCKETS = 40;
const FRAMES = full(70_000, 2_000);
const REQUESTS = full(10_414, 300);
const IN_FLIGHT = 64;
const PAUSE_MS = 10;
const GOAL_MS = 50;

async function login(server: PlatformServer, machineCode: string): Promise<Login> {
  const { uid, token, appid, apptoken } = (await guestLogin(server, machineCode)).data;
  return { uid, token, appid, apptoken };
}

type Phase = "alone" | "sockets" | "http";
const PHASES: readonly Phase[] = ["alone", "sockets", "http"];

export async function run(): Promise<void> {
  const server = await startPlatformServer({ port: 0, quiet: true });
  const players = new BenchChild<FloodOrder, FloodResult>("./flood-clients.ts");
  const flooder = new BenchChild<FloodOrder, FloodResult>("./flood-clients.ts");
  try {
    const url = `ws://${server.lobbyHost}:${server.lobbyPort}/`;
    const logins = await Promise.all(Array.from({ length: PLAYERS }, (_, n) => login(server, `flood-bench-${n}`)));
    const flooding = await login(server, "flood-bench-flooder");
    const p99: Record<Phase, number[]> = { alone: [], sockets: [], http: [] };
    const floods: Record<Exclude<Phase, "alone">, FloodResult[]> = { sockets: [], http: [] };
    const flood = (phase: Exclude<Phase, "alone">): FloodOrder =>
      phase === "sockets"
        ? { kind: "sockets", url, login: flooding, sockets: SOCKETS, frames: FRAMES, seconds: SECONDS }
        : {
            kind: "http",
            base: server.httpBase,
            login: flooding,
            requests: REQUESTS,
            inFlight: IN_FLIGHT,
            seconds: SECONDS,
          };
    for (let round = 0; round < ROUNDS; round++) {
      // Each phase in its turn first, so that the machine's drift falls on all of them alike.
      const order = PHASES.map((_, n) => PHASES[(n + round) % PHASES.length]!);
      for (const phase of order) {
        const timed = players.run({ kind: "players", url, logins, seconds: SECONDS, pauseMs: PAUSE_MS });
        if (phase !== "alone") floods[phase].push(await flooder.run(flood(phase)));
        p99[phase].push(percentile((await timed).times, 99));
      }
    }
    const ms = (phase: Phase) => median(p99[phase]);
    const verdict = (phase: Phase) => (ms(phase) <= GOAL_MS ? "met" : "not met");
    const tally = (list: FloodResult[], key: keyof Omit<FloodResult, "times">) => median(list.map((r) => r[key]));
    console.log(
      `  ${PLAYERS} players' round trips under one account's flood (median of ${ROUNDS} runs of ${SECONDS} s):`,
    );
    console.log(`    alone (baseline):               p99 ${ms("alone").toFixed(2)} ms`);
    for (const [phase, what] of [
      ["sockets", `${SOCKETS} lobby sockets`],
      ["http", "signed pay requests"],
    ] as const) {
      const ratio = ms(phase) / ms("alone");
      console.log(
        `    flood on ${what}:${" ".repeat(Math.max(1, 19 - what.length))}p99 ${ms(phase).toFixed(2)} ms, ${ratio.toFixed(2)}x the baseline's (goal: p99 within ${GOAL_MS} ms: ${verdict(phase)})`,
      );
    }
    const sockets = floods.sockets;
    console.log(
      `    the socket flood: ${tally(sockets, "sent")} frames sent, ${tally(sockets, "answered")} read; ${tally(sockets, "reopened")} sockets opened again, ${tally(sockets, "refused")} logins refused`,
    );
    const http = floods.http;
    console.log(
      `    the request flood: ${tally(http, "sent")} sent, ${tally(http, "answered")} done, ${tally(http, "refused")} refused for sending too much`,
    );
  } finally {
    players.close();
    flooder.close();
    await server.stop();
  }
}
