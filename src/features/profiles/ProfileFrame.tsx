// The frame both public profile pages share: the app bar, then the placeholder rows while the
// profile loads, the error with its retry, or the profile as one scrolling list.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenFrame } from '@/shell/ScreenFrame';
import type { AsyncValue } from '@/state/asyncValue';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { RowsSkeleton } from '@/widgets/ui/Skeleton';

export function ProfileFrame<T>({
  title,
  value,
  onRetry,
  testID,
  children,
}: {
  readonly title: string;
  readonly value: AsyncValue<T>;
  readonly onRetry: () => void;
  readonly testID: string;
  readonly children: (profile: T) => ReactNode;
}) {
  return (
    <ScreenFrame title={title}>
      <View style={styles.page} testID={testID}>
        <AsyncView
          value={value}
          onRetry={onRetry}
          loading={<RowsSkeleton count={4} height={72} />}
          data={(profile) => (
            <ScrollView contentContainerStyle={styles.content}>{children(profile)}</ScrollView>
          )}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, alignItems: 'stretch' },
});
