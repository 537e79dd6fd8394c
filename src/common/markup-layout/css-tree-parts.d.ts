// The package's parser and generator entries carry no declarations of their own; they are the
// main entry's `parse` and `generate`.
declare module "css-tree/parser" {
  const parse: typeof import("css-tree").parse;
  export default parse;
}

declare module "css-tree/generator" {
  const generate: typeof import("css-tree").generate;
  export default generate;
}
