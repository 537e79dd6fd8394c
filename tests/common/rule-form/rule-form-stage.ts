import { UILayout } from "../../../src/common/rule-form/ui-layout.ts";
import type { UIInput } from "../../../src/common/rule-form/ui-node.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { createStage, type ScreenStage } from "../../helpers/screen-stage.ts";

export const RICH_DOM = "res/common/RichDom/RichDom.json";

export async function preloadTemplates(): Promise<void> {
  const errors = await load([RICH_DOM]);
  if (errors.length) throw errors[0]!.error;
}

/** A stage with a running scene and a form of its own container on it. */
export function formStage(): { stage: ScreenStage; form: UILayout } {
  const stage = createStage({ scene: "lobby" });
  const form = new UILayout();
  form.initWithNull();
  stage.ui.getCurRuningScene()!.addChild(form);
  return { stage, form };
}

/** The widgets of a form in the order they were added. */
export function widgets(form: UILayout): UIInput[] {
  const arrival = (w: unknown) => (w as { _arrival: number })._arrival;
  return ((form.node ?? form).getChildren() as UIInput[]).sort((a, b) => arrival(a) - arrival(b));
}

/** Widget entries one below the other, so that taps find each. */
export function stacked<T extends object>(entries: T[]): (T & { y: number; x: number })[] {
  return entries.map((e, i) => ({ x: 0, y: i * 60, ...e }));
}

export const AREA = { width: 1000, height: 600 };

/** The widgets of one input name. */
export function widgetsNamed(form: UILayout, iname: string): UIInput[] {
  return widgets(form).filter((w) => w.getInputName() === iname);
}

/** What a tap on an input sends: its value-change event with the widget's budget. */
export function change(name: string, value: unknown, extra: Record<string, unknown> = {}): void {
  emit("domView", `Value::Change::${name}`, { name, value, uuid: 1, force: false, life: 1, extattr: {}, ...extra });
}
