/** What one mall keeps of uploaded files; past it the oldest go first. */
export const MALL_UPLOAD_BUDGET = 24 * 1024 * 1024

export interface DemoUpload {
  type: string
  bytes: Uint8Array
}

/** The files a mall's visitors uploaded, by the name their address carries, oldest first. */
export function createUploads(budget = MALL_UPLOAD_BUDGET) {
  const files = new Map<string, DemoUpload>()
  let next = 1
  let bytes = 0
  return {
    get: (name: string) => files.get(name),
    /** Every byte the files hold, for the server's overall budget. */
    get bytes() {
      return bytes
    },
    /** Keeps a file under a name of its own (never one a kept file has), letting the oldest go past the budget. */
    put(prefix: string, fileName: string, file: DemoUpload): string {
      const name = `${prefix}${next++}-${fileName.replace(/[^\w.-]/g, '')}`
      files.set(name, file)
      bytes += file.bytes.length
      for (const [oldest, kept] of files) {
        if (bytes <= budget || oldest === name) break
        files.delete(oldest)
        bytes -= kept.bytes.length
      }
      return name
    },
  }
}
