/**
 * Deployment settings of the networking layer, set once at start by the boot code. The defaults
 * talk plain ws:// as the existing servers do; a deployment that offers TLS sets "wss".
 */
export interface NetSettings {
  socketScheme: "ws" | "wss";
  /** Gateway hosts of the mini-game build, which reaches every game server through one TLS host. */
  miniGameGateway: { test: string; production: string };
  /** Base address of the statistics server, ending in "/api"; empty until configured. */
  statisticsUrl: string;
  /** In a browser, sockets are kept in a worker, which takes their frames off the page's thread. */
  socketsInWorker: boolean;
}

const defaults: NetSettings = {
  socketScheme: "ws",
  miniGameGateway: { test: "", production: "" },
  statisticsUrl: "",
  socketsInWorker: true,
};

export const netSettings: NetSettings = structuredClone(defaults);

export function configureNet(next: Partial<NetSettings>): void {
  if (next.socketScheme !== undefined && next.socketScheme !== "ws" && next.socketScheme !== "wss") {
    throw new Error(`socket scheme must be "ws" or "wss" (got "${next.socketScheme}")`);
  }
  Object.assign(netSettings, next);
}

export function resetNetSettings(): void {
  Object.assign(netSettings, structuredClone(defaults));
}
