import {
  CheckBox,
  CheckEvent,
  EFFECT_SWITCH_KEY,
  type Event,
  emit,
  ModelLayer,
  MUSIC_SWITCH_KEY,
  popIn,
  SoundManager,
  soundSwitchOn,
  storage,
  TouchEvent,
  Widget,
} from "velmor";
import { SoundRes } from "../../tables/sound-res.ts";
import { modelKey } from "../display-settings.ts";
import {
  DIALECT_GROUP,
  EFFECT_BOX,
  LANGUAGE_TYPE_KEY_PREFIX,
  MODEL_GROUP,
  MUSIC_BOX,
  PLAY_BGM,
  SETTING_CLOSE_BUTTON,
  UI_MJTABLE_CHANGE_MODEL,
} from "../majon-names.ts";
import { bindChoices, showChoice } from "./choice-group.ts";

const click = () => SoundManager.getInstance().playSound(SoundRes.Click_btn_switch);

/** A group of choices of a settings panel: its widget, storage key and what a choice does. */
export interface SettingGroup {
  name: string;
  key: () => string;
  /** Whether choosing plays the switch click. */
  clicks: boolean;
  /** After the choice is stored, before the group shows it. */
  announce?: (index: number) => void;
}

/**
 * What the two mahjong settings panels share: a panel over the whole window with music and effect
 * switches, the dialect and the groups of choices each panel lists. Every choice is stored at once and announced on the game
 * module's controller. The game module runs `initUI` once after constructing a panel.
 */
export abstract class MajonSettingBase extends ModelLayer {
  musicBox!: CheckBox | null;
  effectBox!: CheckBox | null;

  override ctor(layoutPath: string, moduleName: string): void {
    this.setModuleName(moduleName);
    // Over the whole window: no strip of the table beside it is left undimmed or tappable.
    this.initWithccs(layoutPath);
    this.setVisible(false);
  }

  /** The groups this panel offers, beyond the dialect. */
  protected abstract groups(): SettingGroup[];

  protected dialectKey(): string {
    return `${LANGUAGE_TYPE_KEY_PREFIX}${this.getModuleName()}`;
  }

  protected modelGroup(clicks: boolean): SettingGroup {
    return {
      name: MODEL_GROUP,
      key: () => modelKey(this.getModuleName()),
      clicks,
      announce: (model) => emit(this.getModuleName(), UI_MJTABLE_CHANGE_MODEL, { model }),
    };
  }

  private allGroups(): SettingGroup[] {
    return [{ name: DIALECT_GROUP, key: () => this.dialectKey(), clicks: false }, ...this.groups()];
  }

  initUI(): void {
    this.widget(SETTING_CLOSE_BUTTON, Widget)?.on(TouchEvent.TouchEnd, () => this.Hide(), this);
    this.musicBox = this.widget(MUSIC_BOX, CheckBox);
    this.effectBox = this.widget(EFFECT_BOX, CheckBox);
    for (const box of [this.musicBox, this.effectBox]) {
      box?.on(CheckEvent.SELECTED, this.onToggle, this);
      box?.on(CheckEvent.UNSELECTED, this.onToggle, this);
    }
    // An older panel's layout has fewer groups.
    for (const group of this.allGroups()) {
      const widget = this.optionalWidget(group.name, Widget);
      if (!widget) continue;
      bindChoices(widget, group.key(), this, (index) => {
        if (group.clicks) click();
        group.announce?.(index);
        showChoice(widget, group.key());
      });
    }
    this.showGroups();
  }

  /** Music and effects: the click first, then the new state; music on asks for the game's music. */
  onToggle(event: Event): void {
    click();
    const box = event.target as CheckBox;
    const on = box.isSelected();
    if (box === this.musicBox) {
      storage.local.setItem(MUSIC_SWITCH_KEY, String(on));
      if (on) emit(this.getModuleName(), PLAY_BGM);
      else SoundManager.getInstance().stopMusic();
    } else if (box === this.effectBox) {
      storage.local.setItem(EFFECT_SWITCH_KEY, String(on));
    }
  }

  /** Stores the dialect of the event's target; the base binds it to nothing. */
  onMenuSelected(event: Event): void {
    const target = event.target as (Widget & { index?: number }) | null;
    storage.local.setItem(this.dialectKey(), String(target?.index ?? target?.getTag() ?? 0));
  }

  Show(): void {
    popIn(this);
    this.musicBox?.setSelected(soundSwitchOn(MUSIC_SWITCH_KEY));
    this.effectBox?.setSelected(soundSwitchOn(EFFECT_SWITCH_KEY));
    this.showGroups();
  }

  private showGroups(): void {
    for (const group of this.allGroups()) {
      const widget = this.optionalWidget(group.name, Widget);
      if (widget) showChoice(widget, group.key());
    }
  }
}
