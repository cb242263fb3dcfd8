import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// react-native-web resolves start/end styles from the nearest View that names a direction,
// not from the document's dir, so the whole app sits inside one. The language itself is on
// the document: named here too, it would cost a locale lookup on the start path.
const LocaleView = View as unknown as React.ComponentType<ViewProps & { dir: string }>;

export function DirectionRoot({ language, children }: { language: string; children: ReactNode }) {
  return (
    <LocaleView style={styles.fill} dir={language === 'ar' ? 'rtl' : 'ltr'}>
      {children}
    </LocaleView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
