import { Layout, SoundType, Text, TouchEvent, TouchMask, Widget, widget } from "velmor";

type Callback = (() => void) | null;

const MENU_INSET = 100;
const MENU_GAP = 50;

/**
 * Wraps a window's "top_bar" group: close button, title and the right menu of balance groups. It
 * draws no balances; the lobby's subclass fills them (overriding `onBindEvent`, calling this one
 * first: it runs during construction, after every widget has been found).
 */
export class TopBarMgr {
  node: Widget;
  btn_close!: Widget;
  fntTitle!: Text;
  layout_topbar_rightmeun!: Layout;
  layout_topbar_diamond!: Widget;
  layout_topbar_bean!: Widget;
  layout_topbar_card!: Widget;
  lable_topbar_diamond!: Text;
  lable_topbar_bean!: Text;
  txtGoldBean!: Text;
  __onCloseClick: Callback = null;
  __onAddGoldClick: Callback = null;
  __onAddDiamondClick: Callback = null;
  __onAddBeanClick: Callback = null;
  __onAddCardClick: Callback = null;
  __onAddCouponClick: Callback = null;

  constructor(node: Widget) {
    this.node = node;
    this.InitUI();
    this.onBindEvent();
  }

  InitUI(): void {
    // Every top bar has all of these: a bar without one is reported, and fails where it is used.
    this.btn_close = widget(this.node, "btn_close", Widget)!;
    this.fntTitle = widget(this.node, "fntTitle", Text)!;
    this.layout_topbar_rightmeun = widget(this.node, "layout_topbar_rightmeun", Layout)!;
    this.layout_topbar_diamond = widget(this.node, "layout_topbar_diamond", Widget)!;
    this.layout_topbar_bean = widget(this.node, "layout_topbar_bean", Widget)!;
    this.layout_topbar_card = widget(this.node, "layout_topbar_card", Widget)!;
    this.lable_topbar_diamond = widget(this.node, "lable_topbar_diamond", Text)!;
    this.lable_topbar_bean = widget(this.node, "lable_topbar_bean", Text)!;
    this.txtGoldBean = widget(this.node, "txtGoldBean", Text)!;
    this.layout_topbar_rightmeun.setPadding({ right: MENU_INSET, spacingX: MENU_GAP });
    this.layout_topbar_rightmeun.doChildrenLayout();
    for (const label of [this.lable_topbar_diamond, this.lable_topbar_bean, this.txtGoldBean]) {
      label.ignoreContentAdaptWithSize(true);
    }
  }

  onBindEvent(): void {
    this.btn_close.on(
      TouchEvent.TouchEnd,
      () => {
        TouchMask.addTouchMask({ soundtype: SoundType.BACK });
        this.onCloseClick();
      },
      this,
    );
  }

  /** An empty or absent title hides the title label. */
  setTitle(text?: string | null): void {
    if (!text) {
      this.fntTitle.setVisible(false);
      return;
    }
    this.fntTitle.setString(text);
    this.fntTitle.setVisible(true);
  }

  setOnCloseClick(callback: Callback): void {
    this.__onCloseClick = callback;
  }
  onCloseClick(): void {
    this.__onCloseClick?.();
  }
  setOnAddGoldClick(callback: Callback): void {
    this.__onAddGoldClick = callback;
  }
  onAddGoldClick(): void {
    this.__onAddGoldClick?.();
  }
  setOnAddDiamondClick(callback: Callback): void {
    this.__onAddDiamondClick = callback;
  }
  onAddDiamondClick(): void {
    this.__onAddDiamondClick?.();
  }
  setOnAddBeanClick(callback: Callback): void {
    this.__onAddBeanClick = callback;
  }
  onAddBeanClick(): void {
    this.__onAddBeanClick?.();
  }
  setOnAddCardClick(callback: Callback): void {
    this.__onAddCardClick = callback;
  }
  onAddCardClick(): void {
    this.__onAddCardClick?.();
  }
  setOnAddCouponClick(callback: Callback): void {
    this.__onAddCouponClick = callback;
  }
  onAddCouponClick(): void {
    this.__onAddCouponClick?.();
  }

  setCloseVisibel(visible: boolean): void {
    this.btn_close.setVisible(visible);
  }
  setDiamondVisibel(visible: boolean): void {
    this.layout_topbar_diamond.setVisible(visible);
  }
  setBeanVisibel(visible: boolean): void {
    this.layout_topbar_bean.setVisible(visible);
  }
  setCardVisibel(visible: boolean): void {
    this.layout_topbar_card.setVisible(visible);
  }

  /** Lays the right menu out again after groups were shown or hidden. */
  doRightLayout(): void {
    this.layout_topbar_rightmeun.doChildrenLayout();
  }
}
