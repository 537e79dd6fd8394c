import { type EditBoxSet, EngineImageView, editBox, type Node, TextureResType, widget } from "velmor";
import { T_WAIT_PLACEHOLDER } from "../floor-views-texts.ts";

/** A floor's row: its floor id (as the floor map's key), its level, and its count (missing when the server had none). */
export interface WaitingRowInfo {
  fid: string;
  floor: number;
  hc: number | undefined;
}

const INPUT = "input_memberHC";
/** A count is 4 to 99; anything else is none (0). */
const MIN_COUNT = 4;
const MAX_COUNT = 99;
const COLOUR = "#B97D55";

/** One floor of the waiting-count dialog: the floor's number picture and its count input. */
export class WaitingMemberDialogItem {
  readonly node: Node;
  private info: WaitingRowInfo = { fid: "0", floor: -1, hc: 0 };
  private readonly inputs: EditBoxSet;

  constructor(template: Node) {
    this.node = template.clone();
    this.node.setVisible(true);
    this.node.setAnchorPoint(0, 0);
    this.node.setPosition(0, 0);
    this.inputs = editBox.target(this.node);
    // While typing the text stays a whole number of 0 to 99; the end of editing keeps 4 to 99 only.
    this.inputs.attachTextEdit(INPUT, (text: string) => this.ended(text), {
      type: "int",
      allowNavi: false,
      allowEmpty: false,
      min: 0,
      max: MAX_COUNT,
      fontSize: 24,
      fontColor: COLOUR,
      phFontColor: COLOUR,
      placeholdStr: T_WAIT_PLACEHOLDER,
      setMaxLength: 6,
    });
  }

  setIndex(level: number): void {
    const picture = widget(this.node, "floor", EngineImageView);
    picture?.loadTexture(`TH_Dela_Floor_font${level + 1}.png`, TextureResType.PLIST);
  }

  setInfo(info: WaitingRowInfo): void {
    this.info = { ...info };
    this.showCount();
  }

  getInfo(): WaitingRowInfo {
    return this.info;
  }

  private ended(text: string): void {
    const count = Number(text);
    this.info.hc = Number.isInteger(count) && count >= MIN_COUNT && count <= MAX_COUNT ? count : 0;
    this.showCount();
  }

  private showCount(): void {
    const hc = this.info.hc;
    this.inputs.setValue(INPUT, hc !== undefined && hc >= MIN_COUNT ? String(hc) : "");
  }
}
