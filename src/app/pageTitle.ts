// The browser tab's title: the app's name, then the title of the screen on top, in the
// interface language. A screen not yet showing its title (still loading) has the name alone.
import type { DocumentTitleOptions } from '@react-navigation/native';

import { S } from '@frame/texts/S';

export function pageTitle(screenTitle: string | undefined): string {
  const app = S.of().app_name;
  const title = screenTitle?.trim();
  return title && title !== app ? `${app} – ${title}` : app;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => pageTitle(typeof options?.title === 'string' ? options.title : undefined),
};
