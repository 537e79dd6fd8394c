/*
 * Runs small HTTP servers for the network cases. Each request is read to its end, recorded and
 * then passed to the case's answer function, which may leave it open. The caller owns the server
 * and must call stop.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";

export interface ProbeRequest {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

type Answer = (req: ProbeRequest, res: ServerResponse) => void;

/** A loopback HTTP server that records what it gets and answers as each case says (or never). */
export async function startProbe(answer: Answer) {
  const requests: ProbeRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const seen = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      requests.push(seen);
      answer(seen, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    stop: () =>
      new Promise<void>((resolve) => {
        // close waits for open connections, so a request that was never answered would keep stop
        // from resolving if they were not cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port with nothing listening on it. */
export async function closedPort(): Promise<number> {
  // The system picks a free port for the probe, and stopping it leaves that port refusing
  // connections.
  const probe = await startProbe(() => {});
  const port = Number(new URL(probe.url).port);
  await probe.stop();
  return port;
}
