/**
 * Runs `run` once the browser has drawn the next frame (or after a short wait where no frame comes,
 * as in a hidden page). Work that forces a layout then finds it done, instead of laying out what
 * the current task has just drawn inside that same task.
 */
export function afterPaint(run: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    run()
  }
  const fallback = setTimeout(once, 100)
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback)
        once()
      }, 0),
    )
}


/**
 * Runs `run` at the start of the next frame, before the browser works out its styles and layout
 * (or after a short wait where no frame comes). What `run` reads of the layout is then worked out
 * once, for that frame, in place of inside the task that drew the page; what it changes is drawn in
 * that same frame.
 */
export function inNextFrame(run: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    run()
  }
  const fallback = setTimeout(once, 100)
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => {
      clearTimeout(fallback)
      once()
    })
}
