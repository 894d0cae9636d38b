// The sign-in card's checks, run before anything is sent.

export const credentialMessages = {
  username: "请输入 3–32 位管理员用户名。",
  password: "密码至少需要 10 个字符。",
  mismatch: "两次输入的密码不一致。",
  failed: "管理员登录失败。",
  unreachable: "无法连接客服后台。",
} as const;

export type CredentialMode = "login" | "setup";

export interface CredentialInput {
  username: string;
  password: string;
  /** The second password field; read in setup mode only. */
  repeated: string;
}

export type CredentialCheck = { ok: true; username: string; password: string } | { ok: false; message: string };

const usernamePattern = /^[A-Za-z0-9_.-]{3,32}$/;
const minimumPasswordLength = 10;

/**
 * The user name is sent trimmed; the password exactly as typed (a blank may
 * be part of it). Lengths count characters, not UTF-16 units.
 */
export function checkAdminCredentials(input: CredentialInput, mode: CredentialMode): CredentialCheck {
  const username = input.username.trim();
  if (!usernamePattern.test(username)) return { ok: false, message: credentialMessages.username };
  if (Array.from(input.password).length < minimumPasswordLength) return { ok: false, message: credentialMessages.password };
  if (mode === "setup" && input.repeated !== input.password) return { ok: false, message: credentialMessages.mismatch };
  return { ok: true, username, password: input.password };
}
