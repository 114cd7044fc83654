import { InspectorScreen } from '@/features/admin/InspectorScreen';

export default function InspectorRoute() {
  return <InspectorScreen />;
}
