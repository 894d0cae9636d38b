// Which store the page keeps its quotes and records in. Standalone it has one;
// inside the account center's frame each partner account has its own, keyed by
// the account's scope digest, so two partners on one phone never see each
// other's book.

export const legacyExchangeKey = "corvala-exchange-v1";
export const partnerExchangeKeyPrefix = "corvala-exchange-v1-partner-";
export const missingScopeMessage = "缺少有效的主播账号，请返回个人中心重新打开。";

const SCOPE = /^[0-9a-f]{64}$/;

export class ExchangeScopeError extends Error {
  constructor() {
    super(missingScopeMessage);
    this.name = "ExchangeScopeError";
  }
}

/** The store key of the page; embedded without a valid scope it cannot be formed. */
export function exchangeStorageKey(embedded: boolean, scope: string | null | undefined): string {
  if (!embedded) return legacyExchangeKey;
  if (typeof scope !== "string" || !SCOPE.test(scope)) throw new ExchangeScopeError();
  return partnerExchangeKeyPrefix + scope;
}

/** Embedded means asked for (`embed=partner`) and actually inside another window's frame. */
export function isEmbeddedPage(search: string, self: Window, parent: Window | null): boolean {
  return new URLSearchParams(search).get("embed") === "partner" && parent !== null && parent !== self;
}

/** The store key for a page address; throws `ExchangeScopeError` for an embedded page without a valid scope. */
export function pageStorageKey(search: string, self: Window, parent: Window | null): { embedded: boolean; key: string } {
  const embedded = isEmbeddedPage(search, self, parent);
  return { embedded, key: exchangeStorageKey(embedded, new URLSearchParams(search).get("scope")) };
}
