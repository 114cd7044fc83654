// The frame both public profile pages share: the app bar, then the placeholder rows while the
// profile loads, the error with its retry, or the profile as one scrolling list.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageBar } from '@/widgets/PageBar';
import type { AsyncValue } from '@/state/asyncValue';
import { useBrand } from '@/theme/theme';
import { AsyncView } from '@/widgets/AsyncView';
import { RowsSkeleton } from '@/widgets/Skeleton';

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
  const colors = useBrand();
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: colors.background }]}>
      <PageBar title={title} />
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
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, alignItems: 'stretch' },
});
