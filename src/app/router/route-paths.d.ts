/** Route name -> page path, read from the routes files at build time (scripts/route-names.ts). */
declare module 'virtual:route-paths' {
  const paths: Readonly<Record<string, string>>
  export default paths
}
