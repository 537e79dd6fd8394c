import { netSettings } from "velmor";
import { appConfig } from "../user/user-settings.ts";

/**
 * The hall and rule services live beside the lobby socket: TLS sockets mean TLS services, so
 * tokens and relief queries never travel in the clear where the deployment offers TLS.
 */
export function serviceScheme(): "http" | "https" {
  return netSettings.socketScheme === "wss" ? "https" : "http";
}

function addressOf(field: "hallUrl" | "apiUrl"): string {
  const host = appConfig()?.[field];
  return typeof host === "string" && host !== "" ? `${serviceScheme()}://${host}` : "";
}

/** The hall service's base address from the login reply; "" before it. */
export function hallBase(): string {
  return addressOf("hallUrl");
}

/** The rule service's base address from the login reply; "" before it. */
export function ruleServiceBase(): string {
  return addressOf("apiUrl");
}
