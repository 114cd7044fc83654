import { NewInspectionScreen } from '@/features/inspections/NewInspectionScreen';

export default function NewinspectionRoute() {
  return <NewInspectionScreen />;
}
