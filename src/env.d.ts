/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Server base address ending in "/index.php"; empty means the embedded demo mall. */
  readonly VITE_API_BASE?: string
  /** Site base address for share links and embedded pages. */
  readonly VITE_HOST?: string
  /** Start of the WeChat web sign-in address. */
  readonly VITE_WECHAT_LOGIN_HOST?: string
  /** Public base of the build ("/webpage/" or "/"). */
  readonly VITE_PUBLIC_BASE?: string
  /** The map service's location-picker page (no query); unset with the demo mall, its stand-in serves. */
  readonly VITE_MAP_PICKER_URL?: string
  /** The map service's developer key (six groups of five capitals or digits). */
  readonly VITE_MAP_KEY?: string
  /** The application name registered with the map service. */
  readonly VITE_MAP_REFERER?: string
  /** The customer-service chat's socket address (ws: or wss:); unset with the demo mall, its echo service serves. */
  readonly VITE_CHAT_SOCKET_URL?: string
  /** Where the chat posts its pictures (http: or https:); unset with the demo mall, the demo takes them. */
  readonly VITE_CHAT_UPLOAD_URL?: string
  /** The shop's partner sites the app may frame and forward to: origins or host names, split by commas or spaces. */
  readonly VITE_TRUSTED_HOSTS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

// Inner files of the chart library, imported ahead of the chart only to run them early.
declare module 'echarts/lib/*'

// Vant's helper package itself, under the name `app/vant-use.ts` reaches it by.
declare module 'vant-use-original' {
  export * from '@vant/use'
}
