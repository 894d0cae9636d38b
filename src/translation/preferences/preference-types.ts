// The shapes of an account's translation preferences and of the hints that
// carry them in a translation request.

export type AddressTerm =
  | "anh"
  | "em"
  | "chị"
  | "tôi"
  | "bạn"
  | "cô"
  | "chú"
  | "bác"
  | "cháu"
  | "ông"
  | "bà"
  | "con"
  | "bố"
  | "mẹ"
  | "ba"
  | "má"
  | "cậu"
  | "mình"
  | "mọi người";

/** How I call myself, and how I call the other person; the two always differ. */
export interface AddressPair {
  self: AddressTerm;
  other: AddressTerm;
}

export type AddressRelationId =
  | "boyfriend"
  | "girlfriend"
  | "father"
  | "mother"
  | "child"
  | "junior"
  | "grandpa"
  | "grandma"
  | "bac"
  | "uncle"
  | "maternalUncle"
  | "aunt"
  | "olderBrother"
  | "olderSister"
  | "younger"
  | "friend"
  | "maleClient"
  | "femaleClient"
  | "everyone";

export type AddressGender = "male" | "female";
export type AddressRegion = "north" | "south";
export type AddressTone = "friendly" | "formal";

/** How the user built the pair in the dialog. */
export interface AddressRelation {
  id: AddressRelationId;
  gender?: AddressGender;
  region?: AddressRegion;
  tone?: AddressTone;
}

export interface GlossaryEntry {
  sourceLanguage: "zh" | "vi";
  source: string;
  target: string;
}

export type TranslationSceneId = "general" | "housing" | "hospital" | "visa" | "bank" | "work" | "taxi" | "shopping" | "couple";

/** Who wrote the Vietnamese text being translated. */
export type OriginalAuthor = "other" | "self" | "third_party";

export interface TranslationPreferences {
  scene: TranslationSceneId;
  glossary: GlossaryEntry[];
  addressPair?: AddressPair;
}

/** The address settings a translation request carries; each screen sends its own selection of fields. */
export interface TranslationHints {
  addressUsageEnabled?: boolean;
  addressPair?: AddressPair;
  originalAuthor?: OriginalAuthor;
  scene?: TranslationSceneId;
  glossary?: GlossaryEntry[];
  voiceAddressMode?: "zh_self_vi_other" | "vi_self_zh_other";
}
