/*
 * Renders the convenience home against a fake server reply and checks which tiles the capability
 * gate leaves usable. Each row pairs a reply with the expected gate state, and the same assertions
 * derive their counts and disabled flags from that state.
 */
import { render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply } from "../../shell/api/fake-fetch";
import type { FlowHandle } from "../../shell/mobile";
import { ConvenienceHome } from "./ConvenienceHome";

const flow = { push: vi.fn(), pop: vi.fn() } as unknown as FlowHandle;

it.each([
  ["{enabled: true}", true, () => jsonReply({ enabled: true })],
  // jsdom's page is on localhost, a test host
  ["a simulated provider on a test host", true, () => jsonReply({ enabled: true, mockPayment: true })],
  ['enabled "true"', false, () => jsonReply({ enabled: "true" })],
  ["a 500 reply", false, () => jsonReply({ enabled: true }, 500)],
  ["no server", false, () => Promise.reject(new TypeError("Failed to fetch"))],
] as const)("%s: open %s", async (_case, open, reply) => {
  const { requests } = installFakeFetch(reply);
  render(<ConvenienceHome flow={flow} language="zh" />);
  await screen.findByText(open ? "在Corvala常用小事，一站办理。" : "附近的中国超市可以直接查看，充值和跑腿正在准备中。");
  await Promise.resolve();
  expect(requests.map((r) => r.url)).toEqual(["/api/convenience/capabilities"]);
  expect(screen.getByRole("button", { name: /中国超市/ })).toBeEnabled();
  const topUp = screen.getByRole("button", { name: /越南话费/ });
  const errand = screen.getByRole("button", { name: /跑腿服务/ });
  expect([topUp.hasAttribute("disabled"), errand.hasAttribute("disabled")]).toEqual([!open, !open]);
  // A closed gate gives two badges, not three, because the history tile is then left out
  // altogether.
  expect(screen.queryAllByText("即将开放")).toHaveLength(open ? 0 : 2);
  expect(screen.queryByRole("button", { name: /充值记录/ }) !== null).toBe(open);
  expect(screen.queryByRole("alert")).toBeNull();
});
