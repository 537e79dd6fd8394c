import type { ModulePackages } from "./config/module-packages.ts";
import type { PayloadCipher } from "./crypto/cipher.ts";
import type { Logger } from "./log.ts";
import type { AccountStore } from "./state/accounts.ts";
import type { ReplyScripts } from "./state/reply-scripts.ts";
import type { SmsCodeStore } from "./state/sms-codes.ts";

/** Where clients reach this server; known once the listeners are bound. */
export interface ServerAddresses {
  /** Base address of the configuration server (the client's ConfigUrl). */
  configUrl: string;
  /** host:port of the login, hall and rule services. */
  httpHostPort: string;
  lobbyHost: string;
  lobbyPort: number;
}

/** What every route and head handler may use. */
export interface ServerContext {
  cipher: PayloadCipher;
  accounts: AccountStore;
  smsCodes: SmsCodeStore;
  scripts: ReplyScripts;
  log: Logger;
  now: () => number;
  addresses: ServerAddresses;
  /** Signing token of the pay server, handed to clients at login; one per server run. */
  payAppToken: string;
  /** Module versions of the update server. */
  packages: ModulePackages;
  /** No SMS gateway exists: in development the codes go to the console. */
  printSmsCodes: boolean;
}
