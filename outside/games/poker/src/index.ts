// The sample poker game module "ddzfk": a friend-room game of four seats on the local game server.
import "./poker-events.ts";
import { installGameModule } from "../../shared/install-module.ts";
import manifest from "./poker-manifest.ts";

installGameModule(manifest);
