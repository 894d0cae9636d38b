// Whose learning is on screen: the platform and the course both file their
// records under this name.
import { readAccountSession } from "../../shell/api/account-session.ts";

/** Read at every call, so sign-in and sign-out take effect at once. */
export function learningOwner(): string {
  const email = readAccountSession()?.email.trim().toLowerCase() ?? "";
  return email === "" ? "guest" : email;
}
