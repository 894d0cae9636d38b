/*
 * Renders PartnerImage against a fake fetch and in-memory caches, then checks what the page shows
 * and which requests went out. The setup before each test provides empty caches, countable object
 * addresses and a stored account session, so an image given no token falls back to "tok". Each
 * test installs its reply before rendering, because loading starts in an effect, and then waits
 * with flush before it reads the settled image or alert.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply } from "../../shell/api/fake-fetch";
import { installFakeCaches } from "./fake-cache-storage";
import { PartnerImage } from "./PartnerImage";

const path = `/api/partners/workspace/images/${"b".repeat(64)}`;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);

/**
 * Loading passes through several awaits (digest, cache lookup, fetch, body), so several timer
 * turns are run, each inside act so that React applies the state set during it.
 */
const flush = async () => {
  for (let i = 0; i < 8; i += 1) await act(() => new Promise((done) => setTimeout(done, 0)));
};

beforeEach(() => {
  installFakeCaches();
  let next = 0;
  // The two fakes are written onto the real URL constructor, so `new URL` keeps working. The
  // counter makes each address distinct: blob:test/1, then blob:test/2.
  vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: vi.fn(() => `blob:test/${(next += 1)}`), revokeObjectURL: vi.fn() }));
  localStorage.setItem("sobrell-account-session", JSON.stringify({ method: "email", email: "a@x.vn", token: "tok" }));
});

it("two elements of one path and token share one request, with the stored account's token", async () => {
  const { requests } = installFakeFetch(() => new Response(PNG, { headers: { "Content-Type": "image/png" } }));
  render(
    <>
      <PartnerImage src={path} alt="头像" />
      <PartnerImage src={path} alt="头像" />
    </>,
  );
  expect(screen.getAllByRole("status")[0]).toHaveTextContent("头像加载中…");
  await flush();
  expect(requests).toHaveLength(1);
  expect(requests[0].headers.get("Authorization")).toBe("Bearer tok");
  expect(screen.getAllByRole("img").map((img) => img.getAttribute("src")?.startsWith("blob:"))).toEqual([true, true]);
});

// The last case starts with a protected path, but its query stops the exact match, so it is drawn
// as an ordinary image and the given token goes unused.
it.each([["data:image/png;base64,iVBORw0KGgo="], ["https://cdn.example/a.png"], [`${path}?v=2`]])("shows %s directly, without a request", async (src) => {
  const { requests } = installFakeFetch(() => jsonReply({}));
  render(<PartnerImage src={src} alt="二维码" token="admin" />);
  await flush();
  expect(screen.getByRole("img")).toHaveAttribute("src", src);
  expect(requests).toHaveLength(0);
});

it("a 403 shows its message with a retry that asks again", async () => {
  // The reply function reads this variable at each request, so setting it to 200 before the click
  // is what lets the retry succeed.
  let status = 403;
  const { requests } = installFakeFetch(() => (status === 200 ? new Response(PNG, { headers: { "Content-Type": "image/png" } }) : jsonReply({}, status)));
  render(<PartnerImage src={path} alt="微信二维码" token="admin" />);
  await flush();
  expect(screen.getByRole("alert")).toHaveTextContent("图片读取权限已失效，请重新加载工作台。");
  expect(requests[0].headers.get("Authorization")).toBe("Bearer admin");
  status = 200;
  fireEvent.click(screen.getByRole("button", { name: "重试图片" }));
  await flush();
  expect(requests).toHaveLength(2);
  expect(screen.getByRole("img", { name: "微信二维码" })).toBeInTheDocument();
});

it("releases its object address when it goes away", async () => {
  installFakeFetch(() => new Response(PNG, { headers: { "Content-Type": "image/png" } }));
  const { unmount } = render(<PartnerImage src={path} alt="头像" />);
  await flush();
  const address = screen.getByRole("img").getAttribute("src");
  unmount();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith(address);
});
