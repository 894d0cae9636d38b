// The demo's build: the app's own config with a cache folder of its own, so
// the demo can build while `npm start` (or any other build of the app) holds
// Vite's build lock in the app's cache folder.
import { mergeConfig } from "vite";
import appConfig from "../vite.config.ts";

export default mergeConfig(appConfig, { cacheDir: "node_modules/.vite-demo" });
