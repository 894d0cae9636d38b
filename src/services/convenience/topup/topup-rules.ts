// The top-up screen's rules without the screen: what the server's replies
// mean, which amounts and channels count, and what an order carries.
import type { UiLanguage } from "../../../shell/language";
import type { ConvenienceCapabilities } from "../convenience-request";
import { encodeTextComponent } from "../../../shell/api/well-formed-text";

export const topUpCarriers = ["Viettel", "Vinaphone", "Mobifone", "Vietnamobile"] as const;
export type TopUpCarrier = (typeof topUpCarriers)[number];

export type TopUpTab = "airtime" | "data" | "balance";
export type OrderKind = "airtime" | "data";
export type PaymentChannel = "test" | "wechat" | "alipay";

export interface TopUpPreset {
  phone?: string;
  kind?: TopUpTab;
}

export interface AirtimeDenomination {
  amountVnd: number;
  priceCny: number;
}

export interface DataBundle {
  operatorId: string;
  operator: string;
  amountVnd: number;
  priceCny: number;
  label?: string;
  validityDays?: number;
}

export interface BalanceCode {
  label: string;
  code: string;
}

export interface ConvenienceConfig {
  airtimeByOperator: Record<string, AirtimeDenomination[]>;
  balanceCodes: Array<{ heading: string; codes: BalanceCode[] }>;
}

export interface RecentNumber {
  phone: string;
  nickname?: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const isAmount = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

export function isTopUpCarrier(value: unknown): value is TopUpCarrier {
  return typeof value === "string" && (topUpCarriers as readonly string[]).includes(value);
}

function readDenominations(value: unknown): AirtimeDenomination[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) =>
    isObject(entry) && isAmount(entry.amountVnd) && isAmount(entry.priceCny) ? [{ amountVnd: entry.amountVnd, priceCny: entry.priceCny }] : [],
  );
}

/** The configuration reply; anything missing or malformed reads as empty. */
export function readConfig(reply: Record<string, unknown>): ConvenienceConfig {
  const airtimeByOperator: Record<string, AirtimeDenomination[]> = {};
  if (isObject(reply.airtimeByOperator)) {
    for (const [carrier, list] of Object.entries(reply.airtimeByOperator)) airtimeByOperator[carrier] = readDenominations(list);
  }
  const balanceCodes: ConvenienceConfig["balanceCodes"] = [];
  if (isObject(reply.balanceCodes)) {
    for (const [heading, list] of Object.entries(reply.balanceCodes)) {
      if (!Array.isArray(list)) continue;
      const codes = list.flatMap((pair): BalanceCode[] => {
        if (Array.isArray(pair) && typeof pair[0] === "string" && typeof pair[1] === "string") return [{ label: pair[0], code: pair[1] }];
        if (isObject(pair) && typeof pair.label === "string" && typeof pair.code === "string") return [{ label: pair.label, code: pair.code }];
        return [];
      });
      balanceCodes.push({ heading, codes });
    }
  }
  return { airtimeByOperator, balanceCodes };
}

export function readRecents(reply: Record<string, unknown>): RecentNumber[] {
  if (!Array.isArray(reply.recents)) return [];
  return reply.recents.flatMap((entry): RecentNumber[] => {
    if (!isObject(entry) || typeof entry.phone !== "string") return [];
    return [typeof entry.nickname === "string" && entry.nickname !== "" ? { phone: entry.phone, nickname: entry.nickname } : { phone: entry.phone }];
  });
}

export function readBundles(reply: Record<string, unknown>): DataBundle[] {
  if (!Array.isArray(reply.bundles)) return [];
  return reply.bundles.flatMap((entry): DataBundle[] => {
    if (!isObject(entry) || !isAmount(entry.amountVnd) || !isAmount(entry.priceCny)) return [];
    if (typeof entry.operatorId !== "string" && typeof entry.operatorId !== "number") return [];
    const bundle: DataBundle = {
      operatorId: String(entry.operatorId),
      operator: typeof entry.operator === "string" ? entry.operator : "",
      amountVnd: entry.amountVnd,
      priceCny: entry.priceCny,
    };
    if (typeof entry.label === "string" && entry.label !== "") bundle.label = entry.label;
    if (isAmount(entry.validityDays)) bundle.validityDays = entry.validityDays;
    return [bundle];
  });
}

/** The lookup's brand, when it is exactly one of the four carriers. */
export function carrierFromLookup(reply: Record<string, unknown>): TopUpCarrier | null {
  const brand = isObject(reply.operator) ? reply.operator.brand : undefined;
  return isTopUpCarrier(brand) ? brand : null;
}

/** The carrier's amounts; before a carrier is known Viettel's, so the grid shows early. */
export function denominationList(config: ConvenienceConfig, carrier: TopUpCarrier | null): AirtimeDenomination[] {
  return config.airtimeByOperator[carrier ?? "Viettel"] ?? [];
}

export function bundlesPath(carrier: string, phone: string): string {
  return `/bundles?operator=${encodeTextComponent(carrier)}&phone=${encodeTextComponent(phone)}`;
}

// A dial code goes into a `tel:` link: only what a keypad can dial may pass.
const dialable = /^[0-9*#+]+$/;

/** The `tel:` link of a dial code ("#" written "%23"), or none for a code a keypad cannot dial. */
export function dialLink(code: string): string | null {
  return dialable.test(code) ? `tel:${code.replace(/#/g, "%23")}` : null;
}

/** The server's labels are Chinese; in Vietnamese "查余额" reads "Số dư", any other "Data". */
export function balanceLabel(label: string, language: UiLanguage): string {
  if (language === "zh") return label;
  return label === "查余额" ? "Số dư" : "Data";
}

export interface ChannelButton {
  channel: PaymentChannel;
  shown: boolean;
  open: boolean;
}

/** Whether the capabilities list channels at all (else WeChat Pay and Alipay both count as open). */
function listsChannels(capabilities: ConvenienceCapabilities | null): capabilities is ConvenienceCapabilities & { channels: NonNullable<ConvenienceCapabilities["channels"]> } {
  return capabilities?.channels !== undefined;
}

export function channelButtons(capabilities: ConvenienceCapabilities | null): ChannelButton[] {
  const channels = listsChannels(capabilities) ? capabilities.channels : null;
  return [
    { channel: "test", shown: channels?.test === true, open: channels?.test === true },
    { channel: "wechat", shown: true, open: channels ? channels.wechat === true : true },
    { channel: "alipay", shown: true, open: channels ? channels.alipay === true : true },
  ];
}

/**
 * The channel picked for the user once the capabilities are known: the first
 * open, shown one. Without listed channels none is picked (the user chooses),
 * so an order never goes out on a hidden test channel.
 */
export function initialChannel(capabilities: ConvenienceCapabilities | null): PaymentChannel | null {
  if (!listsChannels(capabilities)) return null;
  return channelButtons(capabilities).find((button) => button.shown && button.open)?.channel ?? null;
}

export function channelUsable(capabilities: ConvenienceCapabilities | null, channel: PaymentChannel | null): boolean {
  if (channel === null) return false;
  const button = channelButtons(capabilities).find((b) => b.channel === channel);
  return button !== undefined && button.shown && button.open;
}

export interface TopUpOrderItem {
  phone: string;
  operator: TopUpCarrier;
  kind: OrderKind;
  amountVnd: number;
  operatorId?: string;
}

export interface TopUpOrderRequest {
  requestKey: string;
  channel: PaymentChannel;
  scene: "app" | "h5";
  items: [TopUpOrderItem];
}

/** The one item of an order; `operatorId` only for a data bundle. */
export function orderItem(phone: string, carrier: TopUpCarrier, kind: OrderKind, amountVnd: number, bundle: DataBundle | null): TopUpOrderItem {
  const item: TopUpOrderItem = { phone, operator: carrier, kind, amountVnd };
  if (kind === "data" && bundle) item.operatorId = bundle.operatorId;
  return item;
}

/**
 * The order's `requestKey`. A tap whose previous attempt never heard back
 * from the server (lost reply, time-out) with the same order and channel sends
 * the same key, so the server can see the repeat; any reply, or a change to
 * the order, makes the next tap a new order with a new key.
 */
export interface PendingOrderKey {
  key: string;
  fingerprint: string;
}

export function orderFingerprint(item: TopUpOrderItem, channel: PaymentChannel): string {
  return JSON.stringify([item.phone, item.operator, item.kind, item.amountVnd, item.operatorId ?? null, channel]);
}

export function requestKeyFor(pending: PendingOrderKey | null, fingerprint: string, makeKey: () => string): string {
  return pending !== null && pending.fingerprint === fingerprint ? pending.key : `cv-${makeKey()}`;
}

/** A payment page the whole web view may be sent to: HTTPS on a listed host. */
export function paymentPageAllowed(address: string, hosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === "https:" && url.username === "" && url.password === "" && hosts.includes(url.hostname.toLowerCase());
}

export interface TopUpOrderBatch {
  orderId: string | null;
  batchId: string | null;
  totalCny: number | null;
  provider: string | null;
  payUrl: string | null;
}

export function readOrderBatch(reply: Record<string, unknown>): TopUpOrderBatch {
  const first = Array.isArray(reply.orders) && isObject(reply.orders[0]) ? reply.orders[0] : null;
  const id = first?.id;
  const payment = isObject(reply.payment) ? reply.payment : {};
  const text = (value: unknown) => (typeof value === "string" && value !== "" ? value : typeof value === "number" ? String(value) : null);
  return {
    orderId: text(id),
    batchId: text(reply.batchId),
    totalCny: isAmount(reply.totalCny) ? reply.totalCny : null,
    provider: typeof payment.provider === "string" ? payment.provider : null,
    payUrl: typeof payment.payUrl === "string" && payment.payUrl !== "" ? payment.payUrl : null,
  };
}
