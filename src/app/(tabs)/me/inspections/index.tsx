import { InspectionsScreen } from '@/features/inspections/InspectionsScreen';

export default function InspectionsRoute() {
  return <InspectionsScreen />;
}
