// Built-in settings of the app. Every origin, address and fixed value the app
// needs from its deployment lives here and nowhere else; a build may override
// each one through the environment variable named beside it, which is how a
// deployment (or a test run) points the app at its own server.
//
// The default origins below are placeholders on reserved names and addresses
// (".example" and TEST-NET-3): a real deployment must set its own.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = typeof value === "string" ? value.trim() : "";
  return trimmed === "" ? fallback : trimmed;
}

function origin(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, "");
}

function hostList(value: string): readonly string[] {
  return value
    .split(",")
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== "");
}

const env = import.meta.env;

export const settings = {
  /** Production origin of the operator's API server (VITE_API_PRIMARY_ORIGIN). PLACEHOLDER. */
  apiPrimaryOrigin: origin(env.VITE_API_PRIMARY_ORIGIN, "https://api.corvala.example"),
  /** Second origin of the same server on a fixed address with its own certificate (VITE_API_FALLBACK_ORIGIN). PLACEHOLDER. */
  apiFallbackOrigin: origin(env.VITE_API_FALLBACK_ORIGIN, "https://203.0.113.10"),
  /** Public web app origin, used for links that must leave the native shell's local origin (VITE_WEB_APP_ORIGIN). PLACEHOLDER. */
  webAppOrigin: origin(env.VITE_WEB_APP_ORIGIN, "https://app.corvala.example"),
  /** The code that the demo phone sign-in accepts (VITE_DEMO_PHONE_CODE). */
  demoPhoneCode: setting(env.VITE_DEMO_PHONE_CODE, "907315"),
  /** Where a web WeChat sign-in may send the page: an HTTPS address whose host and path prefix must match exactly (VITE_WECHAT_AUTHORIZE_ADDRESS). */
  wechatAuthorizeAddress: setting(env.VITE_WECHAT_AUTHORIZE_ADDRESS, "https://open.weixin.qq.com/connect/qrconnect"),
  /** The operator's WeChat ID, the platform contact of every service (VITE_PLATFORM_WECHAT). PLACEHOLDER. */
  platformWechat: setting(env.VITE_PLATFORM_WECHAT, "corvala-service"),
  /** The operator's Vietnamese mobile number, for Zalo and calls (VITE_PLATFORM_PHONE). PLACEHOLDER. */
  platformPhone: setting(env.VITE_PLATFORM_PHONE, "0900000000"),
  /** The operator's Chinese phone number, an extra contact of business services (VITE_PLATFORM_CHINA_PHONE). PLACEHOLDER. */
  platformChinaPhone: setting(env.VITE_PLATFORM_CHINA_PHONE, "+86 10 0000 0000"),
  /** The site's filing number shown at the foot of the home screen (VITE_FILING_NUMBER); while unset the line is hidden. */
  filingNumber: setting(env.VITE_FILING_NUMBER, ""),
  /** The public filing register the filing number links to (VITE_FILING_LINK). */
  filingLink: setting(env.VITE_FILING_LINK, "https://beian.miit.gov.cn/"),
  /** Public chat link of Zalo; the number's digits follow it. */
  zaloChatBase: setting(env.VITE_ZALO_CHAT_BASE, "https://zalo.me/"),
  /** A public map service's search page; rental links add `api=1` and the place as `query` (VITE_MAP_SEARCH_ADDRESS). */
  mapSearchAddress: setting(env.VITE_MAP_SEARCH_ADDRESS, "https://www.google.com/maps/search/"),
  /**
   * The outside real-time recognition service's host (VITE_RECOGNITION_HOST). A granted
   * direct connection must name it, or it with one regional label after its first label.
   */
  recognitionHost: setting(env.VITE_RECOGNITION_HOST, "stt-rt.soniox.com").toLowerCase(),
  /** Origin of the outside latest-rates service answering /v6/latest/USD, for photo translation's yuan notes (VITE_EXCHANGE_RATES_ORIGIN, shared with the exchange page). */
  referenceRatesOrigin: origin(env.VITE_EXCHANGE_RATES_ORIGIN, "https://open.er-api.com"),
  /** The rate provider's web page that the rate credit links to (VITE_EXCHANGE_RATES_SITE, shared with the exchange page). */
  referenceRatesSite: setting(env.VITE_EXCHANGE_RATES_SITE, "https://www.exchangerate-api.com"),
  /**
   * Host name prefix of the operator's test deployment, where a simulated
   * payment provider may run (VITE_CONVENIENCE_TEST_HOST_PREFIX). PLACEHOLDER.
   */
  convenienceTestHostPrefix: setting(env.VITE_CONVENIENCE_TEST_HOST_PREFIX, "test.corvala."),
  /**
   * Hosts whose HTTPS payment pages the top-up may send the whole page to,
   * separated by commas and compared exactly (VITE_PAYMENT_PAGE_HOSTS).
   */
  paymentPageHosts: hostList(setting(env.VITE_PAYMENT_PAGE_HOSTS, "wx.tenpay.com,openapi.alipay.com,mapi.alipay.com,mclient.alipay.com")),
  /** The AI vendor's billing overview, opened from the back office's API cost settings (VITE_AI_BILLING_PAGE). */
  aiBillingPage: setting(env.VITE_AI_BILLING_PAGE, "https://platform.openai.com/settings/organization/billing/overview"),
  /** The iOS app's beta invitation page (TestFlight) on the invite page's install section (VITE_IOS_BETA_ADDRESS). PLACEHOLDER. */
  iosBetaAddress: setting(env.VITE_IOS_BETA_ADDRESS, "https://testflight.apple.com/join/CORVALA0"),
  /** The operator's Android download page on the invite page's install section (VITE_ANDROID_DOWNLOAD_ADDRESS). PLACEHOLDER. */
  androidDownloadAddress: setting(env.VITE_ANDROID_DOWNLOAD_ADDRESS, "https://www.corvala.example/download/android"),
  /** Version of this web build, shown on the account page as "网页版 …" (VITE_APP_VERSION). */
  appVersion: setting(env.VITE_APP_VERSION, "2026.11.01"),
} as const;

export type Settings = typeof settings;
