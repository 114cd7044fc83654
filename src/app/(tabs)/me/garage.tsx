import { GarageScreen } from '@/features/garage/GarageScreen';

export default function GarageRoute() {
  return <GarageScreen />;
}
