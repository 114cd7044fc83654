import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Asset } from '@/api/models/asset';
import { push } from '@/router/navigation';
import { makeContainer } from '@/testing/container';
import { plain, renderWith } from '@/testing';
import { formatToman } from '@/util/fa';

import { ToolsScreen } from '../ToolsScreen';

// The calculators' screen over a fake asset basket: the two swipeable tabs, the instalment
// tab's figures following each input, the barter credit and the question for the assistant.

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);
const mockAsk = jest.fn();
jest.mock('@/router/askAssistantAbout', () => ({ useAskAssistant: () => mockAsk }));

const basket = [
  { id: 'g', type: 'gold', title: 'سکه', systemValueRials: '4000000000' },
  { id: 'v-none', type: 'vehicle', title: 'بی‌ارزش' },
  {
    id: 'v-declared',
    type: 'vehicle',
    title: 'سپهر',
    declaredValueRials: '3000000000',
    valueLabelText: 'ارزیابی‌نشده',
  },
].map((a) => Asset.fromJson(a));

function setup(assets: readonly Asset[] = basket) {
  const list = jest.fn(async () => ({ items: assets, nextCursor: null }));
  const c = makeContainer({ assets: { list } }, { signedIn: true });
  renderWith(c, <ToolsScreen />);
  return { c, list };
}

const text = (id: string) => plain(String(screen.getByTestId(id).props.children));
const rows = () =>
  within(screen.getByTestId('instalment-result'))
    .queryAllByTestId('tool-row')
    .map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => plain(String(t.props.children))),
    );

beforeEach(() => {
  jest.mocked(push).mockClear();
  mockAsk.mockClear();
});

describe('the instalment tab', () => {
  it('starts from the sample figures', async () => {
    setup();
    await screen.findByTestId('instalment-tab');
    expect(text('instalment-result-caption')).toBe('برآورد قسط ماهانه');
    expect(text('instalment-result-figure')).toBe(formatToman(25_662_920n));
    expect(screen.getByText('۴۵٪ مبلغ کل')).toBeTruthy();
    expect(screen.getByText('۲۳٪')).toBeTruthy();
    expect(rows()).toEqual([
      ['مبلغ کل تسهیلات (وام)', formatToman(490_000_000n)],
      ['کل سود تسهیلات (۲۴ ماه)', formatToman(125_910_080n)],
      ['مجموع بازپرداخت (اصل + سود)', formatToman(615_910_080n)],
    ]);
  });

  it('follows the month chips and the typing', async () => {
    setup();
    fireEvent.press(await screen.findByTestId('instalment-months-36'));
    expect(text('instalment-result-figure')).toBe(formatToman(18_967_764n));
    expect(text('instalment-months')).toBe('۳۶ ماه');
    expect(rows()[1]![0]).toBe('کل سود تسهیلات (۳۶ ماه)');

    fireEvent.changeText(screen.getByTestId('instalment-price'), '');
    expect(text('instalment-price-echo')).toBe(formatToman(0));
    expect(text('instalment-result-caption')).toBe('وامی لازم نیست');
    expect(text('instalment-result-figure')).toBe(formatToman(400_000_000n));
    expect(screen.getByText('۰٪ مبلغ کل')).toBeTruthy();
    expect(screen.getByText(/به نفع شما/)).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('counts a chosen car in the down payment and drops it again for all cash', async () => {
    setup();
    const field = await screen.findByTestId('instalment-vehicle');
    fireEvent.press(field);
    const items = await screen.findAllByTestId('instalment-vehicle-sheet-item');
    // The gold and the car without a value are not offered.
    expect(items).toHaveLength(2);
    expect(within(items[1]!).getByText('سپهر | ' + formatToman(300_000_000n))).toBeTruthy();
    await act(async () => fireEvent.press(items[1]!));
    expect(text('instalment-vehicle-source')).toBe(plain('ارزش اعلامی خودتان'));
    expect(screen.getByText('ارزیابی‌نشده')).toBeTruthy();
    expect(rows().slice(0, 3)).toEqual([
      ['پیش‌پرداخت نقدی', formatToman(400_000_000n)].map(plain),
      ['ارزش خودروی تهاتری', formatToman(300_000_000n)],
      ['جمع پیش‌پرداخت', formatToman(700_000_000n)].map(plain),
    ]);
    expect(rows()[3]).toEqual(['مبلغ کل تسهیلات (وام)', formatToman(190_000_000n)]);

    fireEvent.press(screen.getByTestId('instalment-vehicle'));
    const again = await screen.findAllByTestId('instalment-vehicle-sheet-item');
    await act(async () => fireEvent.press(again[0]!));
    expect(screen.queryByTestId('instalment-vehicle-source')).toBeNull();
    expect(rows()).toHaveLength(3);
  });

  it('without a valued car offers to add one to the basket', async () => {
    setup([basket[0]!, basket[1]!]);
    fireEvent.press(await screen.findByTestId('instalment-add-vehicle'));
    expect(push).toHaveBeenCalledWith('/barter/assets/new');
    expect(screen.queryByTestId('instalment-vehicle')).toBeNull();
  });

  it('hands the figures to the assistant', async () => {
    setup();
    await waitFor(() => expect(screen.getByTestId('instalment-vehicle')).toBeTruthy());
    fireEvent.press(screen.getByTestId('instalment-ask'));
    expect(mockAsk).toHaveBeenCalledWith(
      expect.stringContaining('و ۲۴ قسط، قسط ماهانه حدود ' + formatToman(25_662_920n)),
    );
  });
});

describe('the tabs', () => {
  it('a swipe brings the transfer costs, whose figures follow the amount', async () => {
    setup();
    await screen.findByTestId('instalment-tab');
    const pager = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onPageSelected === 'function',
    )[0]!;
    await act(async () => pager.props.onPageSelected({ nativeEvent: { position: 1 } }));
    const figure = await screen.findByTestId('transfer-result-figure');
    expect(plain(String(figure.props.children))).toBe(formatToman(18_850_000n));
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '100');
    expect(text('transfer-result-figure')).toBe(formatToman(5_500_002n));
    expect(text('transfer-amount-echo')).toBe(formatToman(100));
  });
});
