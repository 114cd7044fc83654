// The transfer-cost calculator: four sample cost items of moving a car's title for a deal
// amount, and their total. Runs on the device alone.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useBrand } from '@/theme/theme';
import { formatToman } from '@/util/fa';
import { LabeledNumberField } from '@/widgets/form';
import { NoteCard } from '@/widgets/NoteCard';
import { FrameScroll } from '@/widgets/ScreenFrame';
import { SurfaceCard } from '@/widgets/SurfaceCard';

import { ResultBox, ToolDivider, ToolRow } from './toolParts';
import { initialDealText, transferCosts } from './transferCost';

export function TransferTab() {
  const colors = useBrand();
  const [dealText, setDealText] = useState(initialDealText);
  const costs = transferCosts(dealText);
  return (
    <FrameScroll testID="transfer-tab">
      <SurfaceCard>
        <LabeledNumberField
          label="مبلغ معامله"
          value={dealText}
          onChangeText={setDealText}
          suffix="تومان"
          required
          testID="transfer-amount"
        />
        <Text
          variant="bodySmall"
          style={[styles.echo, { color: colors.textMuted }]}
          testID="transfer-amount-echo"
        >
          {formatToman(costs.amount)}
        </Text>
      </SurfaceCard>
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

const styles = StyleSheet.create({
  echo: { marginTop: 6 },
});
