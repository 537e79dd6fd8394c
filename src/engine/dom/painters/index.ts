/*
 * Ties the engine's node kinds to the painters that draw them, by handing each pair to the painter
 * registry. A module flag lets the first call do the work and makes later calls return at once.
 * Most painters here check the class of the node they are given, so a name tied to the wrong
 * painter tends to show up as a node that draws nothing.
 */
import { registerPainter } from "../painter.ts";
import { bmFontPainter } from "./bmfont-painter.ts";
import { buttonPainter } from "./button-painter.ts";
import { checkBoxPainter } from "./check-box-painter.ts";
import { clippingNodePainter } from "./clipping-node-painter.ts";
import { drawNodePainter } from "./draw-node-painter.ts";
import { editBoxPainter } from "./edit-box-painter.ts";
import { imageViewPainter } from "./image-view-painter.ts";
import { labelBMFontPainter, labelPainter } from "./label-painter.ts";
import { layerColorPainter } from "./layer-color-painter.ts";
import { layoutPainter } from "./layout-painter.ts";
import { loadingBarPainter } from "./loading-bar-painter.ts";
import { richTextPainter } from "./rich-text-painter.ts";
import { scrollViewPainter } from "./scroll-view-painter.ts";
import { skeletonPainter } from "./skeleton-painter.ts";
import { sliderPainter } from "./slider-painter.ts";
import { spritePainter } from "./sprite-painter.ts";
import { textFieldPainter } from "./text-field-painter.ts";
import { textPainter } from "./text-painter.ts";
import { webViewPainter } from "./web-view-painter.ts";

/**
 * Lives as long as the module, so the guard holds across every caller in the same page.
 */
let done = false;

/** The painters of the engine's own kinds (list and page views draw as scroll views). */
export function registerDefaultPainters(): void {
  // A repeat call registers nothing, so whatever the registry holds by then is left as it is.
  if (done) return;
  done = true;
  // The kinds are plain strings, which the type checker cannot match against the node classes; a
  // renamed kind has to be changed here by hand.
  registerPainter("LayerColor", layerColorPainter);
  registerPainter("Layout", layoutPainter);
  registerPainter("ScrollView", scrollViewPainter);
  registerPainter("Button", buttonPainter);
  registerPainter("ImageView", imageViewPainter);
  registerPainter("Text", textPainter);
  registerPainter("TextBMFont", bmFontPainter);
  registerPainter("CheckBox", checkBoxPainter);
  registerPainter("Slider", sliderPainter);
  registerPainter("LoadingBar", loadingBarPainter);
  registerPainter("RichText", richTextPainter);
  registerPainter("EditBox", editBoxPainter);
  registerPainter("TextField", textFieldPainter);
  registerPainter("WebView", webViewPainter);
  registerPainter("Sprite", spritePainter);
  registerPainter("Label", labelPainter);
  registerPainter("LabelBMFont", labelBMFontPainter);
  registerPainter("DrawNode", drawNodePainter);
  registerPainter("ClippingNode", clippingNodePainter);
  registerPainter("SkeletonAnimation", skeletonPainter);
}
