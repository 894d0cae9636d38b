// The top-up form, an order's progress and the order history open one
// another, so their factories sit here, above all three, and each screen gets
// them handed down rather than importing the others.
import { pick, type UiLanguage } from "../../shell/language";
import type { FlowScreen } from "../../shell/mobile";
import { convenienceFlowScreen } from "./ConvenienceFrame";
import { topUpTexts } from "./convenience-texts";
import { TopUpHistory } from "./orders/TopUpHistory";
import { TopUpOrderStatus } from "./orders/TopUpOrderStatus";
import { TopUpScreen } from "./topup/TopUpScreen";
import type { TopUpPreset } from "./topup/topup-rules";

/**
 * What each of the three screens receives as its screens prop, so it can open the others without
 * importing them.
 */
export interface TopUpScreens {
  topUp(language: UiLanguage, preset?: TopUpPreset): FlowScreen;
  order(language: UiLanguage, orderId: string): FlowScreen;
  history(language: UiLanguage): FlowScreen;
}

/**
 * The title is picked once, at creation. topUpScreens is read inside the callback, not while the
 * module loads, so the constant can stand below the factories that use it. An omitted preset
 * reaches the form as undefined.
 */
export function createTopUpScreen(language: UiLanguage, preset?: TopUpPreset): FlowScreen {
  return convenienceFlowScreen("convenience-topup", pick(topUpTexts.topupTitle, language), (flow) => (
    <TopUpScreen flow={flow} screens={topUpScreens} language={language} preset={preset} />
  ));
}

/**
 * The screen id is the same for every order; orderId alone tells the status view which one to
 * show.
 */
export function createTopUpOrderScreen(language: UiLanguage, orderId: string): FlowScreen {
  return convenienceFlowScreen("convenience-order", pick(topUpTexts.orderTitle, language), (flow) => (
    <TopUpOrderStatus flow={flow} screens={topUpScreens} language={language} orderId={orderId} />
  ));
}

export function createTopUpHistoryScreen(language: UiLanguage): FlowScreen {
  return convenienceFlowScreen("convenience-history", pick(topUpTexts.historyTitle, language), (flow) => (
    <TopUpHistory flow={flow} screens={topUpScreens} language={language} />
  ));
}

/**
 * Closes the circle: the factories hand out this object, and the object holds the factories.
 */
export const topUpScreens: TopUpScreens = { topUp: createTopUpScreen, order: createTopUpOrderScreen, history: createTopUpHistoryScreen };
