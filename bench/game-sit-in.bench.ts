import { DEV_AES_IV, DEV_AES_KEY } from "../server/dev-settings.ts";
import { startPlatformServer } from "../server/index.ts";
import { goldBaseMod } from "../src/common/game/gold/gold-base-mod.ts";
import { director } from "../src/engine/director.ts";
import { emit, getController } from "../src/velmor/events/bus.ts";
import { AES } from "../src/velmor/net/cipher.ts";
import { Http } from "../src/velmor/net/http.ts";
import { NetManager } from "../src/velmor/net/net-manager.ts";
import { sendMessage } from "../src/velmor/net/send-message.ts";
import { parseResult, serviceForm } from "../src/velmor/net/service-envelope.ts";
import { DataSet } from "../src/velmor/store/data-set.ts";
import { setBalances } from "../tools/testing/balances.ts";
import { full } from "./quick.ts";
import { median } from "./stats.ts";

// A gold sit-in on the local servers under Node, on the engine's own 60 Hz frame loop: from the
// module's login (the entry record read, the game socket connecting) until the player is seated at
// a table ("ienterRoom"): socket open, "sitein", "siteinfo", "sitetablein", the table and the own
// status, the queued ones taken one per frame. Baseline: one round trip of a ping on the same game
// socket, in the same run. The queue takes one message per frame, so the frames it needs (printed
// too) set most of the figure; goal: within 4 frames of 60 Hz and 10 round trips.
const ROUNDS = full(20, 2);
const GAME = "qelt";
const KIND = 1031;
const TIER = 1;

class BenchGoldMod extends goldBaseMod {
  override onPlayerCome(person: Record<string, unknown>): void {
    this._players[Number(person.uid)] = this.playerExtends(person);
  }
}

function until(check: () => boolean, what: string): Promise<void> {
  const end = performance.now() + 10_000;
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
  console.log = () => undefined;
  director.startLoop();
  try {
    const model = new BenchGoldMod();
    model.setModuleName(GAME);
    model.initMod();
    let seated = 0;
    getController(GAME).on("ienterRoom", () => seated++, model);

    const login = parseResult(
      await Http.POST(
        `${server.httpBase}/service`,
        serviceForm("loginYK", { code: "bench", machinecode: "bench", platform: 1 }),
      ),
    );
    const { uid, token } = login!.data;
    setBalances(server, uid, { gold: 5000 });
    DataSet.set("user::token", JSON.stringify({ uid, token }));
    DataSet.set("user::info", JSON.stringify({ uid }));
    const ip = `${server.game.host}:${server.game.port}`;
    DataSet.set(
      "game::config",
      JSON.stringify({ id: KIND * 100 + TIER, kindid: KIND, ip, package_key: GAME, site_type: TIER }),
    );

    const trip: number[] = [];
    const sitIn: number[] = [];
    const frames: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const before = seated;
      const start = performance.now();
      const firstFrame = director.getTotalFrames();
      emit(GAME, "mod::Data::Clear");
      emit(GAME, "mod::User::Login");
      await until(() => seated > before, "seat");
      sitIn.push(performance.now() - start);
      frames.push(director.getTotalFrames() - firstFrame);

      const sent = performance.now();
      await sendMessage(GAME, "ping", {}, "ws::Msg::ping");
      trip.push(performance.now() - sent);
      NetManager.getInstance().deleteSocket(GAME);
      await until(() => server.game.connections().length === 0, "the connection closed");
    }
    const b = median(trip);
    const m = median(sitIn);
    log(`  one game-socket round trip (baseline): ${b.toFixed(2)} ms (median of ${ROUNDS})`);
    log(
      `  gold sit-in to a seated table:         ${m.toFixed(1)} ms (median of ${ROUNDS})  ratio ${(m / b).toFixed(1)}x`,
    );
    log(`  frames it took (60 Hz):                ${median(frames)} (median)  goal ≤ 4 frames + 10 round trips`);
  } finally {
    director.stopLoop();
    NetManager.destroy();
    console.log = log;
    await server.stop();
  }
}
