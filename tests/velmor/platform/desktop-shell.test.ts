/*
 * Checks the toast and the clipboard as they work on a web page, using small hand-made documents
 * in place of a browser. Each test passes its document to the environment and calls the manager's
 * sys member, then reads what happened to the page's elements. Time moves only through the
 * environment's clock. Both features must also cope with having no page and with the mini-game
 * build.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ToastDocument, type ToastElement, WEB_TOAST_ID } from "../../../src/platform/desktop-shell.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { BridgeEnv } from "./helpers/bridge-env.ts";

const env = new BridgeEnv();
beforeEach(() => env.setUp());
afterEach(() => env.tearDown());

/** A page with a body, enough for the toast box. */
function fakePage() {
  // Serves as the page body and as the lookup by id, so a box added by one toast is found again by
  // the next.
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
    // The clock now stands at 1200 ms. A timer still running from the first text would have hidden
    // the box at 1000, so the second text must have restarted the wait; it ends at 600 + 1000 =
    // 1600.
    env.clock.advance(600);
    // The tags are kept as plain text, since the message is written as textContent and not as
    // markup.
    expect([box.textContent, box.style.display]).toEqual(["<b>第二条</b>", "block"]);
    env.clock.advance(400);
    expect(box.style.display).toBe("none");
  });

  it("draws nothing in the mini-game build or without a page", () => {
    const page = fakePage();
    env.web({ document: page.doc });
    // The page is still there, so only the build flag can be what stops the toast.
    setBuildFlags({ isMiniGame: true, isBrowser: false });
    env.mgr.sys.Toast("x");
    expect(page.nodes).toEqual([]);
    env.web({});
    expect(() => env.mgr.sys.Toast("x")).not.toThrow();
  });
});

describe("clipboard", () => {
  /** A page whose copy command answers as given and tells what was selected when it ran. */
  function clipboardPage(answer: boolean | Error) {
    const fields: ToastElement[] = [];
    const copied: string[] = [];
    let attached = 0;
    let focusBack = 0;
    const doc: ToastDocument = {
      getElementById: () => null,
      createElement: () => {
        let selected = false;
        const field: ToastElement = {
          id: "",
          textContent: null,
          style: {},
          value: "",
          setAttribute: () => {},
          select: () => {
            selected = true;
          },
          remove: () => {
            attached--;
          },
        };
        fields.push(field);
        // The flag lives in the closure and changes after the field is made, so a getter is needed
        // to read its current value.
        Object.defineProperty(field, "selected", { get: () => selected });
        return field;
      },
      body: {
        appendChild: () => {
          attached++;
        },
      },
      activeElement: {
        focus: () => {
          focusBack++;
        },
      },
      execCommand: (command) => {
        const field = fields.at(-1) as ToastElement & { selected: boolean };
        // The text counts as copied only if the field was selected before the command ran, which
        // pins that order. It is noted before the answer is given, so a refused or failed copy is
        // recorded too.
        if (command === "copy" && field.selected) copied.push(field.value ?? "");
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
    return { doc, copied, attached: () => attached, focusBack: () => focusBack };
  }

  it.each([
    ["the browser copies", true, "1"],
    ["the browser refuses", false, "0"],
    ["the copy command fails", new Error("not allowed"), "0"],
  ] as const)("%s: the answer says so, and the page is left as it was", (_what, answer, result) => {
    // In all three cases the helper field must be added, selected, removed and the focus given
    // back once. The count of attached fields goes from 0 to 1 and back to 0 even when the command
    // throws, so the clean-up cannot depend on success.
    const page = clipboardPage(answer);
    env.web({ document: page.doc });
    expect(env.mgr.sys.copyStringToPasteBoard("velmor_kf")).toBe(result);
    expect(page.copied).toEqual(["velmor_kf"]);
    expect(page.attached()).toBe(0);
    expect(page.focusBack()).toBe(1);
  });

  it('answers "0" without a page, and in the mini-game build', () => {
    env.web({});
    expect(env.mgr.sys.copyStringToPasteBoard("x")).toBe("0");
    // This page would answer true, so the "0" comes from the build flag, and the empty list shows
    // that no selected text reached the copy command.
    const page = clipboardPage(true);
    env.web({ document: page.doc }, { isMiniGame: true, isBrowser: false });
    expect(env.mgr.sys.copyStringToPasteBoard("x")).toBe("0");
    expect(page.copied).toEqual([]);
  });
});
