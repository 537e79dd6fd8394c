/*
 * Checks the template engine through its single entry, Template.tmpl: given a template and data it
 * returns the filled text, and given the template alone it returns a function that fills it later.
 * The cases compare whole output strings, so stray blanks count as failures. The later groups
 * cover the limits: names a template may not reach, malformed source and endless loops.
 */
import { describe, expect, it } from "vitest";
import { Template } from "../../../src/velmor/util/template/template.ts";

// The dismissal tip of a record page: multi-way branch, condition, split at commas, counted loop,
// remainder arithmetic, string literals and the escaped line break.
const DISMISS_TIP = [
  "<% switch (type) { case 1: %>房主解散<% break; case 2: %>",
  "<% var names = agree.split(','); %>玩家申请解散，同意：",
  "<% for (var i = 0; i < names.length; i++) { %><%= names[i] %><% if (i % 2 == 1 && i < names.length - 1) { %>\\n<% } else if (i < names.length - 1) { print('、'); } } %>",
  "<% break; default: %>超时解散<% } %>",
].join("");

describe("templates", () => {
  // With 甲,乙,丙 the loop prints 、 after index 0, takes the line break after index 1 because 1 % 2
  // == 1, and adds nothing after index 2, the last name.
  it.each([
    [{ type: 1, agree: "" }, "房主解散"],
    [{ type: 2, agree: "甲,乙,丙" }, "玩家申请解散，同意：甲、乙\n丙"],
    [{ type: 2, agree: "甲" }, "玩家申请解散，同意：甲"],
    [{ type: 9, agree: "" }, "超时解散"],
  ])("fills the dismissal tip for %j", (data, expected) => {
    expect(Template.tmpl(DISMISS_TIP, data)).toBe(expected);
  });

  it("returns a reusable filler without data", () => {
    const fill = Template.tmpl("<%= a %>+<%= b %>");
    expect(typeof fill).toBe("function");
    expect(fill({ a: 1, b: 2 })).toBe("1+2");
    expect(fill({ a: "x", b: "y" })).toBe("x+y");
  });

  it.each([
    ["a null field gives nothing", "[<%= v %>]", { v: null }, "[]"],
    ["a missing field gives nothing", "[<%= nope %>|<%= nope.deeper %>]", {}, "[|]"],
    ["real line breaks and tabs become blanks", "a\n\tb\r", {}, "a  b "],
    ["backslash sequences in text stand for control characters", "a\\tb\\\\c", {}, "a\tb\\c"],
    ["single quotes are copied", "it's '<%= x %>'", { x: "ok" }, "it's 'ok'"],
    ["ternaries and arithmetic", "<%= n > 1 ? n * 2 + '局' : '无' %>", { n: 3 }, "6局"],
    [
      "while, continue and compound assignment",
      "<% var s = 0, i = 0; while (i < 5) { i++; if (i == 2) continue; s += i; } %><%= s %>",
      {},
      "13",
    ],
    [
      "switch falls through until break",
      "<% switch (k) { case 'a': print('A'); case 'b': print('B'); break; case 'c': print('C'); } %>",
      { k: "a" },
      "AB",
    ],
    [
      "string and number helpers",
      "<%= s.toUpperCase() %>-<%= Math.floor(n / 3) %>-<%= (n / 3).toFixed(1) %>-<%= s.length %>",
      { s: "ab", n: 10 },
      "AB-3-3.3-2",
    ],
    ["array literals and join", "<% var xs = [1, 2]; xs.push(3); %><%= xs.join('/') %>", {}, "1/2/3"],
  ])("%s", (_label, template, data, expected) => {
    // In the while case i = 2 is skipped, so s = 1 + 3 + 4 + 5 = 13.
    expect(Template.tmpl(template, data)).toBe(expected);
  });

  it.each([
    ["<%= [].constructor %>", {}],
    ["<%= s.constructor %>", { s: "x" }],
    ["<%= o['__proto__'] %>", { o: {} }],
  ])("refuses to reach prototypes and constructors: %s", (template, data) => {
    // The message is matched too, so an unrelated error does not pass for a refusal.
    expect(() => Template.tmpl(template, data)).toThrow(/not reachable/);
  });

  it("never reaches globals of the host", () => {
    // typeof on an unknown name gives "undefined" instead of throwing, so a leaked host object
    // would show here as "object".
    expect(Template.tmpl("<%= typeof globalThis %>|<%= typeof process %>", {})).toBe("undefined|undefined");
  });

  it.each([["<% if (a { %>x<% } %>"], ["<%= 'open"], ["text <% never closed"]])(
    "reports a malformed template: %s",
    (template) => {
      // No data is passed, so the error has to come while the template is being compiled, not when
      // it is filled.
      expect(() => Template.tmpl(template)).toThrow();
    },
  );

  it("stops a template that loops for ever", () => {
    // The loop body prints nothing, so a limit on output length alone could not end it.
    expect(() => Template.tmpl("<% while (true) { } %>", {})).toThrow(/too long/);
  });
});
