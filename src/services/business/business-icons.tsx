// The icon of each business card, imported one by one so the module carries
// only these.
import { AirplaneTiltIcon } from "@phosphor-icons/react/dist/csr/AirplaneTilt";
import { BankIcon } from "@phosphor-icons/react/dist/csr/Bank";
import { BookOpenIcon } from "@phosphor-icons/react/dist/csr/BookOpen";
import { BrowserIcon } from "@phosphor-icons/react/dist/csr/Browser";
import { BuildingsIcon } from "@phosphor-icons/react/dist/csr/Buildings";
import { ChartLineUpIcon } from "@phosphor-icons/react/dist/csr/ChartLineUp";
import { CurrencyCircleDollarIcon } from "@phosphor-icons/react/dist/csr/CurrencyCircleDollar";
import { DeviceMobileIcon } from "@phosphor-icons/react/dist/csr/DeviceMobile";
import { FactoryIcon } from "@phosphor-icons/react/dist/csr/Factory";
import { HandshakeIcon } from "@phosphor-icons/react/dist/csr/Handshake";
import { HouseIcon } from "@phosphor-icons/react/dist/csr/House";
import { IdentificationCardIcon } from "@phosphor-icons/react/dist/csr/IdentificationCard";
import { MegaphoneIcon } from "@phosphor-icons/react/dist/csr/Megaphone";
import { PackageIcon } from "@phosphor-icons/react/dist/csr/Package";
import { TranslateIcon } from "@phosphor-icons/react/dist/csr/Translate";
import { UsersThreeIcon } from "@phosphor-icons/react/dist/csr/UsersThree";
import type { Icon } from "@phosphor-icons/react";
import type { BusinessIcon } from "./business-catalog";

/**
 * The Record type asks for one entry per BusinessIcon name, so extending the union without adding
 * a component here fails type checking. Services may share a name: mobile-sim and app-development
 * both use "device-mobile".
 */
const icons: Record<BusinessIcon, Icon> = {
  buildings: BuildingsIcon,
  "identification-card": IdentificationCardIcon,
  airplane: AirplaneTiltIcon,
  users: UsersThreeIcon,
  bank: BankIcon,
  translate: TranslateIcon,
  house: HouseIcon,
  "device-mobile": DeviceMobileIcon,
  currency: CurrencyCircleDollarIcon,
  factory: FactoryIcon,
  package: PackageIcon,
  handshake: HandshakeIcon,
  chart: ChartLineUpIcon,
  browser: BrowserIcon,
  megaphone: MegaphoneIcon,
  book: BookOpenIcon,
};

/**
 * Draws the component mapped to the card's icon name, with size and weight left to the caller. It
 * is hidden from assistive technology, so the text beside it has to carry the meaning.
 */
export function BusinessServiceIcon({ icon, size, weight }: { icon: BusinessIcon; size: number; weight: "light" | "fill" | "bold" }) {
  // The capital letter is required: JSX reads a lowercase tag as an HTML element name, not as a
  // variable. There is no fallback, so a name forced past the type would leave undefined here and
  // rendering would throw.
  const Shape = icons[icon];
  return <Shape size={size} weight={weight} aria-hidden />;
}
