import type { GoldRoomPushes } from "../../context-features.ts";
import type { OutgoingMessage } from "../../crypto/envelope.ts";
import type { GoldSite } from "./gold-site.ts";

/**
 * Pushes to the players in the gold tiers of the game server (at a table, at the holding table or in
 * front of the table list), for the parts of the server that hold no game connection: a loudspeaker
 * line sent in the lobby scrolls over their tables too.
 */
export class GoldRoomNotifier implements GoldRoomPushes {
  constructor(private readonly sites: () => readonly GoldSite[]) {}

  /** Every connected member of every tier but `exceptUid`; the number reached. */
  toAll(message: OutgoingMessage, exceptUid?: number): number {
    let reached = 0;
    for (const site of this.sites()) {
      for (const link of site.memberLinks()) {
        if (link.uid !== exceptUid && !link.scripted && link.send(message)) reached++;
      }
    }
    return reached;
  }
}
