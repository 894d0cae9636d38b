// What other parts of the app read of the back office: its session and the
// window events it raises, without loading the console.
export { adminSessionExpiredEvent, partnerImagesClearEvent } from "./admin-events";
export { readAdminSession } from "./console/admin-session";
