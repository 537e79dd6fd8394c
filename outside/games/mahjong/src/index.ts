// The sample mahjong game module "qelt": a gold-room game of four seats on the local game server.
import "./mahjong-events.ts";
import { installGameModule } from "../../shared/install-module.ts";
import manifest from "./mahjong-manifest.ts";
import { registerTileClasses } from "./mahjong-table.ts";

registerTileClasses();
installGameModule(manifest);
