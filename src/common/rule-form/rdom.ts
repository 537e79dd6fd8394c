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
 * and the cascade budget of a widget's own change (`defEventLife`, 1).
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
  get defEventLife(): number {
    return defEventLife.value;
  },
  set defEventLife(life: number) {
    defEventLife.value = life;
  },
};
