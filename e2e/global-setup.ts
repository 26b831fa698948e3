import { chromium, type FullConfig } from '@playwright/test'

/**
 * The browser tests measure where Chinese text lands, as every phone that runs the app draws it:
 * without a Chinese font the browser draws the same empty box for every character, and tests fail
 * far from the cause. Two different characters must come out as two different pictures.
 */
export default async function globalSetup(config: FullConfig) {
  const browser = await chromium.launch(config.projects[0]?.use.launchOptions)
  try {
    const page = await browser.newPage()
    const drawn = await page.evaluate(() =>
      ['中', '文'].map((text) => {
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = 40
        const context = canvas.getContext('2d')!
        context.font = '32px sans-serif'
        context.fillText(text, 4, 32)
        return Array.from(context.getImageData(0, 0, 40, 40).data).join()
      }),
    )
    if (drawn[0] === drawn[1]) {
      throw new Error(
        'No Chinese font: the browser tests draw Chinese text, and Chromium finds no font for it on this machine. ' +
          'Install one, e.g. on Debian `apt-get install fonts-wqy-microhei` (or fonts-noto-cjk); `.ci/run` does so where none is found.',
      )
    }
  } finally {
    await browser.close()
  }
}
