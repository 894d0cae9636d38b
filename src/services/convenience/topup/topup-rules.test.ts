/*
 * Checks the top-up rules as plain functions, with no screen and no network: literal replies and
 * orders go in, and the returned value is compared whole. Tables hold the cases where one rule has
 * many edges, such as dial codes, carrier names, channels and payment addresses. The cases share
 * no state except in the request-key group, where a fixed order, its fingerprint and a counting
 * key maker serve all rows.
 */
import { describe, expect, it } from "vitest";
import {
  balanceLabel,
  bundlesPath,
  carrierFromLookup,
  channelButtons,
  channelUsable,
  dialLink,
  initialChannel,
  orderFingerprint,
  orderItem,
  paymentPageAllowed,
  readConfig,
  readOrderBatch,
  requestKeyFor,
} from "./topup-rules";

describe("balance codes", () => {
  // The pattern is anchored at both ends, so one bad character rejects the whole code: "*101# "
  // fails on its trailing space instead of being trimmed. "#" must become "%23" because a bare "#"
  // in a link starts the fragment.
  it.each([
    ["*101#", "tel:*101%23"],
    ["*102*1#", "tel:*102*1%23"],
    ["+84900000000", "tel:+84900000000"],
    ["9090", "tel:9090"],
    ["*101#?x=1", null],
    ["javascript:alert(1)", null],
    ["*101# ", null],
    ["", null],
  ])("%j dials %j", (code, link) => {
    expect(dialLink(code)).toBe(link);
  });

  // Vietnamese compares the label with "查余额" exactly; a label that differs falls through to
  // "Data", as "查流量" does here.
  it.each([
    ["查余额", "zh", "查余额"],
    ["查流量", "zh", "查流量"],
    ["查余额", "vi", "Số dư"],
    ["查流量", "vi", "Data"],
  ] as const)("label %s in %s reads %s", (label, language, shown) => {
    expect(balanceLabel(label, language)).toBe(shown);
  });

  it("keeps the reply's headings and pairs in order", () => {
    // Pairs arrive as two-element arrays and leave as objects. Array equality also checks order,
    // which here follows the order of the reply's keys.
    expect(readConfig({ balanceCodes: { Viettel: [["查余额", "*101#"], ["查流量", "*102#"]], Mobifone: [["查余额", "*0#"]] } }).balanceCodes).toEqual([
      { heading: "Viettel", codes: [{ label: "查余额", code: "*101#" }, { label: "查流量", code: "*102#" }] },
      { heading: "Mobifone", codes: [{ label: "查余额", code: "*0#" }] },
    ]);
  });
});

// The brand must match a listed carrier exactly, capitals included, so "viettel" finds none. A
// plain string under `operator` is not an object, so its brand is never read.
it.each([
  [{ operator: { brand: "Viettel" } }, "Viettel"],
  [{ operator: { brand: "Vietnamobile" } }, "Vietnamobile"],
  [{ operator: { brand: "viettel" } }, null],
  [{ operator: { brand: "Gmobile" } }, null],
  [{ operator: "Viettel" }, null],
  [{}, null],
])("lookup %j finds %j", (reply, carrier) => {
  expect(carrierFromLookup(reply)).toBe(carrier);
});

// Unencoded, "Viettel&x=1" would end the operator value at "&" and add a parameter named x.
it("bundles are asked for with carrier and number encoded", () => {
  expect(bundlesPath("Viettel&x=1", "0912 345")).toBe("/bundles?operator=Viettel%26x%3D1&phone=0912%20345");
});

describe("payment channels", () => {
  // Columns are the case, the capabilities, the channel picked for the user and the channels that
  // may be used. The first two rows keep the last two apart: without a channel list nothing is
  // picked, yet WeChat Pay and Alipay are usable. Once a list exists, a channel it leaves out
  // counts as closed, as test does in the alipay row.
  it.each([
    ["capabilities not known yet", null, null, ["wechat", "alipay"]],
    ["no channels listed", { enabled: true }, null, ["wechat", "alipay"]],
    ["test open", { channels: { test: true, wechat: true, alipay: true } }, "test", ["test", "wechat", "alipay"]],
    ["test closed, wechat open", { channels: { test: false, wechat: true, alipay: true } }, "wechat", ["wechat", "alipay"]],
    ["only alipay open", { channels: { wechat: false, alipay: true } }, "alipay", ["alipay"]],
    ["every channel closed", { channels: { test: false, wechat: false, alipay: false } }, null, []],
  ] as const)("%s: picks %j, usable %j", (_case, capabilities, picked, usable) => {
    expect(initialChannel(capabilities)).toBe(picked);
    expect((["test", "wechat", "alipay"] as const).filter((channel) => channelUsable(capabilities, channel))).toEqual(usable);
    // With no channel chosen the answer is false even when channels are open.
    expect(channelUsable(capabilities, null)).toBe(false);
  });

  it("the test channel is shown only when listed as open", () => {
    expect(channelButtons(null).find((b) => b.channel === "test")).toEqual({ channel: "test", shown: false, open: false });
  });
});

describe("the order's request key", () => {
  const item = orderItem("0912345678", "Viettel", "airtime", 100000, null);
  const same = orderFingerprint(item, "wechat");
  // The counter runs on across the rows, so a new key's number depends on which rows ran before.
  // That is why new keys are matched by pattern below and not by exact value.
  let n = 0;
  const makeKey = () => `k${(n += 1)}`;

  // A held key is reused when the fingerprints are equal. Changing the channel to alipay or the
  // amount from 100000 to 50000 changes the fingerprint, and so the key.
  it.each([
    ["no earlier attempt", null, same, "new"],
    ["an attempt that never heard back, same order", { key: "cv-old", fingerprint: same }, same, "cv-old"],
    ["an attempt that never heard back, another channel", { key: "cv-old", fingerprint: same }, orderFingerprint(item, "alipay"), "new"],
    ["an attempt that never heard back, another amount", { key: "cv-old", fingerprint: same }, orderFingerprint({ ...item, amountVnd: 50000 }, "wechat"), "new"],
  ])("%s", (_case, pending, fingerprint, expected) => {
    const key = requestKeyFor(pending, fingerprint, makeKey);
    if (expected === "new") expect(key).toMatch(/^cv-k\d+$/);
    else expect(key).toBe(expected);
  });
});

it("an airtime item leaves operatorId out; a data item carries its bundle's", () => {
  // The same bundle is passed to both calls, so `kind` alone decides whether its id goes into the
  // order.
  const bundle = { operatorId: "b-7", operator: "Viettel", amountVnd: 70000, priceCny: 20 };
  expect(orderItem("0912345678", "Viettel", "airtime", 100000, bundle)).toEqual({ phone: "0912345678", operator: "Viettel", kind: "airtime", amountVnd: 100000 });
  expect(orderItem("0912345678", "Viettel", "data", 70000, bundle)).toEqual({ phone: "0912345678", operator: "Viettel", kind: "data", amountVnd: 70000, operatorId: "b-7" });
});

// The whole host name is compared, after lower-casing, so a longer name that merely begins with a
// listed host is refused. "/orders/1" has no scheme or base, so parsing throws and the answer is
// false.
it.each([
  ["https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1", true],
  ["https://WX.TENPAY.COM/pay", true],
  ["http://wx.tenpay.com/pay", false],
  ["https://wx.tenpay.com.evil.example/pay", false],
  ["https://user:pw@wx.tenpay.com/pay", false],
  ["javascript:alert(1)", false],
  ["/orders/1", false],
  ["https://evil.example/pay", false],
])("payment page %s allowed %s", (address, allowed) => {
  expect(paymentPageAllowed(address, ["wx.tenpay.com", "openapi.alipay.com"])).toBe(allowed);
});

// The second order is ignored and the absent payUrl reads as null. An empty reply gives null
// fields instead of throwing.
it("reads the order batch's first order, batch and payment", () => {
  expect(readOrderBatch({ orders: [{ id: "o1" }, { id: "o2" }], batchId: "b1", totalCny: 12.5, payment: { provider: "mock" } })).toEqual({
    orderId: "o1",
    batchId: "b1",
    totalCny: 12.5,
    provider: "mock",
    payUrl: null,
  });
  expect(readOrderBatch({}).orderId).toBeNull();
});
