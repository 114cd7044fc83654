import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface LoginScreenProps {
  readonly next?: string;
}

export function LoginScreen(_props: LoginScreenProps) {
  return <PlaceholderPage title="ورود" />;
}
