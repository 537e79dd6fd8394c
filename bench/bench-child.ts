import { type ChildProcess, fork } from "node:child_process";
import { type Agent, request } from "node:http";

// What the benchmarks whose clients run in a process of their own share: the process, asked one
// order at a time over the IPC channel, and the form posts those clients send.

/** A process of a benchmark's clients (a script of bench/), asked one order at a time. */
export class BenchChild<Order, Result> {
  private readonly child: ChildProcess;

  constructor(script: string) {
    this.child = fork(new URL(script, import.meta.url), [], {
      execArgv: ["--import", "tsx"],
      stdio: ["ignore", "inherit", "inherit", "ipc"],
    });
  }

  /** The order's answer; a process that fails or ends first rejects. */
  run(order: Order): Promise<Result> {
    return new Promise((resolve, reject) => {
      const gone = (code: number | null) => reject(new Error(`the clients ended (${code}) before they answered`));
      this.child.once("exit", gone);
      this.child.once("message", (reply: Result | { error: string }) => {
        this.child.off("exit", gone);
        if (reply && typeof reply === "object" && "error" in reply)
          reject(new Error(`the clients failed: ${reply.error}`));
        else resolve(reply as Result);
      });
      this.child.send(order as object);
    });
  }

  close(): void {
    this.child.disconnect();
  }
}

/** Answers the orders of a child's parent with `run`, each answer or its failure sent back. */
export function answerOrders<Order, Result>(
  run: (order: Order) => Promise<Result>,
  onEnd: () => void = () => {},
): void {
  process.on("message", (order: Order) => {
    run(order).then(
      (result) => process.send!(result as object),
      (error: unknown) => process.send!({ error: error instanceof Error ? error.message : String(error) }),
    );
  });
  process.on("disconnect", () => {
    onEnd();
    process.exit(0);
  });
}

/** A form posted over the agent's kept connections: the answer's text. */
export function postForm(agent: Agent, base: string, path: string, fields: Record<string, string>): Promise<string> {
  const body = new URLSearchParams(fields).toString();
  const headers = { "Content-Type": "application/x-www-form-urlencoded", "Content-Length": Buffer.byteLength(body) };
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const sent = request({ host: hostname, port, path, method: "POST", agent, headers }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (text += chunk));
      res.on("end", () => resolve(text));
    });
    sent.on("error", reject);
    sent.end(body);
  });
}
