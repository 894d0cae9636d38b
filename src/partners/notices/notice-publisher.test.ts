/*
 * Pins down the publisher's rules without rendering: which buttons a status offers on each side,
 * and which text a submission's reply yields.
 */
import { expect, it } from "vitest";
import { noticeButtons, submittedStatus } from "./notice-publisher";

// The const assertion keeps status and side as literals, so side fits PublisherSide.
it.each([
  { status: "pending", side: "admin", buttons: ["批准发布", "撤回 / 退回"] },
  { status: "pending", side: "partner", buttons: ["撤回 / 退回"] },
  { status: "published", side: "admin", buttons: ["撤回通知"] },
  { status: "published", side: "partner", buttons: ["撤回通知"] },
  { status: "retracted", side: "admin", buttons: [] },
  { status: "retracted", side: "partner", buttons: [] },
] as const)("a $status item on the $side side offers $buttons", ({ status, side, buttons }) => {
  // Compares labels in order, so approval must come before retraction.
  expect(noticeButtons(status, side).map((button) => button.label)).toEqual(buttons);
});

it.each([
  [{ item: { status: "pending" } }, "已提交审核。"],
  [{ item: { status: "published" } }, "通知已发布。"],
])("a submission answered with %j reads %s", (reply, text) => {
  expect(submittedStatus(reply)).toBe(text);
});
