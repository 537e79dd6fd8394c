/*
 * Turns template source into a statement tree in one forward pass over the token list. The parsing
 * methods share one index: each starts at the token under it and leaves it just behind what was
 * read. A statement is chosen by its first token, and literal text and value tags are statements
 * too, so braces can enclose them. Expressions descend from comma through assignment, conditional,
 * binary levels, unary and postfix to primary, and a token that fits nowhere ends the parse with a
 * TemplateSyntaxError.
 */
import type { Expr, Stmt } from "./ast.ts";
import { TemplateSyntaxError, type Token, tokenize } from "./tokens.ts";

/**
 * Loosest binding first; the index is the `level` that binary() works on. In 1 + 2 * 3 the + is
 * taken at level 4 and its right side, parsed at level 5, takes 2 * 3 whole.
 */
const BINARY_LEVELS: string[][] = [
  ["||"],
  ["&&"],
  ["==", "!=", "===", "!=="],
  ["<", ">", "<=", ">="],
  ["+", "-"],
  ["*", "/", "%"],
];
const ASSIGN_OPS = new Set(["=", "+=", "-=", "*=", "/=", "%="]);
/**
 * Replaced while parsing, so a data field with one of these names cannot be read by its bare name.
 */
const LITERALS: Record<string, unknown> = { true: true, false: false, null: null, undefined: undefined };

/** Recursive-descent parser of the template language (a small, side-effect-free subset of JS). */
class Parser {
  /**
   * Index of the next unread token. Nothing checks it against the list's length, so the list has
   * to end with an "eof" token.
   */
  private i = 0;
  constructor(private readonly tokens: Token[]) {}

  program(): Stmt[] {
    const body: Stmt[] = [];
    while (!this.at("eof")) body.push(this.statement());
    return body;
  }

  private peek(): Token {
    return this.tokens[this.i];
  }
  private at(kind: Token["kind"], value?: string): boolean {
    const tok = this.peek();
    return tok.kind === kind && (value === undefined || tok.value === value);
  }
  private isPunct(value: string): boolean {
    return this.at("punct", value);
  }
  private isWord(value: string): boolean {
    return this.at("name", value);
  }
  private next(): Token {
    return this.tokens[this.i++];
  }
  /**
   * An empty token value, as at the end of input, is reported by its kind instead. The `never`
   * type lets primary() end without a return.
   */
  private fail(message: string): never {
    const tok = this.peek();
    throw new TemplateSyntaxError(`${message} at ${tok.pos} (found "${tok.value || tok.kind}")`);
  }
  private expect(value: string): void {
    if (!this.isPunct(value)) this.fail(`expected "${value}"`);
    this.i++;
  }
  /**
   * For optional tokens: it leaves the index alone when the token differs, where expect() throws.
   */
  private eat(value: string): boolean {
    if (!this.isPunct(value)) return false;
    this.i++;
    return true;
  }

  private statement(): Stmt {
    const tok = this.peek();
    if (tok.kind === "text") {
      this.i++;
      return { t: "text", value: tok.value };
    }
    if (tok.kind === "emitStart") {
      this.i++;
      const expr = this.expression();
      if (!this.at("emitEnd")) this.fail("expected the end of the value tag");
      this.i++;
      return { t: "emit", expr };
    }
    if (this.eat(";")) return { t: "empty" };
    if (this.isPunct("{")) return this.block();
    if (tok.kind === "name") {
      switch (tok.value) {
        case "var":
        case "let":
        case "const": {
          const decl = this.declaration();
          this.eat(";");
          return decl;
        }
        case "if":
          return this.ifStatement();
        case "for":
          return this.forStatement();
        case "while": {
          this.i++;
          this.expect("(");
          const test = this.expression();
          this.expect(")");
          // The body is a single statement, and a piece of text or a value tag counts as one, so a
          // longer body needs braces.
          return { t: "while", test, body: this.statement() };
        }
        case "switch":
          return this.switchStatement();
        case "break":
          this.i++;
          this.eat(";");
          return { t: "break" };
        case "continue":
          this.i++;
          this.eat(";");
          return { t: "continue" };
      }
    }
    const expr = this.expression();
    this.eat(";");
    return { t: "expr", expr };
  }

  private block(): Stmt {
    this.expect("{");
    const body: Stmt[] = [];
    while (!this.isPunct("}")) {
      if (this.at("eof")) this.fail('expected "}"');
      body.push(this.statement());
    }
    this.i++;
    return { t: "block", body };
  }

  /**
   * Leaves a closing semicolon unread, because forStatement() requires it while statement() merely
   * allows it.
   */
  private declaration(): Stmt {
    this.i++;
    const decls: { name: string; init?: Expr }[] = [];
    do {
      if (!this.at("name")) this.fail("expected a variable name");
      const name = this.next().value;
      // The initial value stops before a comma, so var a = 1, b = 2 declares two variables instead
      // of forming a sequence.
      decls.push(this.eat("=") ? { name, init: this.assignment() } : { name });
    } while (this.eat(","));
    return { t: "var", decls };
  }

  private ifStatement(): Stmt {
    this.i++;
    this.expect("(");
    const test = this.expression();
    this.expect(")");
    const yes = this.statement();
    // Seen only when it is the very next token, so an else joins the nearest if and text in front
    // of it breaks the link.
    if (this.isWord("else")) {
      this.i++;
      return { t: "if", test, yes, no: this.statement() };
    }
    return { t: "if", test, yes };
  }

  private forStatement(): Stmt {
    this.i++;
    this.expect("(");
    let init: Stmt | undefined;
    if (!this.isPunct(";")) {
      const w = this.peek();
      init =
        w.kind === "name" && (w.value === "var" || w.value === "let" || w.value === "const")
          ? this.declaration()
          : { t: "expr", expr: this.expression() };
    }
    this.expect(";");
    // An omitted test stays undefined, which the interpreter takes as true.
    const test = this.isPunct(";") ? undefined : this.expression();
    this.expect(";");
    const update = this.isPunct(")") ? undefined : this.expression();
    this.expect(")");
    return { t: "for", init, test, update, body: this.statement() };
  }

  private switchStatement(): Stmt {
    this.i++;
    this.expect("(");
    const disc = this.expression();
    this.expect(")");
    this.expect("{");
    const cases: { test?: Expr; body: Stmt[] }[] = [];
    while (!this.eat("}")) {
      let test: Expr | undefined;
      if (this.isWord("case")) {
        this.i++;
        test = this.expression();
      } else if (this.isWord("default")) {
        this.i++;
      } else this.fail('expected "case" or "default"');
      this.expect(":");
      const body: Stmt[] = [];
      // Text between cases joins the body of the case before it; text between the opening brace
      // and the first case has no body to join and fails above.
      while (!this.isWord("case") && !this.isWord("default") && !this.isPunct("}")) {
        if (this.at("eof")) this.fail('expected "}"');
        body.push(this.statement());
      }
      cases.push({ test, body });
    }
    return { t: "switch", disc, cases };
  }

  expression(): Expr {
    const first = this.assignment();
    if (!this.isPunct(",")) return first;
    const items = [first];
    while (this.eat(",")) items.push(this.assignment());
    return { t: "seq", items };
  }

  /**
   * Calls itself for the right side, so a = b = 1 groups as a = (b = 1). The left side is parsed
   * as an ordinary expression first and checked once an operator follows.
   */
  private assignment(): Expr {
    const left = this.conditional();
    const tok = this.peek();
    if (tok.kind === "punct" && ASSIGN_OPS.has(tok.value)) {
      if (left.t !== "id" && left.t !== "member") this.fail("cannot assign to this");
      this.i++;
      return { t: "assign", op: tok.value, target: left, value: this.assignment() };
    }
    return left;
  }

  private conditional(): Expr {
    const test = this.binary(0);
    if (!this.eat("?")) return test;
    const yes = this.assignment();
    this.expect(":");
    // The last branch may hold another conditional: a ? 1 : b ? 2 : 3 reads as a ? 1 : (b ? 2 :
    // 3).
    return { t: "cond", test, yes, no: this.assignment() };
  }

  /**
   * The right operand is parsed one level tighter and the loop folds to the left, so 10 - 3 - 2
   * becomes (10 - 3) - 2, which is 5.
   */
  private binary(level: number): Expr {
    if (level >= BINARY_LEVELS.length) return this.unary();
    let left = this.binary(level + 1);
    for (;;) {
      const tok = this.peek();
      if (tok.kind !== "punct" || !BINARY_LEVELS[level].includes(tok.value)) return left;
      this.i++;
      left = { t: "binary", op: tok.value, left, right: this.binary(level + 1) };
    }
  }

  private unary(): Expr {
    const tok = this.peek();
    if (tok.kind === "punct" && (tok.value === "!" || tok.value === "-" || tok.value === "+")) {
      this.i++;
      return { t: "unary", op: tok.value, arg: this.unary() };
    }
    if (tok.kind === "name" && tok.value === "typeof") {
      this.i++;
      return { t: "unary", op: "typeof", arg: this.unary() };
    }
    if (tok.kind === "punct" && (tok.value === "++" || tok.value === "--")) {
      this.i++;
      const target = this.unary();
      if (target.t !== "id" && target.t !== "member") this.fail("cannot update this");
      return { t: "update", op: tok.value, prefix: true, target };
    }
    return this.postfix();
  }

  private postfix(): Expr {
    let expr = this.primary();
    for (;;) {
      if (this.eat(".")) {
        if (!this.at("name")) this.fail("expected a property name");
        // The name becomes a literal, so a.b and a["b"] give the same node and the interpreter
        // needs one kind of lookup.
        expr = { t: "member", obj: expr, prop: { t: "lit", value: this.next().value } };
      } else if (this.eat("[")) {
        const prop = this.expression();
        this.expect("]");
        expr = { t: "member", obj: expr, prop };
      } else if (this.eat("(")) {
        const args: Expr[] = [];
        if (!this.isPunct(")")) {
          do args.push(this.assignment());
          while (this.eat(","));
        }
        this.expect(")");
        expr = { t: "call", callee: expr, args };
      } else if (this.isPunct("++") || this.isPunct("--")) {
        if (expr.t !== "id" && expr.t !== "member") return expr;
        const op = this.next().value as "++" | "--";
        // Returns at once, so no further call or property access can attach to the result of x++.
        return { t: "update", op, prefix: false, target: expr };
      } else return expr;
    }
  }

  private primary(): Expr {
    const tok = this.next();
    if (tok.kind === "num") return { t: "lit", value: tok.num };
    if (tok.kind === "str") return { t: "lit", value: tok.value };
    if (tok.kind === "name") {
      if (Object.hasOwn(LITERALS, tok.value)) return { t: "lit", value: LITERALS[tok.value] };
      return { t: "id", name: tok.value };
    }
    if (tok.kind === "punct" && tok.value === "(") {
      const inner = this.expression();
      this.expect(")");
      return inner;
    }
    if (tok.kind === "punct" && tok.value === "[") {
      const items: Expr[] = [];
      if (!this.isPunct("]")) {
        do items.push(this.assignment());
        while (this.eat(","));
      }
      this.expect("]");
      return { t: "array", items };
    }
    // Steps back so that the error names the offending token and not the one after it.
    this.i--;
    this.fail("unexpected token");
  }
}

/**
 * Running a tree does not change it, so one parse can serve many runs with different data.
 */
export function parseTemplate(template: string): Stmt[] {
  return new Parser(tokenize(template)).program();
}
