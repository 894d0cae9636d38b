// Which of the app's four routes an address opens. Kept apart from the root
// so the page's head script can tell, before the body is drawn, whether the
// start is the home screen.
export type AppRoute = "partner-invite" | "partner-workbench" | "admin" | "main";

const WORKBENCH_PATHS = new Set(["/zhubo", "/zhubo/", "/partner", "/partner/"]);

/** The route of an address, in the order the router tests it. */
export function routeFor(pathname: string, hash: string): AppRoute {
  if (pathname === "/s" || pathname.startsWith("/s/")) return "partner-invite";
  if (WORKBENCH_PATHS.has(pathname)) return "partner-workbench";
  if (pathname.startsWith("/admin") || hash === "#/admin") return "admin";
  return "main";
}
