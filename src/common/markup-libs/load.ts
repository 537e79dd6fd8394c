import { markupLibsIn, useMarkupLibs } from "./libs.ts";

// The public side of the markup libraries, apart from libs.ts: its declarations name none of the
// libraries' types, which a game module's build does not have.

export function markupLibsLoaded(): boolean {
  return markupLibsIn();
}

/** Brings the libraries where the build left them out; at once where they are here. */
export function loadMarkupLibs(): Promise<void> {
  if (markupLibsIn()) return Promise.resolve();
  return import("./markup-libs.ts").then((loaded) => useMarkupLibs(loaded.markupLibs));
}
