import {
  Block,
  ccclass,
  clock,
  emit,
  getController,
  log,
  type Node,
  EngineScrollView as ScrollView,
  type Size,
  type TimerId,
  uninstallController,
  type Widget,
} from "velmor";
import { isNumber, looseEqual, round2 } from "./form-values.ts";
import {
  DOM_VIEW,
  KIND_CHECKBOX,
  KIND_LABELBOX,
  KIND_NUMBOX,
  KIND_RADIOBOX,
  KIND_TAGBOX,
  KIND_TIPBOX,
  T_NO_TEMPLATES,
  valueChangeEvent,
} from "./rule-form-names.ts";
import { defEventLife } from "./rule-form-settings.ts";
import { UICheckBox, UIRadioBox } from "./ui-check-box.ts";
import { UILabelBox, UITagBox } from "./ui-label-box.ts";
import { UILayoutCache } from "./ui-layout-cache.ts";
import type { UIInput, ValueChangeData, WidgetEntry } from "./ui-node.ts";
import { UINumBox } from "./ui-num-box.ts";
import { UITipBox } from "./ui-tip-box.ts";
import {
  checkEventSent,
  type FormEventRule,
  hasAdvsrct,
  parseAdvsrct,
  prepareRules,
  targetValue,
} from "./value-rules.ts";

/** The description of a form. */
export interface FormContent {
  size?: { width?: unknown; height?: unknown };
  list?: unknown;
  defValues?: Record<string, unknown>;
  evlist?: unknown;
  [field: string]: unknown;
}

/** An input of the current description: its kind and the type its rule values are converted to. */
export interface FormInput {
  nodeType: string;
  valueType: string;
}

const RULE_FORM_Z = 100;
const FREEZE_MS = 1;

/** The freeze of the last form that asked for one; every setContent cancels it. */
let pendingFreeze: TimerId | null = null;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const copyEntries = (list: unknown): unknown[] =>
  Array.isArray(list) ? list.map((e) => (isRecord(e) ? structuredClone(e) : e)) : [];

/**
 * The rule form: a container of widgets built from a description, holding the current value of
 * every input and running the description's value rules. A game module (or a screen) makes one,
 * gives it a container, calls `setContent` and reads the values back with `submit`.
 */
@ccclass
export class UILayout extends Block {
  _isScrollView = false;
  _isScorllView = false;
  _maXwidgetZindex = 0;
  submitValues: Record<string, unknown> | null = null;
  submitInputEvents: Record<string, FormInput> | null = null;
  __evList: FormEventRule[] | null = null;
  private container: Widget = this;

  /** The form is its own container. */
  initWithNull(): void {
    this.container = this;
    UILayoutCache.getInstance();
  }

  /** Takes over a layout node or a scroll view of the caller's screen as the container. */
  override initWithNodeNoClone(node: Node): void {
    const parent = node.getParent();
    super.initWithNodeNoClone(node);
    if (parent) parent.addChild(this, RULE_FORM_Z);
    this.container = node as Widget;
    this._isScrollView = node instanceof ScrollView;
    if (this._isScorllView && node instanceof ScrollView) node.setScrollBarEnabled(false);
    UILayoutCache.getInstance();
  }

  setIsScorllView(flag: boolean): void {
    this._isScorllView = flag;
  }

  /** The current values, input name to value. */
  submit(): Record<string, unknown> {
    return { ...(this.submitValues ?? {}) };
  }

  getNodeContentSize(): Size {
    const c = this.container;
    const own = c.getContentSize();
    if (!(c instanceof ScrollView)) return own;
    const inner = c.getInnerContainerSize();
    return { width: Math.max(own.width, inner.width), height: Math.max(own.height, inner.height) };
  }

  setNodeContentSize(size: { width?: unknown; height?: unknown } | null | undefined): void {
    const c = this.container;
    const own = c.getContentSize();
    const width = Math.max(isNumber(size?.width) ? size.width : 0, own.width);
    const height = Math.max(isNumber(size?.height) ? size.height : 0, own.height);
    if (c instanceof ScrollView) c.setInnerContainerSize({ width, height });
    else c.setContentSize(width, height);
  }

  /** Turns an entry's y (from the top, downward) into the container's (from the bottom, upward). */
  AttrGriddle(entry: WidgetEntry): WidgetEntry {
    if (isNumber(entry.y)) entry.y = round2(this.getNodeContentSize().height - entry.y);
    return entry;
  }

  createWidget(entry: WidgetEntry): UIInput | null {
    const z = isNumber(entry.zindex) ? Math.ceil(entry.zindex) : this._maXwidgetZindex;
    const widget = this.createByKind(entry);
    if (!widget) return null;
    this.container.addChild(widget, z);
    this._maXwidgetZindex = Math.max(0, z + 30, this._maXwidgetZindex + 30);
    return widget;
  }

  private createByKind(entry: WidgetEntry): UIInput | null {
    switch (entry.nodeType) {
      case KIND_RADIOBOX:
        return this.createRadioBox(entry);
      case KIND_CHECKBOX:
        return this.createCheckBox(entry);
      case KIND_TIPBOX:
        return this.createTipBox(entry);
      case KIND_TAGBOX:
        return this.createTagBox(entry);
      case KIND_LABELBOX:
        return this.createLableBox(entry);
      case KIND_NUMBOX:
        return this.createNumBox(entry);
      default:
        return null;
    }
  }

  private make<W extends UIInput>(kind: string, widget: W, entry: WidgetEntry): W | null {
    const template = UILayoutCache.getInstance().getModel(kind);
    if (!template) return null;
    widget.initWithNode(template, entry.uuid);
    widget.setAttrAndStyle(entry);
    return widget;
  }

  createRadioBox(entry: WidgetEntry): UIRadioBox | null {
    return this.make(KIND_RADIOBOX, new UIRadioBox(), entry);
  }
  createCheckBox(entry: WidgetEntry): UICheckBox | null {
    return this.make(KIND_CHECKBOX, new UICheckBox(), entry);
  }
  createTipBox(entry: WidgetEntry): UITipBox | null {
    return this.make(KIND_TIPBOX, new UITipBox(), entry);
  }
  createTagBox(entry: WidgetEntry): UITagBox | null {
    return this.make(KIND_TAGBOX, new UITagBox(), entry);
  }
  createLableBox(entry: WidgetEntry): UILabelBox | null {
    return this.make(KIND_LABELBOX, new UILabelBox(), entry);
  }
  createNumBox(entry: WidgetEntry): UINumBox | null {
    return this.make(KIND_NUMBOX, new UINumBox(), entry);
  }

  /**
   * Builds the form for a description (JSON text or a record), over the values the player chose
   * last time; a frozen form shows its values and takes no more changes. The caller's entries and
   * rules are copied, so one description can be given any number of times; the merged starting
   * values are written into its defValues.
   */
  setContent(content: unknown, lastValues: Record<string, unknown> = {}, frozen = false): void {
    this.submitValues = null;
    const description = this.readDescription(content);
    if (pendingFreeze !== null) clock.clearTimeout(pendingFreeze);
    pendingFreeze = null;
    uninstallController(DOM_VIEW);
    this.container.removeAllChildren();
    this.submitInputEvents = null;
    this.__evList = null;
    if (!description) return;

    this.setNodeContentSize(description.size);
    const entries = copyEntries(description.list).filter(
      (e): e is WidgetEntry => isRecord(e) && e.nodeType !== undefined && e.nodeType !== null,
    );
    const cache = UILayoutCache.getInstance();
    if (!cache.hasTemplates() && entries.length > 0) log.error(T_NO_TEMPLATES);
    for (const entry of entries) {
      this.AttrGriddle(entry);
      if (cache.hasTemplates()) this.createWidget(entry);
    }

    const merged = isRecord(description.defValues) ? description.defValues : {};
    if (isRecord(lastValues)) for (const [name, value] of Object.entries(lastValues)) merged[name] = value;
    this.submitValues = { ...merged };

    const inputs: Record<string, FormInput> = {};
    for (const entry of entries) {
      if (entry.iname === undefined || entry.iname === null || entry.iname === "") continue;
      if (entry.nodeType === KIND_TAGBOX || entry.nodeType === KIND_LABELBOX) continue;
      const nodeType = String(entry.nodeType);
      const valueType =
        nodeType === KIND_NUMBOX
          ? "number"
          : typeof entry.valueType === "string" && entry.valueType
            ? entry.valueType
            : "string";
      inputs[String(entry.iname)] = { nodeType, valueType };
    }
    const controller = getController(DOM_VIEW);
    for (const name of Object.keys(inputs)) controller.on(valueChangeEvent(name), this.onValueChange, this, 0);
    this.submitInputEvents = inputs;

    const names = Object.keys(merged);
    this.__evList = [];
    for (const name of names) this.doValueChangeEvent(name, merged[name], "", 1);
    const rules = copyEntries(description.evlist) as FormEventRule[];
    this.__evList = rules;
    for (const name of names) this.doValueChangeEvent(name, merged[name], "", 1);
    if (rules.length > 0) this.__evList = prepareRules(rules, (y) => round2(this.getNodeContentSize().height - y));

    const filter: Record<string, string> = {};
    for (const name of names) {
      const first: FormEventRule | undefined = this.__evList.find((rule) => looseEqual(rule.srck, name));
      if (!first) continue;
      const target = String(first.destk);
      if (filter[target] === name) continue;
      filter[name] = target;
      this.doValueChangeEvent(name, merged[name], "", 1);
    }

    if (frozen) {
      const timer: TimerId = clock.setTimeout(() => {
        if (pendingFreeze !== timer) return;
        pendingFreeze = null;
        uninstallController(DOM_VIEW);
      }, FREEZE_MS);
      pendingFreeze = timer;
    }
    log.debug("[rule form] description", description);
  }

  private readDescription(content: unknown): FormContent | null {
    // A text that is not JSON fails to the caller, as a parse error does.
    const parsed = typeof content === "string" ? JSON.parse(content) : content;
    return isRecord(parsed) ? { ...parsed } : null;
  }

  doValueChangeEvent(
    name: unknown,
    value: unknown,
    ext: unknown,
    life: number = defEventLife.value,
    extattr: unknown = {},
  ): void {
    if (typeof name !== "string" || name === "") return;
    const data: ValueChangeData = {
      name,
      value,
      extattr,
      uuid: 0,
      ext: typeof ext === "string" ? ext : "",
      force: false,
      life,
    };
    emit(DOM_VIEW, valueChangeEvent(name), data);
  }

  /** The form's listener of every input name: stores the value, then runs that name's rules. */
  onValueChange(event: { data?: Partial<ValueChangeData> } | null): void {
    const values = this.submitValues;
    if (!values) return; // the values of a description that failed to parse are gone
    const data = event?.data ?? {};
    const name = String(data.name ?? "");
    const value = data.value;
    const input = this.submitInputEvents?.[name];
    const unstorable =
      (typeof value === "string" && value.startsWith("$")) ||
      (input?.valueType === "number" && typeof value === "number" && Number.isNaN(value));
    if (!unstorable) values[name] = value;
    const life = (typeof data.life === "number" ? data.life : 0) - 1;
    if (life < 0) return;
    for (const rule of this.__evList ?? []) {
      if (!looseEqual(rule.srck, name)) continue;
      if (!this.conditionsHold(rule, name)) continue;
      const target = this.getValueInChange(rule.destk, rule.destv);
      this.doValueChangeEvent(rule.destk, target, rule.ev, life, rule.destattr);
    }
  }

  private conditionsHold(rule: FormEventRule, name: string): boolean {
    const values = this.submitValues ?? {};
    if (!this.checkEventSent(rule.srct, "", rule.srcv, values[name])) return false;
    if (!hasAdvsrct(rule.advsrct)) return true;
    for (const condition of this.parseAdvsrct(rule.advsrct)) {
      const current = values[condition.vkey];
      // A condition on an input that holds no value yet is left out.
      if (current === undefined || current === null) continue;
      if (!this.checkEventSent(condition.srct, "", condition.srcv, current)) return false;
    }
    return true;
  }

  /** The value a rule sends to an input name. */
  getValueInChange(name: unknown, destv: unknown): unknown {
    const key = String(name);
    const input = this.submitInputEvents?.[key];
    const values = this.submitValues ?? {};
    const hasCurrent = key in values && values[key] !== undefined;
    const value = targetValue(destv, input, values[key], hasCurrent);
    // A special form that reads as no number leaves a number input as it is.
    if (input?.valueType === "number" && typeof value === "number" && Number.isNaN(value) && hasCurrent) {
      return values[key];
    }
    return value;
  }

  parseAdvsrct(text: unknown) {
    return parseAdvsrct(text);
  }

  checkEventSent(srct: unknown, _advsrct: unknown, srcv: unknown, value: unknown): boolean {
    return checkEventSent(srct, srcv, value);
  }
}
