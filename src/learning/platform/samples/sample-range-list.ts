// The speaking themes as the sample cache panel's range select lists them:
// ids and titles only, so the profile draws its panel without the phrase
// bank. A build ships this module as its data alone.

import { speakingThemes } from "../../content/phrase-data/index.ts";

export interface SampleThemeOption {
  id: string;
  title: string;
}

export const sampleThemeOptions: readonly SampleThemeOption[] = speakingThemes.map(({ id, title }) => ({ id, title }));
