// Every kind that layout files can name registers itself on import.
import "./node-kinds.ts";
import "./widget-kinds.ts";
import "./layout-kinds.ts";
import "./picture-kinds.ts";
import "./text-kinds.ts";
import "./bar-kinds.ts";
import "./scroll-kinds.ts";
import "./list-kinds.ts";
import "./rich-text-kind.ts";
import "./input-kinds.ts";
import "./edit-kinds.ts";
import "./scene-node-kinds.ts";
