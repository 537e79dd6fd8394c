/** The local server's catalogue, as the development server hands it to its pages (vite.config.ts). */
declare module "virtual:velmor-catalogue" {
  const catalogue: { packages: { games: unknown[] }[] };
  export default catalogue;
}
