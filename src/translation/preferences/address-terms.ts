// Vietnamese address terms: the terms a user can pick, the relations that
// derive a pair from who the other person is, and the scene presets that give
// a stored scene its valid ids.
import type { BilingualText, UiLanguage } from "../../shell/language";
import type { AddressPair, AddressRegion, AddressRelation, AddressRelationId, AddressTerm, TranslationSceneId } from "./preference-types";

/** In the order the custom scheme offers them. */
export const vietnamesePronouns: readonly AddressTerm[] = [
  "anh",
  "em",
  "chị",
  "tôi",
  "bạn",
  "cô",
  "chú",
  "bác",
  "cháu",
  "ông",
  "bà",
  "con",
  "bố",
  "mẹ",
  "ba",
  "má",
  "cậu",
  "mình",
  "mọi người",
];

/**
 * Typed over `unknown` so `isAddressTerm` can pass it any value without a cast. It is filled from
 * the list above, so a term added there is accepted by the check as well.
 */
const pronounSet: ReadonlySet<unknown> = new Set(vietnamesePronouns);

/**
 * The match is exact: "anh" passes, while "Anh" or "anh " does not, since nothing is trimmed or
 * lowercased here. Numbers, null and objects simply give false, so raw stored fields can be passed
 * in directly.
 */
export function isAddressTerm(value: unknown): value is AddressTerm {
  return pronounSet.has(value);
}

export interface AddressRelationEntry {
  id: AddressRelationId;
  label: BilingualText;
}

/**
 * A heading with the relations listed under it. The grouping has no part in deriving a pair; only
 * the relation id reaches the switches below.
 */
export interface AddressRelationGroup {
  label: BilingualText;
  relations: readonly AddressRelationEntry[];
}

/**
 * Each id may appear in one group only, because the lookup map flattens the groups and a repeated
 * id would keep just the last label. A label can cover several answers: "Bố / Ba" names both
 * regional words, and the region picks between them later.
 */
export const addressRelationGroups: readonly AddressRelationGroup[] = [
  {
    label: { zh: "恋人", vi: "Người yêu" },
    relations: [
      { id: "boyfriend", label: { zh: "男朋友", vi: "Bạn trai" } },
      { id: "girlfriend", label: { zh: "女朋友", vi: "Bạn gái" } },
    ],
  },
  {
    label: { zh: "家人", vi: "Gia đình" },
    relations: [
      { id: "father", label: { zh: "爸爸", vi: "Bố / Ba" } },
      { id: "mother", label: { zh: "妈妈", vi: "Mẹ / Má" } },
      { id: "child", label: { zh: "孩子", vi: "Con" } },
      { id: "junior", label: { zh: "晚辈", vi: "Cháu" } },
    ],
  },
  {
    label: { zh: "长辈", vi: "Bề trên" },
    relations: [
      { id: "grandpa", label: { zh: "爷爷 / 外公", vi: "Ông" } },
      { id: "grandma", label: { zh: "奶奶 / 外婆", vi: "Bà" } },
      { id: "bac", label: { zh: "伯伯 / 伯母", vi: "Bác" } },
      { id: "uncle", label: { zh: "叔叔", vi: "Chú" } },
      { id: "maternalUncle", label: { zh: "舅舅", vi: "Cậu" } },
      { id: "aunt", label: { zh: "姑姑 / 阿姨", vi: "Cô" } },
    ],
  },
  {
    label: { zh: "朋友", vi: "Bạn bè" },
    relations: [
      { id: "olderBrother", label: { zh: "哥哥", vi: "Anh" } },
      { id: "olderSister", label: { zh: "姐姐", vi: "Chị" } },
      { id: "younger", label: { zh: "弟弟 / 妹妹", vi: "Em" } },
      { id: "friend", label: { zh: "朋友", vi: "Bạn" } },
    ],
  },
  {
    label: { zh: "生意", vi: "Công việc" },
    relations: [
      { id: "maleClient", label: { zh: "客户 / 合作方（男）", vi: "Khách / đối tác (nam)" } },
      { id: "femaleClient", label: { zh: "客户 / 合作方（女）", vi: "Khách / đối tác (nữ)" } },
    ],
  },
  {
    label: { zh: "群聊", vi: "Nhóm chat" },
    relations: [{ id: "everyone", label: { zh: "大家", vi: "Mọi người" } }],
  },
];

/**
 * Flattens the groups into id and entry pairs. The `as const` makes each pair a tuple, which the
 * Map constructor needs for typing. Keys are plain strings so that an unknown id can be looked up
 * and simply miss.
 */
const relationsById: ReadonlyMap<string, AddressRelationEntry> = new Map(
  addressRelationGroups.flatMap((group) => group.relations.map((relation) => [relation.id, relation] as const)),
);

/**
 * The string test comes first because the map takes string keys only. This checks the id alone;
 * whether the relation can yield a pair also depends on its gender.
 */
export function isAddressRelationId(value: unknown): value is AddressRelationId {
  return typeof value === "string" && relationsById.has(value);
}

/** The relation's label in `language`, or the id itself when it names no relation. */
export function relationLabel(id: string, language: UiLanguage): string {
  return relationsById.get(id)?.label[language] ?? id;
}

/**
 * Tells which further answers affect the pair of a relation. Only `gender` is indispensable:
 * without a region or a tone the switches below still return a term.
 */
export interface RelationRequirements {
  gender: boolean;
  region: boolean;
  tone: boolean;
}

/**
 * Must stay in step with the switches below. An id marked for gender here is one for which
 * `selfAddressTerm` returns undefined until a gender is given. An unknown id needs nothing, so all
 * three flags are false.
 */
export function relationRequirements(id: string): RelationRequirements {
  return {
    gender: id === "child" || id === "junior" || id === "younger",
    region: id === "father" || id === "mother" || id === "child",
    tone: id === "maleClient" || id === "femaleClient",
  };
}

/** The term I call myself by; none when the relation needs a gender that was not given. */
export function selfAddressTerm(relation: AddressRelation): AddressTerm | undefined {
  const south = relation.region === "south";
  // There is no default branch, so an id without a case would fall out as undefined, which
  // `addressPairForRelation` treats like a missing gender and gives no pair.
  switch (relation.id) {
    case "boyfriend":
      return "em";
    case "girlfriend":
      return "anh";
    case "father":
    case "mother":
      return "con";
    // The other person is my child, so my own word depends on my gender and region: female with
    // south gives "má", female with north or no region gives "mẹ", and no gender gives undefined
    // whatever the region.
    case "child":
      if (relation.gender === "male") return south ? "ba" : "bố";
      if (relation.gender === "female") return south ? "má" : "mẹ";
      return undefined;
    case "junior":
      if (relation.gender === "male") return "chú";
      if (relation.gender === "female") return "cô";
      return undefined;
    case "grandpa":
    case "grandma":
    case "bac":
    case "uncle":
    case "maternalUncle":
    case "aunt":
      return "cháu";
    case "olderBrother":
    case "olderSister":
      return "em";
    case "younger":
      if (relation.gender === "male") return "anh";
      if (relation.gender === "female") return "chị";
      return undefined;
    case "friend":
      return "mình";
    case "maleClient":
    case "femaleClient":
      // Only "formal" selects "tôi"; "friendly" and a missing tone both give "em". The tone
      // changes this side alone, as the client stays "anh" or "chị".
      return relation.tone === "formal" ? "tôi" : "em";
    case "everyone":
      return "mình";
  }
}

/** The term I call the other person by; any region but `south` gives the northern form. */
export function otherAddressTerm(id: AddressRelationId, region?: AddressRegion): AddressTerm {
  const south = region === "south";
  // Every id returns a term here, with no gender needed, so the result type has no undefined. A
  // new id needs a case in both switches.
  switch (id) {
    case "boyfriend":
      return "anh";
    case "girlfriend":
      return "em";
    case "father":
      return south ? "ba" : "bố";
    case "mother":
      return south ? "má" : "mẹ";
    case "child":
      return "con";
    case "junior":
      return "cháu";
    case "grandpa":
      return "ông";
    case "grandma":
      return "bà";
    case "bac":
      return "bác";
    case "uncle":
      return "chú";
    case "maternalUncle":
      return "cậu";
    case "aunt":
      return "cô";
    case "olderBrother":
      return "anh";
    case "olderSister":
      return "chị";
    case "younger":
      return "em";
    case "friend":
      return "bạn";
    case "maleClient":
      return "anh";
    case "femaleClient":
      return "chị";
    case "everyone":
      return "mọi người";
  }
}

/**
 * Joins both switches, and only the self side can fail. For example, grandma gives "cháu" and
 * "bà", while younger without a gender gives undefined rather than half a pair. Callers can
 * therefore rely on both terms being present.
 */
export function addressPairForRelation(relation: AddressRelation): AddressPair | undefined {
  const self = selfAddressTerm(relation);
  return self === undefined ? undefined : { self, other: otherAddressTerm(relation.id, relation.region) };
}

export interface TranslationScene {
  id: TranslationSceneId;
  label: BilingualText;
}

/** The first is the default. */
export const translationScenes: readonly TranslationScene[] = [
  { id: "general", label: { zh: "通用", vi: "Thông thường" } },
  { id: "housing", label: { zh: "租房", vi: "Thuê nhà" } },
  { id: "hospital", label: { zh: "医院", vi: "Bệnh viện" } },
  { id: "visa", label: { zh: "办签证", vi: "Thị thực" } },
  { id: "bank", label: { zh: "银行", vi: "Ngân hàng" } },
  { id: "work", label: { zh: "找工作", vi: "Tìm việc" } },
  { id: "taxi", label: { zh: "打车", vi: "Đi taxi" } },
  { id: "shopping", label: { zh: "买东西", vi: "Mua sắm" } },
  { id: "couple", label: { zh: "情侣聊天", vi: "Trò chuyện tình cảm" } },
];

/**
 * Compares by strict equality, so a value of another type is just false.
 * `normalizeTranslationPreferences` relies on that to replace an unknown scene such as "airport"
 * with "general".
 */
export function isTranslationScene(value: unknown): value is TranslationSceneId {
  return translationScenes.some((scene) => scene.id === value);
}

/** The peer presets of the dialog: "<self>/<other>". */
export const addressPeerPresets: ReadonlyArray<{ value: string; pair: AddressPair; label: BilingualText }> = [
  { value: "anh/em", pair: { self: "anh", other: "em" }, label: { zh: "我是男生，我年长", vi: "Tôi là nam, tôi lớn tuổi hơn" } },
  { value: "em/chị", pair: { self: "em", other: "chị" }, label: { zh: "我是男生，对方年长", vi: "Tôi là nam, người kia lớn tuổi hơn" } },
  { value: "em/anh", pair: { self: "em", other: "anh" }, label: { zh: "我是女生，对方年长", vi: "Tôi là nữ, người kia lớn tuổi hơn" } },
  { value: "chị/em", pair: { self: "chị", other: "em" }, label: { zh: "我是女生，我年长", vi: "Tôi là nữ, tôi lớn tuổi hơn" } },
];
