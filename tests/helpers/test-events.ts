import type { BusEventName } from "../../src/velmor/events/bus-events.ts";

/**
 * Events that only the tests emit and listen to: the bus, the binding marks and the window kit are
 * tried on these, so that no test leans on the data of a real event. Each is declared as a game
 * module declares its own; most take anything, for tests of what the bus does with any data.
 */
declare global {
  interface VelmorBusEvents {
    // The bus and its controllers.
    a: unknown;
    b: unknown;
    c: unknown;
    e: unknown;
    x: unknown;
    q: unknown;
    ping: unknown;
    first: unknown;
    second: unknown;
    inner: unknown;
    outer: unknown;
    nobody: unknown;
    ask: unknown;
    fails: unknown;
    gone: unknown;
    // Binding marks.
    "base::evt": unknown;
    "own::evt": unknown;
    "ui::X::Show": unknown;
    "mod::Mall::Buy": unknown;
    "mod::Mall::Price": { id: number };
    "mod::Mall::Async": unknown;
    "mod::MyGame::Clear": { all: boolean };
    // A service of a screen to come.
    "mod::Notice::Once": unknown;
    "mod::Notice::Broken": unknown;
    "mod::Notice::Compliance": unknown;
    // Windows of the kit.
    "ui::TestWindow::Show": unknown;
    "ui::TestWindow::Hide": unknown;
    "ui::TestOverlay::Show": unknown;
    "ui::TestOverlay::Hide": unknown;
    "ui::TestWaiting::Show": unknown;
    "ui::TestWaiting::Hide": unknown;
    "ui::TestMissing::Show": unknown;
    "ui::TestMissing::Hide": unknown;
    "ui::TestSub::Show": unknown;
    "ui::TestSub::Hide": unknown;
    "ui::TestEarly::Show": unknown;
    "ui::TestTable::Show": unknown;
    "ui::TestTable::Hide": unknown;
  }
}

/** A bus event name from a test's table of names, which the helpers pass on to the bus as it is. */
export function listed(name: string): BusEventName {
  return name as BusEventName;
}
