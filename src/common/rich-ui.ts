import { loadMarkupLibs, markupLibsLoaded } from "./markup-libs/load.ts";
import { htmlRender } from "./rich-text/html-render.ts";
import { RDom } from "./rule-form/rdom.ts";

/** The rule form (`RDom`) and the rich-text renderer as the `common` namespace offers them. */
export const richUiMembers = {
  RDom,
  htmlRender,
  loadMarkupLibs,
  markupLibsLoaded,
};
