// Leaving the app page for a real provider's payment page: the whole web view goes.
export function openPaymentPage(address: string): void {
  window.location.assign(address);
}
