// The transfer-cost calculator: four sample cost items of moving a car's title for a deal
// amount, and their total. Runs on the device alone.
import { useState } from 'react';

import { formatToman } from '@/util/fa';
import { NoteCard } from '@/widgets/ui/NoteCard';
import { FrameScroll } from '@/shell/ScreenFrame';

import { AmountCard, ResultBox, ToolDivider, ToolRow } from './toolParts';
import { initialDealText, transferCosts } from './transferCost';

export function TransferTab() {
  const [dealText, setDealText] = useState(initialDealText);
  const costs = transferCosts(dealText);
  return (
    <FrameScroll testID="transfer-tab">
      <AmountCard
        label="مبلغ معامله"
        value={dealText}
        onChangeText={setDealText}
        echo={formatToman(costs.amount)}
        testID="transfer-amount"
      />
      <ResultBox
        caption="برآورد کل هزینهٔ انتقال"
        figure={formatToman(costs.total)}
        testID="transfer-result"
      >
        <ToolDivider />
        {costs.items.map((item) => (
          <ToolRow key={item.label} label={item.label} value={formatToman(item.cost)} />
        ))}
      </ResultBox>
      <NoteCard
        tone="warn"
        icon="warning-amber"
        title="این تعرفه‌ها نمونه‌اند"
        body="تعرفهٔ رسمی سالانه عوض می‌شود و هنوز در سامانه ثبت نشده. برای رقم دقیق، از کارشناس متصدی بپرسید."
      />
    </FrameScroll>
  );
}
