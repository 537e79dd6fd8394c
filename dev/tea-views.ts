/// <reference types="vite/client" />
import { setTeaViews } from "../src/lobby/teahouse/core/views-switch.ts";

/**
 * The development client (dev/client.html, the same ?config=) with the tea-house screens that ship
 * switched off built in full. The lobby module runs from its sources, so it shares this page's
 * switch; the switch is on before the client starts.
 */
setTeaViews(true);
await import("./client.ts");
await import("./tea-scope-look.ts");
