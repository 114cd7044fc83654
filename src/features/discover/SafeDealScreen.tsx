// The safe-deal guide: fixed advice on buying, selling and swapping a car safely, with
// shortcuts to the price check, the member's inspections and the calculators. Loads nothing.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { push } from '@/router/navigation';
import { paths } from '@/router/paths';
import { cardRadius, withOpacity } from '@/theme/colors';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { FieldGroupTitle } from '@/widgets/ui/FieldLabel';
import type { IconName } from '@/widgets/ui/icons';
import { NoteCard } from '@/widgets/ui/NoteCard';
import { ActionChip } from '@/widgets/ui/ThemedChip';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';
import { ScreenFrame } from '@/shell/ScreenFrame';

export const safeDealRedFlags: readonly string[] = [
  'اصرار بر بیعانه پیش از دیدن خودرو',
  'ناسازگاری نام سند با نام فروشنده',
  'نپذیرفتن کارشناسی فنی',
  'عجله غیرعادی برای بستن معامله',
  'درخواست پرداخت به حساب شخص سوم',
];

export interface SafeDealChecklist {
  readonly title: string;
  readonly items: readonly string[];
}

export const safeDealChecklists: readonly SafeDealChecklist[] = [
  {
    title: 'قبل از دیدن خودرو',
    items: [
      'قیمت روز همان مدل و سال را ببینید. قیمت خیلی پایین‌تر از بازار، دلیل دارد.',
      'شماره شاسی و موتور را از فروشنده بگیرید و خلافی و سوابق را استعلام کنید.',
      'اگر فروشنده اصرار دارد بیعانه بگیرد تا خودرو را «نگه دارد»، ادامه ندهید.',
    ],
  },
  {
    title: 'هنگام بازدید',
    items: [
      'روز روشن و در هوای خشک ببینید؛ رنگ‌شدگی زیر نور مصنوعی دیده نمی‌شود.',
      'کارت خودرو و برگ سبز را با کارت ملی فروشنده مطابقت بدهید. نام باید یکی باشد.',
      'اگر مالک حاضر نیست و طرف با وکالت آمده، اصل وکالت‌نامه و اعتبارش را ببینید.',
      'کارشناسی فنی در محل بگیرید. هزینه‌اش کسری از ضرر یک خودروی تصادفی است.',
    ],
  },
  {
    title: 'پرداخت',
    items: [
      'پول را فقط به حساب همان کسی بریزید که نامش در سند است.',
      'چک را در محل نقد کنید یا انتقال را تا تأیید وصول عقب بیندازید.',
      'قبل از فک رهن، هیچ مبلغی از ثمن را تسویه نکنید.',
      'رسید هر پرداخت را نگه دارید؛ در اختلاف، همان مدرک شماست.',
    ],
  },
  {
    title: 'انتقال سند',
    items: [
      'تعویض پلاک و امضای سند در همان روز انجام شود، نه «هفته بعد».',
      'تا وقتی پلاک به نام شما نخورده، خودرو از نظر قانونی مال فروشنده است.',
      'قولنامه دست‌نویس جای سند رسمی را نمی‌گیرد.',
    ],
  },
  {
    title: 'در تهاتر',
    items: [
      'ارزش هر دو طرف باید مکتوب و امضاشده باشد، نه شفاهی.',
      'اگر روی ارزش یک قلم اختلاف دارید، کارشناسی رسمی بگیرید؛ نظرش برای همان پرونده قطعی است.',
      'دارایی شناور (طلا، ارز) نرخش تا روز تعویض پلاک تغییر می‌کند؛ سیاست قفل نرخ را از قبل روشن کنید.',
      'هر دو انتقال را هم‌زمان انجام دهید، نه یکی امروز و یکی فردا.',
    ],
  },
];

interface Shortcut {
  readonly icon: IconName;
  readonly label: string;
  readonly path: string;
}

// The last two lie under "/me": a signed-out visitor is asked to sign in first.
const shortcuts: readonly Shortcut[] = [
  { icon: 'price-check', label: 'قیمت روز', path: paths.priceCheck },
  { icon: 'build', label: 'کارشناسی فنی', path: paths.inspections },
  { icon: 'calculate', label: 'محاسبه‌گرها', path: paths.tools },
];

export function SafeDealScreen() {
  const colors = useBrand();
  return (
    <ScreenFrame title="راهنمای معاملهٔ امن">
      <ScrollView contentContainerStyle={styles.content} testID="safe-deal-page">
        <Text variant="bodyMedium" style={{ color: colors.textMuted }}>
          چیزهایی که از تجربهٔ پرونده‌ها یاد گرفته‌ایم. این راهنما مشاورهٔ حقوقی نیست.
        </Text>

        <View
          testID="safe-deal-flags"
          style={[
            styles.flags,
            {
              backgroundColor: colors.dangerSoft,
              borderColor: withOpacity(colors.danger, 0.4),
              borderRadius: cardRadius,
            },
          ]}
        >
          <View style={styles.flagsHead}>
            <MaterialIcons name="warning-amber" size={20} color={colors.danger} />
            <Text variant="bodyMedium" style={[styles.bold, { color: colors.danger }]}>
              نشانه‌هایی که یعنی معامله را رها کنید
            </Text>
          </View>
          {safeDealRedFlags.map((flag) => (
            <Text key={flag} variant="bodySmall" style={{ color: colors.text }}>
              {'• ' + flag}
            </Text>
          ))}
        </View>

        {safeDealChecklists.map((list) => (
          <SurfaceCard key={list.title} testID="safe-deal-checklist">
            <FieldGroupTitle text={list.title} />
            <View style={styles.items}>
              {list.items.map((item) => (
                <View key={item} style={styles.item}>
                  <MaterialIcons
                    name="check"
                    size={18}
                    color={colors.success}
                    style={styles.check}
                  />
                  <Text variant="bodyMedium" style={[styles.itemText, { color: colors.text }]}>
                    {item}
                  </Text>
                </View>
              ))}
            </View>
          </SurfaceCard>
        ))}

        <SurfaceCard testID="safe-deal-tools">
          <FieldGroupTitle text="ابزارهایی که کمک می‌کنند" />
          <View style={styles.chips}>
            {shortcuts.map((s) => (
              <ActionChip
                key={s.path}
                testID="safe-deal-shortcut"
                label={s.label}
                icon={s.icon}
                onPress={() => push(s.path)}
              />
            ))}
          </View>
        </SurfaceCard>

        <NoteCard
          tone="neutral"
          icon="gavel"
          body="این راهنما مشاورهٔ حقوقی نیست. برای پرونده‌های خاص، از کارشناس متصدی یا مشاور حقوقی بپرسید."
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  flags: { borderWidth: 1, borderStyle: 'solid', padding: 16, gap: 6 },
  flagsHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  bold: { ...brandFont(700), flexShrink: 1 },
  items: { gap: 8 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  check: { marginTop: 6, marginEnd: 8 },
  itemText: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
