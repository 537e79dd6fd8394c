import { FrameConnection } from "../protocol/frame-connection.ts";
import type { PlayerLink } from "./player-link.ts";

/** One client on the game socket. */
export class GameConnection extends FrameConnection implements PlayerLink {
  readonly scripted = false;
}
