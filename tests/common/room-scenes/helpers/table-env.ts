import { beforeAll, beforeEach } from "vitest";
import { FAKE_MODULE_FILES } from "../../../../dev/fakes/fake-module/fake-tables.ts";
import type { ScriptedPlayer } from "../../../../server/game/scripted-player.ts";
import { res } from "../../../../src/common/tables/res.ts";
import { setAudioBackend } from "../../../../src/engine/audio/audio-engine.ts";
import { RecordingAudioBackend } from "../../../../src/engine/audio/recording-audio.ts";
import type { Node } from "../../../../src/engine/node.ts";
import { load } from "../../../../src/engine/resources/preload.ts";
import { spriteFrameCache } from "../../../../src/engine/resources/sprite-frames.ts";
import type { Widget } from "../../../../src/engine/widgets/widget.ts";
import { cc_extend } from "../../../../src/velmor/extend/cc-extend.ts";
import { UIManager } from "../../../../src/velmor/ui/ui-manager.ts";
import { setBalances } from "../../../../tools/testing/balances.ts";
import { effects } from "../../../helpers/screen-stage.ts";
import { friendRoom, goldTier, type TierInit } from "../../../server/helpers/game-fixture.ts";
import { FakeFriendMod, FakeGoldMod, MODULE } from "../../game/fixtures/fake-game.ts";
import { type GameEnv, gameEnvPerTest } from "../../game/helpers/game-env.ts";

cc_extend();

/** The scene the scene manager built for the fake module. */
export function tableScene<S>(): S {
  return UIManager.getInstance().runingScenes.get(MODULE.toUpperCase()) as S;
}

export interface TableBench {
  env: GameEnv;
  audio: RecordingAudioBackend;
  /** Effects played since the bench started, by file. */
  sounds(): string[];
  find<T extends Node = Widget>(name: string, root?: Node): T;
  visible(name: string, root?: Node): boolean;
}

/**
 * A table of the fake game module against the local game server, one environment per test: the
 * module's layouts preloaded, recorded audio, and the game server's frames by player.
 */
export function tableBenchPerTest(): TableBench {
  const bench = { audio: new RecordingAudioBackend() } as TableBench;
  beforeAll(async () => {
    const errors = await load(FAKE_MODULE_FILES);
    if (errors.length) throw errors[0]!.error;
    await spriteFrameCache.addSpriteFrames(res.UserHead_plist!);
  });
  gameEnvPerTest((started) => {
    bench.env = started;
  });
  beforeEach(() => {
    bench.audio = new RecordingAudioBackend();
    setAudioBackend(bench.audio);
  });
  bench.sounds = () => effects(bench.audio);
  bench.find = <T extends Node = Widget>(name: string, root?: Node) => bench.env.driver.find<T>(name, root);
  bench.visible = (name, root) => bench.env.driver.find(name, root).isVisibleInTree();
  return bench;
}

/** A friend room of the fake module with scripted players in the other seats, the table's scene in front. */
export async function openFriendTable(
  bench: TableBench,
  scene: new () => any,
  init: {
    seats?: number;
    others?: string[];
    gameconfig?: Record<string, unknown>;
    rule?: Record<string, unknown>;
  } = {},
) {
  const { env } = bench;
  const model = env.install(new FakeFriendMod(), scene);
  await env.login();
  const room = friendRoom(env.server, env.me.uid, {
    seats: init.seats ?? 4,
    rounds: 8,
    gameconfig: init.gameconfig ?? {},
    rule: init.rule ?? {},
  });
  env.friendEntry(room.id);
  await env.enterGame();
  const bots: ScriptedPlayer[] = (init.others ?? []).map((nickname) => {
    const bot = env.server.game.scriptedPlayer({ nickname, autoReady: true, autoVote: true });
    bot.joinFriendRoom(room.id);
    return bot;
  });
  await env.waitFor(() => model.getCurPlayerNum() === 1 + bots.length, "the players seated");
  return { model, room, bots };
}

/**
 * A gold tier of the fake module with four seats, the own player sat down (with gold) and the
 * table's scene in front. With `robots` scripted players take the free seats a second later.
 */
export async function openGoldTable(bench: TableBench, scene: new () => any, tier: TierInit = {}, gold = 5000) {
  const { env } = bench;
  const model = env.install(new FakeGoldMod(), scene);
  model.gameName = "测试游戏";
  goldTier(env.server, { seatCount: 4, ...tier });
  await env.login();
  setBalances(env.server, env.me.uid, { gold: gold });
  env.goldEntry();
  await env.enterGame();
  await env.waitFor(() => model.getSelfPlayer()?.seat !== undefined && model.getSelfPlayer()!.seat >= 0, "seated");
  return { model };
}

/** Lets the scripted players of a robots tier take the free seats. */
export async function fillSeats(bench: TableBench, model: FakeGoldMod, count = 4): Promise<void> {
  bench.env.timers.advance(1000);
  await bench.env.waitFor(() => model.getCurPlayerNum() === count, "the scripted players seated");
}
