import { type ChildProcess, fork } from "node:child_process";
import { connect, type Socket } from "node:net";
import { fileURLToPath } from "node:url";
import { PAGE_SERVER_BOUNDS } from "../tools/connection-bounds.ts";
import { full } from "./quick.ts";

// The page's server of `npm start` (tools/static-server.ts) holding many idle connections: its
// memory, in a process of its own, against its own memory before they came, for connections that
// sent nothing and for connections kept alive after an answer; then clients whose headers never
// end, which its bound on slow headers cuts off.

const COUNT = full(10_000, 200);
const SLOW = full(200, 20);
const GOAL_MB = 100;
const REQUEST = "GET / HTTP/1.1\r\nHost: page\r\n\r\n";

interface Figures {
  rss: number;
  connections: number;
}

class ServerProcess {
  private readonly child: ChildProcess;
  private constructor(child: ChildProcess) {
    this.child = child;
  }

  static async start(): Promise<{ server: ServerProcess; port: number }> {
    const child = fork(fileURLToPath(new URL("./idle-page-server.ts", import.meta.url)), [], {
      execArgv: ["--expose-gc", "--import", "tsx"],
      stdio: ["ignore", "inherit", "inherit", "ipc"],
    });
    const { url } = await new Promise<{ url: string }>((done, fail) => {
      child.once("message", (message) => done(message as { url: string }));
      child.once("exit", (code) => fail(new Error(`the page's server ended (${code})`)));
    });
    return { server: new ServerProcess(child), port: Number(new URL(url).port) };
  }

  figures(): Promise<Figures> {
    return new Promise((done) => {
      this.child.once("message", (message) => done(message as Figures));
      this.child.send("figures");
    });
  }

  /** Its figures once it holds `count` connections (or another count, once that stays for three seconds). */
  async holding(count: number): Promise<Figures> {
    let last = await this.figures();
    for (let same = 0; last.connections !== count && same < 30; ) {
      await new Promise((done) => setTimeout(done, 100));
      const now = await this.figures();
      same = now.connections === last.connections ? same + 1 : 0;
      last = now;
    }
    return last;
  }

  stop(): void {
    this.child.kill();
  }
}

/** Opens `count` connections, each sending `first` once connected (nothing when empty). */
function open(port: number, count: number, first: string, answered: boolean): Promise<Socket[]> {
  return new Promise((done, fail) => {
    const sockets: Socket[] = [];
    let ready = 0;
    const one = () => {
      ready++;
      if (ready === count) done(sockets);
    };
    for (let i = 0; i < count; i++) {
      const socket = connect(port, "127.0.0.1");
      socket.on("error", fail);
      socket.once("connect", () => {
        if (first) socket.write(first);
        if (!answered) one();
      });
      if (answered) socket.once("data", one);
      socket.on("data", () => {});
      sockets.push(socket);
    }
  });
}

function closeAll(sockets: Socket[]): void {
  for (const socket of sockets) socket.destroy();
}

const mb = (bytes: number) => bytes / 1024 / 1024;

function report(label: string, before: Figures, after: Figures): void {
  const growth = mb(after.rss - before.rss);
  console.log(`  ${label}: ${after.connections.toLocaleString("en-US")} held, +${growth.toFixed(1)} MB`);
  console.log(
    `  ratio: ${(after.rss / before.rss).toFixed(2)}x the server's memory without them (goal: +${GOAL_MB} MB at most, ${growth <= GOAL_MB ? "met" : "MISSED"})`,
  );
}

/** A server of its own for each kind of connection, so that one kind's leavings are not in the next one's base. */
async function idle(label: string, first: string, answered: boolean): Promise<void> {
  const { server, port } = await ServerProcess.start();
  try {
    // A few answers first, so that what an answer leaves for good is in the base.
    closeAll(await open(port, 20, REQUEST, true));
    const base = await server.holding(0);
    const sockets = await open(port, COUNT, first, answered);
    report(`${COUNT.toLocaleString("en-US")} ${label}`, base, await server.holding(COUNT));
    closeAll(sockets);
  } finally {
    server.stop();
  }
}

export async function run(): Promise<void> {
  await idle("connections that sent nothing", "", false);
  await idle("connections kept alive after an answer", REQUEST, true);
  // Headers that never end: each client is cut off by the bound, not by its own patience.
  const { server, port } = await ServerProcess.start();
  try {
    const slow = await open(port, SLOW, "GET / HTTP/1.1\r\nHost: page\r\nX-Slow: ", false);
    const cut = await Promise.all(
      slow.map((socket) => new Promise<void>((done) => socket.once("close", () => done()))),
    );
    console.log(
      `  clients whose headers never end: ${cut.length} of ${SLOW} cut off (bound: ${PAGE_SERVER_BOUNDS.headersTimeout / 1000} s, checked every ${PAGE_SERVER_BOUNDS.checkEvery / 1000} s)`,
    );
  } finally {
    server.stop();
  }
}
