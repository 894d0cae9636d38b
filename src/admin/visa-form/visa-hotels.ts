// The reference hotels that stand as an applicant's address in Vietnam on the
// official form: five in Ho Chi Minh City's Ben Thanh Ward, then five in
// Hanoi's Hoan Kiem Ward. The order within a city is part of the data: an
// order's hotel is picked by position, so reordering moves every order.
import type { VisaHotel } from "../../shell/api/admin-service";

const hoChiMinh = (hotelName: string, street: string): VisaHotel => ({
  city: "ho-chi-minh-city",
  cityLabel: "胡志明市",
  hotelName,
  fullAddress: `${street} Street, Ben Thanh Ward, Ho Chi Minh City, Vietnam`,
  provinceCity: "HO CHI MINH City",
  wardCommune: "Ben Thanh Ward",
});

const hanoi = (hotelName: string, street: string): VisaHotel => ({
  city: "hanoi",
  cityLabel: "河内",
  hotelName,
  fullAddress: `${street} Street, Hoan Kiem Ward, Hanoi City, Vietnam`,
  provinceCity: "HA NOI City",
  wardCommune: "Hoan Kiem Ward",
});

export const visaHotels: readonly VisaHotel[] = [
  hoChiMinh("New World Saigon Hotel", "76 Le Lai"),
  hoChiMinh("Liberty Central Saigon Centre", "179 Le Thanh Ton"),
  hoChiMinh("Lavender Central Hotel", "208-210 Le Thanh Ton"),
  hoChiMinh("Sanouva Saigon Hotel", "175-177 Ly Tu Trong"),
  hoChiMinh("Liberty Hotel Saigon Greenview", "265 Pham Ngu Lao"),
  hanoi("Hanoi La Siesta Hotel & Spa", "94 Ma May"),
  hanoi("Essence Hanoi Hotel & Spa", "22 Ta Hien"),
  hanoi("Hanoi Pearl Hotel", "6 Bao Khanh"),
  hanoi("Apricot Hotel", "136 Hang Trong"),
  hanoi("The Oriental Jade Hotel", "92-94 Hang Trong"),
];
