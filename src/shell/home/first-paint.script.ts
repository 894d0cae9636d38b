// The page's head script after the start-up scripts, run before the body is
// parsed (see prepareFirstPaint).
import { prepareFirstPaint } from "./prerendered-home";

prepareFirstPaint(document, window.location);
