/*
 * Edits a local copy of the house's floor colours and sends it as a whole on confirming. Show
 * fills bgInfo from the house, choosing a floor sets _floorLevel and marks that floor's colour,
 * and tapping a colour writes it to bgInfo at _floorLevel. Until confirm emits the list, changes
 * stay in this panel, and the next Show with a house loaded replaces them.
 */
import { RadioGroup } from "common";
import {
  Block,
  Button,
  CheckBox,
  ccclass,
  EngineScrollView,
  emit,
  Layout,
  LayoutDirection,
  ModelPanel,
  type Node,
  onTap,
  RadioEvent,
  setText,
  TEA,
  Text,
  widget,
} from "velmor";
import { MOD_TEA_TABLE_BG_SET } from "../../teahouse-names.ts";
import { T_FLOOR } from "../../teahouse-texts.ts";
import { closeSound, currentInfo, teaLayout } from "../settings-house.ts";
import { TABLE_BG_SET_JSON } from "../settings-names.ts";

const FLOORS = 20;
const COLOURS = 10;
const FLOOR_ON = "#975638";
const FLOOR_OFF = "#CB9F6F";

/** A floor's check box with its label, cloned from the template. */
@ccclass
export class floor_Cb extends Block {
  cb!: CheckBox | null;
  cb_text!: Text | null;

  override ctor(template?: Node): void {
    super.ctor();
    if (template) this.initWithNode(template);
    // The template's root is the check box itself.
    this.cb = widget(this, "cb_floor", CheckBox);
    this.cb_text = widget(this, "floorText", Text);
  }
}

/**
 * The owner's table colours: one of ten colours for each of 20 floors. The choice belongs to the
 * house: confirming sends the whole list to the server, whose push brings it to every member.
 */
@ccclass
export class tableBgSetPanel extends ModelPanel {
  /** The floors' colours as decimal texts, null for a floor without one. */
  bgInfo!: (string | null)[];
  /**
   * Index into bgInfo of the floor being edited, counted from 0, while the labels count from 1.
   */
  _floorLevel!: number;
  floorGroup!: RadioGroup;
  tablebg_layout!: Node | null;
  floorLayout!: EngineScrollView | null;
  floorItem!: Node | null;
  floors!: floor_Cb[];

  override ctor(): void {
    this.bgInfo = [];
    this._floorLevel = 0;
    this.floors = [];
    this.initWithccs(teaLayout(TABLE_BG_SET_JSON));
    this.isTouchMaskHide = false;
    this.tablebg_layout = this.widget("setTable_layout", Layout);
    // A colour's number is its place among the layout's children, and that number is what gets
    // saved, so reordering the children would change the meaning of stored colours.
    (this.tablebg_layout?.getChildren() ?? []).forEach((colour, index) => {
      this.marks(colour, false);
      onTap(colour, () => this.selectColour(index));
    });
    this.floorLayout = this.widget("floorScrollview", EngineScrollView);
    this.floorLayout?.setChildrenLayoutDirection(LayoutDirection.Horizontal);
    this.floorLayout?.setScrollBarEnabled(false);
    this.floorItem = this.widget("cb_floor", CheckBox);
    this.floorItem?.setVisible(false);
    this.floorGroup = new RadioGroup();
    for (let floor = 0; floor < FLOORS && this.floorItem; floor++) {
      const cell = new floor_Cb(this.floorItem);
      const box = cell.cb;
      box?.setSelected(false);
      setText(cell.cb_text, `${floor + 1}${T_FLOOR}`);
      if (box) {
        this.floorGroup.add(box);
        box.on(RadioEvent.SELECTED, () => this.floorSelected(floor, cell), this);
        box.on(RadioEvent.UNSELECTED, () => cell.cb_text?.setTextColor(FLOOR_OFF), this);
      }
      this.floors.push(cell);
      cell.setPositionY((this.floorLayout?.getContentSize().height ?? 0) / 2);
      this.floorLayout?.addChild(cell);
    }
    this.floorLayout?.doChildrenLayout();
    this.closeOn(this.widget("btn_close", Button), { click: closeSound });
    onTap(this.widget("btn_submit", Button), () => {
      closeSound();
      this.confirm();
    });
    this.setVisible(false);
  }

  override Show(): unknown {
    const info = currentInfo();
    if (info) {
      const colours = Array.isArray(info.floors_color) ? info.floors_color : [];
      // Gaps are kept as null so that each colour stays at its own floor's index.
      this.bgInfo = colours.map((c) => (c === null || c === undefined ? null : String(c)));
      this._floorLevel = 0;
      // bgInfo has to be filled before this, because selecting a box leads to floorSelected, which
      // reads the floor's colour from it.
      const first = this.floors[0]?.cb;
      if (first) this.floorGroup.setSelected(first);
    }
    return super.Show();
  }

  private floorSelected(floor: number, cell: floor_Cb): void {
    // Set before selectColour runs, which writes to the floor named here. For floor 3 with "4" it
    // then marks colour 4 and stores the same "4" again; with the old floor still set, it would
    // overwrite that one's colour.
    this._floorLevel = floor;
    cell.cb_text?.setTextColor(FLOOR_ON);
    const colour = this.bgInfo[floor];
    // A floor without a colour shows none, not the colour of the floor shown before.
    if (colour === null || colour === undefined) this.clearMarks();
    else this.selectColour(Number(colour));
  }

  selectColour(index: number): void {
    // Anything but a whole number from 0 to 9 changes neither the marks nor the list.
    if (!Number.isInteger(index) || index < 0 || index >= COLOURS) return;
    (this.tablebg_layout?.getChildren() ?? []).forEach((colour, i) => {
      this.marks(colour, i === index);
    });
    // Fills the floors before this one with null, so the list has no holes: with an empty list,
    // floor 3 and colour 4 it becomes null, null, null, "4".
    while (this.bgInfo.length < this._floorLevel) this.bgInfo.push(null);
    this.bgInfo[this._floorLevel] = String(index);
  }

  private clearMarks(): void {
    for (const colour of this.tablebg_layout?.getChildren() ?? []) this.marks(colour, false);
  }

  private marks(colour: Node, on: boolean): void {
    widget(colour, "selectBg", Layout)?.setVisible(on);
    widget(colour, "selectBtnimg", Text)?.setVisible(on);
  }

  private confirm(): void {
    // Without a current house nothing is sent and the panel stays open.
    if (!currentInfo()) return;
    emit(TEA, MOD_TEA_TABLE_BG_SET, { bgArr: [...this.bgInfo] });
    this.Hide();
  }
}
