/*
 * Checks that sends on the lobby socket come only from files under the service base. `lobbySends`
 * narrows the shared `socketSends` scan to "lobby", and the sample rows pin down what it counts
 * before the last test runs it over `src` and `outside`. The middle test searches the lobby
 * module's text for the road's names instead.
 */
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { read, SRC, sourceFiles } from "./names-scan.ts";
import { socketSends } from "./socket-sends.ts";

const ROOT = join(SRC, "..");
/** The service base: the one place that talks to the lobby socket. */
const BASE = "src/lobby/service/";

/** The lines of a source text that send on the lobby socket. */
function lobbySends(file: string, text: string): number[] {
  return socketSends(file, text, "lobby");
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
    // Paths become relative to the root before filtering because `BASE` is written from there. The
    // pattern reads raw text, so a mention in a comment counts too.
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
