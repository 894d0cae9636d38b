// The back office's two window events, in a module of their own so that the
// partner pages can listen without loading the console.

/** Raised when an admin request meets HTTP 401: the console ends its session. */
export const adminSessionExpiredEvent = "admin-session-expired";
/** Raised by the console's logout: the partner image caches empty themselves. */
export const partnerImagesClearEvent = "partner-images-clear";
