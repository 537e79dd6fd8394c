// css-tree's parser and generator alone: the package's main entry also builds its full CSS syntax
// checker when it loads, which nothing here uses.
import generate from "css-tree/generator";
import parse from "css-tree/parser";
import { decodeHTML } from "entities";
import { Parser, parseDocument } from "htmlparser2";

/**
 * The markup libraries the rich text and the rule forms read markup and style sheets with, in one
 * file: a production start leaves them out (libs.ts), since nothing before the lobby reads markup.
 */
export const markupLibs = { Parser, parseDocument, decodeHTML, parseCss: parse, generateCss: generate };

export type MarkupLibs = typeof markupLibs;
