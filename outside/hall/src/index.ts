// The tea-house hall "teahouse": a stand-in for the outside hall the tea house runs, installed from
// its manifest, with the tea house's window managers it makes before any of their windows is needed.
import "./hall-events.ts";
import { installOutsideModule } from "../../shared/outside-manifest.ts";
import hall from "./hall-manifest.ts";
import { createViewManagers } from "./view-managers.ts";

installOutsideModule(hall, () => ({ viewManagers: createViewManagers() }));
