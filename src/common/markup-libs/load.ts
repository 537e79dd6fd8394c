import { laterPart } from "velmor";
import { markupLibsIn, useMarkupLibs } from "./libs.ts";

// The public side of the markup libraries, apart from libs.ts: its declarations name none of the
// libraries' types, which a game module's build does not have.

export function markupLibsLoaded(): boolean {
  return markupLibsIn();
}

// The libraries' part, as the build names it from here (tools/module-bundle.ts).
const LIBS = "velmor-part:common/markup-libs/markup-libs.ts";
const loadLibs = laterPart({
  first: () => import("./markup-libs.ts"),
  address: () => new URL(LIBS, import.meta.url).href,
});

/** Brings the libraries where the build left them out; at once where they are here. A failed load is tried again at the next call. */
export function loadMarkupLibs(): Promise<void> {
  if (markupLibsIn()) return Promise.resolve();
  return loadLibs().then((loaded) => useMarkupLibs(loaded.markupLibs));
}
