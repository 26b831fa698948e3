/**
 * Runs `run` once a frame comes, `then` being how long after its start (or after a short wait where
 * no frame comes, as in a hidden page).
 */
function inFrame(run: () => void, then: (go: () => void) => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    run()
  }
  const fallback = setTimeout(once, 100)
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() =>
      then(() => {
        clearTimeout(fallback)
        once()
      }),
    )
}

/**
 * Runs `run` once the browser has drawn the next frame. Work that forces a layout then finds it
 * done, instead of laying out what the current task has just drawn inside that same task.
 */
export function afterPaint(run: () => void): void {
  inFrame(run, (go) => setTimeout(go, 0))
}

/**
 * Runs `run` at the start of the next frame, before the browser works out its styles and layout.
 * What `run` reads of the layout is then worked out once, for that frame, in place of inside the
 * task that drew the page; what it changes is drawn in that same frame.
 */
export function inNextFrame(run: () => void): void {
  inFrame(run, (go) => go())
}
