/**
 * Types the helpers of route-table.js for TypeScript callers: `declaredRoutes` takes text already
 * read, while the others start from the source directory's path.
 */
export function declaredRoutes(text: string): { name: string; path: string }[]
export function routeFiles(srcDir: string): string[]
export function notOfferedFile(srcDir: string): string
export function readRecordPaths(srcDir: string): Record<string, string>
export function readRoutePaths(srcDir: string): Record<string, string>
export function screenModules(srcDir: string): Record<string, { routes: string; module: string }>
export function tabPaths(srcDir: string): string[]
