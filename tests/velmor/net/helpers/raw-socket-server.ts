import { type WebSocket, WebSocketServer } from "ws";
import { PayloadCipher } from "../../../../server/crypto/cipher.ts";
import { decodeClientFrame, encodeServerMessage } from "../../../../server/crypto/envelope.ts";
import { DEV_AES_IV, DEV_AES_KEY } from "../../../../server/dev-settings.ts";

/**
 * A loopback WebSocket server that can send frames the platform server never would (random bytes,
 * broken JSON), and otherwise answers every request with empty data, as the platform server does.
 */
export async function startRawSocketServer() {
  const cipher = new PayloadCipher({ key: DEV_AES_KEY, iv: DEV_AES_IV });
  const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((resolve) => wss.once("listening", () => resolve()));
  const clients: WebSocket[] = [];
  wss.on("connection", (ws) => {
    clients.push(ws);
    ws.on("message", (raw: Buffer) => {
      const { head } = decodeClientFrame(raw, cipher);
      ws.send(Buffer.from(encodeServerMessage({ head, data: {} }, cipher)), { binary: true });
    });
  });
  const address = wss.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    ip: "127.0.0.1",
    port,
    clients,
    /** A server message of the platform's own form. */
    valid: (head: string, data: unknown = {}) => encodeServerMessage({ head, data }, cipher),
    sendRaw(frame: string | Uint8Array, binary = true) {
      for (const ws of clients) ws.send(frame, { binary });
    },
    stop: () =>
      new Promise<void>((resolve) => {
        for (const ws of clients) ws.terminate();
        wss.close(() => resolve());
      }),
  };
}
