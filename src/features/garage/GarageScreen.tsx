// The member's own cars as the service keeps them, each with its reminders and how urgent each
// one is. The page only reads: a garage car is not a listing and the app cannot change it.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { GarageVehicle } from '@/api/models/garage';
import { paths } from '@/router/paths';
import { garageProvider } from '@/state/account';
import { useInvalidate, useRead } from '@/state/readHooks';
import { useBrand } from '@/theme/theme';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { TonedPill } from '@/widgets/ui/Pill';
import { FrameList, ScreenFrame } from '@/shell/ScreenFrame';
import { RowsSkeleton } from '@/widgets/ui/Skeleton';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { reminderTone, vehicleSubline } from './garageCard';

export function GarageScreen() {
  const garage = useRead(garageProvider);
  const invalidate = useInvalidate();
  const reload = () => invalidate(garageProvider);
  return (
    <ScreenFrame title="گاراژ من" fallback={paths.me} testID="garage-page">
      <AsyncView
        value={garage}
        onRetry={reload}
        loading={<RowsSkeleton count={3} height={72} />}
        data={(cars) =>
          cars.length === 0 ? (
            <EmptyState
              title="گاراژتان خالی است."
              message="خودرویتان را این‌جا ثبت کنید تا بیمه و معاینه و سرویسش را یادتان بیاوریم. ثبت گاراژ آگهی نمی‌سازد."
              icon="garage"
            />
          ) : (
            <FrameList
              testID="garage-list"
              data={cars}
              keyExtractor={(car, i) => car.title + ':' + i}
              onRefresh={reload}
              renderItem={({ item }) => <VehicleCard vehicle={item} />}
            />
          )
        }
      />
    </ScreenFrame>
  );
}

function VehicleCard({ vehicle }: { vehicle: GarageVehicle }) {
  const colors = useBrand();
  const subline = vehicleSubline(vehicle);
  return (
    <SurfaceCard testID="garage-car">
      <Text variant="titleMedium" style={{ color: colors.text }}>
        {vehicle.title}
      </Text>
      {subline !== null ? (
        <Text variant="bodySmall" style={{ color: colors.textMuted }} testID="garage-car-subline">
          {subline}
        </Text>
      ) : null}
      {vehicle.reminders.map((reminder, i) => {
        const tone = reminderTone(reminder.status);
        return (
          <View key={i} style={styles.reminder} testID="garage-reminder">
            <Text variant="bodyMedium" style={[styles.label, { color: colors.text }]}>
              {reminder.label}
            </Text>
            <TonedPill idPrefix="garage-pill-" label={reminder.statusLabel} tone={tone} />
          </View>
        );
      })}
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  reminder: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  label: { flex: 1 },
});
