/*
 * Starts a test server and gives tests their ways to reach it: service calls over HTTP and a lobby
 * socket, all sharing one cipher built from the development key and IV. A guest session runs in
 * fixed order: login yields uid and token, then the socket opens, then setuid presents them.
 */
import { DEV_AES_IV, DEV_AES_KEY } from "../../../server/dev-settings.ts";
import { type PlatformServer, type PlatformServerOptions, startPlatformServer } from "../../../server/index.ts";
import { ClientCipher } from "./client-cipher.ts";
import { LobbyClient } from "./lobby-client.ts";
import { callService, type ServiceReply } from "./service-client.ts";

export const cipher = new ClientCipher(DEV_AES_KEY, DEV_AES_IV);

export function startTestServer(options: PlatformServerOptions = {}): Promise<PlatformServer> {
  // Port 0 lets the system pick a free port, so servers can run side by side. The caller's options
  // come last and override both defaults.
  return startPlatformServer({ port: 0, quiet: true, ...options });
}

export function service(
  server: PlatformServer,
  head: string,
  data: unknown,
  options?: { encode?: 0 | 1; form?: boolean },
) {
  return callService(cipher, `${server.httpBase}/service`, head, data, options);
}

/** A request to the hall service, which listens on the lobby socket's port. */
export function hallService(server: PlatformServer, head: string, data: unknown, options?: { encode?: 0 | 1 }) {
  return callService(cipher, `http://${server.lobbyHost}:${server.lobbyPort}/service`, head, data, options);
}

export function guestLogin(server: PlatformServer, machineCode = "device-1"): Promise<ServiceReply> {
  return service(server, "loginYK", { code: machineCode, platform: 1, machinecode: machineCode, channel: "dev" });
}

export function connect(server: PlatformServer): Promise<LobbyClient> {
  return LobbyClient.connect(server.lobbyHost, server.lobbyPort, cipher);
}

/** A guest logged in and its lobby connection with the session started. */
export async function guestSession(server: PlatformServer, machineCode = "device-1") {
  const login = await guestLogin(server, machineCode);
  const client = await connect(server);
  // Sent with the token from the HTTP login, which is what ties this socket to the guest.
  const setuid = await client.request("setuid", { token: login.data.token, uid: login.data.uid, minfo: "{}" });
  return { login: login.data, client, setuid };
}
