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
 * Resolves in a task of its own, at once rather than after a timer's minimum (a message to self).
 * What follows an `await` of it starts a new task, so the browser may draw or answer a tap between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
