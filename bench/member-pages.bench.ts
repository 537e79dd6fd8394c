/*
 * Starts a local platform server, logs a guest in over HTTP, fills a house through the lobby
 * socket and then times two things on that socket: single requests one after another, and whole
 * walks through the member list. A walk is driven by events: each GetMemberList emitted on the tea
 * controller is met by an UpdateMember event, whose update flag decides whether the loop asks
 * again. Setup runs in a fixed order, with the cipher configured before the login, setuid sent
 * before the house messages, and teaState and the mask filled before the member service is used.
 */
import { DEV_AES_IV, DEV_AES_KEY } from "../server/dev-settings.ts";
import { startPlatformServer } from "../server/index.ts";
import { buildHouseInfo } from "../src/lobby/teahouse/core/house-info.ts";
import { maskOf } from "../src/lobby/teahouse/core/permission-mask.ts";
import { setMask, teaState } from "../src/lobby/teahouse/core/tea-state.ts";
import { HouseMember } from "../src/lobby/teahouse/members/house-member.ts";
import { teaRequest } from "../src/lobby/teahouse/tea-request.ts";
import { emit, getController } from "../src/velmor/events/bus.ts";
import { AES } from "../src/velmor/net/cipher.ts";
import { Http } from "../src/velmor/net/http.ts";
import { NetManager } from "../src/velmor/net/net-manager.ts";
import { sendMessage } from "../src/velmor/net/send-message.ts";
import { parseResult, serviceForm } from "../src/velmor/net/service-envelope.ts";
import { DataSet } from "../src/velmor/store/data-set.ts";
import { full } from "./quick.ts";
import { median } from "./stats.ts";

// The member list of a house of 10,000 members paged to its end by the member service under Node,
// against the local server on its lobby socket: 200 pages of 50, each answer carrying every row so
// far with each row's mask worked out again. Baseline: one round trip of "housememberonline" on the
// same socket through the same service base, in the same run; the figure is the whole walk in round
// trips, and per page.
const MEMBERS = full(10_000, 200);
const ROUNDS = full(5, 1);
const TRIPS = full(50, 2);

/**
 * Polls through setImmediate, which lets socket events run between two checks; a tight loop would
 * keep the awaited answer from ever arriving. A check still false after 60 s rejects, so a lost
 * answer ends the run instead of hanging it.
 */
function until(check: () => boolean, what: string): Promise<void> {
  const end = performance.now() + 60_000;
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (check()) resolve();
      else if (performance.now() > end) reject(new Error(`no ${what}`));
      else setImmediate(poll);
    };
    poll();
  });
}

export async function run(): Promise<void> {
  const server = await startPlatformServer({ port: 0, quiet: true });
  AES.configure({ keyStr: DEV_AES_KEY, ivStr: DEV_AES_IV });
  const log = console.log;
  // Whatever the client and server print during the run is dropped; the figures go through the
  // saved function, which is put back at the end.
  console.log = () => undefined;
  try {
    const login = parseResult(
      await Http.POST(
        `${server.httpBase}/service`,
        serviceForm("loginYK", { code: "bench-members", machinecode: "bench-members", platform: 1 }),
      ),
    );
    const { uid, token } = login!.data;
    DataSet.set("user::info", JSON.stringify({ uid }));
    const socket = NetManager.getInstance().getSocket("lobby");
    let open = false;
    getController("lobby").on("ws::onConnect", () => (open = true), socket);
    socket.doConnect({ ip: server.lobbyHost, port: server.lobbyPort });
    await until(() => open, "lobby socket");
    await sendMessage("lobby", "setuid", { uid, token, minfo: "{}" }, "ws::Msg::setuid");
    const created: any = await sendMessage("lobby", "housecreate", { hname: "万人圈" }, "ws::Msg::housecreate");
    const hid = created.hid as number;
    server.teahouse.setMemberLimit(hid, MEMBERS);
    // One fewer than the limit, which leaves a place for the house's creator: 9,999 added under a
    // limit of 10,000.
    server.teahouse.addMembers(hid, MEMBERS - 1);
    const record = buildHouseInfo(
      null,
      await sendMessage("lobby", "housebaseinfo", { hid }, "ws::Msg::housebaseinfo"),
    )!;
    record.uid = uid;
    teaState.info = record;
    setMask(maskOf(record));
    const members = HouseMember.getInstance();

    const trip: number[] = [];
    const online = teaRequest("housememberonline");
    for (let i = 0; i < TRIPS; i++) {
      const start = performance.now();
      await members.request(online, { hid });
      trip.push(performance.now() - start);
    }

    const walks: number[] = [];
    let pages = 0;
    let rows = 0;
    for (let round = 0; round < ROUNDS; round++) {
      let done = false;
      let answered = 0;
      const listen = (e: { data?: { list: unknown[] | null; update: boolean } }) => {
        // Counts the closing answer too, the one whose update flag is not set. For 10,000 members
        // that is 200 answers with rows and one without, so answered ends at 201 and pages at 200.
        answered++;
        if (!e.data?.update) done = true;
        else rows = e.data.list!.length;
      };
      getController("tea").on("ui::Member::UpdateMember", listen, walks);
      const start = performance.now();
      emit("tea", "mod::Member::GetMemberList", { param: "", clear: true, sorttype: -1, listType: 0 });
      while (!done) {
        // Read after the request has gone out, so the loop relies on the answer coming in a later
        // turn, not inside emit itself.
        const before = answered;
        await until(() => answered > before, "a page");
        if (!done) emit("tea", "mod::Member::GetMemberList", { param: "", sorttype: -1, listType: 0 });
      }
      walks.push(performance.now() - start);
      pages = answered - 1;
      // Needs the same function and target as the on call. A listener left behind would run on
      // every answer of the next round and add to its time.
      getController("tea").off("ui::Member::UpdateMember", listen, walks);
    }
    const b = median(trip);
    const w = median(walks);
    log(`  one lobby round trip (baseline):          ${b.toFixed(2)} ms (median of ${TRIPS})`);
    log(
      `  ${MEMBERS.toLocaleString("en-US")} members paged to the end:       ${w.toFixed(0)} ms (median of ${ROUNDS}, ${pages} pages, ${rows} rows kept)  ratio ${(w / b).toFixed(0)}x`,
    );
    // A walk of 400 ms over 200 pages with a 1 ms round trip gives 2.00x.
    log(`  per page:                                  ratio ${(w / pages / b).toFixed(2)}x`);
  } finally {
    HouseMember.destroyInstance();
    NetManager.destroy();
    console.log = log;
    await server.stop();
  }
}
