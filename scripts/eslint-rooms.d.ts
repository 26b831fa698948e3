/*
 * Gives TypeScript importers the types of the room rule and its import table.
 */
import type { ESLint, Rule } from 'eslint'

export const ROOM_IMPORTS: Record<string, string[]>
export function roomOf(file: string, srcDir: string): string | null
export const roomsRule: Rule.RuleModule
declare const plugin: ESLint.Plugin
export default plugin
