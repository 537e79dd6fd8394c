import { Agent } from "node:http";
import WebSocket from "ws";
import { DEV_AES_IV, DEV_AES_KEY } from "../server/dev-settings.ts";
import { ClientCipher } from "../tests/server/helpers/client-cipher.ts";
import { md5Sign } from "../tests/server/helpers/pay-client.ts";
import { answerOrders, postForm } from "./bench-child.ts";

// The clients of the account-flood benchmark, in a process of their own (account-flood.bench.ts forks
// two: one for the players whose round trips are timed, one for the account that floods), so that
// neither's work waits in the server's event loop or in the other's. Asked over the IPC channel with
// one of the orders below, each bounded in count and time, it answers with what it saw.

export interface Login {
  uid: number;
  token: string;
  appid: string;
  apptoken: string;
}

/** Players on lobby sockets of their own, each a ping at a time with a pause between: the time of each. */
export interface PlayersOrder {
  kind: "players";
  url: string;
  logins: Login[];
  seconds: number;
  pauseMs: number;
}

/**
 * One account on many lobby sockets sending the same claim frame, `frames` of them spread evenly over
 * `seconds` (as fast as the sockets take them); a socket the server closes is opened again.
 */
export interface SocketFloodOrder {
  kind: "sockets";
  url: string;
  login: Login;
  sockets: number;
  frames: number;
  seconds: number;
}

/** One account's signed pay requests (orders and the day's payments), as many in flight as asked. */
export interface HttpFloodOrder {
  kind: "http";
  base: string;
  login: Login;
  requests: number;
  inFlight: number;
  seconds: number;
}

export type FloodOrder = PlayersOrder | SocketFloodOrder | HttpFloodOrder;

export interface FloodResult {
  /** Round trips of the players, in ms. */
  times: number[];
  sent: number;
  /** Frames or requests answered: read and done. */
  answered: number;
  /** Requests, or logins, answered with a refusal for sending too much. */
  refused: number;
  /** Sockets opened again after the server closed them. */
  reopened: number;
}

const cipher = new ClientCipher(DEV_AES_KEY, DEV_AES_IV);

function frame(head: string, data: unknown): string {
  return JSON.stringify({ head, data: cipher.encrypt(JSON.stringify(data)), msgsign: { time: Date.now(), encode: 1 } });
}

const read = (raw: Buffer) => JSON.parse(raw.toString("utf8")) as { head: string; errcode: number };

/**
 * A lobby socket once the server answered its login: with its session, or refused (then its frames
 * go on to be sent, as a flood's would); null when it closed first.
 */
function session(
  url: string,
  login: Login,
  onMessage: (head: string, errcode: number) => void,
): Promise<WebSocket | null> {
  return new Promise((resolve) => {
    const ws = new WebSocket(url);
    let started = false;
    ws.on("open", () => ws.send(frame("setuid", { uid: login.uid, token: login.token, minfo: "{}" })));
    ws.on("message", (raw: Buffer) => {
      const { head, errcode } = read(raw);
      if (!started && head === "setuid") {
        started = true;
        if (errcode !== 0) onMessage(head, errcode);
        resolve(ws);
      } else onMessage(head, errcode);
    });
    ws.on("error", () => resolve(null));
    ws.on("close", () => {
      if (!started) resolve(null);
    });
  });
}

async function players(order: PlayersOrder): Promise<FloodResult> {
  const times: number[] = [];
  const end = performance.now() + order.seconds * 1000;
  await Promise.all(
    order.logins.map(async (login) => {
      let answered: (() => void) | null = null;
      const ws = await session(order.url, login, (head) => {
        if (head === "ping") answered?.();
      });
      if (!ws) throw new Error(`player ${login.uid} got no session`);
      while (performance.now() < end) {
        const sent = performance.now();
        await new Promise<void>((resolve) => {
          answered = resolve;
          ws.send(frame("ping", {}));
        });
        times.push(performance.now() - sent);
        await new Promise((resolve) => setTimeout(resolve, order.pauseMs));
      }
      ws.close();
    }),
  );
  return { times, sent: times.length, answered: times.length, refused: 0, reopened: 0 };
}

async function socketFlood(order: SocketFloodOrder): Promise<FloodResult> {
  const claim = frame("month_checkin_get", { day: new Date().getDate(), continue_day: 0 });
  const result: FloodResult = { times: [], sent: 0, answered: 0, refused: 0, reopened: 0 };
  const begun = performance.now();
  const end = begun + order.seconds * 1000;
  const going = () => performance.now() < end;
  /** The frames sent by now if they went out evenly. */
  const due = () => Math.min(order.frames, Math.floor(((performance.now() - begun) / (end - begun)) * order.frames));
  const onMessage = (head: string, errcode: number) => {
    if (head === "month_checkin_get") result.answered++;
    if (head === "setuid" && errcode !== 0) result.refused++;
  };
  /** One socket of the flood: it sends while it is open, and opens again once closed, until the flood ends. */
  const flood = async (first: boolean) => {
    while (going()) {
      const ws = await session(order.url, order.login, onMessage);
      if (!first) result.reopened++;
      first = false;
      if (!ws) continue;
      await new Promise<void>((resolve) => {
        const pump = () => {
          if (ws.readyState !== WebSocket.OPEN || !going()) return resolve();
          // As fast as the socket takes them, without piling up unsent frames.
          for (let n = 0; n < 20 && ws.bufferedAmount < 64 * 1024 && result.sent < due(); n++) {
            ws.send(claim);
            result.sent++;
          }
          setImmediate(pump);
        };
        ws.on("close", () => resolve());
        pump();
      });
      ws.terminate();
    }
  };
  await Promise.all(Array.from({ length: order.sockets }, () => flood(true)));
  return result;
}

async function httpFlood(order: HttpFloodOrder): Promise<FloodResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: order.inFlight });
  const result: FloodResult = { times: [], sent: 0, answered: 0, refused: 0, reopened: 0 };
  const end = performance.now() + order.seconds * 1000;
  const { login } = order;
  const post = (path: string, fields: Record<string, string>) => {
    const all = { appid: login.appid, nonce_str: (result.sent + 1).toString(16), ...fields };
    return postForm(agent, order.base, path, { ...all, sign: md5Sign(all, login.apptoken) });
  };
  const uid = String(login.uid);
  const one = () =>
    result.sent % 2 === 0
      ? post("/pay/index", { pid: "101", state: "2", way: "1", uid, token: login.token })
      : post("/api/getuserdaypay", { user_id: uid, token: login.token });
  await Promise.all(
    Array.from({ length: order.inFlight }, async () => {
      while (result.sent < order.requests && performance.now() < end) {
        result.sent++;
        const answer = JSON.parse(await one()) as { msg?: string };
        if (answer.msg === "请求过于频繁，请稍后再试") result.refused++;
        else result.answered++;
      }
    }),
  );
  agent.destroy();
  return result;
}

const RUN = { players, sockets: socketFlood, http: httpFlood } as const;

answerOrders((order: FloodOrder) => (RUN[order.kind] as (o: FloodOrder) => Promise<FloodResult>)(order));
