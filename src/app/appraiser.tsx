import { AppraiserScreen } from '@/features/admin/AppraiserScreen';

export default function AppraiserRoute() {
  return <AppraiserScreen />;
}
