/*
 * Sends each head of READING_HEADS to one house that has been played in, first as its owner over a
 * client and then as a captain through the server's own member, and compares the house's documents
 * with a snapshot taken before the loop. The house is shared by the whole loop, so the assertion
 * message names the head after which the documents first differed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ManualTimers, type PlatformServer, seededRandom } from "../../../server/index.ts";
import { READING_HEADS } from "../../../server/teahouse/reading-heads.ts";
import { guestSession, startTestServer } from "../helpers/fixture.ts";
import { type Player, uidOf } from "../helpers/tea-house.ts";
import { houseAtPlay } from "../helpers/tea-played.ts";

let server: PlatformServer | undefined;
let owner: Player | undefined;
afterEach(async () => {
  owner?.client.close();
  await server?.stop();
});

describe("heads that only read", () => {
  it("leave every part of a well-filled house as it was, for each of them", async () => {
    const timers = new ManualTimers();
    server = await startTestServer({ timers, random: seededRandom(3) });
    owner = await guestSession(server, "device-owner");
    const { hid, fid, bots, round } = await houseAtPlay(server, owner, timers);
    // Six rounds give the house a history, so the lists have records to read.
    for (let n = 0; n < 6; n++) round();
    const house = server.teahouse.houses.get(hid)!;
    const game = server.teahouse.records.of(house).games.at(-1)!;
    const captain = bots[0]!.account.uid;
    // What the heads of the list read, so that each one goes past its checks into its reading.
    const data = {
      hid,
      fid,
      uid: captain,
      partner: captain,
      puid: captain,
      page: 1,
      pageindex: 1,
      pagesize: 20,
      pagenum: 20,
      daytype: 0,
      dfid: -1,
      type: 1,
      sorttype: 1,
      listType: 0,
      gamenum: game.gamenum,
      game_num: game.gamenum,
      ntid: 1,
      kindid: 2101,
      keyword: "",
      param: "",
      searchuid: uidOf(owner),
    };
    const before = server.teahouse.documents(hid);
    const asCaptain = server.teahouse.member(captain);
    for (const head of READING_HEADS) {
      await owner.client.request(head, data);
      expect(server.teahouse.documents(hid), `${head} from the owner`).toEqual(before);
      // The spread comes first so that this uid replaces the captain's own: the captain asks about
      // the second bot, where the owner asked about the captain.
      asCaptain.request(head, { ...data, uid: bots[1]!.account.uid });
      expect(server.teahouse.documents(hid), `${head} from a captain`).toEqual(before);
    }
  });
});
