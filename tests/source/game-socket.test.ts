/*
 * Keeps sends on game sockets inside the game road and the socket layer. `socketSends` takes a
 * source text and returns the line numbers of the sends it finds; the table of cases pins down
 * what it must and must not find, and the last test then runs it over the client and `outside`
 * sources.
 */
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { read, SRC, sourceFiles } from "./names-scan.ts";
import { socketSends } from "./socket-sends.ts";

const ROOT = join(SRC, "..");
/** The game road, the one place that talks to a game socket, and the socket layer under it. */
const ROADS = ["src/common/game/service/", "src/velmor/net/"];

describe("the game sockets", () => {
  it.each([
    ["by the module's name", `sendMessage(this._moduleName, HEAD_GAMEREADY, { uid });`, [1]],
    ["through the framework's namespace", `\nvelmor.sendMessage(model.getModuleName(), "sitein", {}, reply);`, [2]],
    ["on its connection", `NetManager.getInstance().getSocket(name).send(message);`, [1]],
    ["on a running connection", `manager.runingSockets.get(this.netname)?.send(message);`, [1]],
    ["the lobby's socket", `sendMessage(LOBBY_SOCKET, "setuid", {});`, []],
    ["a road's own send", `gameSocketRoad.send(name, HEAD_SITELISTOUT, {}); this.send(HEAD_GIVEUP);`, []],
  ])("a send %s is found", (_, source, lines) => {
    expect(socketSends("probe.ts", source, "other")).toEqual(lines);
  });

  it("are sent on by the game road alone, in the client and in the game modules", () => {
    const files = [...sourceFiles(SRC), ...sourceFiles(join(ROOT, "outside"))];
    // Paths are made relative to the root first, because `ROADS` holds prefixes in that form.
    const outside = files
      .map((file) => relative(ROOT, file))
      .filter((path) => !ROADS.some((road) => path.startsWith(road)))
      .flatMap((path) => socketSends(path, read(join(ROOT, path)), "other").map((line) => `${path}:${line}`));
    expect(outside).toEqual([]);
  });
});
