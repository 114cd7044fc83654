// A plain page that shows only its title and the back arrow: a page whose screen is not built.
import { ScreenFrame } from './ScreenFrame';

export interface PlaceholderPageProps {
  readonly title: string;
}

export function PlaceholderPage({ title }: PlaceholderPageProps) {
  return <ScreenFrame title={title} />;
}
