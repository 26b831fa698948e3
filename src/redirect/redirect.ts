import { redirectTarget } from './redirect-target'

const outcome = redirectTarget(window.location.href)
if (outcome.kind === 'forward') window.location.replace(outcome.url)
else if (outcome.kind === 'refused') {
  // Another site is never opened from here: the shopper sees where the link led and may copy it.
  const note = document.createElement('p')
  note.textContent = '该链接不是本店的网址，未打开：'
  const address = document.createElement('p')
  address.id = 'refused-address'
  address.textContent = outcome.url
  address.style.cssText = 'word-break:break-all;user-select:all;color:#333'
  const copy = document.createElement('button')
  copy.type = 'button'
  copy.textContent = '复制链接'
  copy.addEventListener('click', () => {
    void navigator.clipboard?.writeText(outcome.url).then(() => (copy.textContent = '已复制'), () => undefined)
  })
  document.body.style.cssText = 'font:14px/1.6 sans-serif;padding:24px;color:#666'
  document.body.append(note, address, copy)
}
