/** Names of the rule form: its private controller, its event, its template file and its texts. */

/** Every rule form talks on this controller, so one form is live at a time. */
export const DOM_VIEW = "domView";
/** The value-change event of an input is this head followed by the input name. */
export const VALUE_CHANGE_HEAD = "Value::Change::";
export const valueChangeEvent = <N extends string>(iname: N): `${typeof VALUE_CHANGE_HEAD}${N}` =>
  `${VALUE_CHANGE_HEAD}${iname}`;

/** Input names that no entry gives are this head followed by the widget id. */
export const AUTO_INAME_HEAD = "p:";

export const RICH_DOM_JSON = "res/common/RichDom/RichDom.json";

/** Widget kinds of a description entry and the template of each in the template file. */
export const KIND_CHECKBOX = "checkbox";
export const KIND_RADIOBOX = "radiobox";
export const KIND_LABELBOX = "labelbox";
export const KIND_TAGBOX = "tagbox";
export const KIND_TIPBOX = "tipbox";
export const KIND_NUMBOX = "numbox";

export const TEMPLATE_OF_KIND: Readonly<Record<string, string>> = {
  [KIND_CHECKBOX]: "dom_checkbox",
  [KIND_RADIOBOX]: "dom_radio",
  [KIND_LABELBOX]: "dom_labelbox",
  [KIND_TAGBOX]: "dom_tagbox",
  [KIND_TIPBOX]: "dom_tip",
  [KIND_NUMBOX]: "dom_number",
};

/** What a rule sends as ext. */
export const EXT_LOCK = "lock";
export const EXT_UNLOCK = "unlock";

/** Shown by a check, radio, label, tag or tip box that no entry gave a text. */
export const T_DEFAULT_TEXT = "ggggG";
/** A number box whose group cannot be read. */
export const T_BAD_GROUP = "错误数据";
/** A value reached a number box whose group is empty. */
export const T_BAD_VALUE = "错误值";
/** Logged when the template file has no root. */
export const T_NO_TEMPLATES = "_richDombL no";
