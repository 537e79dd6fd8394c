import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ToastDocument, type ToastElement, WEB_TOAST_ID } from "../../../src/platform/desktop-shell.ts";
import { setBuildFlags } from "../../../src/velmor/platform/build-flags.ts";
import { BridgeEnv } from "./helpers/bridge-env.ts";

const env = new BridgeEnv();
beforeEach(() => env.setUp());
afterEach(() => env.tearDown());

/** A page with a body, enough for the toast box. */
function fakePage() {
  const nodes: ToastElement[] = [];
  const doc: ToastDocument = {
    getElementById: (id) => nodes.find((n) => n.id === id) ?? null,
    createElement: () => ({ id: "", textContent: null, style: {} }),
    body: { appendChild: (node) => nodes.push(node) },
  };
  return { doc, nodes };
}

describe("page toast", () => {
  it("makes one box on first use and hides it 1000 ms after the latest text", () => {
    const page = fakePage();
    env.web({ document: page.doc });
    env.mgr.sys.Toast("第一条");
    const box = page.nodes[0];
    expect(page.nodes).toHaveLength(1);
    expect(box.id).toBe(WEB_TOAST_ID);
    expect([box.textContent, box.style.display]).toEqual(["第一条", "block"]);
    env.clock.advance(600);
    env.mgr.sys.Toast("<b>第二条</b>");
    expect(page.nodes).toHaveLength(1);
    env.clock.advance(600);
    expect([box.textContent, box.style.display]).toEqual(["<b>第二条</b>", "block"]);
    env.clock.advance(400);
    expect(box.style.display).toBe("none");
  });

  it("draws nothing in the mini-game build or without a page", () => {
    const page = fakePage();
    env.web({ document: page.doc });
    setBuildFlags({ isMiniGame: true, isBrowser: false });
    env.mgr.sys.Toast("x");
    expect(page.nodes).toEqual([]);
    env.web({});
    expect(() => env.mgr.sys.Toast("x")).not.toThrow();
  });
});
