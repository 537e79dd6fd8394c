import { ChatLayer } from "./chat/chat-layer.ts";
import { MicLayer } from "./chat/mic-layer.ts";
import { AntiNoteCardLayer } from "./chips/anti-note-card-layer.ts";
import { Chip } from "./chips/chip.ts";
import { GPSLayer } from "./gps/gps-layer.ts";
import { PlayerFleeLayer } from "./offline/player-flee-layer.ts";
import { Battery } from "./status/battery.ts";
import { CardRecordLayer } from "./status/card-record-layer.ts";
import { GamePmdBlock } from "./status/game-pmd-block.ts";

/**
 * The in-game panels a game module puts into its table scene, as it reaches them on `common`:
 * chat and voice messages, GPS distances, offline warnings, the status widgets, chips and the
 * card flash. The module creates each, adds it to its scene and feeds it its room model's events.
 */
export const roomPanelMembers = {
  AntiNoteCardLayer,
  Battery,
  CardRecordLayer,
  ChatLayer,
  Chip,
  GPSLayer,
  GamePmdBlock,
  MicLayer,
  PlayerFleeLayer,
};
