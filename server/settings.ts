import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type AesSettings, aesSettingsFromEnv, type SettingsEnv } from "./dev-settings.ts";
import { checkedTimeZone, DEFAULT_TIME_ZONE } from "./calendar.ts";
import { DEFAULT_LOGIN_BUTTONS, type LoginButton, parseLoginButtons } from "./config/answers.ts";
import { DEFAULT_GIFT_CODES, type GiftCodes, parseGiftCodes } from "./shop/gift-codes.ts";

export interface ServerSettings {
  /** Address the listeners bind; loopback unless HOST says otherwise. */
  host: string;
  /** Configuration server and HTTP services; the lobby socket listens on port + 1, game sockets later on port + 2. */
  port: number;
  aes: AesSettings;
  /** Login buttons that the client configuration offers (LOGIN_BUTTONS, "tel,yk" by default). */
  loginButtons: LoginButton[];
  /** Where accounts, wallets and tea houses are kept (DATA_DIR, the repository's .data/ by default). */
  dataDir: string;
  /** The gift codes "cdk_get" redeems (GIFT_CODES "CODE=beans:diamonds,…"; XINSHOU=5000:10 and VELMOR2024 by default). */
  giftCodes: GiftCodes;
  /** The zone whose midnight turns the server's days (TIME_ZONE, Asia/Shanghai by default), not the machine's. */
  timeZone: string;
}

/** The repository's .data/, which git ignores. */
export const DEFAULT_DATA_DIR = fileURLToPath(new URL("../.data", import.meta.url));

export const DEFAULT_HOST = "127.0.0.1";
export const DEFAULT_PORT = 8700;

function parsePort(value: string | undefined): number {
  if (value === undefined || value === "") return DEFAULT_PORT;
  if (!/^\d+$/.test(value)) throw new Error(`PORT must be a whole number (got "${value}")`);
  const port = Number(value);
  // Two ports above it are taken by the sockets.
  if (port > 65533) throw new Error(`PORT must be at most 65533 (got ${port})`);
  return port;
}

/** Reads HOST, PORT, LOGIN_BUTTONS, DATA_DIR, GIFT_CODES, TIME_ZONE, VELMOR_AES_KEY and VELMOR_AES_IV; throws with a readable message on a bad value. */
export function settingsFromEnv(env: SettingsEnv): ServerSettings {
  const host = env.HOST?.trim() || DEFAULT_HOST;
  // Clients split the addresses they are given at ":", so an IPv6 literal cannot be handed out;
  // "::" binds every interface and is advertised as loopback.
  if (host.includes(":") && host !== "::") {
    throw new Error(`HOST must be an IPv4 address or a host name (got "${host}")`);
  }
  const loginButtons = env.LOGIN_BUTTONS ? parseLoginButtons(env.LOGIN_BUTTONS) : [...DEFAULT_LOGIN_BUTTONS];
  const dataDir = env.DATA_DIR?.trim() ? resolve(env.DATA_DIR.trim()) : DEFAULT_DATA_DIR;
  const giftCodes = env.GIFT_CODES?.trim() ? parseGiftCodes(env.GIFT_CODES) : DEFAULT_GIFT_CODES;
  const timeZone = env.TIME_ZONE?.trim() ? checkedTimeZone(env.TIME_ZONE.trim()) : DEFAULT_TIME_ZONE;
  return { host, port: parsePort(env.PORT), aes: aesSettingsFromEnv(env), loginButtons, dataDir, giftCodes, timeZone };
}

/** The host that clients are told to reach: a wildcard bind is reached on loopback. */
export function advertisedHost(host: string): string {
  return host === "0.0.0.0" || host === "::" || host === "" ? "127.0.0.1" : host;
}
