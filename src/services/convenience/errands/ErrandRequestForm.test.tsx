/*
 * Drives the errand form through the rendered page against a fake fetch and checks what is sent
 * and what the user then reads. The recorded requests show the body and its key, while the alert
 * or the confirmation shows how the reply was taken.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { expect, it } from "vitest";
import { installFakeFetch, jsonReply } from "../../../shell/api/fake-fetch";
import { ErrandRequestForm } from "./ErrandRequestForm";

/**
 * Matches both captions, since the button's name changes while a request runs.
 */
const submit = () => fireEvent.click(screen.getByRole("button", { name: /提交需求|提交中…/ }));

it("sends 代买 and the texts as typed, then shows the confirmation", async () => {
  const { requests } = installFakeFetch(() => jsonReply({ ok: true }));
  render(<ErrandRequestForm />);
  expect(screen.getByRole("button", { name: "代买" })).toHaveAttribute("aria-pressed", "true");
  fireEvent.change(screen.getByLabelText("地址"), { target: { value: "  第一郡 12号 " } });
  submit();
  expect(screen.getByRole("button", { name: "提交中…" })).toBeDisabled();
  await screen.findByText("已提交，客服会尽快通过您留下的联系方式确认需求与费用。");
  expect(requests.map((r) => [r.method, r.url])).toEqual([["POST", "/api/convenience/errands"]]);
  // The address keeps its spaces and the empty fields are sent too: the form neither trims nor
  // validates.
  expect(JSON.parse(requests[0].body ?? "{}")).toEqual({
    category: "代买",
    detail: "",
    address: "  第一郡 12号 ",
    contact: "",
    expectedTime: "",
    requestKey: expect.stringMatching(/^er-[0-9a-f-]{36}$/),
  });
});

it("keeps one key across retries of a form, and a new form has a new key", async () => {
  let attempt = 0;
  // The first request is refused with 400 and later ones succeed, so the form has to survive a
  // failure and be sent again.
  const { requests } = installFakeFetch(() => ((attempt += 1) === 1 ? jsonReply({ error: "联系方式不能为空" }, 400) : jsonReply({ ok: true })));
  const { unmount } = render(<ErrandRequestForm />);
  fireEvent.click(screen.getByRole("button", { name: "排队" }));
  submit();
  expect(await screen.findByRole("alert")).toHaveTextContent("联系方式不能为空");
  submit();
  await screen.findByText(/已提交/);
  unmount();
  render(<ErrandRequestForm />);
  submit();
  await waitFor(() => expect(requests).toHaveLength(3));
  const keys = requests.map((r) => JSON.parse(r.body ?? "{}").requestKey);
  expect(keys[1]).toBe(keys[0]);
  // The third request comes from a second mount, which draws its own key.
  expect(keys[2]).not.toBe(keys[0]);
  expect(JSON.parse(requests[1].body ?? "{}").category).toBe("排队");
});

it("signed out, the sign-in message shows in Chinese", async () => {
  installFakeFetch(() => jsonReply({}, 401));
  render(<ErrandRequestForm />);
  submit();
  expect(await screen.findByRole("alert")).toHaveTextContent("请先登录Corvala账号。");
});
