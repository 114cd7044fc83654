import { AdminScreen } from '@/features/admin/AdminScreen';

export default function AdminRoute() {
  return <AdminScreen />;
}
