/**
 * Full-screen overlays of the goods screens keep the page behind from scrolling with an inline
 * style on the document body, held while any overlay is open.
 */
const holders = new Set<symbol>()

function apply() {
  if (holders.size) document.body.style.overflow = 'hidden'
  else document.body.style.removeProperty('overflow')
}

export function useBodyLock() {
  const me = Symbol('body-lock')
  return {
    lock() {
      holders.add(me)
      apply()
    },
    unlock() {
      holders.delete(me)
      apply()
    },
  }
}
