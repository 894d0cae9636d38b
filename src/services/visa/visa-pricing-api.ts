// Loading and saving the price catalogue: the public list through the shared
// public-resource cache, the back office's copy with the admin token.
import { ApiRequestError, incompleteReplyMessage } from "../../shell/api/api-response";
import { requestJson } from "../../shell/api/partner-request";
import { fetchPublicResource } from "../../shell/api/public-resources";
import { readVisaCatalog, type VisaPriceCatalog } from "./catalog/visa-catalog";

export const PUBLIC_VISA_PRICING_PATH = "/api/visa-pricing";
const ADMIN_VISA_PRICING_PATH = "/api/admin/visa-pricing";

function catalogOf(reply: unknown): VisaPriceCatalog {
  const catalog = readVisaCatalog(typeof reply === "object" && reply !== null ? (reply as { catalog?: unknown }).catalog : undefined);
  // A reply without a catalogue is an incomplete reply, shown with its retry,
  // never an endless "loading".
  if (!catalog) throw new ApiRequestError(incompleteReplyMessage);
  return catalog;
}

/**
 * Without a token: the public list (`force` skips the cache). With a token:
 * the back office's catalogue, or, with a catalogue too, saves it whole and
 * yields what the server saved.
 */
export async function fetchVisaPricing(adminToken?: string, catalogue?: VisaPriceCatalog, force = false): Promise<VisaPriceCatalog> {
  if (!adminToken) {
    if (catalogue) throw new Error("Saving the price list needs the admin token");
    return catalogOf(await fetchPublicResource(PUBLIC_VISA_PRICING_PATH, { force }));
  }
  const headers: Record<string, string> = { Authorization: `Bearer ${adminToken}` };
  if (!catalogue) return catalogOf(await requestJson(ADMIN_VISA_PRICING_PATH, { method: "GET", cache: "no-store", headers }));
  headers["Content-Type"] = "application/json";
  return catalogOf(await requestJson(ADMIN_VISA_PRICING_PATH, { method: "PATCH", cache: "no-store", headers, body: JSON.stringify(catalogue) }));
}
