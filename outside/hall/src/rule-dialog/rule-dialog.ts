import { RDom } from "common";
import type { RuleDialogEntry, RuleDialogResult } from "lobby";
import {
  Button,
  ccclass,
  guard,
  onTap,
  Panel,
  PanelMgr,
  type PanelSpec,
  EngineScrollView as ScrollView,
  TEA,
  Text,
} from "velmor";
import * as n from "../hall-names.ts";

/** What the floor service opens the dialog with. */
interface RuleDialogData {
  list?: RuleDialogEntry[];
  call?: (result: RuleDialogResult) => void;
  frozen?: boolean;
  issave?: boolean;
  fristkind?: number;
}

const ITEM_HEIGHT = 52;
const ITEM_GAP = 8;

/**
 * The floor's rule dialog: the house's games on the left, the chosen game's rule form on the right,
 * prefilled with the floor's last values where the floor service gave them; saving hands the chosen
 * kind, the form's values and the form's version back. A dialog that only shows a rule has the form
 * frozen and no saving.
 */
@ccclass
export class RuleDialog extends Panel {
  private form!: InstanceType<typeof RDom.UILayout>;
  private data: RuleDialogData = {};
  private chosen: RuleDialogEntry | null = null;
  private readonly items: Button[] = [];
  private readonly entryOf = new Map<Button, RuleDialogEntry>();

  override ctor(): void {
    this.initWithccs(n.RULE_DIALOG_JSON);
    this.form = new RDom.UILayout();
    this.form.setIsScorllView(true);
    this.form.initWithNodeNoClone(this.widget("rule_area", ScrollView)!);
    this.closeOn();
    onTap(this.widget("btn_save", Button), () => {
      const entry = this.chosen;
      if (!entry) return;
      guard();
      this.data.call?.({ kindid: entry.kindId, configData: this.form.submit(), ruleVersion: entry.ruleVersion });
    });
    this.Hide();
  }

  override Show(data?: unknown): unknown {
    this.data = (data ?? {}) as RuleDialogData;
    const list = Array.isArray(this.data.list) ? this.data.list : [];
    const saving = this.data.issave === true && this.data.frozen !== true;
    this.widget("titleLabel", Text)?.setString(
      this.data.fristkind === undefined ? n.TEXT_CREATE_FLOOR_TITLE : n.TEXT_RULE_TITLE,
    );
    const save = this.widget("btn_save", Button);
    save?.setVisible(saving);
    save?.setTitleText(this.data.fristkind === undefined ? n.TEXT_CREATE : n.TEXT_SAVE);
    this.widget("Text_frozen", Text)?.setVisible(!saving);
    this.drawGames(list);
    const first = list.find((entry) => Number(entry.kindId) === this.data.fristkind) ?? list[0] ?? null;
    this.choose(first);
    return super.Show(data);
  }

  private drawGames(list: RuleDialogEntry[]): void {
    const view = this.widget("game_list", ScrollView);
    const template = this.widget("game_item", Button);
    if (!view || !template) return;
    while (this.items.length < list.length) {
      const item = template.clone();
      view.addChild(item);
      onTap(item, () => {
        guard();
        this.choose(this.entryOf.get(item) ?? null);
      });
      this.items.push(item);
    }
    const width = view.getContentSize().width;
    const height = Math.max(view.getContentSize().height, list.length * (ITEM_HEIGHT + ITEM_GAP));
    view.setInnerContainerSize({ width, height });
    this.items.forEach((item, i) => {
      const entry = list[i];
      item.setVisible(entry !== undefined);
      if (!entry) {
        this.entryOf.delete(item);
        return;
      }
      this.entryOf.set(item, entry);
      item.setTitleText(entry.name);
      item.setPosition(width / 2, height - ITEM_HEIGHT / 2 - i * (ITEM_HEIGHT + ITEM_GAP));
    });
    view.jumpToTop();
  }

  /** The game's form, from the floor's values for it when there are any. */
  private choose(entry: RuleDialogEntry | null): void {
    this.chosen = entry;
    // The chosen game stands out; the others look pressed back.
    for (const item of this.items) item.setBright(this.entryOf.get(item) === entry);
    if (!entry || entry.rule === "") return;
    this.form.setContent(entry.rule, entry.lastRule ?? {}, this.data.frozen === true);
  }

  /** The game shown now, for tests and the hall's walks. */
  get shownKind(): RuleDialogEntry["kindId"] | null {
    return this.chosen?.kindId ?? null;
  }
}

export class RuleDialogMgr extends PanelMgr<RuleDialog> {
  readonly window: PanelSpec<RuleDialog> = {
    controller: TEA,
    show: n.UI_CREATE_ROOM_SHOW,
    hide: n.UI_CREATE_ROOM_HIDE,
    layout: n.RULE_DIALOG_JSON,
    // The first floor's dialog may be asked for while its layout still loads.
    whileLoading: "wait",
    create: () => new RuleDialog(),
  };
}
