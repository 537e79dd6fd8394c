/*
 * Teaches the layout registry to fill loading bars and sliders from layout data. The registrations
 * run when the module is imported. Each one pairs a function that copies the given fields onto the
 * widget through its setters with a table of checks for the same fields, so a new field needs an
 * entry in both. Fields left out cause no setter call, and the widget keeps its own value.
 */
import { LoadingBar, LoadingBarDirection } from "../../widgets/loading-bar.ts";
import { Slider } from "../../widgets/slider.ts";
import { bool, oneOf, percent, picture, pictureArgs, quad } from "../fields.ts";
import type { LoadingBarData, SliderData } from "../format.ts";
import { registerKind } from "../registry.ts";
import { applyNineSlice, insets, nineSliceFields } from "./picture-kinds.ts";

registerKind(
  "LoadingBar",
  LoadingBar,
  (b, data) => {
    const d = data as LoadingBarData;
    if (d.texture) b.loadTexture(...pictureArgs(d.texture));
    applyNineSlice(b, d);
    if (d.direction) b.setDirection(d.direction === "right" ? LoadingBarDirection.RIGHT : LoadingBarDirection.LEFT);
    // Compared with undefined because 0 is a valid percent that a plain truth test would skip.
    if (d.percent !== undefined) b.setPercent(d.percent);
  },
  {
    base: "Widget",
    fields: { texture: picture, ...nineSliceFields, direction: oneOf("left", "right"), percent },
  },
);

registerKind(
  "Slider",
  Slider,
  (s, data) => {
    const d = data as SliderData;
    if (d.bar) s.loadBarTexture(...pictureArgs(d.bar));
    if (d.progressBar) s.loadProgressBarTexture(...pictureArgs(d.progressBar));
    // The normal picture supplies the resource type, so the pressed and disabled ones are read
    // only along with it.
    if (d.ballNormal) {
      // One resource type for the three ball pictures; a frame name given as a file still resolves.
      const [normal, type] = pictureArgs(d.ballNormal);
      // Keeps just the name and drops the picture's own type; a picture left out becomes an empty
      // name.
      const name = (p: unknown) => (p ? pictureArgs(p)[0] : "");
      s.loadSlidBallTextures(normal, name(d.ballPressed), name(d.ballDisabled), type);
    }
    if (d.scale9 !== undefined) s.setScale9Enabled(d.scale9);
    if (d.barCapInsets) s.setCapInsetsBarRenderer(insets(d.barCapInsets));
    if (d.progressBarCapInsets) s.setCapInsetProgressBarRenderer(insets(d.progressBarCapInsets));
    if (d.percent !== undefined) s.setPercent(d.percent);
  },
  {
    base: "Widget",
    fields: {
      bar: picture,
      progressBar: picture,
      ballNormal: picture,
      ballPressed: picture,
      ballDisabled: picture,
      scale9: bool,
      barCapInsets: quad,
      progressBarCapInsets: quad,
      percent,
    },
  },
);
