/*
 * Takes one check from the gate and asks it again after a token change and after unmounting.
 */
import { renderHook } from "@testing-library/react";
import { expect, it } from "vitest";
import { useTokenAnswerGate } from "./answer-gate";

it("an answer counts only for the token it was asked with, and only while the panel is shown", () => {
  const { result, rerender, unmount } = renderHook(({ token }) => useTokenAnswerGate(token), { initialProps: { token: "a" } });
  // Held on to as a pending request would hold it, so the later questions go to this same
  // function.
  const current = result.current;
  expect([current("a"), current("b")]).toEqual([true, false]);
  rerender({ token: "b" });
  // The same check, asked later, follows the panel's present token.
  expect(result.current).toBe(current);
  expect([current("a"), current("b")]).toEqual([false, true]);
  unmount();
  expect(current("b")).toBe(false);
});
