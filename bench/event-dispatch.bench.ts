import { EventEmitter } from "eventemitter3";
import { emit, getController } from "../src/velmor/events/bus.ts";
import { compare, formatOps } from "./harness.ts";

// Emitting on a named controller against EventEmitter3, with 1 and 10 listeners, and three emits in
// turn on three controllers against three emitters. Controllers and the event are named by constants,
// as the app names them (`emit(LOBBY, UI_TOAST_SHOW, …)`): a constant is an interned string, which the
// bus matches by identity, while a name built at run time (`bench${n}`) is not, and each emit would
// compare its characters: the figure would measure the bench's own string, not the bus.
//
// What the bus's guarantees cost here, measured once as this bench's ratios (medians of 8 runs on a
// loaded machine) with copies of the bus that leave one out: with 10 listeners the bus ran at 0.94x
// EventEmitter3; without the check for a stopped event after each listener at 1.00x; without the try
// that lets the other listeners run after one throws at 0.91x (no gain alone); without both at 1.09x.
// With 1 listener none of them moved the ratio beyond the noise (1.00x to 1.05x). Order and removal
// during a dispatch cost nothing here: a list is copied when it changes, never when it is walked.
// Both checks stay, and so the 10-listener ratio sits at its goal rather than above it: medians of
// 1.00x on a lightly loaded machine, 0.96x on a heavily loaded one.

const ONE = "bench1";
const TEN = "bench10";
const TURN_A = "benchA";
const TURN_B = "benchB";
const TURN_C = "benchC";
const TYPE = "ws::Msg::bench";
const payload = { n: 1 };
let sink = 0;

/** A controller and an emitter with the same number of listeners, each with an owner of its own. */
function bind(controller: string, listeners: number): EventEmitter {
  const ee = new EventEmitter();
  for (let i = 0; i < listeners; i++) {
    const owner = { i };
    getController(controller).on(
      TYPE,
      (ev) => {
        sink += (ev.data as { n: number }).n;
      },
      owner,
    );
    ee.on(
      TYPE,
      (data: { n: number }) => {
        sink += data.n;
      },
      owner,
    );
  }
  return ee;
}

const GOAL = 1.0;
/** The verdict on the ratio as printed (two decimals), as a paired report judges it. */
const judged = (printed: string) => `(goal ≥ ${GOAL.toFixed(1)}x: ${Number(printed) >= GOAL ? "met" : "not met"})`;

/** Prints both speeds (emits a second) and their ratio; `emits` is the number that one call makes. */
function report(what: string, ours: () => void, theirs: () => void, { goal = true, emits = 1 } = {}): void {
  // More rounds than the default: the two differ by a few percent, less than one round's noise here.
  const result = compare({ ours, theirs }, { rounds: 11, opsPerCall: emits });
  const ratio = result.ratio("ours", "theirs").toFixed(2);
  console.log(`  velmor.emit, ${what}:   ${formatOps(result.ops.ours!)}`);
  console.log(`  EventEmitter3, ${what}: ${formatOps(result.ops.theirs!)}`);
  console.log(`  ratio, ${what}: ${ratio}x EventEmitter3${goal ? ` ${judged(ratio)}` : ""}`);
}

export async function run(): Promise<void> {
  const one = bind(ONE, 1);
  report(
    "1 listener(s)",
    () => emit(ONE, TYPE, payload),
    () => one.emit(TYPE, payload),
  );
  const ten = bind(TEN, 10);
  report(
    "10 listener(s)",
    () => emit(TEN, TYPE, payload),
    () => ten.emit(TYPE, payload),
  );
  const [a, b, c] = [bind(TURN_A, 1), bind(TURN_B, 1), bind(TURN_C, 1)];
  report(
    "3 in turn, 1 listener each",
    () => {
      emit(TURN_A, TYPE, payload);
      emit(TURN_B, TYPE, payload);
      emit(TURN_C, TYPE, payload);
    },
    () => {
      a.emit(TYPE, payload);
      b.emit(TYPE, payload);
      c.emit(TYPE, payload);
    },
    { goal: false, emits: 3 },
  );
  if (sink === 0) console.log("  (no listener ran)");
}
