import { frameworkOutputs } from "./framework.ts";
import type { AtlasSpec } from "./output.ts";
import { atlasOutputs, type Output } from "./output.ts";
import { soundOutputs } from "./sound/sounds.ts";

/** Every atlas the tool packs. */
export function allAtlases(): AtlasSpec[] {
  return [];
}

/** Everything the tool writes under res/. */
export function allOutputs(): Output[] {
  return [...frameworkOutputs(), ...allAtlases().flatMap(atlasOutputs), ...soundOutputs()];
}

/** Contact sheets for looking at the art (art-preview/, not committed). */
export function previewOutputs(): Output[] {
  return [];
}
