// The application module. Its imports run first: helpers older web views
// lack are installed, the translation client puts the consent gate around
// the page's fetch, and the account center module narrows that gate to
// signed-in users. Pictures that fail to load are hidden. Then
// the root mounts, taking over the home screen drawn into the page when this
// start shows it; on home, the fonts its tiles' screens draw in are looked up
// while the page is idle.
import "./shell/startup/older-engines";
import "./translation/translation-service";
import "./shell/account/account-center-startup";
import "./app.css";
import { hideFailedImages } from "./shell/failed-images";
import { startsOnPrerenderedHome } from "./shell/home/prerendered-home";
import { warmFontsWhenIdle } from "./shell/mobile/font-warmup";
import { mountApp } from "./shell/mount-app";

hideFailedImages();

const root = document.getElementById("root");
if (root) mountApp(root);
if (startsOnPrerenderedHome(window.location)) warmFontsWhenIdle();
