// The app's dialog that asks: a title, its content, "بی‌خیال" (no) and a filled button (yes).
// Closing it any other way (back, a tap outside, Escape in the browser) counts as no. A dialog
// waited for is opened with `useAsk`: yes answers the question, no dismisses it (undefined). A
// dialog that stays open while its call runs says `busy`: the yes button shows the spinner and
// nothing closes it.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { useBrand } from '@/theme/theme';

import { Button } from './Button';
import { useEscapeKey } from './escapeKey';

export interface AnswerDialogProps {
  readonly visible?: boolean;
  readonly title: string;
  /** The question as text, or the dialog's own fields. */
  readonly children: ReactNode;
  readonly yesLabel: string;
  readonly onYes: () => void;
  readonly onNo: () => void;
  readonly yesDisabled?: boolean;
  /** A call started by yes is running: yes shows the spinner, no and closing do nothing. */
  readonly busy?: boolean;
  readonly contentStyle?: StyleProp<ViewStyle>;
  /** The dialog; its buttons are `<testID>-cancel` and `<testID>-yes` unless named. */
  readonly testID: string;
  readonly noTestID?: string;
  readonly yesTestID?: string;
}

export function AnswerDialog({
  visible = true,
  title,
  children,
  yesLabel,
  onYes,
  onNo,
  yesDisabled = false,
  busy = false,
  contentStyle,
  testID,
  noTestID = testID + '-cancel',
  yesTestID = testID + '-yes',
}: AnswerDialogProps) {
  const colors = useBrand();
  useEscapeKey(visible, onNo);
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={busy ? undefined : onNo}
        dismissable={!busy}
        style={{ backgroundColor: colors.surface }}
        testID={testID}
      >
        <Dialog.Title style={{ color: colors.text }}>{title}</Dialog.Title>
        <Dialog.Content style={contentStyle}>
          {typeof children === 'string' ? (
            <Text variant="bodyMedium" style={{ color: colors.text }}>
              {children}
            </Text>
          ) : (
            children
          )}
        </Dialog.Content>
        <Dialog.Actions>
          <Button variant="text" onPress={onNo} disabled={busy} testID={noTestID}>
            بی‌خیال
          </Button>
          <Button
            inline
            style={styles.yes}
            disabled={yesDisabled}
            loading={busy}
            onPress={onYes}
            testID={yesTestID}
          >
            {yesLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  yes: { alignSelf: 'auto', paddingHorizontal: 8, borderRadius: 12 },
});
