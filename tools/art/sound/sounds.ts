import { SoundRes } from "../../../src/common/tables/sound-res.ts";
import type { Output } from "../output.ts";
import { encodeMp3 } from "./mp3.ts";
import { RECIPES } from "./recipes.ts";
import { normalise, render } from "./synth.ts";

const DIR = "res/common/Sound/";

/** Every file of the sound table, from its recipe; a file without one stops the tool. */
export function soundOutputs(): Output[] {
  const files = [...new Set(Object.values(SoundRes))];
  return files.map((path) => {
    if (!path.startsWith(DIR)) throw new Error(`sound outside ${DIR}: ${path}`);
    const recipe = RECIPES[path.slice(DIR.length)];
    if (!recipe) throw new Error(`no recipe for ${path}`);
    return {
      path,
      bytes: () => {
        const r = recipe();
        return encodeMp3(normalise(render(r.voices, r.seconds)), r.kbps ?? 32);
      },
    };
  });
}
