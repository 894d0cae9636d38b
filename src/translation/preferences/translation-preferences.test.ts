/*
 * Checks the pure part of the preferences: reading arbitrary stored values, building storage keys,
 * deriving pairs from relations, and turning a pair into request hints. Raw values go straight
 * into the reader, so no browser storage is involved. The expected records show the order of the
 * reading rules: the pair is judged first, and a relation survives only when it derives that same
 * pair. Fixed tables pin individual cases, while a property test and nested loops cover
 * combinations that the tables leave out.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { addressPairForRelation, addressRelationGroups, isAddressTerm, relationLabel, relationRequirements } from "./address-terms";
import type { AddressRelation, OriginalAuthor } from "./preference-types";
import { addressHints, normalizeTranslationPreferences, translationPreferencesKey } from "./translation-preferences";

/**
 * Makes distinct valid entries whose language alternates: 0 gives zh with "源0" and "đích 0", 1
 * gives vi. The number in the text shows which entries survived the limit.
 */
const entry = (n: number) => ({ sourceLanguage: n % 2 ? "vi" : "zh", source: `源${n}`, target: `đích ${n}` });

describe("reading a stored record", () => {
  // Each row gives a name, the stored value and the record it must become. A bad field costs only
  // itself, except that losing the pair also drops the relation: two equal "anh" terms remove
  // both, while a mismatched "grandpa" leaves em/anh in place.
  it.each([
    ["nothing", undefined, { scene: "general", glossary: [] }],
    ["not a record", ["anh", "em"], { scene: "general", glossary: [] }],
    ["two listed terms", { addressPair: { self: "em", other: "anh" } }, { scene: "general", glossary: [], addressPair: { self: "em", other: "anh" } }],
    ["two equal terms, and the relation with them", { addressPair: { self: "anh", other: "anh" }, addressRelation: { id: "olderBrother" } }, { scene: "general", glossary: [] }],
    ["a term not on the list", { addressPair: { self: "em", other: "ngài" } }, { scene: "general", glossary: [] }],
    ["a relation that yields another pair", { addressPair: { self: "em", other: "anh" }, addressRelation: { id: "grandpa" } }, { scene: "general", glossary: [], addressPair: { self: "em", other: "anh" } }],
    [
      "a relation that yields the stored pair",
      { addressPair: { self: "má", other: "con" }, addressRelation: { id: "child", gender: "female", region: "south" } },
      { scene: "general", glossary: [], addressPair: { self: "má", other: "con" }, addressRelation: { id: "child", gender: "female", region: "south" } },
    ],
    ["a relation whose gender is no gender", { addressPair: { self: "mẹ", other: "con" }, addressRelation: { id: "child", gender: "x" } }, { scene: "general", glossary: [], addressPair: { self: "mẹ", other: "con" } }],
    ["a relation without a pair", { addressRelation: { id: "friend" } }, { scene: "general", glossary: [] }],
    ["an unknown relation", { addressPair: { self: "mình", other: "bạn" }, addressRelation: { id: "neighbour" } }, { scene: "general", glossary: [], addressPair: { self: "mình", other: "bạn" } }],
    ["a known scene", { scene: "hospital" }, { scene: "hospital", glossary: [] }],
    ["an unknown scene", { scene: "airport", extra: 1 }, { scene: "general", glossary: [] }],
  ])("%s", (_case, stored, expected) => {
    expect(normalizeTranslationPreferences(stored)).toEqual(expected);
  });

  it("keeps the first 50 valid glossary entries, trimmed and cut to 100 and 200 units", () => {
    // The first four items each break one rule: an unsupported language, a source that is blank
    // once trimmed, a target that is no string, and an item that is no record. The fifth is valid
    // but too long.
    const stored = [
      { sourceLanguage: "en", source: "a", target: "b" },
      { sourceLanguage: "zh", source: "   ", target: "b" },
      { sourceLanguage: "vi", source: "a", target: 3 },
      null,
      { sourceLanguage: "zh", source: ` ${"长".repeat(130)} `, target: ` ${"d".repeat(250)}\n` },
      ...Array.from({ length: 60 }, (_, n) => entry(n)),
    ];
    // The rejected items must not count towards the limit. The long entry takes the first place
    // and 49 generated ones follow, so index 49 holds entry 48 and the last eleven are dropped.
    const { glossary } = normalizeTranslationPreferences({ glossary: stored });
    expect(glossary).toHaveLength(50);
    // Trimming happens before cutting. Were it the other way round, the leading space would use up
    // one unit and leave only 99 characters of the source.
    expect(glossary[0]).toEqual({ sourceLanguage: "zh", source: "长".repeat(100), target: "d".repeat(200) });
    expect(glossary[1]).toEqual(entry(0));
    expect(glossary[49]).toEqual(entry(48));
  });

  it("turns any value into a valid record without throwing", () => {
    // Runs the check on many generated combinations. The constants mix listed terms and known ids
    // with "x", so both accepted and rejected pairs and relations come up.
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom("anh", "em", "bố", "x"), fc.constantFrom("child", "grandpa", "x"), (value, term, id) => {
        // Records get address fields laid over the generated ones, since random JSON would hardly
        // ever contain a valid pair. For example, "bố" with "child" and male derives bố/con and is
        // kept whole, while "anh" with "grandpa" keeps only the pair. Arrays and primitives go in
        // unchanged.
        const stored = typeof value === "object" && value !== null && !Array.isArray(value) ? { ...value, addressPair: { self: term, other: "con" }, addressRelation: { id, gender: "male" } } : value;
        const read = normalizeTranslationPreferences(stored);
        if (read.addressPair) {
          expect(isAddressTerm(read.addressPair.self) && isAddressTerm(read.addressPair.other)).toBe(true);
          expect(read.addressPair.self).not.toBe(read.addressPair.other);
        }
        // Also proves that a relation never comes without its pair: with no pair to compare, the
        // derived one would have to be undefined, and the reader would have dropped such a
        // relation.
        if (read.addressRelation) expect(addressPairForRelation(read.addressRelation)).toEqual(read.addressPair);
        expect(read.glossary.length).toBeLessThanOrEqual(50);
        expect(normalizeTranslationPreferences(JSON.parse(JSON.stringify(read)))).toEqual(read);
      }),
    );
  });

  // Letter case must not split an account into two records, so the address is lowercased.
  // Undefined and null share the guest key.
  it.each([
    ["Lan@Example.VN", "sobrell-translation-preferences:lan@example.vn"],
    [undefined, "sobrell-translation-preferences:guest"],
    [null, "sobrell-translation-preferences:guest"],
  ])("the record of %s lives under %s", (email, key) => {
    expect(translationPreferencesKey(email)).toBe(key);
  });
});

describe("relations", () => {
  // Rows that omit the region expect the northern word, and a client without a tone expects "em".
  // Omitting the gender for child, junior or younger expects undefined, even where a region is
  // given.
  it.each<[AddressRelation, { self: string; other: string } | undefined]>([
    [{ id: "child", gender: "female", region: "south" }, { self: "má", other: "con" }],
    [{ id: "child", gender: "female", region: "north" }, { self: "mẹ", other: "con" }],
    [{ id: "child", gender: "male", region: "south" }, { self: "ba", other: "con" }],
    [{ id: "child", gender: "male" }, { self: "bố", other: "con" }],
    [{ id: "child", region: "south" }, undefined],
    [{ id: "junior", gender: "male" }, { self: "chú", other: "cháu" }],
    [{ id: "junior", gender: "female" }, { self: "cô", other: "cháu" }],
    [{ id: "junior" }, undefined],
    [{ id: "younger", gender: "male" }, { self: "anh", other: "em" }],
    [{ id: "younger", gender: "female" }, { self: "chị", other: "em" }],
    [{ id: "younger" }, undefined],
    [{ id: "father", region: "south" }, { self: "con", other: "ba" }],
    [{ id: "father", region: "north" }, { self: "con", other: "bố" }],
    [{ id: "mother", region: "south" }, { self: "con", other: "má" }],
    [{ id: "mother" }, { self: "con", other: "mẹ" }],
    [{ id: "maleClient", tone: "formal" }, { self: "tôi", other: "anh" }],
    [{ id: "maleClient", tone: "friendly" }, { self: "em", other: "anh" }],
    [{ id: "femaleClient", tone: "formal" }, { self: "tôi", other: "chị" }],
    [{ id: "femaleClient" }, { self: "em", other: "chị" }],
  ])("%j gives %j", (relation, pair) => {
    expect(addressPairForRelation(relation)).toEqual(pair);
  });

  // Tries 19 relations with 2 genders, 2 regions and 2 tones, 152 combinations in all. Answers
  // that a relation does not ask for are passed too, and must do no harm.
  it("gives every relation, once answered, a pair of two different listed terms", () => {
    const ids = addressRelationGroups.flatMap((group) => group.relations.map((relation) => relation.id));
    expect(ids).toHaveLength(19);
    expect(addressRelationGroups).toHaveLength(6);
    for (const id of ids) {
      for (const gender of ["male", "female"] as const) {
        for (const region of ["north", "south"] as const) {
          for (const tone of ["friendly", "formal"] as const) {
            const pair = addressPairForRelation({ id, gender, region, tone });
            // A missing pair makes the whole expression undefined, which is not `true`, so this
            // one check also catches a relation that yields nothing.
            expect(pair && isAddressTerm(pair.self) && isAddressTerm(pair.other) && pair.self !== pair.other).toBe(true);
          }
        }
      }
      const needs = relationRequirements(id);
      // Ties the requirements to the switches: with the id alone, a pair must be missing exactly
      // when gender is marked as needed. Marking one without changing the other fails here.
      expect(addressPairForRelation({ id }) === undefined).toBe(needs.gender);
    }
  });

  it.each([
    ["maternalUncle", "zh", "舅舅"],
    ["femaleClient", "vi", "Khách / đối tác (nữ)"],
    ["neighbour", "zh", "neighbour"],
  ] as const)("labels %s in %s as %s", (id, language, label) => {
    expect(relationLabel(id, language)).toBe(label);
  });
});

describe("hints", () => {
  const pair = { self: "em", other: "anh" } as const;
  // The columns are source language, pair, author and expected usage. A Chinese source applies the
  // pair whoever wrote it; a Vietnamese one does so unless a third party wrote it. Without a pair,
  // usage is off in both languages.
  it.each<[string, typeof pair | undefined, OriginalAuthor, boolean]>([
    ["zh", pair, "third_party", true],
    ["zh", pair, "other", true],
    ["vi", pair, "third_party", false],
    ["vi", pair, "other", true],
    ["vi", pair, "self", true],
    ["zh", undefined, "other", false],
    ["vi", undefined, "self", false],
  ])("from %s with the pair %j written by %s: address usage %s", (source, setPair, author, enabled) => {
    const hints = addressHints(setPair, author, source);
    expect(hints).toEqual(setPair ? { addressUsageEnabled: enabled, addressPair: setPair, originalAuthor: author } : { addressUsageEnabled: enabled, originalAuthor: author });
    // `toEqual` treats a key holding undefined like an absent key, so this separately checks that
    // the hints have no `addressPair` key at all when no pair is set.
    expect("addressPair" in hints).toBe(setPair !== undefined);
  });
});
