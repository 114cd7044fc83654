// The member's barter cases: code, money difference, both sides and stage; a tap opens the case.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CaseSummary } from '@/api/models/case';
import { push } from '@/router/navigation';
import { casePath } from '@/router/paths';
import { casesProvider } from '@/state/barter';
import { useInvalidate, useRead } from '@/state/readHooks';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { BarterSides } from '@/widgets/marketplace/BarterSides';
import { CaseProgress } from '@/widgets/marketplace/CaseProgress';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { FrameList } from '@/shell/ScreenFrame';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';
import { caseTitle } from '@/widgets/marketplace/caseTitle';

import { caseNetText, caseSides } from './cases';
import { keyById } from './keys';

export function CasesTab() {
  const cases = useRead(casesProvider);
  const invalidate = useInvalidate();
  const refresh = () => invalidate(casesProvider);
  return (
    <AsyncView
      value={cases}
      onRetry={refresh}
      data={(list) =>
        list.length === 0 ? (
          <EmptyState
            title="پرونده‌ای باز نیست."
            message="وقتی پیشنهادی را قبول کنید، پرونده همین‌جا باز می‌شود."
            icon="folder"
          />
        ) : (
          <FrameList
            testID="cases-list"
            data={list}
            keyExtractor={keyById(list)}
            onRefresh={refresh}
            renderItem={({ item }) => <CaseCard summary={item} />}
          />
        )
      }
    />
  );
}

function CaseCard({ summary }: { readonly summary: CaseSummary }) {
  const colors = useBrand();
  return (
    <SurfaceCard testID="case-card" onTap={() => push(casePath(summary.id))}>
      <View style={styles.head}>
        <Text variant="titleMedium" style={[styles.title, { color: colors.text }]}>
          {caseTitle(summary.code)}
        </Text>
        <Text
          variant="bodyMedium"
          style={[brandFont(700), { color: colors.onSecondarySoft }]}
          testID="case-net"
        >
          {caseNetText(summary.netDiffRials)}
        </Text>
      </View>
      <View style={styles.block}>
        <BarterSides {...caseSides(summary)} />
      </View>
      <View style={styles.block}>
        <CaseProgress status={summary.status} statusLabel={summary.statusLabel} />
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, ...brandFont(700) },
  block: { marginTop: 12 },
});
