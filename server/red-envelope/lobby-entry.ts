import type { ServerContext } from "../context.ts";
import type { LobbyConnection } from "../lobby/connection.ts";
import { RED_ENVELOPE_HEADS } from "./red-envelope-heads.ts";
import { activityRecord, importRecord } from "./red-envelope-records.ts";
import { giveEnvelope, joinInvitation } from "./red-envelopes.ts";

/**
 * At each lobby entry: the account's envelope (given at its first entry), its invitation counted for
 * the inviter the first time, the activity record pushed, and, when the invitation has just joined,
 * who invited the player.
 */
export function redEnvelopeEntry(ctx: ServerContext, conn: LobbyConnection, uid: number): void {
  giveEnvelope(ctx, uid);
  const joined = joinInvitation(ctx, uid);
  conn.send({ head: RED_ENVELOPE_HEADS.newredbagfrist, data: activityRecord(ctx, uid) });
  const imported = joined ? importRecord(ctx, uid) : null;
  if (imported) conn.send({ head: RED_ENVELOPE_HEADS.redbaguserimport, data: imported });
}
