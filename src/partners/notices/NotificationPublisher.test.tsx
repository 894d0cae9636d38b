/*
 * Drives the publisher as an administrator from the capability check to a published notice,
 * against a fake fetch that answers by address and method. The crypto global is replaced before
 * rendering, because the first request key is made during the first render.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply } from "../../shell/api/fake-fetch";
import { NotificationPublisher } from "./NotificationPublisher";

afterEach(() => {
  vi.unstubAllGlobals();
});

it("works in a web view without crypto.randomUUID, and its submission carries a v4 key", async () => {
  const real = globalThis.crypto;
  // Forwards to the real object, since the native getRandomValues needs its own crypto object as
  // receiver.
  vi.stubGlobal("crypto", { getRandomValues: <T extends ArrayBufferView>(bytes: T) => real.getRandomValues(bytes) });
  const { requests } = installFakeFetch((request) => {
    if (request.url.endsWith("/capabilities")) return jsonReply({ enabled: true });
    if (request.method === "POST") return jsonReply({ item: { id: "n1", status: "published" } });
    return jsonReply({ items: [] });
  });
  render(<NotificationPublisher adminToken="adm" />);
  // The form appears only after the capability reply, hence the awaited find.
  fireEvent.change(await screen.findByLabelText("通知标题"), { target: { value: "维护" } });
  fireEvent.change(screen.getByLabelText("通知内容"), { target: { value: "今晚维护" } });
  fireEvent.click(screen.getByRole("button", { name: "预览通知" }));
  fireEvent.click(screen.getByRole("button", { name: "确认发布" }));
  expect(await screen.findByText("通知已发布。")).toBeInTheDocument();
  const sent = requests.find((request) => request.method === "POST");
  expect(JSON.parse(sent?.body ?? "{}").requestKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // Three GETs: capabilities, the first list, and the reload after publishing.
  await waitFor(() => expect(requests.filter((request) => request.method === "GET")).toHaveLength(3));
});
