import { type LobbyHead, lobbyHead } from "../lobby/lobby-head.ts";
import type { HeadRegistry } from "../protocol/head-registry.ts";
import { READING_HEADS } from "./reading-heads.ts";
import type { TeaHead } from "./tea-head.ts";

/** The tea house's heads as heads of the lobby socket. */
export function teaHouseLobbyHeads(registry: HeadRegistry<TeaHead>): LobbyHead[] {
  return registry.heads().map((head) => lobbyHeadOf(registry.get(head)!));
}

/** The lobby socket's form of a tea-house head. */
function lobbyHeadOf(teaHead: TeaHead): LobbyHead {
  const reads = READING_HEADS.has(teaHead.head);
  return lobbyHead({
    head: teaHead.head,
    handle: ({ ctx, data, account }) => {
      const reply = teaHead.handle({ tea: ctx.teahouse, account, data });
      if (reads) {
        ctx.teahouse.keeper.forgetLooks();
        ctx.accounts.forgetLooks();
      }
      return reply;
    },
  });
}
