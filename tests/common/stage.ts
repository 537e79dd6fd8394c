import { res } from "../../src/common/tables/res.ts";
import { setAudioBackend } from "../../src/engine/audio/audio-engine.ts";
import { RecordingAudioBackend } from "../../src/engine/audio/recording-audio.ts";
import { load } from "../../src/engine/resources/preload.ts";
import { createTestDriver, type TestDriver } from "../../src/engine/testing/driver.ts";
import { getController } from "../../src/velmor/events/bus.ts";
import { cc_extend } from "../../src/velmor/extend/cc-extend.ts";
import { kScene } from "../../src/velmor/ui/k-scene.ts";
import { MainScene } from "../../src/velmor/ui/main-scene.ts";
import { UIManager } from "../../src/velmor/ui/ui-manager.ts";

cc_extend();

/** The common layouts the overlays build from, preloaded as the boot does. */
export const COMMON_LAYOUTS = [
  "DialogPanel_json",
  "VersionDialogPanel_json",
  "LoadingPanel_json",
  "ToastPanel_json",
  "GetRewardPanel_json",
  "MaintainNotice_Json",
  "TextView_json",
  "BankruptPanel_Json",
  "LobbySettingPanel_json",
  "LogoutPanel_json",
  "AuthoritySettingPanel_json",
].map((k) => res[k]!);

export async function preloadCommonLayouts(): Promise<void> {
  const errors = await load(COMMON_LAYOUTS);
  if (errors.length) throw errors[0]!.error;
}

export interface Stage {
  d: TestDriver;
  main: MainScene;
  audio: RecordingAudioBackend;
  dispose(): void;
}

/** A driver with a main scene set up as the boot does, and recorded audio. */
export function createStage(): Stage {
  const d = createTestDriver();
  const audio = new RecordingAudioBackend();
  setAudioBackend(audio);
  const main = new MainScene();
  UIManager.getInstance().setMainScene(main);
  return {
    d,
    main,
    audio,
    dispose() {
      d.dispose();
      const ui = UIManager.getInstance() as unknown as { _MainScene: unknown; runingScenes: Map<string, unknown> };
      ui._MainScene = null;
      ui.runingScenes.clear();
      UIManager.getInstance().__curRuningSceneName = "";
    },
  };
}

/** Effects played, by file. */
export function effects(audio: RecordingAudioBackend): string[] {
  return audio
    .calls()
    .filter((c) => c.op === "playEffect")
    .map((c) => (c as { path: string }).path);
}

/** Every event emitted on a controller, by name, while the spy is on. */
export function spyEvents(controller: string, names: string[]): { seen: [string, unknown][]; stop(): void } {
  const seen: [string, unknown][] = [];
  const c = getController(controller);
  const owner = {};
  for (const name of names) c.on(name, (e: { data: unknown }) => seen.push([name, e.data]), owner, 100);
  return {
    seen,
    stop() {
      for (const name of names) c.offBytarger(name, owner);
    },
  };
}

/** Scenes of the scene manager by name, each an empty screen. */
export function runScene(name: string): kScene {
  const ui = UIManager.getInstance();
  if (!ui.Scenes.has(name.toUpperCase())) ui.installScene(name, class extends kScene {});
  ui.runScene(name);
  return ui.getCurRuningScene()!;
}
