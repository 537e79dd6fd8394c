import { bNode } from "../markup-layout/b-node.ts";
import { BBonding } from "../markup-layout/bbonding.ts";
import { boxMap } from "../markup-layout/box-map.ts";
import { queryClassSelector } from "../markup-layout/class-query.ts";
import { combine } from "../markup-layout/combine.ts";
import { CSSInHTMLNode, conbineStyle, makeCss, parseCss, parseCssAttr } from "../markup-layout/style-sheet.ts";
import { convertByType, looseEqual, numericReading, textForm } from "./form-values.ts";
import { defEventLife } from "./rule-form-settings.ts";
import { UICheckBox, UIRadioBox } from "./ui-check-box.ts";
import { UILabelBox, UITagBox } from "./ui-label-box.ts";
import { UILayout } from "./ui-layout.ts";
import { UILayoutCache } from "./ui-layout-cache.ts";
import { UIInput, UINode } from "./ui-node.ts";
import { UINumBox } from "./ui-num-box.ts";
import { UITipBox } from "./ui-tip-box.ts";

/**
 * The rule form as modules reach it: `common.RDom.UILayout` and its widgets, the value helpers,
 * the cascade budget of a widget's own change (`defEventLife`, 1), and the markup layout (`combine`
 * and its boxes), which lays out components from markup with style sheets.
 */
export const RDom = {
  UINode,
  UIInput,
  UICheckBox,
  UIRadioBox,
  UILabelBox,
  UITagBox,
  UITipBox,
  UINumBox,
  UILayout,
  UILayoutCache,
  textForm,
  numericReading,
  convertByType,
  looseEqual,
  combine,
  queryClassSelector,
  BBonding,
  bNode,
  boxMap,
  parseCss,
  makeCss,
  CSSInHTMLNode,
  conbineStyle,
  parseCssAttr,
  get defEventLife(): number {
    return defEventLife.value;
  },
  set defEventLife(life: number) {
    defEventLife.value = life;
  },
};
