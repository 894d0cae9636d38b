// A fake API with lived-in sample records, for `npm run demo` and any browser
// test that wants a lived-in account: every request the app's screens make is
// answered, state is kept in memory for the run, and what the demo cannot do
// (speech, live voice) or does not know is refused in Chinese.
import { randomBytes } from "node:crypto";
import { FakeApi } from "./fake-api";
import { serveAccount } from "./sample/account";
import { DEMO_OPERATOR, serveBackOffice } from "./sample/back-office";
import { serveConvenience } from "./sample/convenience";
import { serveLearning } from "./sample/learning";
import { serveLifeServices } from "./sample/life-services";
import { servePartnerSpace } from "./sample/partner-space";
import { serveRates } from "./sample/rates";
import { sampleFault, SampleAccounts, unknownRequest } from "./sample/replies";
import { serveTranslation } from "./sample/translation";

export { SAMPLE_EMAIL } from "./sample/replies";
export { SAMPLE_PARTNER_SLUG } from "./sample/partner-space";
export { DEMO_OPERATOR } from "./sample/back-office";

export interface SampleApi extends FakeApi {
  /** The demo operator's sign-in to the back office, made fresh for this run. */
  readonly operator: { username: string; password: string };
}

export function sampleApi(): SampleApi {
  const accounts = new SampleAccounts();
  const operators = new SampleAccounts();
  const operator = { username: DEMO_OPERATOR, password: randomBytes(6).toString("hex") };
  // The demo runs for as long as someone looks at it: only the newest requests are kept for a test to read.
  const api = new FakeApi(500).otherwise(unknownRequest).onFault(sampleFault);
  serveAccount(api, accounts);
  serveTranslation(api, accounts);
  const prices = serveLifeServices(api, accounts);
  serveConvenience(api, accounts);
  servePartnerSpace(api, accounts, prices);
  serveLearning(api, accounts, operators);
  serveBackOffice(api, operators, operator.password, prices);
  serveRates(api);
  return Object.assign(api, { operator });
}
