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
  return {
    amber: theme.roles.invoiceAmber,
    green: theme.roles.invoiceGreen,
    red: theme.roles.invoiceRed,
    text: theme.colors.icon,
    muted: theme.roles.quietText,
    card: theme.colors.card,
  };
}
