import type { InGameFloorEntry } from "common";
import { HEAD_FLOORTABLEINFO, HEAD_HTINVITE_SEND, HEAD_USERSUBFLOOR } from "./in-game-names.ts";
import type { InviteReply, SubscriptionReply } from "./in-game-readers.ts";

/** What the house's requests on a running game's socket answer. */
declare global {
  interface VelmorGameReplies {
    [HEAD_USERSUBFLOOR]: SubscriptionReply;
    [HEAD_FLOORTABLEINFO]: InGameFloorEntry[];
    [HEAD_HTINVITE_SEND]: InviteReply;
  }
}
