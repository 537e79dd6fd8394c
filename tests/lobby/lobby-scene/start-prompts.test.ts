/*
 * Drives a StartPrompts queue against fake windows and checks when each offered window is shown.
 * The fakes sit in the shared window registry and open themselves when their Show event reaches
 * the "lobby" controller, which also records the event's data in `shown`. With a host attached, an
 * offer waits until the host is in front and no registered window is open. Closing a fake clears
 * its flag and pumps the queue, which may then show the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StartPrompts } from "../../../src/lobby/lobby-scene/start-prompts.ts";
import { getController, offOwner } from "../../../src/velmor/events/bus.ts";
import type { BusEventName } from "../../../src/velmor/events/bus-events.ts";
import { type RegisteredWindow, windowRegistry } from "../../../src/velmor/ui/window-registry.ts";

type FakeWindow = RegisteredWindow & { open: boolean };

/** A window of the registry that opens on its Show event and closes when the case says. */
function fakeWindow(show: string, closeOnLogout = true): FakeWindow {
  // The Hide name is derived from the Show name: "ui::NoticePanel::Show" gives
  // "ui::NoticePanel::Hide".
  const window: FakeWindow = {
    open: false,
    controller: "lobby",
    showEvent: show as BusEventName,
    hideEvent: show.replace("::Show", "::Hide") as BusEventName,
    closeOnLogout,
    // Reads the flag at each call, so a case opens or closes the window simply by setting `open`.
    isOpen: () => window.open,
    isComing: () => false,
    dropPendingShows: () => {},
    dispose: () => windowRegistry.remove(window),
  };
  return window;
}

const WHEEL = "ui::FortuneWheel::Show";
const NOTICES = "ui::NoticePanel::Show";
const REAL_NAME = "ui::realNametipPanel::Show";
/**
 * The token that the listeners are registered under, so one offOwner call removes them together
 * after a case.
 */
const owner = {};
let prompts: StartPrompts;
let shown: [string, unknown][];
let lobbyInFront: boolean;
let windows: FakeWindow[];

beforeEach(() => {
  prompts = new StartPrompts();
  shown = [];
  lobbyInFront = false;
  // The real-name prompt is one the logout leaves to its scene, like the lobby's own.
  windows = [fakeWindow(WHEEL), fakeWindow(NOTICES), fakeWindow(REAL_NAME, false)];
  for (const window of windows) {
    windowRegistry.add(window);
    getController("lobby").on(
      window.showEvent as never,
      (e: { data?: unknown }) => {
        // Set while the Show event is being delivered, so the next pump already finds this window
        // open and holds the rest back.
        window.open = true;
        shown.push([window.showEvent, e.data]);
      },
      owner,
    );
  }
});

afterEach(() => {
  offOwner(owner);
  for (const window of windows) window.dispose();
});

const offer = (show: string, data?: unknown) => prompts.offer("lobby" as never, show as never, data as never);
/**
 * Emits no Hide event: the queue learns of the closing only through the pump that follows.
 */
const close = (show: string) => {
  windows.find((w) => w.showEvent === show)!.open = false;
  prompts.pump();
};

describe("the lobby start's windows", () => {
  it("wait while the lobby is not in front, then come one at a time in the order offered", () => {
    prompts.attach({ inFront: () => lobbyInFront });
    offer(REAL_NAME);
    offer(WHEEL, { wheelType: 1 });
    offer(NOTICES, ["a"]);
    prompts.pump();
    expect(shown).toEqual([]);
    lobbyInFront = true;
    prompts.pump();
    // The second pump must change nothing, because the real-name window from the first one is
    // still open.
    prompts.pump();
    expect(shown).toEqual([[REAL_NAME, undefined]]);
    close(REAL_NAME);
    expect(shown.map(([show]) => show)).toEqual([REAL_NAME, WHEEL]);
    close(WHEEL);
    close(NOTICES);
    expect(shown).toEqual([
      [REAL_NAME, undefined],
      [WHEEL, { wheelType: 1 }],
      [NOTICES, ["a"]],
    ]);
    expect(prompts.busy).toBe(false);
  });

  it("wait while a window the player opened stands over the lobby", () => {
    lobbyInFront = true;
    prompts.attach({ inFront: () => lobbyInFront });
    // Opened directly and not through the queue, as a window outside the start sequence would be.
    windows[1]!.open = true;
    offer(WHEEL);
    expect(shown).toEqual([]);
    close(NOTICES);
    expect(shown).toEqual([[WHEEL, undefined]]);
  });

  it("take one place for a window offered twice, its latest data; a logout forgets them", () => {
    prompts.attach({ inFront: () => lobbyInFront });
    offer(WHEEL, 1);
    offer(NOTICES);
    // The repeated offer takes the later place as well as the new data: wheel 1, notices, wheel 2
    // comes out as notices, then wheel with 2.
    offer(WHEEL, 2);
    lobbyInFront = true;
    prompts.pump();
    close(NOTICES);
    expect(shown).toEqual([
      [NOTICES, undefined],
      [WHEEL, 2],
    ]);
    close(WHEEL);
    lobbyInFront = false;
    offer(NOTICES);
    // The notices offered just above are dropped, so the count stays at the two windows shown
    // earlier.
    prompts.clear();
    lobbyInFront = true;
    prompts.pump();
    expect(shown).toHaveLength(2);
  });

  it("show at once while no lobby hosts them", () => {
    offer(WHEEL);
    offer(NOTICES);
    // The wheel is still open when the notices appear: without a host there is no waiting for one
    // another.
    expect(shown.map(([show]) => show)).toEqual([WHEEL, NOTICES]);
  });
});
