import { LoginScreen } from '@/features/auth/LoginScreen';
import { useQueryParam } from '@/router/params';

export default function LoginRoute() {
  const next = useQueryParam('next');
  return <LoginScreen next={next} />;
}
