// Says the account has been deactivated; its one button closes it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@frame/dialogs';
import { S } from '@frame/texts/S';
import { useAppTheme, type AppTheme } from '@frame/theme';

/**
 * Pressable hands its press event to whatever it is given, so close is wrapped: the event is
 * dropped and never becomes the dialog's result. The closing step then maps any result to
 * undefined, so a caller learns that the dialog is gone, not how it was closed. The deactivation
 * write awaits this promise, so its button stays held until then.
 */
export function showDeactivatedDialog(): Promise<undefined> {
  return showDialog<undefined>((close) => <DeactivatedBody close={() => close()} />).then(
    () => undefined,
  );
}

function DeactivatedBody({ close }: { close: () => void }) {
  const theme = useAppTheme();
  const t = S.of();
  return (
    <View style={styles.body} testID="deactivated-dialog">
      <Text style={[theme.text.displayLarge, styles.message]}>{t.accountDeactivatedMsg}</Text>
      <View style={styles.actions}>
        <Pressable
          onPress={close}
          style={styles.action}
          accessibilityRole="button"
          testID="deactivated-ok"
        >
          <Text style={[theme.text.labelMedium, { color: okColour(theme) }]}>{t.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// The dark themes' primary is too faint on the device-dark card for small text.
function okColour(theme: AppTheme): string {
  // There is no branch on the theme here: the role comes with the theme in use.
  return theme.roles.deactivatedAccent;
}

const styles = StyleSheet.create({
  body: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8 },
  message: { marginBottom: 16, textAlign: 'auto' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { minHeight: 44, minWidth: 64, justifyContent: 'center', alignItems: 'center' },
});
