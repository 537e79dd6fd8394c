import { fork } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Store } from "../../../server/store/store.ts";
import { unbalancedPurses } from "../helpers/ledger.ts";

const CHILD = join(import.meta.dirname, "transfer-child.ts");
const TRANSFERS = 1000;
const dirs: string[] = [];

afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Runs the transfers in a child process and kills it with SIGKILL once `killAfter` transfers were acknowledged. */
function transfersKilled(dir: string, killAfter: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = fork(CHILD, [dir, String(TRANSFERS)], { execArgv: ["--import", "tsx"], stdio: "ignore" });
    let acknowledged = -1;
    child.on("message", (message: { committed?: number; done?: boolean }) => {
      if (message.committed === undefined) return;
      acknowledged = message.committed;
      if (acknowledged === killAfter) child.kill("SIGKILL");
    });
    child.once("error", reject);
    child.once("exit", (_code, signal) =>
      signal === "SIGKILL"
        ? resolve(acknowledged)
        : reject(new Error(`the child ended before it was killed (${signal})`)),
    );
  });
}

describe("a server process killed during transfers", () => {
  it.each([3, 500])("keeps every transfer acknowledged before the kill after %i, and no half of one", async (at) => {
    const dir = mkdtempSync(join(tmpdir(), "velmor-kill-"));
    dirs.push(dir);
    const acknowledged = await transfersKilled(dir, at);
    expect(acknowledged).toBeGreaterThanOrEqual(at);

    // The killed process left its lock behind; the next owner clears it and opens the file.
    const store = Store.open({ dataDir: dir });
    try {
      const { db } = store;
      expect(db.get("PRAGMA integrity_check")).toEqual({ integrity_check: "ok" });
      const transfers = db.get<{ n: number }>("SELECT COUNT(*) AS n FROM moves WHERE cause = 'adjust'")!.n;
      // Every acknowledged transfer is there; the one being written when the kill came may be too.
      expect(transfers).toBeGreaterThanOrEqual(acknowledged + 1);
      expect(transfers).toBeLessThanOrEqual(acknowledged + 2);
      // Each move is whole: its two lines, adding up to nothing.
      const halves = db.all(
        "SELECT l.move FROM ledger l JOIN moves m ON m.id = l.move WHERE m.cause = 'adjust' GROUP BY l.move HAVING COUNT(*) <> 2 OR SUM(l.change) <> 0",
      );
      expect(halves).toEqual([]);
      expect(unbalancedPurses(db)).toEqual([]);
      expect(db.get<{ total: number }>("SELECT SUM(amount) AS total FROM purses")!.total).toBe(10 * 1_000_000);
    } finally {
      store.close();
    }
  });
});
