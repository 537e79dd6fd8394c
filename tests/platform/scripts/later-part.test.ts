import { describe, expect, it } from "vitest";
import { laterPart } from "../../../src/platform/scripts/later-part.ts";

const ADDRESS = "http://host/modules/lobby/src/lobby/lobby.module.js";

/**
 * A browser's module map and the network: an import of an address fetches it once; a failed fetch
 * is kept under its address or forgotten, as the browser does. Every request that went out is
 * listed, and the network answers as `up` says at the time.
 */
function browser({ keepsFailures }: { keepsFailures: boolean }) {
  const net = { up: false, status: 200, requests: [] as string[] };
  const map = new Map<string, Promise<string>>();
  const request = (address: string) => {
    net.requests.push(address);
    return net.up && net.status === 200;
  };
  const importAt = (address: string): Promise<string> => {
    let entry = map.get(address);
    if (!entry) {
      entry = request(address) ? Promise.resolve(`module at ${address}`) : Promise.reject(new Error("failed"));
      map.set(address, entry);
      if (!keepsFailures) entry.catch(() => map.delete(address));
    }
    return entry;
  };
  const fetch = async (address: string) => {
    if (!request(address) && !net.up) throw new TypeError("Failed to fetch");
    return { ok: net.status === 200, status: net.status, arrayBuffer: async () => new ArrayBuffer(0) };
  };
  const load = laterPart({ first: () => importAt(ADDRESS), address: () => ADDRESS, fetch, importAt });
  return { net, load };
}

describe("a later part of a module", () => {
  it.each([
    // A browser that forgets a failed import runs the part from its first address.
    [false, `module at ${ADDRESS}`, [ADDRESS, ADDRESS, ADDRESS]],
    // One that keeps the failure sends nothing for that address: the part comes at its own.
    [true, `module at ${ADDRESS}?retry=2`, [ADDRESS, ADDRESS, `${ADDRESS}?retry=2`]],
  ])(
    "fetches the part again after a failed import (browser keeps failures: %s)",
    async (keepsFailures, module, requests) => {
      const { net, load } = browser({ keepsFailures });
      await expect(load()).rejects.toThrow("failed");
      net.up = true;
      await expect(load()).resolves.toBe(module);
      expect(net.requests).toEqual(requests);
    },
  );

  it.each([
    ["the network is down", { up: false, status: 200 }],
    ["the server refuses", { up: true, status: 503 }],
  ])("imports nothing while %s, and runs the part once the file comes", async (_case, answer) => {
    const { net, load } = browser({ keepsFailures: true });
    await expect(load()).rejects.toThrow();
    Object.assign(net, answer);
    await expect(load()).rejects.toThrow();
    // Only the fetch went out: no failure was kept under another address either.
    expect(net.requests).toEqual([ADDRESS, ADDRESS]);
    Object.assign(net, { up: true, status: 200 });
    await expect(load()).resolves.toBe(`module at ${ADDRESS}?retry=3`);
  });
});
