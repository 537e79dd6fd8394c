import type { AppConfig } from "common";
import { GetAppConfig, isValidPackageKey } from "velmor";
import { LINK_GAME_FIELD, LINK_PACKAGE_FIELD, LINK_TEAM_FIELD } from "./team-names.ts";
import { positiveId } from "./team-records.ts";

/**
 * The invitation into a captain's team: the configuration's `inviteUrl` followed by
 * "gameid_" + kind + ";teamid_" + captain uid + ";packagekey_" + package key. None when the
 * configuration has no address, or a value would not read back as its field (the fields are
 * split at ";" by whoever opens the link).
 */
export function teamInviteLink(kindId: unknown, captainUid: unknown, packageKey: unknown): string | null {
  const prefix = (GetAppConfig() as AppConfig | null)?.inviteUrl;
  const kind = positiveId(kindId);
  const captain = positiveId(captainUid);
  if (typeof prefix !== "string" || prefix === "" || kind === null || captain === null) return null;
  if (!isValidPackageKey(packageKey)) return null;
  return `${prefix}${LINK_GAME_FIELD}${kind}${LINK_TEAM_FIELD}${captain}${LINK_PACKAGE_FIELD}${packageKey}`;
}
