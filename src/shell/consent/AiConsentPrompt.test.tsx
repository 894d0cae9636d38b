/*
 * Follows one request through the prompt: asking brings in the dialog, and accepting there settles
 * the promise and stores the record.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, expect, it } from "vitest";
import { AI_CONSENT_KEY, requestDeviceAiConsent, resetAiConsentForTests } from "./ai-consent";
import { AiConsentPrompt } from "./AiConsentPrompt";

beforeEach(() => {
  resetAiConsentForTests();
  localStorage.clear();
});

it("draws nothing until a feature asks, then fetches the dialog, whose answer lets the request go on", async () => {
  render(<AiConsentPrompt language="zh" />);
  expect(document.body).toHaveTextContent("");
  // Not awaited yet, since it settles only after the click below.
  const asked = requestDeviceAiConsent();
  fireEvent.click(await screen.findByRole("button", { name: "同意并继续" }));
  await asked;
  expect(screen.queryByRole("dialog")).toBeNull();
  expect(localStorage.getItem(AI_CONSENT_KEY)).not.toBeNull();
});
