/**
 * The layout file format, as TypeScript types (the checks live in fields.ts and the kinds/
 * files; the prose is in FORMAT.md). Colours are "#RRGGBB" (or "#RRGGBBAA"), sizes and points
 * [x, y] in design units, angles in degrees clockwise, opacities 0-255.
 */
import type { LayoutComponent } from "../widgets/layout-component.ts";

export const LAYOUT_FORMAT = "velmor-layout";
export const LAYOUT_VERSION = 1;

export type Pair = [number, number];
/** [x, y, width, height] */
export type RectData = [number, number, number, number];
export type HexColor = string;

/** A picture: a file (or URL) or a frame of a loaded atlas. */
export type PictureData = { file: string } | { frame: string };

export interface LayoutFile {
  format: typeof LAYOUT_FORMAT;
  version: typeof LAYOUT_VERSION;
  /** Atlases whose frames the file uses; loaded before the file is built. */
  atlases?: string[];
  root: NodeData;
}

export interface NodeData {
  type: string;
  name?: string;
  tag?: number;
  size?: Pair;
  position?: Pair;
  anchor?: Pair;
  scale?: number | Pair;
  rotation?: number;
  visible?: boolean;
  opacity?: number;
  color?: HexColor;
  zOrder?: number;
  cascadeOpacity?: boolean;
  cascadeColor?: boolean;
  ignoreAnchor?: boolean;
  children?: NodeData[];
  [kindField: string]: unknown;
}

/** A widget's layout component as a file writes it: giving a percent turns it on. */
export type LayoutComponentData = Omit<
  LayoutComponent,
  "usePercentX" | "usePercentY" | "usePercentWidth" | "usePercentHeight"
>;

export type LayoutParameterData =
  | { type: "linear"; gravity?: LinearGravityName; margin?: [number, number, number, number] }
  | { type: "relative"; align?: RelativeAlignName; margin?: [number, number, number, number] };

export type LinearGravityName = "none" | "left" | "top" | "right" | "bottom" | "center_vertical" | "center_horizontal";
export type RelativeAlignName =
  | "none"
  | "top_left"
  | "top_center"
  | "top_right"
  | "left_center"
  | "center"
  | "right_center"
  | "bottom_left"
  | "bottom_center"
  | "bottom_right";

export interface WidgetData extends NodeData {
  touchEnabled?: boolean;
  swallowTouches?: boolean;
  propagateTouches?: boolean;
  enabled?: boolean;
  bright?: boolean;
  /** Follow the natural size of the picture or text; a given "size" turns it off. */
  autoSize?: boolean;
  effect?: "normal" | "gray" | "restore" | "round";
  layout?: LayoutComponentData;
  layoutParameter?: LayoutParameterData;
}

export interface LayoutData extends WidgetData {
  /** One colour: solid fill; two: gradient from the first to the second. */
  backgroundColor?: HexColor | [HexColor, HexColor];
  backgroundOpacity?: number;
  gradientVector?: Pair;
  backgroundImage?: PictureData;
  backgroundScale9?: boolean;
  backgroundCapInsets?: RectData;
  clipping?: boolean;
  layoutType?: "absolute" | "vertical" | "horizontal" | "relative";
}

export interface ButtonData extends WidgetData {
  normal?: PictureData;
  pressed?: PictureData;
  disabled?: PictureData;
  scale9?: boolean;
  capInsets?: RectData;
  titleText?: string;
  titleFont?: string;
  titleSize?: number;
  titleColor?: HexColor;
  pressedAction?: boolean;
  zoomScale?: number;
}

export interface ImageViewData extends WidgetData {
  texture?: PictureData;
  scale9?: boolean;
  capInsets?: RectData;
  flippedX?: boolean;
  flippedY?: boolean;
}

export interface TextData extends WidgetData {
  text?: string;
  font?: string;
  fontSize?: number;
  textColor?: HexColor;
  hAlign?: "left" | "center" | "right";
  vAlign?: "top" | "center" | "bottom";
  /** Wrap width and height (0: free). */
  area?: Pair;
  outline?: { color: HexColor; size?: number };
  shadow?: { color?: HexColor; offset?: Pair; blur?: number };
}

export interface TextBMFontData extends WidgetData {
  fnt?: string;
  text?: string;
}

export interface CheckBoxData extends WidgetData {
  background?: PictureData;
  backgroundSelected?: PictureData;
  cross?: PictureData;
  backgroundDisabled?: PictureData;
  crossDisabled?: PictureData;
  selected?: boolean;
}

export interface LoadingBarData extends WidgetData {
  texture?: PictureData;
  scale9?: boolean;
  capInsets?: RectData;
  /** The end the bar fills from. */
  direction?: "left" | "right";
  /** 0 to 100. */
  percent?: number;
}

export interface SliderData extends WidgetData {
  bar?: PictureData;
  progressBar?: PictureData;
  /** The ball's pictures share the normal picture's source (file or atlas). */
  ballNormal?: PictureData;
  ballPressed?: PictureData;
  ballDisabled?: PictureData;
  scale9?: boolean;
  barCapInsets?: RectData;
  progressBarCapInsets?: RectData;
  percent?: number;
}

export interface ScrollViewData extends LayoutData {
  direction?: "none" | "vertical" | "horizontal" | "both";
  /** Size of the scrolled content (never smaller than the view). */
  innerSize?: Pair;
  bounce?: boolean;
  inertia?: boolean;
  scrollBar?: boolean;
  scrollBarAutoHide?: boolean;
  scrollBarColor?: HexColor;
  scrollBarOpacity?: number;
  scrollBarWidth?: number;
}

export interface ListViewData extends ScrollViewData {
  /** Space between items. */
  itemsMargin?: number;
  gravity?: "left" | "right" | "center_horizontal" | "top" | "bottom" | "center_vertical";
}

export interface PageViewData extends ListViewData {
  /** The page shown after the pages (the widget children) are in. */
  currentPage?: number;
}

export type RichElementData =
  | { type: "text"; text: string; color?: HexColor; opacity?: number; font?: string; fontSize?: number; tag?: number }
  | { type: "image"; image: PictureData; color?: HexColor; opacity?: number; tag?: number }
  | { type: "newline"; tag?: number };

export interface RichTextData extends WidgetData {
  elements?: RichElementData[];
  hAlign?: "left" | "center" | "right";
  verticalSpace?: number;
}

export interface TextFieldData extends WidgetData {
  text?: string;
  placeholder?: string;
  placeholderColor?: HexColor;
  textColor?: HexColor;
  font?: string;
  fontSize?: number;
  hAlign?: "left" | "center" | "right";
  vAlign?: "top" | "center" | "bottom";
  /** Characters at most (0: no limit). */
  maxLength?: number;
  password?: boolean;
  /** The character shown for each one typed in password mode. */
  passwordChar?: string;
}

export interface EditBoxData extends WidgetData {
  /** Nine-slice background stretched to the box. */
  background?: PictureData;
  capInsets?: RectData;
  font?: string;
  fontSize?: number;
  fontColor?: HexColor;
  placeholder?: string;
  placeholderFont?: string;
  placeholderFontSize?: number;
  placeholderFontColor?: HexColor;
  inputMode?: "any" | "email" | "numeric" | "phone" | "url" | "decimal" | "single_line";
  inputFlag?: "password" | "sensitive" | "caps_word" | "caps_sentence" | "caps_all" | "lowercase";
  returnType?: "default" | "done" | "send" | "search" | "go" | "next";
  /** Characters at most (negative: no limit). */
  maxLength?: number;
  text?: string;
}

export interface WebViewData extends WidgetData {
  /** Opened when built; only http(s) and the app's own paths are opened. */
  url?: string;
  scalesPageToFit?: boolean;
}

export interface SpriteData extends NodeData {
  /** A file picture (setTexture) or an atlas frame (setSpriteFrame); the sprite takes its size. */
  texture?: PictureData;
  flippedX?: boolean;
  flippedY?: boolean;
}

export interface LabelData extends NodeData {
  text?: string;
  font?: string;
  fontSize?: number;
  textColor?: HexColor;
  dimensions?: Pair;
  hAlign?: "left" | "center" | "right";
  vAlign?: "top" | "center" | "bottom";
}

export interface LabelBMFontData extends NodeData {
  fnt?: string;
  text?: string;
}

export interface ClippingNodeData extends NodeData {
  /** The node whose shape lets the children show. */
  stencil?: NodeData;
  /** 0 to 1. */
  alphaThreshold?: number;
  inverted?: boolean;
}

export interface SkeletonAnimationData extends NodeData {
  json?: string;
  atlas?: string;
  skeletonScale?: number;
  timeScale?: number;
  /** Played when built. */
  animation?: { track?: number; name: string; loop?: boolean };
}
