/**
 * What a user changes on one screen that other screens show. A kept screen whose record lists a
 * topic (`reloadOn`) is built anew when the shopper steps back to it after that change.
 */
export type ChangeTopic = 'coupon' | 'favorite' | 'comment' | 'integral' | 'order' | 'address' | 'cart' | 'user'

let clock = 0
const changedAt = new Map<ChangeTopic, number>()

export function markChanged(...topics: ChangeTopic[]): void {
  clock += 1
  for (const topic of topics) changedAt.set(topic, clock)
}

/** The count of changes so far: a screen built now has seen every change up to it. */
export const changeClock = (): number => clock

export function changedSince(topics: readonly ChangeTopic[] | undefined, seen: number): boolean {
  return !!topics?.some((topic) => (changedAt.get(topic) ?? 0) > seen)
}
