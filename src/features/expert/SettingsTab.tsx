// The expert's settings: the ceiling of cases held at once and automatic assignment, saved
// together. Once touched, the form keeps the expert's choice over the service's values.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { expertDashboardProvider, useSaveExpertSettings } from '@/state/expert';
import { useInvalidate, useRead } from '@/state/readHooks';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { formatInt } from '@/util/fa';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { Button } from '@/widgets/ui/Button';
import { FieldGroupTitle } from '@/widgets/ui/FieldLabel';
import { SwitchRow } from '@/widgets/ui/form';
import { Slider } from '@/widgets/ui/Slider';
import { FrameScroll } from '@/shell/ScreenFrame';
import { RowsSkeleton } from '@/widgets/ui/Skeleton';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { activeCasesLine, maxCasesLine, sliderMax, sliderMin } from './expertTexts';

export function SettingsTab() {
  const dashboard = useRead(expertDashboardProvider);
  const invalidate = useInvalidate();
  const colors = useBrand();
  const save = useSaveExpertSettings();
  const [capacityOverride, setCapacityOverride] = useState<number | null>(null);
  const [autoAssignOverride, setAutoAssignOverride] = useState<boolean | null>(null);

  return (
    <AsyncView
      value={dashboard}
      onRetry={() => invalidate(expertDashboardProvider)}
      loading={<RowsSkeleton count={3} height={80} />}
      data={(d) => {
        const n = capacityOverride ?? d.capacity.max;
        const auto = autoAssignOverride ?? d.capacity.acceptsAutoAssign;
        return (
          <FrameScroll contentStyle={styles.list} testID="expert-settings">
            <SurfaceCard>
              <FieldGroupTitle text="ظرفیت پرونده" />
              <Text variant="bodySmall" style={{ color: colors.textMuted }}>
                {activeCasesLine(d.capacity.active)}
              </Text>
              <Slider
                value={n}
                min={sliderMin}
                max={sliderMax}
                label={formatInt}
                onChange={setCapacityOverride}
                name="ظرفیت پرونده"
                testID="expert-capacity-slider"
              />
              <Text
                variant="bodyMedium"
                style={[brandFont(700), { color: colors.text }]}
                testID="expert-capacity-max"
              >
                {maxCasesLine(n)}
              </Text>
            </SurfaceCard>
            <SurfaceCard>
              <SwitchRow
                title="پذیرش خودکار ارجاع"
                subtitle="با روشن‌بودن، سامانه می‌تواند دارایی‌های تازه را مستقیم به شما ارجاع دهد — تا سقف ظرفیت بالا."
                value={auto}
                onChanged={setAutoAssignOverride}
                testID="expert-auto-assign"
              />
            </SurfaceCard>
            <Button
              inline
              loading={save.busy}
              icon="check"
              onPress={() => void save.run(n, auto)}
              testID="expert-settings-save"
              busyTestID="expert-settings-spinner"
            >
              ذخیرهٔ تنظیمات
            </Button>
          </FrameScroll>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { gap: 16 },
});
