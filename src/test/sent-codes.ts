/** A switch as a PHP server may send it, and the code the client reads (left out stays left out). */
export const SENT_CODES: [name: string, sent: unknown, read: number | null | undefined][] = [
  ['1 as text', '1', 1],
  ['0 as text', '0', 0],
  ['empty text, a 0', '', 0],
  ['null', null, null],
  ['left out', undefined, undefined],
]
