import { EventEmitter } from "eventemitter3";
import { emit, getController } from "../src/velmor/events/bus.ts";
import { compare, formatOps } from "./harness.ts";

// Emitting on a named controller against EventEmitter3, with 1 and 10 listeners.
export async function run(): Promise<void> {
  for (const listeners of [1, 10]) {
    const controllerName = `bench${listeners}`;
    const controller = getController(controllerName);
    const ee = new EventEmitter();
    let sink = 0;
    for (let i = 0; i < listeners; i++) {
      const owner = { i };
      controller.on(
        "ws::Msg::bench",
        (ev) => {
          sink += (ev.data as { n: number }).n;
        },
        owner,
      );
      ee.on(
        "ws::Msg::bench",
        (data: { n: number }) => {
          sink += data.n;
        },
        owner,
      );
    }
    const payload = { n: 1 };
    const result = compare({
      ours: () => emit(controllerName, "ws::Msg::bench", payload),
      theirs: () => ee.emit("ws::Msg::bench", payload),
    });
    console.log(`  velmor.emit, ${listeners} listener(s):   ${formatOps(result.ops.ours!)}`);
    console.log(`  EventEmitter3, ${listeners} listener(s): ${formatOps(result.ops.theirs!)}`);
    console.log(`  ratio: ${result.ratio("ours", "theirs").toFixed(2)}x EventEmitter3 (goal >= 1.0x)`);
    if (sink === 0) console.log("  (no listener ran)");
  }
}
