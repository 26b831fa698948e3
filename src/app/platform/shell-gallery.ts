import { shellReadyWithin } from './shell'

interface PlusDownload {
  filename?: string
  start(): void
}

interface PlusGalleryApi {
  downloader?: {
    createDownload(url: string, options: Record<string, unknown>, done: (download: PlusDownload, status: number) => void): PlusDownload
  }
  gallery?: { save(path: string, success: () => void, fail: (error: unknown) => void): void }
}

export type GallerySave = 'saved' | 'failed' | 'unavailable'

/**
 * Saves a picture given by its address to the phone's gallery: the shell downloads it and hands
 * the file to the gallery. Outside the shell there is no gallery to save to.
 */
export async function saveToGallery(url: string): Promise<GallerySave> {
  const plus = (await shellReadyWithin()) as PlusGalleryApi | null
  if (!plus?.downloader || !plus.gallery) return 'unavailable'
  const { downloader, gallery } = plus
  return new Promise((resolve) => {
    try {
      downloader
        .createDownload(url, {}, (download, status) => {
          if (status !== 200 || !download.filename) return resolve('failed')
          gallery.save(download.filename, () => resolve('saved'), () => resolve('failed'))
        })
        .start()
    } catch {
      resolve('failed')
    }
  })
}
