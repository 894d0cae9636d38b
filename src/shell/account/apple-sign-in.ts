// Apple sign-in and binding, offered only where the iOS shell supplies its
// Apple bridge. The shell's result goes to the server unread, with the
// state and purpose this client was issued.
import { accountRequest } from "../api/account-service";
import type { LoginPurpose } from "./account-contact";
import { appleSignIn, type AppleSignInBridge } from "../native/native-shell";

export const appleStateExpiredMessage = "Apple 授权已过期，请重新登录。";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The server offers Apple and the iOS shell can do it. */
export function appleAvailable(apple: boolean | undefined, bridge: AppleSignInBridge | undefined = appleSignIn()): boolean {
  return apple === true && bridge !== undefined;
}

/**
 * The verify body: every field of the shell's result, then the issued state
 * and purpose, which a field of the result never replaces. A result for
 * another state belongs to another attempt and fails.
 */
export function appleVerifyBody(purpose: LoginPurpose, state: string, result: unknown): Record<string, unknown> {
  const fields = isRecord(result) ? result : {};
  if (fields.state !== undefined && fields.state !== state) throw new Error(appleStateExpiredMessage);
  const { purpose: _purpose, state: _state, ...rest } = fields;
  return { purpose, state, ...rest };
}

/** Resolves to the verify reply. */
export async function startAppleLogin(purpose: LoginPurpose): Promise<unknown> {
  const bridge = appleSignIn();
  // No message: the caller shows its own fallback ("Apple 登录失败", "Apple 绑定失败").
  if (!bridge) throw new Error("");
  const start = await accountRequest("apple/start", { purpose });
  const state = isRecord(start) ? start.state : undefined;
  if (typeof state !== "string" || state === "") throw new Error("");
  const result = await bridge.login(state);
  return accountRequest("apple/verify", appleVerifyBody(purpose, state, result));
}
