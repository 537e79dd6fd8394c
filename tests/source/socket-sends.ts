import { parseSync } from "vite";

/** Which socket a send names: the lobby's, however the code names it, or another (a game's). */
export type SocketKind = "lobby" | "other";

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

/**
 * The socket argument of a send: `sendMessage(socket, …)`, and `.send(…)` on the connection that
 * `getSocket(socket)` or `runingSockets.get(socket)` gives; none for any other call.
 */
function sentOn(call: any): { socket: any } | null {
  const name = calleeName(call);
  if (name === "sendMessage") return { socket: call.arguments[0] };
  if (name !== "send" || call.callee.type !== "MemberExpression") return null;
  let target = call.callee.object;
  while (target?.type === "ChainExpression" || target?.type === "MemberExpression") {
    target = target.type === "ChainExpression" ? target.expression : target.object;
  }
  return target?.type === "CallExpression" && ["getSocket", "get"].includes(calleeName(target))
    ? { socket: target.arguments[0] }
    : null;
}

/** The lines of a source text that send on a socket of that kind. */
export function socketSends(file: string, text: string, kind: SocketKind): number[] {
  const parsed = parseSync(file, text);
  if (parsed.errors.length > 0) throw new Error(`${file}: ${parsed.errors[0]!.message}`);
  const lines: number[] = [];
  const walk = (node: unknown): void => {
    if (!node || typeof node !== "object") return;
    const n = node as { type?: string; start?: number };
    const send = n.type === "CallExpression" ? sentOn(n) : null;
    if (send && namesLobby(send.socket) === (kind === "lobby")) {
      lines.push(text.slice(0, n.start ?? 0).split("\n").length);
    }
    for (const value of Object.values(node)) if (value && typeof value === "object") walk(value);
  };
  walk(parsed.program);
  return lines;
}
