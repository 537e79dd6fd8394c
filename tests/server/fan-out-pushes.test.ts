import { describe, expect, it } from "vitest";
import { PayloadCipher } from "../../server/crypto/cipher.ts";
import type { OutgoingMessage } from "../../server/crypto/envelope.ts";
import { DEV_AES_IV, DEV_AES_KEY } from "../../server/dev-settings.ts";
import type { LobbyNotifier } from "../../server/lobby/lobby-notifier.ts";
import { SharedMessage } from "../../server/protocol/shared-message.ts";
import { HousePushes } from "../../server/teahouse/house-pushes.ts";
import type { TeaPush } from "../../server/teahouse/tea-pushes.ts";
import { cipher as clientCipher } from "./helpers/fixture.ts";

/**
 * Made from the development key and iv. The frames it encrypts are read with the fixture's cipher,
 * so the two must agree on both.
 */
const serverCipher = new PayloadCipher({ key: DEV_AES_KEY, iv: DEV_AES_IV });

/** What a client reads of a frame: the envelope, its data decrypted and parsed. */
function read(bytes: Buffer) {
  // The envelope itself is plain JSON; its data field is encrypted JSON text and needs a second
  // parse.
  const frame = JSON.parse(bytes.toString("utf8"));
  return { ...frame, data: JSON.parse(clientCipher.decrypt(frame.data)) };
}

describe("a message sent to many connections", () => {
  const push: OutgoingMessage = { head: "housefloortablesync", data: { fid: 3, acks: [{ ntid: 7, name: "一号桌" }] } };

  it("is the frame each connection would have encoded, once a second, for each cipher", () => {
    const shared = new SharedMessage(push);
    // Starts 250 ms into a second: adding 700 gives 950, still the same second, while adding 800
    // gives 1050 and crosses into the next.
    const at = 1_800_000_000_250;
    const first = shared.frame(serverCipher, at);
    expect(read(first)).toEqual({
      head: "housefloortablesync",
      errcode: 0,
      data: push.data,
      msgsign: { encode: 1, time: 1_800_000_000 },
    });
    // toBe asks for the very same Buffer, not an equal one, which proves that the frame was not
    // encoded again.
    expect(shared.frame(serverCipher, at + 700)).toBe(first);
    // The next second's frame carries its own time.
    expect(read(shared.frame(serverCipher, at + 800)).msgsign.time).toBe(1_800_000_001);
    // A connection of another cipher gets a frame of its own.
    const other = new PayloadCipher({ key: "AnotherKey123456", iv: DEV_AES_IV });
    // Both frames are taken at the same moment, so a difference can come from the cipher alone and
    // not from the time.
    expect(shared.frame(other, at + 800).equals(shared.frame(serverCipher, at + 800))).toBe(false);
  });
});

describe("the tea house's pushes to sockets", () => {
  /** The notifier's sends, in order: each with the uids it went to. */
  function pushesTo() {
    const sent: { uids: number[]; head: string; data: unknown }[] = [];
    const lobby = {
      toUids: (uids: Iterable<number>, message: OutgoingMessage) => {
        // The uids are copied into an array at the moment of the send, so a later change to the
        // caller's collection cannot alter the record.
        sent.push({ uids: [...uids], head: message.head, data: message.data });
        return 0;
      },
    } as unknown as LobbyNotifier;
    return { pushes: new HousePushes(lobby, () => undefined), sent };
  }

  it("go out in the order of the changes, a push to many members as one send, different data never merged", async () => {
    const { pushes, sent } = pushesTo();
    const tableA = { ntid: 1 };
    const tableB = { ntid: 2 };
    const head = "housefloortablesync" as TeaPush;
    pushes.toUids([1, 2, 3], head, tableA);
    pushes.toUids([1, 2], head, tableB);
    pushes.toUid(3, "housebaseinfo_ntf" as TeaPush, tableA);
    // Repeats the head and data of the first push. Joining it to that one would carry it ahead of
    // the two pushes between them, so it must stay a send of its own, with its uids in the given
    // order.
    pushes.toUids([3, 1], head, tableA);
    // The pushes may be held back until the current turn has ended, so the record is read one
    // setImmediate later.
    await new Promise((done) => setImmediate(done));
    expect(sent).toEqual([
      { uids: [1, 2, 3], head, data: tableA },
      { uids: [1, 2], head, data: tableB },
      { uids: [3], head: "housebaseinfo_ntf", data: tableA },
      { uids: [3, 1], head, data: tableA },
    ]);
  });
});
