import type { CatalogueSource } from "./catalogue/catalogue.ts";
import type { FlagForm, LoginButton } from "./config/answers.ts";
import type { FrameRateLimits } from "./protocol/frame-rate.ts";
import type { GiftCodes } from "./shop/gift-codes.ts";
import type { ServerTimers } from "./timers.ts";

/** How a platform server is started; every option has a default for development. */
export interface PlatformServerOptions {
  host?: string;
  /** Configuration server and HTTP services; the lobby socket takes port + 1, the game socket port + 2. 0: free ports. */
  port?: number;
  aesKey?: string;
  aesIv?: string;
  /** Only warnings and errors on the console. */
  quiet?: boolean;
  /** Print SMS codes to the console (development: there is no SMS gateway). */
  printSmsCodes?: boolean;
  /** The server's clock, in epoch milliseconds; the timers' clock when only timers are given. */
  now?: () => number;
  /** Clock and timers of the game server (votes, offline times, ready countdowns, scripted moves). */
  timers?: ServerTimers;
  /** Random source of the rounds' deals (`seededRandom(seed)` deals the same rounds again). */
  random?: () => number;
  /** The game catalogue: a file, or data as the file would hold it (server/catalogue/catalogue.json by default). */
  catalogue?: CatalogueSource;
  /** Login buttons of the client configuration; phone and guest by default (the logins that work here). */
  loginButtons?: LoginButton[];
  /** How the guest-account check answers: true/false (default) or 1/0. */
  guestFlag?: FlagForm;
  /** The configuration's hot-update switch: native clients then download and update modules (off by default). */
  hotUpdate?: boolean;
  /** What one connection of either socket may send, in frames and bytes a second (generous defaults). */
  frameRate?: FrameRateLimits;
  /** What one account may send over all its connections, both sockets and its signed HTTP requests (twice a connection's by default). */
  accountRate?: FrameRateLimits;
  /** The sessions one account may start over both sockets, as frames (200 at once and 50 a second by default). */
  loginRate?: FrameRateLimits;
  /**
   * The directory of the data file that keeps accounts, wallets and tea houses across restarts; none
   * keeps them in memory for this run alone (tests, benchmarks).
   */
  dataDir?: string;
  /** Starts with an empty data file. */
  fresh?: boolean;
  /** The gift codes "cdk_get" redeems (the development codes by default). */
  giftCodes?: GiftCodes;
  /**
   * The zone whose midnight turns the server's days, weeks and months (Asia/Shanghai by default),
   * whatever the machine's. One zone serves the whole process: the server started last sets it.
   */
  timeZone?: string;
}
