/*
 * Covers both branches of the helper. A bare object takes the place of the Object constructor, so
 * the installing branch runs without removing anything from the real one.
 */
import { describe, expect, it } from "vitest";
import { installOlderEngineHelpers } from "./older-engines";

describe("installOlderEngineHelpers", () => {
  it("gives an engine without Object.hasOwn one that sees own keys only", () => {
    const bare: Partial<ObjectConstructor> = {};
    installOlderEngineHelpers(bare as ObjectConstructor);
    const hasOwn = bare.hasOwn as (value: object, key: PropertyKey) => boolean;
    // One key is inherited from a custom prototype and `toString` from Object.prototype, so both
    // inheritance depths are checked.
    const record = Object.create({ inherited: 1 }) as Record<string, number>;
    record.own = 2;
    expect([hasOwn(record, "own"), hasOwn(record, "inherited"), hasOwn(record, "toString")]).toEqual([true, false, false]);
  });

  it("keeps the engine's own Object.hasOwn", () => {
    const native = Object.hasOwn;
    installOlderEngineHelpers();
    expect(Object.hasOwn).toBe(native);
  });
});
