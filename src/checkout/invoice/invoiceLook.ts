// Colours of the invoice that carry meaning (edit amber, closed green, unavailable red),
// each dark enough on a light page and light enough on a dark one to stay readable.
import type { AppTheme } from '@frame/theme';

export interface InvoiceColours {
  amber: string;
  green: string;
  red: string;
  /** Text on the page. */
  text: string;
  /** Quieter text on the page. */
  muted: string;
  /** A raised card on the page. */
  card: string;
}

export function invoiceColours(theme: AppTheme): InvoiceColours {
  const dark = theme.brightness === 'dark';
  return {
    amber: dark ? '#FFC107' : '#8A5A00',
    green: dark ? '#81C784' : '#2E7D32',
    red: dark ? '#EF9A9A' : '#C62828',
    text: theme.colors.icon,
    muted: dark ? '#BDBDBD' : '#424242',
    card: theme.colors.card,
  };
}
