import { ccclass, emit, guard, onTap, Panel, PanelMgr, type PanelSpec, TEA, TextField, toast, Widget } from "velmor";
import * as n from "../hall-names.ts";

type OnSucceed = (name: unknown) => false | undefined;

/**
 * Creating a house: its name and notice; the franchise check opened it with the function that
 * judges the name, and the tea house closes it once the house is made.
 */
@ccclass
export class CreatePanel extends Panel {
  private onSucceed: OnSucceed | null = null;

  override ctor(): void {
    this.initWithccs(n.CREATE_JSON);
    this.closeOn();
    onTap(this.widget("btn_create", Widget), () => {
      guard();
      const hname = this.widget("TextField_name", TextField)?.getString().trim() ?? "";
      const hnotify = this.widget("TextField_notice", TextField)?.getString().trim() ?? "";
      if (this.onSucceed?.(hname) === false || hname === "") return void toast(n.TEXT_NAME_NEEDED);
      emit(TEA, n.MOD_TEA_CREATE, { hname, hnotify });
    });
    this.Hide();
  }

  override Show(data?: unknown): unknown {
    const given = (data as { onSucceed?: unknown } | undefined)?.onSucceed;
    this.onSucceed = typeof given === "function" ? (given as OnSucceed) : null;
    this.widget("TextField_name", TextField)?.setString("");
    this.widget("TextField_notice", TextField)?.setString("");
    return super.Show(data);
  }
}

export class CreatePanelMgr extends PanelMgr<CreatePanel> {
  readonly window: PanelSpec<CreatePanel> = {
    controller: TEA,
    show: n.UI_TEA_CREATE_SHOW,
    hide: n.UI_TEA_CREATE_HIDE,
    layout: n.CREATE_JSON,
    create: () => new CreatePanel(),
  };
}
