// The paired dialogue, loaded when first opened.
export { PairedDialoguePage, type PairedDialoguePageProps } from "./paired/PairedDialoguePage";
