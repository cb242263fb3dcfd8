// Dialogs: a promise-returning opener and the host that draws them over every screen.
import { createContext, useContext, useSyncExternalStore, useEffect, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { nameModal } from '@platform/modalFocus';
import { onSystemBack } from '@platform/systemBack';

import { changeSignal } from './changeSignal';
import { S } from './texts/S';
import { contrastRatio, palette, readableOn, useAppTheme } from './theme';

export interface DialogOptions {
  /** A tap outside the dialog (or the phone's back button) closes it with no result. */
  barrierDismissible?: boolean;
  /** 'card' wraps the content in the themed dialog card; 'none' lets it draw its own surface. */
  frame?: 'card' | 'none';
}

type Close = (result?: unknown) => void;

interface OpenDialog {
  id: number;
  render: (close: Close) => ReactNode;
  barrierDismissible: boolean;
  frame: 'card' | 'none';
  close: Close;
}

let open: readonly OpenDialog[] = [];
let nextId = 0;
const dialogSignal = changeSignal();

function publish(next: readonly OpenDialog[]): void {
  open = next;
  dialogSignal.notify();
}

function snapshot(): readonly OpenDialog[] {
  return open;
}

/**
 * Shows a dialog and resolves with what it is closed with (undefined when dismissed).
 * Closing twice is harmless: only the first result counts.
 */
export function showDialog<R>(
  render: (close: (result?: R) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<R | undefined> {
  return new Promise((resolve) => {
    const id = ++nextId;
    let settled = false;
    const close: Close = (result) => {
      if (settled) return;
      settled = true;
      publish(open.filter((d) => d.id !== id));
      resolve(result as R | undefined);
    };
    publish([
      ...open,
      {
        id,
        render: render as (close: Close) => ReactNode,
        barrierDismissible: options.barrierDismissible ?? true,
        frame: options.frame ?? 'card',
        close,
      },
    ]);
  });
}

/** Closes every open dialog with no result; the shell does this when it is rebuilt. */
export function dismissAllDialogs(): void {
  [...open].forEach((d) => d.close(undefined));
}

/** How many dialogs are showing; for tests and diagnostics. */
export function openDialogCount(): number {
  return open.length;
}

const DialogCloseContext = createContext<Close | null>(null);

/** The close function of the dialog this piece is drawn in, or undefined outside a dialog. */
export function useDialogClose(): Close | undefined {
  return useContext(DialogCloseContext) ?? undefined;
}

/** Draws the open dialogs, the latest on top. The shell mounts it once. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(dialogSignal.subscribe, snapshot, snapshot);
  // A rebuilt shell starts without the previous one's dialogs.
  useEffect(() => dismissAllDialogs, []);
  return (
    <>
      {dialogs.map((d) => (
        <DialogLayer key={d.id} dialog={d} />
      ))}
    </>
  );
}

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const theme = useAppTheme();
  const dismiss = () => {
    if (dialog.barrierDismissible) dialog.close(undefined);
  };
  // System back answers the dialog on top: it closes it when a tap outside would, and is
  // swallowed otherwise, so it never reaches the screen beneath.
  useEffect(
    () =>
      onSystemBack(() => {
        if (dialog.barrierDismissible) dialog.close(undefined);
        return true;
      }),
    [dialog],
  );
  const content = dialog.render(dialog.close);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      {/* Named after what it shows once drawn; focus goes in, and back when it closes, by
          the modal itself. */}
      <View ref={nameModal} style={styles.layer} testID="dialog-layer">
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={dismiss}
          // A button for screen readers, but no tab stop: the keyboard closes with Escape.
          accessibilityRole="button"
          focusable={false}
          accessibilityLabel={S.of().sr_dismiss}
          testID="dialog-barrier"
        />
        <DialogCloseContext.Provider value={dialog.close}>
          {dialog.frame === 'card' ? (
            <View
              style={[
                styles.card,
                { backgroundColor: theme.colors.card, borderRadius: theme.cardRadius },
              ]}
            >
              {content}
            </View>
          ) : (
            content
          )}
        </DialogCloseContext.Provider>
      </View>
    </Modal>
  );
}

export interface ConfirmOptions {
  title?: string;
  message: string;
  yes: string;
  no: string;
}

/** A yes/no question; resolves true for yes, false for no or a dismissal. */
export async function showConfirm({ title, message, yes, no }: ConfirmOptions): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <ConfirmBody title={title} message={message} yes={yes} no={no} onAnswer={close} />
  ));
  return answer === true;
}

function ConfirmBody({
  title,
  message,
  yes,
  no,
  onAnswer,
}: ConfirmOptions & { onAnswer: (answer: boolean) => void }) {
  const theme = useAppTheme();
  const color = theme.colors.scheme.onSurface;
  // The scheme's accent where it reads on the dialog card; the card's own ink elsewhere.
  const accent =
    contrastRatio(theme.colors.scheme.primary, theme.colors.card) >= 4.5
      ? theme.colors.scheme.primary
      : readableOn(theme.colors.card);
  return (
    <View style={styles.confirm}>
      {title ? (
        <Text style={[theme.text.titleMedium, styles.title, { color }]}>{title}</Text>
      ) : null}
      <Text style={[theme.text.displayLarge, styles.message, { color }]}>{message}</Text>
      <View style={styles.actions}>
        <Pressable
          onPress={() => onAnswer(false)}
          style={styles.action}
          testID="confirm-no"
          accessibilityRole="button"
        >
          <Text style={[theme.text.labelMedium, { color: accent }]}>{no}</Text>
        </Pressable>
        <Pressable
          onPress={() => onAnswer(true)}
          style={styles.action}
          testID="confirm-yes"
          accessibilityRole="button"
        >
          <Text style={[theme.text.labelMedium, { color: accent }]}>{yes}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: palette.dialogBarrier },
  card: { maxWidth: 560, width: '100%', elevation: 24, overflow: 'hidden' },
  confirm: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8 },
  title: { marginBottom: 12, textAlign: 'auto' },
  message: { marginBottom: 16, textAlign: 'auto' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingVertical: 10, paddingHorizontal: 12, marginStart: 8 },
});
