import { describe, expect, it } from "vitest";
import { GAME_HEADS } from "../../server/game/game-heads.ts";
import { gameHeads } from "../../server/game/heads/index.ts";
import { MAHJONG_HEADS } from "../../server/game/rules/mahjong/mahjong-heads.ts";
import { POKER_HEADS } from "../../server/game/rules/poker/poker-heads.ts";
import { INVITATION_PUSH } from "../../server/game/teahouse/tea-invitations.ts";
import { lobbyHeads } from "../../server/lobby/heads/index.ts";
import { LOBBY_HEADS, SERVICE_HEADS } from "../../server/protocol/heads.ts";
import { RED_ENVELOPE_HEADS } from "../../server/red-envelope/red-envelope-heads.ts";
import { serviceHeads } from "../../server/services/heads.ts";
import { teaHouseHeads } from "../../server/teahouse/heads/index.ts";
import { MERGE_HEADS_NAMES } from "../../server/teahouse/merges/merge-wire.ts";
import { TEA_PUSHES } from "../../server/teahouse/tea-pushes.ts";
import { WS_MSG } from "../../src/velmor/shared-names.ts";

/**
 * The client and the local server each keep their tables of message heads (the server imports
 * nothing of the client). Every head the server serves or pushes must be one that the client's
 * names and head tables declare, spelt the same, so that neither side waits for a head the other
 * never sends.
 */
const clientTables = import.meta.glob(
  [
    "/src/**/*-{names,heads,head}.ts",
    "/src/**/*-head-tables.ts",
    "/src/**/*-message-head.ts",
    "/outside/**/*-names.ts",
  ],
  { eager: true },
);

/**
 * Heads no client screen sends: the server's own merge withdrawals.
 */
const NOT_IN_THE_CLIENT_YET = ["housemergecancel", "houserevokeintention"];

/** The heads a names or head-table module declares: its HEAD_ and PUSH_ texts, its socket events, its tables. */
function headsOf(exports: Record<string, unknown>): string[] {
  const heads: string[] = [];
  for (const [name, value] of Object.entries(exports)) {
    if (typeof value === "string") {
      if (/^(HEAD|PUSH)_/.test(name)) heads.push(value);
      else if (value.startsWith(WS_MSG)) heads.push(value.slice(WS_MSG.length));
    } else if (value && typeof value === "object" && !Array.isArray(value) && /head|msg/i.test(name)) {
      const values = Object.values(value);
      if (values.every((v) => typeof v === "string")) heads.push(...values);
    }
  }
  return heads;
}

function clientHeads(): Set<string> {
  return new Set(Object.values(clientTables).flatMap((exports) => headsOf(exports as Record<string, unknown>)));
}

/** Every head the server answers (lobby socket, game socket, HTTP services) or sends of its own. */
function serverHeads(): Set<string> {
  const tables = [LOBBY_HEADS, SERVICE_HEADS, GAME_HEADS, TEA_PUSHES, MAHJONG_HEADS, POKER_HEADS, RED_ENVELOPE_HEADS];
  return new Set([
    ...lobbyHeads().heads(),
    ...gameHeads().heads(),
    ...serviceHeads().heads(),
    ...teaHouseHeads().heads(),
    ...tables.flatMap((table) => Object.values(table)),
    ...Object.values(MERGE_HEADS_NAMES),
    INVITATION_PUSH,
  ]);
}

describe("the message heads of the client and the local server", () => {
  it("finds the heads of each kind of client table", () => {
    expect(
      headsOf({
        HEAD_SITEIN: "sitein",
        PUSH_OFF_WORK: "offwork_ntf",
        WS_BIND_SUPERIOR_NTF: "ws::Msg::houseparnterbindsuperior_ntf",
        houseTmHead: { houserankget: "houserankget" },
        UI_MALL_SHOW: "ui::Mall::Show",
        GRADE_NAMES: ["新手"],
      }),
    ).toEqual(["sitein", "offwork_ntf", "houseparnterbindsuperior_ntf", "houserankget"]);
  });

  it("are spelt alike: every head the server serves or pushes is one the client declares", () => {
    const client = clientHeads();
    const unknown = [...serverHeads()].filter((head) => !client.has(head) && !NOT_IN_THE_CLIENT_YET.includes(head));
    expect(unknown).toEqual([]);
  });

  it("keep the list of heads the client lacks as short as it is", () => {
    const client = clientHeads();
    expect(NOT_IN_THE_CLIENT_YET.filter((head) => client.has(head) || !serverHeads().has(head))).toEqual([]);
  });
});
