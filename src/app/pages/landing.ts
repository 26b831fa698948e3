/** The shop record the landing card is drawn from. */
export interface LandingStore {
  store_name: string
  /** The inner shop record: its picture. */
  store: { logo?: string }
  /** Shown in the footer line before its fixed text. */
  contact_tel?: string
}
