/**
 * Types the ring finder; each inner array is one ring.
 */
export function importRings(srcDir: string): string[][]
