// The convenience center, loaded when its home tile is first tapped: top-up
// with payment, the orders and their history, errands and the supermarket
// directory. Only the home's screen factory leaves the module.
import { formatPageTitle } from "../../shell/screens/DetailHeader";
import { pick, type UiLanguage } from "../../shell/language";
import type { FlowScreen } from "../../shell/mobile";
import { ConvenienceHome } from "./ConvenienceHome";
import { convenienceFlowScreen } from "./ConvenienceFrame";
import { convenienceHomeTexts } from "./convenience-texts";

export function createConvenienceScreen(language: UiLanguage): FlowScreen {
  return convenienceFlowScreen("convenience", formatPageTitle(pick(convenienceHomeTexts.title, language)), (flow) => (
    <ConvenienceHome flow={flow} language={language} />
  ));
}
