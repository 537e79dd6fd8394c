import { Config, readJsonRecord, toInt, toNumber } from "common";
import { DataSet, KEY_USER_INFO, KEY_USER_MAP, PlatformMgr, type ServiceEnvelope } from "velmor";
import { hallBase } from "../../service/service-addresses.ts";
import { callService } from "../../user/login-request.ts";

export { storedToken } from "../../user/stored-token.ts";

/** The uid of the stored user record; none when it cannot be read. */
export function storedUserUid(): number | null {
  const uid = toInt(readJsonRecord(DataSet.get(KEY_USER_INFO))?.uid, 0);
  return uid > 0 ? uid : null;
}

/** The last location the shell gave, read when a request is built; both 0 when none is stored. */
export function storedLocation(): { stored: boolean; latitude: number; longitude: number } {
  const text = DataSet.get(KEY_USER_MAP);
  if (typeof text !== "string" || text === "") return { stored: false, latitude: 0, longitude: 0 };
  const location = readJsonRecord(text);
  return { stored: true, latitude: toNumber(location?.latitude, 0), longitude: toNumber(location?.longitude, 0) };
}

/** What the change-table request tells of the player's voice: team voice ready, microphone allowed. */
export function voiceState(): { gvoiceok: boolean; voice: boolean } {
  const platform = PlatformMgr.getInstance();
  return { gvoiceok: platform.gvoice.getInitStatus() === true, voice: platform.sys.GetMediaStatus() === true };
}

/**
 * Posts a hall-service head from inside a game: its envelope (encrypted as the configuration asks),
 * the loading overlay while it is away, the reply decoded. Undefined when nothing came back to read
 * (no hall address, or a network failure the HTTP client has told the player of), null for a reply
 * that cannot be decoded. The token travels in the request only, never in a log.
 */
export function postHall(head: string, payload: Record<string, unknown>): Promise<ServiceEnvelope | null | undefined> {
  return callService({ head, data: payload, encrypt: Config.isLoginEncryp, base: hallBase() });
}

/** The text a hall reply gives the player, "" when it gives none. */
export function hallText(reply: ServiceEnvelope): string {
  return typeof reply.errmsg === "string" ? reply.errmsg : "";
}
