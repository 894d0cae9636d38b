// Prepaid credit for a Vietnamese number, paid in yuan: airtime, data
// bundles, and the carriers' balance codes.
import { useEffect, useId, useRef, useState } from "react";
import { incompleteReplyMessage } from "../../../shell/api/api-response";
import { encodePathSegment } from "../../../shell/api/request-path";
import { pick, type UiLanguage } from "../../../shell/language";
import { KeyboardInput, type FlowHandle } from "../../../shell/mobile";
import { hasPluginBridge } from "../../../shell/native/native-shell";
import { settings } from "../../../shell/settings";
import { formatCny, formatThousands, formatVnd, normalizeVietnamesePhone } from "../convenience-format";
import { ConvenienceRequestError, convenienceRequest, fetchConvenienceCapabilities, type ConvenienceCapabilities } from "../convenience-request";
import { confirmPaymentText, topUpTexts } from "../convenience-texts";
import { screenFailure } from "../failure-message";
import { randomUuid } from "../../../shell/api/random-uuid";
import { useReplyGuard } from "../reply-guard";
import type { TopUpScreens } from "../topup-screens";
import { openPaymentPage } from "./payment-page";
import {
  balanceLabel,
  bundlesPath,
  carrierFromLookup,
  channelButtons,
  channelUsable,
  denominationList,
  dialLink,
  initialChannel,
  orderFingerprint,
  orderItem,
  paymentPageAllowed,
  readBundles,
  readConfig,
  readOrderBatch,
  readRecents,
  requestKeyFor,
  topUpCarriers,
  type ConvenienceConfig,
  type DataBundle,
  type PaymentChannel,
  type PendingOrderKey,
  type RecentNumber,
  type TopUpCarrier,
  type TopUpOrderRequest,
  type TopUpPreset,
  type TopUpTab,
} from "./topup-rules";

/** The carriers belong to the number they were found or chosen for; another number has none. */
interface CarrierState {
  /**
   * The normalized number the other fields belong to, or null while the field holds no whole
   * number.
   */
  phone: string | null;
  /**
   * The carrier from the lookup; null until it answers, when it fails, and when the brand is not
   * one the screen offers.
   */
  found: TopUpCarrier | null;
  /**
   * The carrier pressed by the user. It wins over found, and stays null when the pressed carrier
   * is the found one.
   */
  manual: TopUpCarrier | null;
  /**
   * True from the moment a whole number is set until its lookup answers or fails.
   */
  looking: boolean;
}

/** A bundle list belongs to the carrier and number it was asked for. */
interface BundleState {
  /**
   * Carrier and number joined as in bundleKey, or null before the first list has come. While a new
   * list loads, this is still the old key.
   */
  key: string | null;
  bundles: DataBundle[];
  loading: boolean;
}

const tabs: TopUpTab[] = ["airtime", "data", "balance"];

/**
 * Keeps what the user typed and chose in state and derives the rest on each render: number,
 * carrier, chosen item and whether paying is possible. Three effects load data: one for
 * configuration, recents and channels, one for the number's carrier, one for the bundle list.
 * Since effects run after the render that triggers them, stored replies carry the number or key
 * they belong to, and are ignored when it no longer matches.
 */
export function TopUpScreen({ flow, screens, language, preset }: { flow: FlowHandle; screens: TopUpScreens; language: UiLanguage; preset?: TopUpPreset }) {
  const t = (key: keyof typeof topUpTexts) => pick(topUpTexts[key], language);
  // A ticket is taken before each request. Replies set state only while alive() holds; pay also
  // asks onTop() before it shows a dialog or moves to another screen.
  const guard = useReplyGuard();
  // The preset only supplies starting values for the tab and the number; a later change of the
  // prop has no effect on them.
  const [tab, setTab] = useState<TopUpTab>(preset?.kind ?? "airtime");
  const [phoneText, setPhoneText] = useState(preset?.phone ?? "");
  const [config, setConfig] = useState<ConvenienceConfig>({ airtimeByOperator: {}, balanceCodes: [] });
  const [recents, setRecents] = useState<RecentNumber[]>([]);
  const [capabilities, setCapabilities] = useState<ConvenienceCapabilities | null>(null);
  const [channel, setChannel] = useState<PaymentChannel | null>(null);
  const [carriers, setCarriers] = useState<CarrierState>({ phone: null, found: null, manual: null, looking: false });
  const [bundleState, setBundleState] = useState<BundleState>({ key: null, bundles: [], loading: false });
  // Only the amount is kept, not its price. The price is read from the current carrier's list, so
  // 100,000 can cost 28.5 with one carrier and 29 with the next.
  const [chosenAmount, setChosenAmount] = useState<number | null>(null);
  // Stored with the key it was chosen under, so the choice stops counting as soon as the carrier,
  // number or tab changes.
  const [chosenBundle, setChosenBundle] = useState<{ key: string; bundle: DataBundle } | null>(null);
  const [paying, setPaying] = useState(false);
  const [error, setError] = useState("");
  // Holds the key of an order whose outcome is unknown. A ref fits because pay needs it across
  // taps and nothing on screen depends on it.
  const pendingKey = useRef<PendingOrderKey | null>(null);
  // Stacked top-up screens stay mounted together: each labels its own field.
  const phoneId = useId();

  const number = normalizeVietnamesePhone(phoneText);
  // In the render where the number changes, the state still holds the previous number's carriers.
  // This comparison keeps them from being used for that render; the null check is needed because
  // null would equal null when no number is present.
  const ownCarriers = carriers.phone === number && number !== null;
  const foundCarrier = ownCarriers ? carriers.found : null;
  const carrier = ownCarriers ? (carriers.manual ?? carriers.found) : null;
  const denominations = denominationList(config, carrier);
  // Null unless the data tab is open with both values known, which also keeps the bundle effect
  // idle on the other tabs.
  const bundleKey = tab === "data" && carrier !== null && number !== null ? `${carrier}\n${number}` : null;
  // False both in the first render after a change, when the keys differ, and later while the new
  // list loads. Bundles can be pressed only when this is true.
  const bundlesCurrent = bundleState.key === bundleKey && !bundleState.loading;
  const selectedBundle = chosenBundle !== null && chosenBundle.key === bundleKey ? chosenBundle.bundle : null;
  // Bundles and airtime entries both carry amountVnd and priceCny, so summary, label and payment
  // treat them alike. On the balance tab there is no item, hence nothing to pay.
  const chosenItem =
    tab === "data"
      ? selectedBundle
      : tab === "airtime" && carrier !== null
        ? (denominations.find((entry) => entry.amountVnd === chosenAmount) ?? null)
        : null;
  const ready = number !== null && carrier !== null && chosenItem !== null;
  // The paying flag blocks a second order while one is under way, and the channel must be usable
  // under the loaded capabilities.
  const canPay = ready && !paying && channelUsable(capabilities, channel);

  useEffect(() => {
    const ticket = guard();
    void fetchConvenienceCapabilities(true).then((reply) => {
      if (!ticket.alive()) return;
      setCapabilities(reply);
      // A channel the user already picked survives a reload if it is still usable; otherwise the
      // initial one for this reply is taken, which may be none.
      setChannel((previous) => (channelUsable(reply, previous) ? previous : initialChannel(reply)));
    });
    convenienceRequest("/config").then(
      (reply) => ticket.alive() && setConfig(readConfig(reply)),
      (failure: unknown) => ticket.alive() && setError(screenFailure(failure, language)),
    );
    // Recent numbers are only a shortcut, so a failure here is dropped without a message.
    convenienceRequest("/recents").then(
      (reply) => ticket.alive() && setRecents(readRecents(reply)),
      () => undefined,
    );
  }, [guard, language]);

  // A new number (or none) forgets both carriers and asks for the new one's.
  useEffect(() => {
    setCarriers({ phone: number, found: null, manual: null, looking: number !== null });
    if (number === null) return;
    // Set to false by the cleanup when the number changes, so a slow reply for an earlier number
    // is dropped even though the screen is still alive.
    let current = true;
    const ticket = guard();
    convenienceRequest("/lookup", "POST", { phone: number }).then(
      (reply) => {
        if (!current || !ticket.alive()) return;
        // Spreading the state keeps a carrier the user pressed while the lookup was running; only
        // found and looking change.
        setCarriers((state) => (state.phone === number ? { ...state, found: carrierFromLookup(reply), looking: false } : state));
      },
      (failure: unknown) => {
        if (!current || !ticket.alive()) return;
        // After a failed lookup the carrier buttons still work, so the user can go on by choosing
        // one by hand.
        setCarriers((state) => (state.phone === number ? { ...state, looking: false } : state));
        setError(screenFailure(failure, language));
      },
    );
    return () => {
      current = false;
    };
  }, [number, guard, language]);

  // An amount the new carrier does not sell is no longer chosen.
  useEffect(() => {
    // With no carrier yet, the amount is kept. It therefore survives typing another number, as
    // long as the carrier found for that number sells it too.
    if (carrier === null) return;
    // If 50,000 was chosen under a carrier that sells it and the new one sells only 100,000, the
    // result is null. Switching back does not restore the choice.
    setChosenAmount((amount) => (amount !== null && !denominationList(config, carrier).some((entry) => entry.amountVnd === amount) ? null : amount));
  }, [carrier, config]);

  useEffect(() => {
    if (bundleKey === null || carrier === null || number === null) return;
    setChosenBundle(null);
    // The old list stays in sight but cannot be picked until the new one is here.
    setBundleState((state) => ({ ...state, loading: true }));
    let current = true;
    const ticket = guard();
    convenienceRequest(bundlesPath(carrier, number)).then(
      (reply) => current && ticket.alive() && setBundleState({ key: bundleKey, bundles: readBundles(reply), loading: false }),
      (failure: unknown) => {
        if (!current || !ticket.alive()) return;
        // The failed request still gets its key with an empty list. That removes the old carrier's
        // bundles and ends the busy state.
        setBundleState((state) => ({ ...state, loading: false, key: bundleKey, bundles: [] }));
        setError(screenFailure(failure, language, false));
      },
    );
    return () => {
      current = false;
    };
  }, [bundleKey, carrier, number, guard, language]);

  // Pressing the found carrier stores null instead of its name, so the line above the buttons goes
  // back to saying it was detected. With Viettel found, pressing Mobifone sets manual to Mobifone;
  // pressing Viettel clears it and carrier falls back to found.
  const chooseCarrier = (pressed: TopUpCarrier) => {
    setCarriers((state) => ({ ...state, manual: pressed === state.found ? null : pressed }));
  };

  // Sends one order, then follows the reply: a simulated payment, an external payment page, or
  // straight to the order screen. Errors thrown on the way end in the outer catch and are shown on
  // this screen. The request key is what lets a repeated tap count as the same order, so the
  // places where it is stored and cleared matter.
  const pay = async () => {
    // canPay already covers the null cases; they are repeated so that TypeScript narrows the
    // values used below.
    if (!canPay || number === null || carrier === null || chosenItem === null || channel === null) return;
    const ticket = guard();
    setPaying(true);
    setError("");
    const kind = tab === "data" ? "data" : "airtime";
    // On the airtime tab selectedBundle is null, because bundleKey is null there, so no bundle
    // chosen earlier can slip into an airtime order.
    const item = orderItem(number, carrier, kind, chosenItem.amountVnd, selectedBundle);
    // Built from the item and the channel, so the stored key can be matched against the order
    // being sent now.
    const fingerprint = orderFingerprint(item, channel);
    const key = requestKeyFor(pendingKey.current, fingerprint, randomUuid);
    // Stored before sending: if the reply is lost, the next tap finds the key here and can repeat
    // it.
    pendingKey.current = { key, fingerprint };
    const request: TopUpOrderRequest = { requestKey: key, channel, scene: hasPluginBridge() ? "app" : "h5", items: [item] };
    try {
      let reply: Record<string, unknown>;
      try {
        reply = await convenienceRequest("/orders", "POST", request);
        // A reply has come, so the key is used up, even if the reply turns out to be incomplete
        // below.
        pendingKey.current = null;
      } catch (failure) {
        // The key survives only a request error without a server answer, where the order may or
        // may not exist. After a network failure the next tap repeats the key; after a 400 it
        // starts a new one.
        if (!(failure instanceof ConvenienceRequestError) || failure.answered) pendingKey.current = null;
        throw failure;
      }
      const batch = readOrderBatch(reply);
      if (batch.orderId === null) throw new ConvenienceRequestError(incompleteReplyMessage);
      const orderScreen = screens.order(language, batch.orderId);
      // The order has been made, but if the user has moved to another screen meanwhile, no dialog
      // or push should interrupt them. The finally block still runs.
      if (!ticket.onTop()) return;
      if (batch.provider === "mock") {
        // Built before the question is asked, so a batch id that cannot be used in a path fails
        // before the user confirms anything.
        const mockPath = `/pay/mock/${encodePathSegment(batch.batchId ?? "")}`;
        // The server's total comes first; the item's price is used only when the reply has none.
        const accepted = window.confirm(confirmPaymentText(language, formatCny(batch.totalCny ?? chosenItem.priceCny)));
        if (accepted) {
          await convenienceRequest(mockPath, "POST");
          // Checked again because the user may have left during the request that was just awaited.
          if (!ticket.onTop()) return;
        }
        // Reached after declining too: the order exists either way and can be seen on its own
        // screen.
        flow.push(orderScreen);
        return;
      }
      if (batch.payUrl !== null) {
        if (paymentPageAllowed(batch.payUrl, settings.paymentPageHosts)) {
          openPaymentPage(batch.payUrl);
          // Nothing is pushed here, since the payment page takes over.
          return;
        }
        // The address is not on the allowed list, so it is not opened. The user is told, and the
        // order screen follows instead.
        window.alert(t("badPayPage"));
        if (!ticket.onTop()) return;
      }
      flow.push(orderScreen);
    } catch (failure) {
      if (ticket.alive()) setError(screenFailure(failure, language));
    } finally {
      // Runs on the early returns as well, otherwise the button would stay busy. It asks alive()
      // and not onTop(), because a screen covered by the order screen must also be usable again
      // when the user comes back.
      if (ticket.alive()) setPaying(false);
    }
  };

  // The first match wins: a running lookup shows the dots even if a carrier was pressed meanwhile,
  // then a manual choice, then a detected one. With none of these the user is asked to choose.
  const carrierStateText = carriers.looking && ownCarriers ? "…" : carrier !== null && carriers.manual !== null ? t("manual") : foundCarrier !== null ? t("auto") : t("pickCarrier");
  // Being busy comes first, then a missing selection, then a missing channel. The price is shown
  // last, when ready has already ruled out a null chosenItem.
  const payLabel = paying ? t("busy") : ready ? (channel === null ? t("chooseChannel") : `${t("payNow")} ${formatCny(chosenItem.priceCny)}`) : t("choose");

  return (
    <div className="cv-topup">
      <div className="cv-tabs" role="tablist">
        {tabs.map((name) => (
          <button key={name} type="button" role="tab" aria-selected={tab === name} className="cv-tab" onClick={() => setTab(name)}>
            {t(name)}
          </button>
        ))}
      </div>

      {tab !== "balance" && (
        <section className="cv-card">
          <label className="cv-label" htmlFor={phoneId}>
            {t("phone")}
          </label>
          <div className="cv-phone-row">
            <span className="cv-phone-prefix">+84</span>
            <KeyboardInput
              id={phoneId}
              className="cv-input"
              type="tel"
              inputMode="tel"
              autoComplete="tel-national"
              placeholder={t("phonePh")}
              value={phoneText}
              onChange={(event) => {
                // The text is kept as typed and normalized only when read, so spaces or a country
                // code do not change under the user's hands.
                setPhoneText(event.target.value);
                // A message about the earlier input would mislead once the number is being edited.
                setError("");
              }}
            />
            {phoneText !== "" && (
              <button type="button" className="cv-clear" aria-label="clear" onClick={() => setPhoneText("")}>
                ×
              </button>
            )}
          </div>
          {number === null && recents.length > 0 && (
            <div className="cv-recents">
              <span className="cv-label">{t("recent")}</span>
              <div className="cv-chips">
                {recents.slice(0, 6).map((recent, index) => (
                  <button key={`${recent.phone}-${index}`} type="button" className="cv-chip" onClick={() => setPhoneText(recent.phone)}>
                    {recent.nickname ? `${recent.nickname} · ${recent.phone}` : recent.phone}
                  </button>
                ))}
              </div>
            </div>
          )}
          {number !== null && (
            <div className="cv-carriers">
              <p className="cv-carrier-line">
                {t("carrier")} · {carrierStateText}
              </p>
              <div className="cv-chips">
                {topUpCarriers.map((name) => (
                  <button key={name} type="button" className="cv-chip" aria-pressed={carrier === name} onClick={() => chooseCarrier(name)}>
                    {name}
                    {foundCarrier === name && <small className="cv-chip-tag">{t("auto")}</small>}
                  </button>
                ))}
              </div>
            </div>
          )}
        </section>
      )}

      {tab === "airtime" && (
        <section className="cv-card">
          <span className="cv-label">{t("denom")}</span>
          <div className="cv-grid">
            {denominations.map((entry) => (
              <button
                key={entry.amountVnd}
                type="button"
                className="cv-amount"
                aria-pressed={carrier !== null && chosenAmount === entry.amountVnd}
                disabled={carrier === null}
                onClick={() => setChosenAmount(entry.amountVnd)}
              >
                <strong className="cv-nowrap">{formatThousands(entry.amountVnd)} VND</strong>
                <span className="cv-nowrap">{formatCny(entry.priceCny)}</span>
              </button>
            ))}
          </div>
          <p className="cv-note">{t("fx")}</p>
        </section>
      )}

      {tab === "data" && (
        <section className="cv-card">
          {carrier === null ? (
            <p className="cv-note">{t("addFirst")}</p>
          ) : (
            <>
              {bundlesCurrent && bundleState.bundles.length === 0 && <p className="cv-note">{t("noBundles")}</p>}
              <div className="cv-bundles" aria-busy={!bundlesCurrent}>
                {bundleState.bundles.map((bundle) => (
                  <button
                    key={bundle.operatorId}
                    type="button"
                    className="cv-bundle"
                    aria-pressed={selectedBundle?.operatorId === bundle.operatorId}
                    disabled={!bundlesCurrent}
                    onClick={() => bundleKey !== null && setChosenBundle({ key: bundleKey, bundle })}
                  >
                    <span className="cv-bundle-text">
                      <strong>{bundle.label ?? formatVnd(bundle.amountVnd)}</strong>
                      <small>
                        {bundle.operator}
                        {bundle.validityDays !== undefined && ` · ${bundle.validityDays}d`}
                      </small>
                    </span>
                    <span className="cv-nowrap cv-bundle-price">{formatCny(bundle.priceCny)}</span>
                  </button>
                ))}
              </div>
            </>
          )}
        </section>
      )}

      {tab === "balance" && (
        <section className="cv-card">
          {config.balanceCodes.map((group) => (
            <div key={group.heading} className="cv-balance-group">
              <h2 className="cv-subheading">{group.heading}</h2>
              <div className="cv-chips">
                {group.codes.map((entry, index) => {
                  // Gives no link for a code a keypad cannot dial; *101# becomes tel:*101%23,
                  // while such a code is shown as plain text.
                  const link = dialLink(entry.code);
                  const text = `${balanceLabel(entry.label, language)} ${entry.code}`;
                  return link ? (
                    <a key={index} className="cv-chip cv-dial" href={link}>
                      {text}
                    </a>
                  ) : (
                    <span key={index} className="cv-chip cv-dial-plain">
                      {text}
                    </span>
                  );
                })}
              </div>
            </div>
          ))}
          <p className="cv-note">{t("dial")}</p>
        </section>
      )}

      {tab !== "balance" && (
        <section className="cv-card">
          <span className="cv-label">{t("pay")}</span>
          <div className="cv-chips">
            {channelButtons(capabilities)
              .filter((button) => button.shown)
              .map((button) => (
                <button
                  key={button.channel}
                  type="button"
                  className="cv-chip"
                  aria-pressed={channel === button.channel}
                  disabled={!button.open}
                  onClick={() => setChannel(button.channel)}
                >
                  {t(button.channel)}
                  {!button.open && ` · ${t("notOpen")}`}
                </button>
              ))}
          </div>
          {capabilities?.mockPayment === true && (
            <p className="cv-note">
              {t("testHint")}
              {capabilities.providerLabel ? ` · ${capabilities.providerLabel}` : ""}
            </p>
          )}
          {number !== null && chosenItem !== null && (
            <p className="cv-summary">
              {number} · {t("arrive")} <span className="cv-nowrap">{formatVnd(chosenItem.amountVnd)}</span>{" "}
              <strong className="cv-nowrap">{formatCny(chosenItem.priceCny)}</strong>
            </p>
          )}
          <button type="button" className="cv-primary" disabled={!canPay} onClick={() => void pay()}>
            {payLabel}
          </button>
        </section>
      )}

      {error !== "" && (
        <p className="cv-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
