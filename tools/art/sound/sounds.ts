import { SoundRes } from "../../../src/common/tables/sound-res.ts";
import type { Output } from "../output.ts";
import { encodeMp3 } from "./mp3.ts";
import { RECIPES, type Recipe, wheelSpin } from "./recipes.ts";
import { normalise, render } from "./synth.ts";

const DIR = "res/common/Sound/";

/** The sounds of lobby windows that play a file of their own, by path. */
const WINDOW_SOUNDS: Readonly<Record<string, () => Recipe>> = {
  "res/lobby/FortuneWheel/playsound.mp3": wheelSpin,
};

function soundOutput(path: string, recipe: () => Recipe): Output {
  return {
    path,
    bytes: () => {
      const r = recipe();
      return encodeMp3(normalise(render(r.voices, r.seconds)), r.kbps ?? 32);
    },
  };
}

/** Every file of the sound table and the windows' own sounds, from their recipes; a file without one stops the tool. */
export function soundOutputs(): Output[] {
  const files = [...new Set(Object.values(SoundRes))];
  const table = files.map((path) => {
    if (!path.startsWith(DIR)) throw new Error(`sound outside ${DIR}: ${path}`);
    const recipe = RECIPES[path.slice(DIR.length)];
    if (!recipe) throw new Error(`no recipe for ${path}`);
    return soundOutput(path, recipe);
  });
  return [...table, ...Object.entries(WINDOW_SOUNDS).map(([path, recipe]) => soundOutput(path, recipe))];
}
