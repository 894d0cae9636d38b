// The demo server's request bodies, on a real HTTP server: within one
// request's limit and one budget for all bodies at once, larger uploads wait
// their turn instead of piling up in memory.
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, test } from "vitest";
import { FakeApi } from "../e2e/support/fake-api";
import { answerFromFakeApi, BodyBudget, REQUEST_BODY_LIMIT_BYTES } from "./demo-api";

/**
 * The one server a test may have open: serve sets it and the hook below closes it, so a test calls
 * serve at most once.
 */
let server: Server | null = null;

afterEach(async () => {
  // close calls back only when the open connections have ended, so no request leaks into the next
  // test. A test that reserves on the budget directly starts no server and takes the other branch.
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
  server = null;
});

async function serve(api: FakeApi, budget: BodyBudget): Promise<number> {
  // The origin needs no port, which isn't known yet: answerFromFakeApi only uses it to make the
  // request's path a full URL.
  server = createServer((req, res) => void answerFromFakeApi(api, "http://127.0.0.1", budget)(req, res));
  // Port 0 lets the system pick a free port, and address() can tell it only once the server
  // listens.
  await new Promise<void>((done) => server?.listen(0, "127.0.0.1", done));
  return (server?.address() as AddressInfo).port;
}

interface Sent {
  status: number;
  body: string;
}

function send(port: number, body: string | Buffer, options: { chunked?: boolean; length?: number } = {}): Promise<Sent> {
  return new Promise((done, fail) => {
    const headers: Record<string, string | number> = { "content-type": "application/json" };
    // Without a content-length the server takes the chunk-by-chunk way through readBody; with one
    // it reserves the whole size first. The length counts bytes, not characters.
    if (options.chunked) headers["transfer-encoding"] = "chunked";
    else headers["content-length"] = options.length ?? Buffer.byteLength(body);
    // With agent false each request has a connection of its own, so parallel sends really meet at
    // the server.
    const sent = request({ host: "127.0.0.1", port, path: "/api/echo", method: "POST", headers, agent: false }, (reply) => {
      let text = "";
      reply.setEncoding("utf8");
      reply.on("data", (chunk: string) => (text += chunk));
      reply.on("end", () => done({ status: reply.statusCode ?? 0, body: text }));
    });
    sent.on("error", fail);
    sent.end(body);
  });
}

describe("request bodies of the demo server", () => {
  test("a body is answered whole, and the budget is given back once its reply has gone", async () => {
    const api = new FakeApi().on("POST", "/api/echo", (req) => ({ body: { length: req.body?.length } }));
    const budget = new BodyBudget(1000);
    const port = await serve(api, budget);
    const reply = await send(port, JSON.stringify({ text: "x".repeat(500) }));
    expect(reply.status).toBe(200);
    // The JSON around the text adds 11 characters, so 500 become 511.
    expect(JSON.parse(reply.body)).toEqual({ length: 511 });
    // The budget is released on the response's close event, which can come after the client has
    // read the reply, hence the poll.
    await expect.poll(() => budget.inUse).toBe(0);
  });

  test("a body announced above one request's limit is refused unread, in Chinese", async () => {
    const api = new FakeApi().on("POST", "/api/echo", { body: { ok: true } });
    // With room for two full bodies in the budget, only the limit for one request can cause the
    // refusal.
    const port = await serve(api, new BodyBudget(REQUEST_BODY_LIMIT_BYTES * 2));
    const reply = await new Promise<Sent>((done) => {
      const sent = request({ host: "127.0.0.1", port, path: "/api/echo", method: "POST", headers: { "content-length": REQUEST_BODY_LIMIT_BYTES + 1 }, agent: false }, (answer) => {
        let text = "";
        answer.on("data", (chunk) => (text += chunk));
        answer.on("end", () => done({ status: answer.statusCode ?? 0, body: text }));
      });
      // The server closes the connection after refusing, and the unfinished request may then fail;
      // the reply is what counts here.
      sent.on("error", () => undefined);
      // One byte is sent and the request is never ended, so a reply can come only if the server
      // decides from the announced length.
      sent.write("{");
    });
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.body)).toMatchObject({ code: "PAYLOAD_TOO_LARGE", error: expect.stringMatching(/请求内容过大/) });
    // The refusal returns before the request is handed to the fake API.
    expect(api.requests).toHaveLength(0);
  });

  test("bodies that would pass the budget together are read one after another, never held at once", async () => {
    let highest = 0;
    const budget = new BodyBudget(100);
    const api = new FakeApi().on("POST", "/api/echo", async () => {
      highest = Math.max(highest, budget.inUse);
      // The pause keeps a body's bytes held while the other requests arrive, so an overlap would
      // show in highest.
      await new Promise((done) => setTimeout(done, 30));
      return { body: { ok: true } };
    });
    const port = await serve(api, budget);
    // Each body is 76 bytes: one fits in 100, two would need 152. The other three therefore wait
    // in reserve until the reply before them has gone.
    const replies = await Promise.all(Array.from({ length: 4 }, (_, n) => send(port, JSON.stringify({ n, pad: "p".repeat(60) }))));
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200, 200]);
    expect(highest).toBeLessThanOrEqual(100);
    // Without this, a budget that was never charged would pass the check above.
    expect(highest).toBeGreaterThan(0);
    await expect.poll(() => budget.inUse).toBe(0);
  });

  test("a body of unannounced length that finds the budget full is refused as busy, and later ones go on", async () => {
    const budget = new BodyBudget(50);
    const api = new FakeApi().on("POST", "/api/echo", { body: { ok: true } });
    const port = await serve(api, budget);
    // The 80 bytes can't fit in 50 however they are split into chunks, so tryHold fails at some
    // chunk and the request is refused instead of waiting.
    const refused = await send(port, "x".repeat(80), { chunked: true });
    expect(refused.status).toBe(503);
    expect(JSON.parse(refused.body)).toMatchObject({ code: "SERVER_BUSY", error: expect.stringMatching(/稍后重试/) });
    await expect.poll(() => budget.inUse).toBe(0);
    expect((await send(port, '{"a":1}', { chunked: true })).status).toBe(200);
  });

  test("a wait whose request went away gives its turn to the next", async () => {
    const budget = new BodyBudget(10);
    const held = await budget.reserve(8);
    const gone = Promise.resolve();
    // 8 more beside the 8 held would pass 10, so this one queues, and the settled promise then
    // drops it with null.
    expect(await budget.reserve(8, gone)).toBeNull();
    const next = budget.reserve(5);
    // Giving back 8 lets the queued 5 in. Had the dropped entry stayed at the head, it would have
    // taken the 8 itself and left 5 waiting, since 13 is over 10.
    held?.();
    const release = await next;
    expect(budget.inUse).toBe(5);
    release?.();
    // A second release must change nothing; otherwise the count would fall to -5.
    release?.();
    expect(budget.inUse).toBe(0);
  });
});

describe("the request log of a long-running sample server", () => {
  test("keeps a large body out of the log while the handler reads it whole", async () => {
    let seen = 0;
    const api = new FakeApi(10, 16).on("POST", "/api/echo", (req) => {
      seen = (req.json() as { text: string }).text.length;
      return { body: { ok: true } };
    });
    const port = await serve(api, new BodyBudget(1000));
    await send(port, JSON.stringify({ text: "y".repeat(100) }));
    await send(port, '{"text":"s"}');
    expect(seen).toBe(1);
    // The first body has 111 characters and is expected as null, the second has 12 and is expected
    // whole.
    expect(api.requests.map((req) => req.body)).toEqual([null, '{"text":"s"}']);
    expect(api.requests[0].json()).toBeNull();
  });
});
