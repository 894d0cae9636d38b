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
import { sampleServices, serveLifeServices } from "./sample/life-services";
import { ManagedNotices, NoticeBox } from "./sample/notices";
import { servePartnerSpace } from "./sample/partner-space";
import { serveRates } from "./sample/rates";
import { sampleFault, SampleAccounts, unknownRequest } from "./sample/replies";
import { ServiceContent } from "./sample/service-content";
import { serveTranslation } from "./sample/translation";
import { UsageLog } from "./sample/usage";
import { VisaOrders } from "./sample/visa-orders";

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
  // The demo runs for as long as someone looks at it: only the newest requests are kept for a test
  // to read, and of a large body (a photo) only the fact that it came.
  const api = new FakeApi(500, 64 * 1024).otherwise(unknownRequest).onFault(sampleFault);
  // What several parts of the server share: one record each, as one server keeps it.
  const box = new NoticeBox();
  const managed = new ManagedNotices(box);
  const visaOrders = new VisaOrders();
  const services = new ServiceContent(sampleServices);
  const usage = new UsageLog();
  serveAccount(api, accounts, box);
  serveTranslation(api, accounts);
  const prices = serveLifeServices(api, accounts, { visaOrders, services, usage });
  serveConvenience(api, accounts);
  servePartnerSpace(api, accounts, prices, managed);
  serveLearning(api, accounts, operators);
  serveBackOffice(api, operators, operator.password, { prices, visaOrders, services, usage, managed });
  serveRates(api);
  return Object.assign(api, { operator });
}
