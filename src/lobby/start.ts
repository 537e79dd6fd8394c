import { laterPart } from "velmor";
import { installStartAreas } from "./areas/install-areas.ts";
import login from "./areas/login-manifest.ts";
import { awaitLobbyRest } from "./service/lobby-rest.ts";
import { installLobbyRoad } from "./service/lobby-road.ts";
import { type BuiltTables, useBuiltTables } from "./tables/built-tables.ts";

/** The tables of every area, as the production build read them from the manifests. */
declare const __VELMOR_LOBBY_TABLES__: BuiltTables;

// A production start's first part of the lobby module, which the boot runs in place of the
// module's code file: every area's files for the preload, the lobby socket's road, and the login's
// area with its scene. The rest of the module (its entry, with the namespaces, the lobby scene and
// the other areas) is asked for once the login scene can be used; a login waits for it, so that the
// lobby scene is there before anything builds it and every service hears the session.
useBuiltTables(__VELMOR_LOBBY_TABLES__);
installLobbyRoad();
installStartAreas([login]);
// The rest's code file, as the build names it from here (tools/module-bundle.ts).
const REST = "velmor-part:lobby/index.ts";
awaitLobbyRest(laterPart({ first: () => import("./index.ts"), address: () => new URL(REST, import.meta.url).href }));
