// Loaded apart from the first screen: the animation features arrive while
// the home screen, which is drawn in place, is already on screen.
import { domAnimation } from "motion/react";

export default domAnimation;
