/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands client code these variables as strings, so a value of "false" or "0" is still
   * truthy. Each is optional: code reading one must cope with undefined.
   */
  readonly VITE_EXCHANGE_RATES_ORIGIN?: string;
  readonly VITE_EXCHANGE_RATES_PROVIDER?: string;
  readonly VITE_EXCHANGE_RATES_SITE?: string;
  readonly VITE_EXCHANGE_CHART_PROVIDER?: string;
  readonly VITE_EXCHANGE_CHART_SITE?: string;
  readonly VITE_EXCHANGE_CHART_FRAME?: string;
  readonly VITE_EXCHANGE_CHART_PAGE?: string;
  readonly VITE_API_PRIMARY_ORIGIN?: string;
  readonly VITE_API_FALLBACK_ORIGIN?: string;
  readonly VITE_WEB_APP_ORIGIN?: string;
  readonly VITE_DEMO_PHONE_CODE?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_PLATFORM_WECHAT?: string;
  readonly VITE_PLATFORM_PHONE?: string;
  readonly VITE_ZALO_CHAT_BASE?: string;
  readonly VITE_MAP_SEARCH_ADDRESS?: string;
  readonly VITE_PLATFORM_CHINA_PHONE?: string;
  readonly VITE_FILING_NUMBER?: string;
  readonly VITE_FILING_LINK?: string;
  readonly VITE_WECHAT_AUTHORIZE_ADDRESS?: string;
  readonly VITE_RECOGNITION_HOST?: string;
  readonly VITE_CONVENIENCE_TEST_HOST_PREFIX?: string;
  readonly VITE_PAYMENT_PAGE_HOSTS?: string;
  readonly VITE_AI_BILLING_PAGE?: string;
  readonly VITE_IOS_BETA_ADDRESS?: string;
  readonly VITE_ANDROID_DOWNLOAD_ADDRESS?: string;
}

/**
 * Merges with the global `ImportMeta` type. That works only while the file has no top-level import
 * or export, which would turn it into a module and make both interfaces local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
