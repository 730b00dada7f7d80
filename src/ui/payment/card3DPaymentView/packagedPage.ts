/** The packaged payment pages, by the card provider that names them. */
const PAYMENT_PAGES: Record<string, string> = { payment: 'web/payment.html', sagepay: 'web/sagepay.html' };

export function packagedPaymentPage(provider: unknown): string | undefined {
  return typeof provider === 'string' && Object.hasOwn(PAYMENT_PAGES, provider) ? PAYMENT_PAGES[provider] : undefined;
}
