import { runTemplate } from "./interpreter.ts";
import { parseTemplate } from "./parser.ts";

export type TemplateFiller = (data: unknown) => string;

/**
 * Text templates: "<%= expression %>" puts a value out (none gives empty text), "<% statements %>"
 * decides what is put out (if/else, switch, for, while, locals, print(...)). Templates are read by
 * our own interpreter and see only the data record's fields and a few harmless built-ins.
 */
export class Template {
  static tmpl(template: string): TemplateFiller;
  static tmpl(template: string, data: unknown): string;
  static tmpl(template: string, data?: unknown): string | TemplateFiller {
    const program = parseTemplate(String(template));
    const filler: TemplateFiller = (record) => runTemplate(program, record);
    return data === undefined ? filler : filler(data);
  }
}
