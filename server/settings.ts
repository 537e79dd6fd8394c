import { createHash } from "node:crypto";
import { copyFileSync, existsSync, mkdirSync, readdirSync, renameSync, rmdirSync, rmSync } from "node:fs";
import { homedir } from "node:os";
import { basename, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { checkedTimeZone, DEFAULT_TIME_ZONE } from "./calendar.ts";
import { DEFAULT_LOGIN_BUTTONS, type LoginButton, parseLoginButtons } from "./config/answers.ts";
import { type AesSettings, aesSettingsFromEnv, type SettingsEnv } from "./dev-settings.ts";
import { DEFAULT_GIFT_CODES, type GiftCodes, parseGiftCodes } from "./shop/gift-codes.ts";

export interface ServerSettings {
  /** Address the listeners bind; loopback unless HOST says otherwise. */
  host: string;
  /** Configuration server and HTTP services; the lobby socket listens on port + 1, game sockets later on port + 2. */
  port: number;
  aes: AesSettings;
  /** Login buttons that the client configuration offers (LOGIN_BUTTONS, "tel,yk" by default). */
  loginButtons: LoginButton[];
  /** Where accounts, wallets and tea houses are kept (DATA_DIR, defaultDataDir by default). */
  dataDir: string;
  /** The gift codes "cdk_get" redeems (GIFT_CODES "CODE=beans:diamonds,…"; XINSHOU=5000:10 and VELMOR2024 by default). */
  giftCodes: GiftCodes;
  /** The zone whose midnight turns the server's days (TIME_ZONE, Asia/Shanghai by default), not the machine's. */
  timeZone: string;
}

/** The checkout this server runs from. */
const CHECKOUT = fileURLToPath(new URL("..", import.meta.url)).replace(/[\\/]$/, "");

/**
 * The data folder when DATA_DIR names none: in the user's data folder (XDG_DATA_HOME,
 * ~/.local/share by default), outside the checkout, whose folders the page's servers serve; one
 * for each checkout, named by its folder and a short hash of its path, as each had its own before.
 */
export function defaultDataDir(env: SettingsEnv, checkout = CHECKOUT): string {
  const home = env.XDG_DATA_HOME?.trim() || join(env.HOME?.trim() || homedir(), ".local", "share");
  const tag = createHash("sha256").update(checkout).digest("hex").slice(0, 8);
  return join(resolve(home), "velmor-client", `${basename(checkout)}-${tag}`);
}

/** Where the data file lay inside the checkout before it moved out. */
export const OLD_DATA_DIR = join(CHECKOUT, ".data");

/** The data file's name in its folder (as server/store/data-file.ts names it). */
const DATA_FILE = "platform.sqlite";

/**
 * Moves a data file that the checkout's old data folder (.data/) still holds to the default one,
 * when DATA_DIR names no other and the default has none yet: its accounts stay, and nothing of it
 * lies where a page's server could reach it. Answers the file it moved, or null.
 */
export function moveOldDataFile(env: SettingsEnv, oldDir = OLD_DATA_DIR): string | null {
  if (env.DATA_DIR?.trim()) return null;
  const dataDir = defaultDataDir(env);
  const old = join(oldDir, DATA_FILE);
  if (!existsSync(old) || existsSync(join(dataDir, DATA_FILE))) return null;
  mkdirSync(dataDir, { recursive: true });
  for (const suffix of ["", "-journal"]) {
    const from = `${old}${suffix}`;
    if (!existsSync(from)) continue;
    const to = join(dataDir, `${DATA_FILE}${suffix}`);
    try {
      renameSync(from, to);
    } catch {
      // Another file system: a copy, then the old one goes.
      copyFileSync(from, to);
      rmSync(from);
    }
  }
  rmSync(`${old}.owner`, { force: true });
  if (readdirSync(oldDir).length === 0) rmdirSync(oldDir);
  return old;
}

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
  const dataDir = env.DATA_DIR?.trim() ? resolve(env.DATA_DIR.trim()) : defaultDataDir(env);
  const giftCodes = env.GIFT_CODES?.trim() ? parseGiftCodes(env.GIFT_CODES) : DEFAULT_GIFT_CODES;
  const timeZone = env.TIME_ZONE?.trim() ? checkedTimeZone(env.TIME_ZONE.trim()) : DEFAULT_TIME_ZONE;
  return { host, port: parsePort(env.PORT), aes: aesSettingsFromEnv(env), loginButtons, dataDir, giftCodes, timeZone };
}

/** The host that clients are told to reach: a wildcard bind is reached on loopback. */
export function advertisedHost(host: string): string {
  return host === "0.0.0.0" || host === "::" || host === "" ? "127.0.0.1" : host;
}
