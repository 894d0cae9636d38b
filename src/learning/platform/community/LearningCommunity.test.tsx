import { act, fireEvent, render, screen } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FlowStack, useFlow } from "../../../shell/mobile";
import { feedbackDraftKey } from "./feedback-draft.ts";
import { LearningCommunity } from "./LearningCommunity.tsx";

const owner = "lan@example.vn";
const replies = vi.hoisted(() => ({ read: vi.fn<(path: string) => Promise<unknown>>(), send: vi.fn<(path: string) => Promise<unknown>>() }));

vi.mock("../platform-helpers.ts", async (original) => ({
  ...(await original<typeof import("../platform-helpers.ts")>()),
  learningApi: (path: string) => replies.read(path),
  learningOwner: () => owner,
}));
vi.mock("../record/account-action.ts", () => ({
  sendAccountAction: async (_owner: string, path: string, _body: unknown, _method: string, after?: () => void) => {
    const reply = await replies.send(path);
    after?.();
    return reply;
  },
}));

const overview = (feedback: { id: string; text: string }[] = []) => ({
  profile: { nickname: "Lan", leaderboardOptIn: false, version: 1 },
  checkin: { checkInDays: 0, points: 0, todayCheckedIn: false },
  invitation: { code: "ABC", records: [] },
  notifications: [],
  feedback: feedback.map((item) => ({ ...item, status: "received", at: "2026-05-01T03:00:00Z", note: "" })),
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let flow: ReturnType<typeof useFlow>;
function openCommunity() {
  function Page() {
    flow = useFlow();
    return <LearningCommunity owner={owner} back={() => undefined} />;
  }
  render(<FlowStack initial={{ id: "community", render: () => <Page /> }} />);
}
const cover = () => act(() => flow.push({ id: "cover", render: () => <p>另一个页面</p> }));
const uncover = () => act(() => flow.pop());
const settle = () => act(async () => {
  for (let k = 0; k < 10; k += 1) await Promise.resolve();
});

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});
beforeEach(() => {
  replies.read.mockReset();
  replies.send.mockReset();
});

describe("replies that arrive under another screen", () => {
  it("reads the overview again once the page is back on top", async () => {
    const first = deferred<unknown>();
    replies.read.mockImplementation((path) => (path === "/community/overview" ? first.promise : Promise.resolve({ entries: [] })));
    openCommunity();
    await cover();
    first.resolve(overview([{ id: "f1", text: "旧的反馈" }]));
    await settle();
    expect(replies.read).toHaveBeenCalledTimes(1);

    replies.read.mockImplementation(async (path) => (path === "/community/overview" ? overview([{ id: "f1", text: "旧的反馈" }]) : { entries: [] }));
    await uncover();
    await settle();
    expect(replies.read.mock.calls.map(([path]) => path)).toEqual(["/community/overview", "/community/overview", "/community/leaderboard"]);
    expect(screen.getByText("旧的反馈")).toBeInTheDocument();
  });

  it("empties the feedback field once a send that ended under a cover is done, so it is not sent twice", async () => {
    localStorage.setItem(feedbackDraftKey(owner), JSON.stringify({ text: "第3课的例句有错字", category: "content" }));
    replies.read.mockImplementation(async (path) => (path === "/community/overview" ? overview() : { entries: [] }));
    const sent = deferred<unknown>();
    replies.send.mockReturnValue(sent.promise);
    openCommunity();
    await settle();
    const field = screen.getByRole("textbox", { name: "学习反馈" });
    expect(field).toHaveValue("第3课的例句有错字");
    fireEvent.click(screen.getByRole("button", { name: "保存反馈到本地服务" }));
    await cover();
    sent.resolve({});
    await settle();
    expect(localStorage.getItem(feedbackDraftKey(owner))).toBeNull();

    await uncover();
    await settle();
    expect(screen.getByRole("textbox", { name: "学习反馈" })).toHaveValue("");
    expect(JSON.parse(localStorage.getItem(feedbackDraftKey(owner)) as string)).toEqual({ text: "", category: "content" });
    expect(screen.getByRole("button", { name: "保存反馈到本地服务" })).toBeDisabled();
    expect(replies.send).toHaveBeenCalledTimes(1);
  });
});
