/*
 * Registers the text entry box and the embedded web page with the layout registry as the module is
 * imported. Layout data names its choices in plain words, which the tables here turn into the
 * widget's enum values. The keys of those tables also feed the field checks, so the accepted words
 * and the translated ones stay the same set. The apply functions call a setter just for the fields
 * given.
 */
import { toColor } from "../../color.ts";
import { EditBox, EditBoxInputFlag, EditBoxInputMode, KeyboardReturnType } from "../../widgets/edit-box.ts";
import { WebView } from "../../widgets/web-view.ts";
import { bool, color, int, oneOf, picture, pictureArgs, positive, quad, str } from "../fields.ts";
import type { EditBoxData, WebViewData } from "../format.ts";
import { registerKind } from "../registry.ts";
import { insets } from "./picture-kinds.ts";

/**
 * A key added here is accepted by the check below without further change; the inputMode type in
 * format.ts must be extended by hand.
 */
const INPUT_MODE = {
  any: EditBoxInputMode.ANY,
  email: EditBoxInputMode.EMAIL_ADDRESS,
  numeric: EditBoxInputMode.NUMERIC,
  phone: EditBoxInputMode.PHONE_NUMBER,
  url: EditBoxInputMode.URL,
  decimal: EditBoxInputMode.DECIMAL,
  single_line: EditBoxInputMode.SINGLE_LINE,
};
const INPUT_FLAG = {
  password: EditBoxInputFlag.PASSWORD,
  sensitive: EditBoxInputFlag.SENSITIVE,
  caps_word: EditBoxInputFlag.INITIAL_CAPS_WORD,
  caps_sentence: EditBoxInputFlag.INITIAL_CAPS_SENTENCE,
  caps_all: EditBoxInputFlag.INITIAL_CAPS_ALL_CHARACTERS,
  lowercase: EditBoxInputFlag.LOWERCASE_ALL_CHARACTERS,
};
const RETURN_TYPE = {
  default: KeyboardReturnType.DEFAULT,
  done: KeyboardReturnType.DONE,
  send: KeyboardReturnType.SEND,
  search: KeyboardReturnType.SEARCH,
  go: KeyboardReturnType.GO,
  next: KeyboardReturnType.NEXT,
};

registerKind(
  "EditBox",
  EditBox,
  (e, data) => {
    const d = data as EditBoxData;
    if (d.background) e.setBackgroundImage(...pictureArgs(d.background));
    if (d.capInsets) e.setCapInsets(insets(d.capInsets));
    if (d.font !== undefined) e.setFontName(d.font);
    if (d.fontSize !== undefined) e.setFontSize(d.fontSize);
    if (d.fontColor !== undefined) e.setFontColor(toColor(d.fontColor));
    // Texts are compared with undefined, so an empty one in the data still reaches the widget and
    // replaces what it had.
    if (d.placeholder !== undefined) e.setPlaceHolder(d.placeholder);
    if (d.placeholderFont !== undefined) e.setPlaceholderFontName(d.placeholderFont);
    if (d.placeholderFontSize !== undefined) e.setPlaceholderFontSize(d.placeholderFontSize);
    if (d.placeholderFontColor !== undefined) e.setPlaceholderFontColor(toColor(d.placeholderFontColor));
    // The test is on the word from the data, not on the enum value, so a member equal to 0 is
    // still set.
    if (d.inputMode) e.setInputMode(INPUT_MODE[d.inputMode]);
    if (d.inputFlag) e.setInputFlag(INPUT_FLAG[d.inputFlag]);
    if (d.returnType) e.setReturnType(RETURN_TYPE[d.returnType]);
    // The check takes any whole number, since a negative one means no limit. The limit is set
    // before the text, so the widget already has it when the text arrives.
    if (d.maxLength !== undefined) e.setMaxLength(d.maxLength);
    if (d.text !== undefined) e.setString(d.text);
  },
  {
    base: "Widget",
    fields: {
      background: picture,
      capInsets: quad,
      font: str,
      fontSize: positive,
      fontColor: color,
      placeholder: str,
      placeholderFont: str,
      placeholderFontSize: positive,
      placeholderFontColor: color,
      inputMode: oneOf(...Object.keys(INPUT_MODE)),
      inputFlag: oneOf(...Object.keys(INPUT_FLAG)),
      returnType: oneOf(...Object.keys(RETURN_TYPE)),
      maxLength: int,
      text: str,
    },
  },
);

registerKind(
  "WebView",
  WebView,
  (w, data) => {
    const d = data as WebViewData;
    // Set before the address, so the choice is in place when loading starts.
    if (d.scalesPageToFit !== undefined) w.setScalesPageToFit(d.scalesPageToFit);
    // An empty address passes the str check but opens nothing.
    if (d.url) w.loadURL(d.url);
  },
  { base: "Widget", fields: { url: str, scalesPageToFit: bool } },
);
