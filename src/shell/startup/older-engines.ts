// Older web views (Chromium before 93, Safari before 15.4) lack Object.hasOwn,
// which the app's record readers use to tell own keys from inherited ones.
// Installed once, before any other module of the app runs.
export function installOlderEngineHelpers(target: ObjectConstructor = Object): void {
  if (typeof target.hasOwn === "function") return;
  Object.defineProperty(target, "hasOwn", {
    configurable: true,
    writable: true,
    value: (value: object, key: PropertyKey): boolean => Object.prototype.hasOwnProperty.call(Object(value), key),
  });
}

installOlderEngineHelpers();
