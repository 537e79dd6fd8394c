import { join, relative } from "node:path";
import { parseSync } from "vite";
import { describe, expect, it } from "vitest";
import { read, SRC, sourceFiles } from "./names-scan.ts";

const ROOT = join(SRC, "..");
/** The service base: the one place that talks to the lobby socket. */
const BASE = "src/lobby/service/";

/** The lobby socket, however the code names it: its constant, the lobby controller's, or the text. */
function namesLobby(node: any): boolean {
  if (!node) return false;
  if (node.type === "Literal") return typeof node.value === "string" && node.value.toLowerCase() === "lobby";
  const name = node.type === "Identifier" ? node.name : node.type === "MemberExpression" ? node.property?.name : "";
  return name === "LOBBY_SOCKET" || name === "LOBBY";
}

function calleeName(call: any): string {
  const callee = call.callee;
  if (callee?.type === "Identifier") return callee.name;
  if (callee?.type === "MemberExpression") return callee.property?.name ?? "";
  return "";
}

/** `sendMessage(lobby, …)`, and `.send(…)` on the connection that `getSocket(lobby)` or `runingSockets.get(lobby)` gives. */
function isLobbySend(call: any): boolean {
  const name = calleeName(call);
  if (name === "sendMessage") return namesLobby(call.arguments[0]);
  if (name !== "send" || call.callee.type !== "MemberExpression") return false;
  let target = call.callee.object;
  while (target?.type === "ChainExpression" || target?.type === "MemberExpression") {
    target = target.type === "ChainExpression" ? target.expression : target.object;
  }
  return target?.type === "CallExpression" && ["getSocket", "get"].includes(calleeName(target))
    ? namesLobby(target.arguments[0])
    : false;
}

/** The lines of a source text that send on the lobby socket. */
function lobbySends(file: string, text: string): number[] {
  const parsed = parseSync(file, text);
  if (parsed.errors.length > 0) throw new Error(`${file}: ${parsed.errors[0]!.message}`);
  const lines: number[] = [];
  const walk = (node: unknown): void => {
    if (!node || typeof node !== "object") return;
    const n = node as { type?: string; start?: number };
    if (n.type === "CallExpression" && isLobbySend(n)) lines.push(text.slice(0, n.start ?? 0).split("\n").length);
    for (const value of Object.values(node)) if (value && typeof value === "object") walk(value);
  };
  walk(parsed.program);
  return lines;
}

describe("the lobby socket", () => {
  it.each([
    ["by its constant", `sendMessage(LOBBY_SOCKET, "setuid", {});`, [1]],
    ["by the lobby controller's name", `sendMessage(LOBBY, HEAD, data, WS_MSG + HEAD);`, [1]],
    ["by its text", `velmor.sendMessage("Lobby", "x");`, [1]],
    ["on its connection", `\nNetManager.getInstance().getSocket(LOBBY_SOCKET).send(message);`, [2]],
    ["on a running connection", `manager.runingSockets.get("lobby")?.send(message);`, [1]],
    ["a game module's socket", `sendMessage(this._moduleName, HEAD_GAMEREADY, {});`, []],
    ["a test of the connection", `NetManager.getInstance().getSocket(LOBBY_SOCKET).isOpend();`, []],
  ])("a send %s is found", (_, source, lines) => {
    expect(lobbySends("probe.ts", source)).toEqual(lines);
  });

  it("is reached inside the lobby module through the services' base, never by the road itself", () => {
    const byRoad = sourceFiles(join(SRC, "lobby"))
      .map((file) => relative(ROOT, file))
      .filter((path) => !path.startsWith(BASE))
      .filter((path) => /\blobbyRoad\(|\blobbySocketRoad\./.test(read(join(ROOT, path))));
    expect(byRoad).toEqual([]);
  });

  it("is sent on by the service base alone", () => {
    const files = [...sourceFiles(SRC), ...sourceFiles(join(ROOT, "outside"))];
    const outside = files
      .map((file) => relative(ROOT, file))
      .filter((path) => !path.startsWith(BASE))
      .flatMap((path) => lobbySends(path, read(join(ROOT, path))).map((line) => `${path}:${line}`));
    expect(outside).toEqual([]);
  });
});
