/** Syntax tree of a template program. */
export type Expr =
  | { t: "lit"; value: unknown }
  | { t: "id"; name: string }
  | { t: "array"; items: Expr[] }
  | { t: "member"; obj: Expr; prop: Expr }
  | { t: "call"; callee: Expr; args: Expr[] }
  | { t: "unary"; op: string; arg: Expr }
  | { t: "update"; op: "++" | "--"; prefix: boolean; target: Expr }
  | { t: "binary"; op: string; left: Expr; right: Expr }
  | { t: "cond"; test: Expr; yes: Expr; no: Expr }
  | { t: "assign"; op: string; target: Expr; value: Expr }
  | { t: "seq"; items: Expr[] };

/**
 * Statement nodes in the shape the parser builds and the interpreter runs. The words var, let and
 * const all give a "var" node, and a lone semicolon gives "empty". A case without `test` is the
 * default one, and a "for" without `test` loops until a break or an error.
 */
export type Stmt =
  | { t: "text"; value: string }
  | { t: "emit"; expr: Expr }
  | { t: "var"; decls: { name: string; init?: Expr }[] }
  | { t: "if"; test: Expr; yes: Stmt; no?: Stmt }
  | { t: "for"; init?: Stmt; test?: Expr; update?: Expr; body: Stmt }
  | { t: "while"; test: Expr; body: Stmt }
  | { t: "switch"; disc: Expr; cases: { test?: Expr; body: Stmt[] }[] }
  | { t: "break" }
  | { t: "continue" }
  | { t: "block"; body: Stmt[] }
  | { t: "expr"; expr: Expr }
  | { t: "empty" };
