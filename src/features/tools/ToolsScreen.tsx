// The calculators: instalments for buying a car on a loan, and the costs of transferring its
// title, as two swipeable tabs. Both run on the device.
import { paths } from '@/router/paths';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { TopTabs } from '@/widgets/ui/TopTabs';

import { InstalmentTab } from './InstalmentTab';
import { TransferTab } from './TransferTab';

const tabs = [
  { key: 'instalment', title: 'قسط خرید' },
  { key: 'transfer', title: 'هزینهٔ انتقال سند' },
] as const;

export function ToolsScreen() {
  return (
    <ScreenFrame title="محاسبه‌گرها" fallback={paths.me}>
      <TopTabs
        tabs={tabs}
        testID="tools-tabs"
        renderTab={(key) => (key === 'transfer' ? <TransferTab /> : <InstalmentTab />)}
      />
    </ScreenFrame>
  );
}
