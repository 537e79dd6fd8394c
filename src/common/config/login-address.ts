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

/** The login service's base address ("http://host:port", or the mini-game gateway). */
export function deriveLoginUrl(inputs: LoginAddressInputs): string {
  const pieces = inputs.loginUrl.split(":");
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
      return `http://${host}:${port}`;
    }
    default:
      return `http://${inputs.pageIp || host}:${inputs.pagePort || port}`;
  }
}
