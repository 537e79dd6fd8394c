/** Text encoders of the framework namespace. */
export const encode = {
  /** Every UTF-16 unit as \uXXXX (lower-case hex). */
  toUnicode(text: string): string {
    let out = "";
    for (let i = 0; i < text.length; i++) out += `\\u${text.charCodeAt(i).toString(16).padStart(4, "0")}`;
    return out;
  },
  /** Standard URI component encoding. */
  toURIFormat(text: string): string {
    return encodeURIComponent(text);
  },
};
