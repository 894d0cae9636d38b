/*
 * Follows a notice that carries a visa order from the notices list to the order's screen. The
 * account session comes from localStorage, the notices from a fake fetch, and the order from a
 * visaOrder stub that each test supplies. The flow is a bare object with a push mock, so a test
 * judges the outcome by whether push was called or which message appears. Two tests hold the order
 * back to change the account or leave the screen while it is being read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AccountProvider, useAccount } from "../account/AccountProvider";
import { accountSessionKey, writeAccountSession, type AccountSession } from "../api/account-session";
import { installFakeFetch, jsonReply } from "../api/fake-fetch";
import type { FlowHandle, FlowScreen } from "../mobile";
import { NotificationProvider } from "../notifications/NotificationCenter";
import { NotificationsScreen } from "./NotificationsScreen";
import { fillBareSharedScreens } from "./test-screens";

const lan: AccountSession = { method: "email", email: "lan@example.vn", token: "t1" };
const orderScreen: FlowScreen = { id: "visa-order", render: () => null };
/**
 * The orderId is what makes the screen ask for a visa order; without one, target would be looked
 * up as a feature module.
 */
const notice = { id: "n1", kind: "service", title: "签证已出签", body: "请查看", sender: "Corvala", createdAt: "2026-12-01T09:00:00.000Z", read: true, target: "visa", orderId: "o1" };

beforeEach(() => {
  // Stored before the render, so the account provider can find a signed-in account when it mounts.
  localStorage.setItem(accountSessionKey, JSON.stringify(lan));
  installFakeFetch(async (request) => {
    if (request.url === "/api/account/session") return jsonReply({ authenticated: true, email: lan.email, expiresAt: null });
    if (request.url === "/api/notifications/capabilities") return jsonReply({ enabled: true });
    const counters = { total: 1, unreadCount: 0, urgentCount: 0, snapshotAt: "2026-12-01T10:00:00.000Z" };
    if (request.url.startsWith("/api/notifications/summary")) return jsonReply(counters);
    // This prefix also matches the capabilities and summary addresses, so it has to come after
    // both of them.
    if (request.url.startsWith("/api/notifications")) return jsonReply({ ...counters, items: [notice] });
    return jsonReply({ error: "no route" }, 404);
  });
});

/**
 * Reads the session with useAccount, so it must be rendered inside AccountProvider; it then hands
 * the session to the notification provider.
 */
function Notices({ flow }: { flow: FlowHandle }) {
  const { session } = useAccount();
  return (
    <NotificationProvider session={session}>
      <NotificationsScreen flow={flow} language="zh" />
    </NotificationProvider>
  );
}

/**
 * Opens the notice and asks for its order, noting each request as token and order id, for example
 * "t1:o1". It returns without waiting for the order, so a test can act while visaOrder is still
 * pending.
 */
async function followNotice(visaOrder: (session: AccountSession) => Promise<FlowScreen | null>) {
  const asked: string[] = [];
  fillBareSharedScreens({
    visaOrder: (_language, session, orderId) => {
      asked.push(`${session.token}:${orderId}`);
      return visaOrder(session);
    },
  });
  const flow = { push: vi.fn() } as unknown as FlowHandle;
  const { unmount } = render(
    <AccountProvider>
      <Notices flow={flow} />
    </AccountProvider>,
  );
  fireEvent.click(await screen.findByText("签证已出签"));
  fireEvent.click(await screen.findByRole("button", { name: "查看订单详情" }));
  return { flow, asked, unmount };
}

describe("a notice's visa order", () => {
  it("opens the account's order", async () => {
    const { flow, asked } = await followNotice(async () => orderScreen);
    await vi.waitFor(() => expect(flow.push).toHaveBeenCalledWith(orderScreen));
    expect(asked).toEqual(["t1:o1"]);
  });

  // A null order is turned into an error, and the page is expected to show its message.
  it("says so when the account has no such order", async () => {
    const { flow } = await followNotice(async () => null);
    expect(await screen.findByText("订单不存在或无权查看")).toBeInTheDocument();
    expect(flow.push).not.toHaveBeenCalled();
  });

  it("never opens the order for an account that signed in while it was read", async () => {
    let release!: () => void;
    const { flow } = await followNotice(() => new Promise((done) => (release = () => done(orderScreen))));
    // release exists only once visaOrder has been called, and by then the screen has already noted
    // t1 as the token it started with.
    await vi.waitFor(() => expect(release).toBeDefined());
    // The stored token is now t2, so when the order arrives the comparison with t1 fails before
    // push is reached.
    writeAccountSession({ method: "email", email: "mai@example.vn", token: "t2" });
    await act(async () => release());
    expect(flow.push).not.toHaveBeenCalled();
  });

  it("opens nothing once the user has left the notices", async () => {
    let release!: () => void;
    const { flow, unmount } = await followNotice(() => new Promise((done) => (release = () => done(orderScreen))));
    await vi.waitFor(() => expect(release).toBeDefined());
    // The account is still t1 and the order does exist, so only the check that the screen is still
    // on top can prevent the push.
    unmount();
    await act(async () => release());
    expect(flow.push).not.toHaveBeenCalled();
  });
});
