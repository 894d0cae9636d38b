// The reading texts as the daily reading shows them. A build ships this
// module as its data alone.

export { readingTexts } from "../index.ts";
