// The JSON text of a learning record, the same text JSON.stringify gives,
// kept per object for the record's fields and for each entry of its maps and
// lists: records share every part a change did not touch, so writing the
// record whole after a change serialises only what the change made new and
// joins the rest from texts already made.

const texts = new WeakMap<object, string>();

/** Objects this deep (the record, its fields, their entries) keep their text; deeper ones are part of it. */
const keptDepth = 2;

function textOf(value: unknown, depth: number): string | undefined {
  if (typeof value !== "object" || value === null) return JSON.stringify(value) as string | undefined;
  const known = texts.get(value);
  if (known !== undefined) return known;
  let text: string;
  if (depth >= keptDepth) {
    text = JSON.stringify(value);
  } else if (Array.isArray(value)) {
    text = `[${value.map((item) => textOf(item, depth + 1) ?? "null").join(",")}]`;
  } else {
    const shape = value as Record<string, unknown>;
    const parts: string[] = [];
    for (const key of Object.keys(shape)) {
      const child = textOf(shape[key], depth + 1);
      if (child !== undefined) parts.push(`${JSON.stringify(key)}:${child}`);
    }
    text = `{${parts.join(",")}}`;
  }
  texts.set(value, text);
  return text;
}

/**
 * `JSON.stringify(record)`. A record must not be changed in place once written (the store's
 * records never are: every change makes new objects along its path).
 */
export function recordJson(record: object): string {
  return textOf(record, 0) as string;
}
