// The expert's settings: the ceiling of cases held at once and automatic assignment, saved
// together. Once touched, the form keeps the expert's choice over the service's values.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useSaveExpertSettings } from '@/state/expert';
import { expertDashboardProvider } from '@/state/memberProviders';
import { useInvalidate, useRead } from '@/state/providers';
import { useShown } from '@/state/staff';
import { brandFont } from '@/theme/fonts';
import { useBrand, useKavlonTheme } from '@/theme/theme';
import { toPersianDigits } from '@/util/fa';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { FieldGroupTitle } from '@/widgets/ui/FieldLabel';
import { SwitchRow } from '@/widgets/ui/form';
import { HourSlider } from '@/widgets/ui/HourSlider';
import { FrameScroll } from '@/shell/ScreenFrame';
import { RowsSkeleton } from '@/widgets/ui/Skeleton';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { activeCasesLine, maxCasesLine, sliderMax, sliderMin } from './expertTexts';

export function SettingsTab() {
  const dashboard = useRead(expertDashboardProvider);
  const invalidate = useInvalidate();
  const colors = useBrand();
  const { filledButton } = useKavlonTheme().components;
  const save = useSaveExpertSettings();
  const shown = useShown();
  const [capacityOverride, setCapacityOverride] = useState<number | null>(null);
  const [autoAssignOverride, setAutoAssignOverride] = useState<boolean | null>(null);
  const [saving, setSaving] = useState(false);
  // Two presses in one frame reach the button before it is drawn disabled.
  const running = useRef(false);

  const onSave = async (maxActiveCases: number, acceptsAutoAssign: boolean) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    await save.run(maxActiveCases, acceptsAutoAssign);
    running.current = false;
    if (shown()) setSaving(false);
  };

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
              <HourSlider
                value={n}
                min={sliderMin}
                max={sliderMax}
                label={(v) => toPersianDigits(String(v))}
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
              mode="contained"
              buttonColor={filledButton.buttonColor}
              textColor={filledButton.textColor}
              labelStyle={filledButton.labelStyle}
              disabled={saving}
              icon={({ color }) =>
                saving ? (
                  <ActivityIndicator size={16} color={color} testID="expert-settings-spinner" />
                ) : (
                  <MaterialIcons name="check" size={18} color={color} />
                )
              }
              onPress={() => void onSave(n, auto)}
              testID="expert-settings-save"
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
