// The one search fold of the life services (the supermarket directory and
// business services): lower case, NFD, every Unicode Diacritic character
// removed (the label separator's middle dot too), then "đ" to "d". Lower case
// comes first, so a capital Đ ends as "d" as well; Chinese, digits and blanks stay.
export function foldSearchText(text: string): string {
  return text.toLowerCase().normalize("NFD").replace(/\p{Diacritic}/gu, "").replace(/đ/g, "d");
}
