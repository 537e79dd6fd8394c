/*
 * Carries an HTTP request from Node to its answer: the path and method pick a handler, the handler
 * returns a RouteResult, and `send` turns that into headers and bytes. Handlers get a plain
 * RouteRequest rather than Node's objects, so the choice of status, type and body stays in one
 * place. Failures travel as exceptions to the single catch in `handle`, where their class decides
 * between no answer, 413 and 500.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Logger } from "../log.ts";

/**
 * Counted in bytes as received, not in characters; a body of exactly 1,048,576 bytes still passes.
 */
export const MAX_BODY_BYTES = 1024 * 1024;

export interface RouteRequest {
  method: string;
  url: URL;
  body: string;
  remoteAddress: string;
}

/**
 * One body is sent, the first present of `bytes`, `text` and `json`; `contentType` counts for
 * `bytes` alone. An empty result is a 200 with the JSON text null.
 */
export interface RouteResult {
  status?: number;
  json?: unknown;
  text?: string;
  /** A file's bytes, sent as they are. */
  bytes?: Uint8Array;
  contentType?: string;
}

export type RouteHandler = (request: RouteRequest) => RouteResult | Promise<RouteResult>;

/** A page as an answer. */
export function htmlResult(status: number, page: string): RouteResult {
  // Goes out as bytes because the `text` branch of `send` would label it text/plain.
  return { status, bytes: new TextEncoder().encode(page), contentType: "text/html; charset=utf-8" };
}

class BodyTooLarge extends Error {}
/** The client closed its connection before the whole body came: there is nobody left to answer. */
class ClientGone extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      // Counting goes on after chunks are dropped, since the end handler judges by the total:
      // 1,000,000 bytes held and a chunk of 100,000 make 1,100,000, so that chunk is not kept and
      // the body is refused.
      size += chunk.length;
      // Past the limit the rest is drained and dropped, so that the 413 can still be answered.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on("end", () => {
      // Chunks are joined before decoding, because a UTF-8 character may be split between two of
      // them.
      if (size > MAX_BODY_BYTES) reject(new BodyTooLarge());
      else resolve(Buffer.concat(chunks).toString("utf8"));
    });
    req.on("error", () => reject(new ClientGone()));
    req.on("close", () => {
      // A close also follows a request that arrived whole; `complete` tells the two apart.
      if (!req.complete) reject(new ClientGone());
    });
  });
}

function send(res: ServerResponse, result: RouteResult): void {
  // A second set of headers would throw in Node, and a destroyed response has no reader.
  if (res.headersSent || res.destroyed) return;
  const status = result.status ?? 200;
  // The browser build is served from another origin; nothing here rests on cookies.
  res.setHeader("Access-Control-Allow-Origin", "*");
  // Compared with undefined rather than tested for truth, so that an empty text is still sent as
  // text and not as JSON.
  if (result.bytes !== undefined) {
    res.writeHead(status, {
      "Content-Type": result.contentType ?? "application/octet-stream",
      "Content-Length": result.bytes.length,
    });
    res.end(result.bytes);
    return;
  }
  if (result.text !== undefined) {
    res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8" });
    res.end(result.text);
    return;
  }
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(result.json ?? null));
}

/** Routes requests by method and exact path; answers 404/405/413/500 itself. */
export class Router {
  /**
   * Keyed by path, then method: a known path with an unknown method can thus get 405 instead of
   * 404.
   */
  private readonly routes = new Map<string, Map<string, RouteHandler>>();
  /**
   * Searched in order of registration, and the first match wins: a narrower prefix must be added
   * before a wider one that covers it.
   */
  private readonly prefixes: { method: string; prefix: string; handler: RouteHandler }[] = [];

  constructor(private readonly log: Logger) {}

  get(path: string, handler: RouteHandler): this {
    return this.add("GET", path, handler);
  }

  post(path: string, handler: RouteHandler): this {
    return this.add("POST", path, handler);
  }

  /** A GET route for every path that starts with `prefix` (file trees). */
  getPrefix(prefix: string, handler: RouteHandler): this {
    this.prefixes.push({ method: "GET", prefix, handler });
    return this;
  }

  private add(method: string, path: string, handler: RouteHandler): this {
    let byMethod = this.routes.get(path);
    if (!byMethod) this.routes.set(path, (byMethod = new Map()));
    if (byMethod.has(method)) throw new Error(`route ${method} ${path} defined twice`);
    byMethod.set(method, handler);
    return this;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? "GET";
    const url = new URL(req.url ?? "/", "http://localhost");
    try {
      if (method === "OPTIONS") {
        res.writeHead(204, {
          "Access-Control-Allow-Origin": "*",
          "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
          "Access-Control-Allow-Headers": "Content-Type",
        });
        res.end();
        return;
      }
      const byMethod = this.routes.get(url.pathname);
      // An exact path outranks a prefix whatever its methods: a GET for a path registered only for
      // POST gets 405, even under a matching prefix.
      const prefixed = this.prefixes.find((p) => p.method === method && url.pathname.startsWith(p.prefix));
      if (!byMethod && prefixed) return send(res, await prefixed.handler({ method, url, body: "", remoteAddress: "" }));
      const handler = byMethod?.get(method);
      if (!byMethod) return send(res, { status: 404, json: { code: 404, msg: "not found" } });
      if (!handler) return send(res, { status: 405, json: { code: 405, msg: "method not allowed" } });
      const body = method === "POST" ? await readBody(req) : "";
      // Awaited inside the try, so that a handler's rejected promise reaches the catch like a
      // thrown error.
      const result = await handler({ method, url, body, remoteAddress: req.socket.remoteAddress ?? "" });
      send(res, result);
    } catch (error) {
      if (error instanceof ClientGone) {
        this.log.info(`${method} ${url.pathname}: the client went away before its body was read`);
        return;
      }
      if (error instanceof BodyTooLarge) {
        this.log.warn(`${method} ${url.pathname}: body over ${MAX_BODY_BYTES} bytes refused`);
        return send(res, { status: 413, json: { code: 413, msg: "request too large" } });
      }
      // The stack goes to the log only; the client sees a general text.
      this.log.error(`${method} ${url.pathname} failed: ${(error as Error)?.stack ?? error}`);
      send(res, { status: 500, json: { code: 500, msg: "服务器繁忙，请稍后再试" } });
    }
  }
}
