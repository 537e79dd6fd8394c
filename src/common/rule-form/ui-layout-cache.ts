import { loadLayoutSync, log, type Node, Widget, widget } from "velmor";
import {
  KIND_CHECKBOX,
  KIND_LABELBOX,
  KIND_NUMBOX,
  KIND_RADIOBOX,
  KIND_TAGBOX,
  KIND_TIPBOX,
  RICH_DOM_JSON,
  T_NO_TEMPLATES,
  TEMPLATE_OF_KIND,
} from "./rule-form-names.ts";

/** The six widget templates of the rule form, loaded once from the template file and kept. */
export class UILayoutCache {
  static readonly CHECKBOX = KIND_CHECKBOX;
  static readonly NUMBOX = KIND_NUMBOX;
  static readonly RADIOBOX = KIND_RADIOBOX;
  static readonly LABELBOX = KIND_LABELBOX;
  static readonly TIPBOX = KIND_TIPBOX;
  static readonly TAGBOX = KIND_TAGBOX;

  private static instance: UILayoutCache | null = null;

  readonly root: Node | null;
  private readonly templates = new Map<string, Node>();

  static getInstance(): UILayoutCache {
    UILayoutCache.instance ??= new UILayoutCache();
    return UILayoutCache.instance;
  }

  /** Forgets the templates, so the next form loads the file again (tests). */
  static destroyInstance(): void {
    UILayoutCache.instance = null;
  }

  private constructor() {
    let root: Node | null = null;
    try {
      root = loadLayoutSync(RICH_DOM_JSON);
    } catch (e) {
      log.error(T_NO_TEMPLATES, e instanceof Error ? e.message : e);
    }
    this.root = root;
    if (!root) return;
    for (const [kind, name] of Object.entries(TEMPLATE_OF_KIND)) {
      const template = widget(root, name, Widget);
      if (template) this.templates.set(kind, template);
    }
  }

  /** The template of a kind; none for any other name. */
  getModel(kind: unknown): Node | null {
    return typeof kind === "string" ? (this.templates.get(kind) ?? null) : null;
  }

  hasTemplates(): boolean {
    return this.templates.size > 0;
  }

  /** The cache keeps no values: a form's values come from the form itself. */
  clearValues(): void {}

  submit(): Record<string, unknown> {
    return {};
  }
}
