import {
  type CheckBox,
  ccclass,
  type Event,
  emit,
  ModelLayer,
  popIn,
  RadioEvent,
  EngineScrollView as ScrollView,
  SoundManager,
  storage,
  TouchEvent,
  Widget,
} from "velmor";
import { SoundRes } from "../../tables/sound-res.ts";
import { RadioGroup } from "../../widgets/radio-group/radio-group.ts";
import { storedIndex } from "../display-settings.ts";
import {
  BG_TYPE_KEY,
  CLOTH_CHOICE_TAG,
  CLOTH_LIST,
  MJ_BG_TYPE_KEY,
  SETTING_CLOSE_BUTTON,
  TILE_BACK_CHOICE_TAG,
  TILE_BACK_LIST,
  UI_MJTABLE_CHANGE_BGTYPE,
  UI_MJTABLE_CHANGE_MJTYPE,
} from "../majon-names.ts";
import type { MajonRoomModel } from "./room-model.ts";

type Choice = CheckBox & { index?: number };

/**
 * Table cloth and tile back as two lists of pictures over the whole window. Each `Show` selects
 * the stored choices again (the settings panel may have changed them meanwhile); the lists keep
 * the places their layout gives them; "closeBtn", where the layout has one, hides the panel.
 */
@ccclass
export class MajonSkinPanel extends ModelLayer {
  model!: MajonRoomModel | null;
  clothGroup!: RadioGroup;
  tileBackGroup!: RadioGroup;

  override ctor(layoutPath: string, model: MajonRoomModel): void {
    this.model = model ?? null;
    this.clothGroup = new RadioGroup();
    this.tileBackGroup = new RadioGroup();
    this.initWithccs(layoutPath);
  }

  initUI(): void {
    this.fillList(CLOTH_LIST, this.clothGroup, CLOTH_CHOICE_TAG, BG_TYPE_KEY);
    this.fillList(TILE_BACK_LIST, this.tileBackGroup, TILE_BACK_CHOICE_TAG, MJ_BG_TYPE_KEY);
    this.widget(SETTING_CLOSE_BUTTON, Widget)?.on(TouchEvent.TouchEnd, () => this.Hide(), this);
    this.setVisible(false);
  }

  private fillList(name: string, group: RadioGroup, tag: number, key: string): void {
    const list = this.widget(name, ScrollView);
    if (!list) return;
    list.setScrollBarEnabled(false);
    const stored = storedIndex(key);
    list.getChildren().forEach((child, i) => {
      const box = child as Choice;
      box.index = i;
      box.setTag(tag);
      box.on(RadioEvent.SELECTED, this.onSkinSelected, this);
      group.add(box);
      if (i === stored) box.setSelected(true);
    });
  }

  /** A radio became selected: store its index and tell the game module. */
  onSkinSelected(event: Event): void {
    const box = event.target as Choice;
    SoundManager.getInstance().playSound(SoundRes.Click_btn_switch);
    const cloth = box.getTag() === CLOTH_CHOICE_TAG;
    storage.local.setItem(cloth ? BG_TYPE_KEY : MJ_BG_TYPE_KEY, String(box.index ?? 0));
    if (this.model) emit(this.model.getModuleName(), cloth ? UI_MJTABLE_CHANGE_BGTYPE : UI_MJTABLE_CHANGE_MJTYPE);
  }

  Show(): void {
    this.showStored(this.clothGroup, BG_TYPE_KEY);
    this.showStored(this.tileBackGroup, MJ_BG_TYPE_KEY);
    popIn(this);
  }

  /** The stored choice selected, quietly: nothing is stored or announced again. */
  private showStored(group: RadioGroup, key: string): void {
    const stored = storedIndex(key);
    for (const box of group._radios as Choice[]) box.setSelected(box.index === stored);
  }
}
