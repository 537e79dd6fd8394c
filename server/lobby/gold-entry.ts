import type { GoldGame, SiteTier } from "../catalogue/catalogue-data.ts";
import { gameServerAddress, type ServerContext } from "../context.ts";
import { ERRORS, type ErrorReply } from "../protocol/errors.ts";

/** A gold room's id, as the relief query and the game server name it: the kind and the tier together. */
export function siteId(kind: number, type: number): number {
  return kind * 100 + type;
}

/** The refusal while a gold game is under maintenance, with its notice; undefined while it is open. */
export function maintenanceRefusal(game: GoldGame): ErrorReply | undefined {
  return game.maintenance ? { errcode: ERRORS.goldRoomMaintenance.errcode, msg: game.maintenance } : undefined;
}

/** Why a player with this much gold may not sit in at the tier; undefined when he may. */
export function goldRefusal(gold: number, tier: SiteTier): ErrorReply | undefined {
  if (gold < Number(tier.min_score)) return ERRORS.goldShort;
  const max = Number(tier.max_score);
  if (max !== 0 && gold > max) return ERRORS.goldTooMuch;
  return undefined;
}

/** The gold-room entry record: where the game server is and which room of it to enter. */
export function goldEntry(ctx: ServerContext, kind: number, type: number, packageKey: string, tier: SiteTier) {
  return {
    id: siteId(kind, type),
    gameid: kind,
    kindid: kind,
    ip: gameServerAddress(ctx.addresses),
    package_key: packageKey,
    site_type: type,
    tablenum: tier.tablenum,
  };
}
