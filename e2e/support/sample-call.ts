// One request to a fake API from a unit test, through the route shape it
// answers, with the reply's status, content type and body (JSON read as a
// value, anything else as text).
import type { FakeApi, FakeRoute } from "./fake-api";

export const SAMPLE_ORIGIN = "http://127.0.0.1:4174";

export interface SampleReply {
  status: number;
  type: string;
  body: unknown;
}

export async function callSample(api: FakeApi, method: string, path: string, body?: unknown, token?: string): Promise<SampleReply> {
  let reply: SampleReply = { status: 0, type: "", body: undefined };
  const headers: Record<string, string> = { origin: SAMPLE_ORIGIN };
  if (token) headers.authorization = `Bearer ${token}`;
  const route: FakeRoute = {
    request: () => ({
      url: () => `${SAMPLE_ORIGIN}${path}`,
      method: () => method,
      postData: () => (body === undefined ? null : JSON.stringify(body)),
      allHeaders: async () => headers,
    }),
    fulfill: async ({ status, headers: replyHeaders, body: sent }) => {
      const type = replyHeaders["content-type"] ?? "";
      const text = sent === undefined ? "" : sent.toString();
      reply = { status, type, body: type.includes("json") && text !== "" ? JSON.parse(text) : text };
    },
    abort: async () => undefined,
  };
  await api.handle(route);
  return reply;
}
