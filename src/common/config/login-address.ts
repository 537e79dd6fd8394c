/** What decides the login address besides the configuration's `login_url`. */
export interface LoginAddressInputs {
  loginUrl: string;
  /** The developer override "host:port"; only development builds pass it. */
  debugLoginUrl?: string | null;
  build: "native" | "wechatH5" | "browser" | "miniGame";
  /** ip and port of the desktop build's appConfig.json. */
  localAppConfig?: { ip?: unknown; port?: unknown } | null;
  /** The page address's query values "ip" and "port" (browser build). */
  pageIp?: string;
  pagePort?: string;
  /** The mini-game gateway: test or production host. */
  miniGameGateway?: { test: string; production: string };
  miniGameOpenTest?: boolean;
}

/**
 * Splits an optional "http://" or "https://" off an address "host:port". A deployment that serves
 * its services over TLS says so by writing the scheme; a bare "host:port" keeps plain http.
 */
export function splitScheme(address: string): { scheme: "http" | "https"; rest: string } {
  const m = /^(https?):\/\//i.exec(address);
  return m
    ? { scheme: m[1]!.toLowerCase() as "http" | "https", rest: address.slice(m[0].length) }
    : { scheme: "http", rest: address };
}

/** The login service's base address ("http://host:port", or the mini-game gateway). */
export function deriveLoginUrl(inputs: LoginAddressInputs): string {
  const { scheme, rest } = splitScheme(inputs.loginUrl);
  const pieces = rest.split(":");
  let host = pieces[0] ?? "";
  let port = pieces[1] ?? "";
  const debug = inputs.debugLoginUrl;
  if (typeof debug === "string" && debug !== "" && debug.includes(":")) {
    const [h, p] = debug.split(":");
    host = h ?? "";
    port = p ?? "";
  }
  switch (inputs.build) {
    case "miniGame": {
      const gateway = inputs.miniGameGateway ?? { test: "", production: "" };
      return inputs.miniGameOpenTest ? `https://${gateway.test}/8034` : `https://${gateway.production}/8031`;
    }
    case "native":
    case "wechatH5": {
      const local = inputs.localAppConfig;
      if (local?.ip && local.port) {
        host = String(local.ip);
        port = String(local.port);
      }
      return `${scheme}://${host}:${port}`;
    }
    default:
      return `${scheme}://${inputs.pageIp || host}:${inputs.pagePort || port}`;
  }
}
