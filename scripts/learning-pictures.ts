// `npm run content:pictures`: renders the learning platform's two pictures
// (drawn here as SVG in scripts/pictures/) to the WebP files the app names,
// with the Chromium found on PATH. The output is committed; run it again
// after changing a drawing.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

const root = resolve(import.meta.dirname, "..");

/**
 * Width and height are the pixels of the written file. The test beside this asks for at least 780
 * across, and 16:9 for the course home's: 1280 / 720.
 */
export const learningPictures = [
  { drawing: "scripts/pictures/course-hero.svg", output: "public/assets/learning-club/course-hero.webp", width: 1280, height: 720 },
  { drawing: "scripts/pictures/coffee.svg", output: "public/assets/learning-club/coffee-fa7a09056b.webp", width: 960, height: 400 },
] as const;

/**
 * On the canvas encoder's scale from 0 to 1.
 */
const QUALITY = 0.82;

async function main(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!executablePath) throw new Error("Rendering the pictures needs Chromium on PATH (or CHROMIUM_PATH).");
  const browser = await chromium.launch({ executablePath, args: ["--headless=new", "--disable-gpu"] });
  try {
    const page = await browser.newPage();
    for (const picture of learningPictures) {
      const svg = readFileSync(resolve(root, picture.drawing), "utf8");
      // The callback runs inside the page and cannot see this module's variables, so all it needs
      // goes in as an argument and the picture comes back as text.
      const dataUrl = await page.evaluate(
        async ({ svg, width, height, quality }) => {
          const image = new Image();
          // Unescaped, a "#" in the drawing, as in a colour, would end the data URL's content
          // there.
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          // Drawing before the image is decoded could leave the canvas blank.
          await image.decode();
          const canvas = document.createElement("canvas");
          canvas.width = width;
          canvas.height = height;
          canvas.getContext("2d")!.drawImage(image, 0, 0, width, height);
          return canvas.toDataURL("image/webp", quality);
        },
        { svg, width: picture.width, height: picture.height, quality: QUALITY },
      );
      // toDataURL falls back to PNG for a type it cannot encode; this stops such bytes from being
      // written under a .webp name.
      if (!dataUrl.startsWith("data:image/webp;base64,")) throw new Error(`Chromium did not encode ${picture.output} as WebP`);
      const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
      mkdirSync(resolve(root, picture.output, ".."), { recursive: true });
      writeFileSync(resolve(root, picture.output), bytes);
      console.log(`${picture.output}: ${picture.width}×${picture.height}, ${bytes.length} bytes`);
    }
  } finally {
    // Runs after a failure too, so no browser process is left behind.
    await browser.close();
  }
}

await main();
