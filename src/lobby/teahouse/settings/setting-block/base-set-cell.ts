/*
 * Draws one row of the base settings list and carries out its button. Construction builds editors
 * for the holders found in the template, setInfo then binds an entry and reveals that entry's
 * sub-layout, and a tap on the button passes the entry's type to emitEventWithType. Values are
 * read from the current house record and leave as TEA events; the row never writes the record
 * itself.
 */
import { RadioGroup } from "common";
import {
  Block,
  blackList,
  type CheckBox,
  ccclass,
  type EditBox,
  type EditBoxSet,
  EngineImageView,
  editBox,
  emit,
  hasUnsafeCharacters,
  Layout,
  type Node,
  onTap,
  RadioEvent,
  setText,
  showsNothing,
  TEA,
  Text,
  TextureResType,
  toast,
  widget,
} from "velmor";
import { T_INPUT_PLACEHOLDER } from "../../captains/index.ts";
import * as n from "../../teahouse-names.ts";
import { clickSound, currentInfo } from "../settings-house.ts";
import {
  FRAME_SET_BUTTON,
  FRAME_SET_ICON,
  UI_BLACK_LIST_SHOW,
  UI_NOTICE_POP_SHOW,
  UI_PRIVACY_SHOW,
  UI_TABLE_BG_SET_SHOW,
  UI_TEA_BG_SET_SHOW,
} from "../settings-names.ts";
import { T_NAME_REFUSED } from "../settings-texts.ts";
import type { BaseSetEntry, BaseSetType } from "./base-set-info.ts";

const NAME_INPUT = "ModifyName_textInput";
const CARD_INPUT = "LowCardSetinput";
const INPUT_LIMIT = 8;
const OPTION_ON = "#D33A25";
const OPTION_OFF = "#706ED6";

/** The rows whose button opens a window. */
const OPENS = {
  NoticeSet: UI_NOTICE_POP_SHOW,
  TeaBgSet: UI_TEA_BG_SET_SHOW,
  TableBgSet: UI_TABLE_BG_SET_SHOW,
  PrivacySet: UI_PRIVACY_SHOW,
  BlickListSet: UI_BLACK_LIST_SHOW,
} as const;

/**
 * Whether a name may not be sent: a listed word is in it (the word filter would change it), or a
 * character no screen shows safely, or it is blanks and zero-width characters alone.
 */
export function nameRefused(name: string): boolean {
  // The empty name is exempt from the blank test, which lets nameEdited put the old name back
  // without a toast.
  if (hasUnsafeCharacters(name) || (name !== "" && showsNothing(name))) return true;
  return blackList.checkBlackList(name) !== name;
}

/**
 * One row of the base settings list: icon, caption, description, for four settings an editor
 * holding the current value, and the button that saves the value or opens the setting's window.
 */
@ccclass
export class TH_BaseSet_Cell extends Block {
  /**
   * Null until setInfo runs; a tap before that plays the sound and does nothing else.
   */
  entry!: BaseSetEntry | null;
  /** The option chosen in each of the two option rows; 0 is the first, standing for true. */
  options!: Map<BaseSetType, number>;
  /**
   * Each option row's radio group with its check boxes in child order; a box's place in the array
   * is the index kept in options.
   */
  groups!: Map<BaseSetType, [RadioGroup, CheckBox[]]>;
  nameBox!: EditBox | null;
  inputs!: EditBoxSet | null;

  override ctor(template?: Node): void {
    super.ctor();
    this.entry = null;
    this.options = new Map();
    this.groups = new Map();
    this.nameBox = null;
    this.inputs = null;
    if (template) this.initWithNode(template);
    // This comes after the template is taken, because the editors are looked up among its widgets,
    // and after the fields are cleared, because it fills nameBox, inputs and groups.
    this.buildEditors();
    onTap(this.widget("Img_Click", EngineImageView), () => {
      clickSound();
      if (this.entry) this.emitEventWithType(this.entry.type);
    });
  }

  private buildEditors(): void {
    const nameHolder = this.widget("ModifyName", Layout);
    if (nameHolder) {
      this.nameBox = editBox.attachTextEdit(nameHolder, NAME_INPUT, "", (text) => this.nameEdited(text), {
        fontSize: 26,
        fontColor: "#B97D55",
        setInputMode: 6,
        setMaxLength: INPUT_LIMIT,
      });
      // The typed text shows over the field's own look.
      this.nameBox?.setOpacity(255);
    }
    const cardHolder = this.widget("LowCardSet", Layout);
    if (cardHolder) {
      this.inputs = editBox.target(cardHolder);
      // An empty box is allowed while typing; cardEdited then fills it with the record's number.
      const box = this.inputs.attachTextEdit(CARD_INPUT, (text: string) => this.cardEdited(text), {
        type: "int",
        allowNavi: false,
        allowEmpty: true,
        setMaxLength: INPUT_LIMIT,
        placeholdStr: T_INPUT_PLACEHOLDER,
      });
      box?.setOpacity(255);
    }
    // The keys serve both as widget names in the layout and as row types, so renaming one means
    // renaming the other.
    for (const key of ["ExitTeaSet", "TeaFrozeSet"] as const) {
      const holder = this.widget(key, Layout);
      if (!holder) continue;
      const group = new RadioGroup();
      const boxes = holder.getChildren().filter((child): child is CheckBox => "isSelected" in child);
      boxes.forEach((box, index) => {
        group.add(box);
        box.on(RadioEvent.SELECTED, () => this.optionChosen(key, index), this);
      });
      this.groups.set(key, [group, boxes]);
    }
  }

  private nameEdited(text: string): void {
    const info = currentInfo();
    if (!info) return;
    // A refused name is announced and replaced by the record's; an empty one is replaced silently.
    if (nameRefused(text)) {
      toast(T_NAME_REFUSED);
      this.nameBox?.setString(info.hname);
    } else if (text === "") this.nameBox?.setString(info.hname);
  }

  private cardEdited(text: string): void {
    const info = currentInfo();
    if (info && text === "") this.inputs?.setValue(CARD_INPUT, info.fangka_tips_min_num);
  }

  private optionChosen(key: BaseSetType, index: number): void {
    // Choosing an option only remembers it and recolours the captions; nothing is sent until the
    // row's button is tapped.
    this.options.set(key, index);
    const boxes = this.groups.get(key)?.[1] ?? [];
    for (const [i, box] of boxes.entries()) {
      widget(box, "Text", Text)?.setTextColor(i === index ? OPTION_ON : OPTION_OFF);
    }
  }

  setInfo(entry: BaseSetEntry): void {
    this.entry = entry;
    const holder = this.widget("type_layout", Layout);
    // The template carries sub-layouts for several types, so all are hidden before the one named
    // after the entry's type is shown.
    for (const child of holder?.getChildren() ?? []) child.setVisible(false);
    const own = holder?.getChildren().find((child) => child.getName() === entry.type);
    if (own) {
      own.setVisible(true);
      this.showWithType(entry.type);
    }
    setText(this.widget("cell_title", Text), entry.title);
    setText(this.widget("cell_dec", Text), entry.dec);
    // Frame names are a shared prefix plus the entry's suffix: the NoticeSet row appends "4.png"
    // for its icon and "2.png" for its button.
    this.widget("decImg", EngineImageView)?.loadTexture(FRAME_SET_ICON + entry.decImg, TextureResType.PLIST);
    this.widget("Img_Click", EngineImageView)?.loadTexture?.(FRAME_SET_BUTTON + entry.clickImg, TextureResType.PLIST);
  }

  /** Draws the setting's current value from the current record. */
  showWithType(type: BaseSetType): void {
    const info = currentInfo();
    // Without a record the editors keep what they hold.
    if (!info) return;
    switch (type) {
      case "ModifyName":
        this.nameBox?.setString(info.hname);
        break;
      case "LowCardSet":
        this.inputs?.setValue(CARD_INPUT, info.fangka_tips_min_num);
        break;
      case "ExitTeaSet":
        // True maps to index 0 and false to 1, the reverse of the "=== 0" test in
        // emitEventWithType; both must change together.
        this.chooseOption(type, info.hismemexit ? 0 : 1);
        break;
      case "TeaFrozeSet":
        this.chooseOption(type, info.hisfrozen ? 0 : 1);
        break;
    }
  }

  private chooseOption(type: BaseSetType, index: number): void {
    const [group, boxes] = this.groups.get(type) ?? [];
    // A row whose group or box is absent from the layout is left alone.
    if (group && boxes?.[index]) group.setSelected(boxes[index]);
  }

  /** The row's action: saves its value or opens its window; no row asks for a confirmation. */
  emitEventWithType(type: BaseSetType): void {
    // A missing record stops only the name row, which needs the house id and notice; the other
    // rows act without it.
    const info = currentInfo();
    switch (type) {
      case "ModifyName": {
        if (!info) return;
        const hname = this.nameBox?.getString() ?? "";
        if (nameRefused(hname)) {
          toast(T_NAME_REFUSED);
          return;
        }
        // Name and marquee notice share one event, so the current notice is sent along unchanged.
        emit(TEA, n.MOD_TEA_MODIFY_NN, { hid: info.hid, hname, hnotify: info.hnotify });
        return;
      }
      case "NoticeSet":
      case "TeaBgSet":
      case "TableBgSet":
      case "PrivacySet":
      case "BlickListSet":
        // The window opens over the settings window, which stays open.
        emit(TEA, OPENS[type]);
        return;
      case "LowCardSet": {
        const num = Number.parseInt(this.inputs?.getValue(CARD_INPUT) ?? "", 10);
        // An empty box parses to NaN and sends nothing, while "0" is a valid number and is sent as
        // 0.
        if (Number.isInteger(num)) emit(TEA, n.MOD_TEA_LOW_CARD_SET, { num });
        return;
      }
      case "ExitTeaSet":
        // With no choice remembered the index counts as 0, so true is sent; a remembered 1 sends
        // false.
        emit(TEA, n.MOD_TEA_SET_EXIT_CHECK, { ismemexit: (this.options.get(type) ?? 0) === 0 });
        return;
      case "TeaFrozeSet":
        emit(TEA, n.MOD_TEA_SET_FROZEN, { hisfrozen: (this.options.get(type) ?? 0) === 0 });
        return;
    }
  }
}
