// The error type of the customer visa client, with the reader of its failed replies.
import { readErrorEnvelope, readJsonOrNothing } from "./api-response";

export const visaServiceUnavailableMessage = "签证服务暂时不可用。";

export class VisaServiceError extends Error {
  override name = "VisaServiceError";
  readonly code: string | undefined;
  readonly status: number | undefined;

  constructor(message: string, details: { code?: string; status?: number } = {}) {
    super(message);
    this.code = details.code;
    this.status = details.status;
  }
}

/** Raises the VisaServiceError of a failed reply; an unreadable body counts as empty. */
export async function throwVisaServiceError(reply: Response): Promise<never> {
  const { error, code } = readErrorEnvelope(await readJsonOrNothing(reply));
  throw new VisaServiceError(error ?? visaServiceUnavailableMessage, { code, status: reply.status });
}
