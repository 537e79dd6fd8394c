import { readJsonRecord } from "common";
import { DataSet, GetAppConfig, isNativeBuild, isRecord, KEY_USER_MAP } from "velmor";
import { PUBLIC_RULE_KEYS } from "../package/package-names.ts";

/** A number of the stored location as the join sends it: a decimal number, or null. */
function coordinate(value: unknown): number | null {
  const n = typeof value === "number" ? value : Number.parseFloat(String(value));
  return Number.isFinite(n) ? n : null;
}

function locationText(): string {
  const text = DataSet.get(KEY_USER_MAP);
  return typeof text === "string" ? text : "";
}

/** The "tablein" request of a room: the room number and the player's last known location. */
export function joinRequest(id: number): Record<string, unknown> {
  const text = locationText();
  if (text === "") return { id, seat: -1, gps: false, latitude: 0, longitude: 0, address: "" };
  const location = readJsonRecord(text) ?? {};
  return {
    id,
    seat: -1,
    gps: true,
    latitude: coordinate(location.latitude),
    longitude: coordinate(location.longitude),
    address: location.address ?? "",
  };
}

/**
 * The "tablecreate" request of a rule: the public keys at the top, every other option inside the
 * text gameconfig. Only a native shell with location enabled can require a location; outside the
 * shell voice is always on.
 */
export function createRequest(kindid: number, configData: Record<string, unknown>): Record<string, unknown> {
  const request: Record<string, unknown> = {};
  const options: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(configData)) {
    if ((PUBLIC_RULE_KEYS as readonly string[]).includes(key)) request[key] = value;
    else options[key] = value;
  }
  request.kindid = kindid;
  request.gameconfig = JSON.stringify(options);
  const gps = (GetAppConfig() as { gps?: unknown } | null)?.gps;
  if (isNativeBuild() && isRecord(gps) && gps.enabled) {
    request.gps = locationText() !== "";
  } else {
    request.restrict = "false";
    request.gps = false;
  }
  if (!isNativeBuild()) {
    request.voice = true;
    request.gvoiceok = true;
  }
  return request;
}

/** The friend-room entry record of a "tablein" reply, in the order the game modules read it. */
export function friendEntryRecord(reply: Record<string, unknown>): Record<string, unknown> {
  return {
    gameKey: reply.package_key,
    id: reply.id,
    gameid: reply.gameid,
    kindid: reply.kindid,
    ip: reply.ip,
    replayid: 0,
  };
}
