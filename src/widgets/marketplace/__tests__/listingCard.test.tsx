import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text as RNText } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Listing } from '@/api/models/listing';
import { BrandColors } from '@/theme/colors';

import { ListingCard, listingCondition, listingFacts } from '../ListingCard';
import { RemoteImage } from '../../ui/RemoteImage';
import { hasLatinDigit, noZwnj, renderThemed } from '@/testing';

const c = BrandColors.light;
const color = (el: ReactTestInstance) =>
  (StyleSheet.flatten(el.props.style) as { color?: string }).color;

const base = {
  id: 'l1',
  title: 'سپهر S5',
  priceRials: '12500000000',
  modelYear: 1402,
  mileageKm: 85000,
  attrs: {
    exteriorColor: 'white',
    bodyStatus: 'flawless',
    chassisStatus: 'healthy',
    insuranceMonthsLeft: 7,
  },
  city: { name: 'تهران', slug: 'tehran' },
  media: [{ id: 'm1', kind: 'photo', url: 'https://img/1.jpg', thumbUrl: 'https://img/1-t.jpg' }],
};
const listing = (over: Record<string, unknown> = {}) => Listing.fromJson({ ...base, ...over });

function renderCard(l: Listing, ctaLabel?: string) {
  const onTap = jest.fn();
  renderThemed(<ListingCard listing={l} onTap={onTap} ctaLabel={ctaLabel} />);
  return onTap;
}

/** Every text on screen, joined. */
const allText = () =>
  screen
    .UNSAFE_getAllByType(RNText)
    .map((t) => t.props.children)
    .filter((x) => typeof x === 'string')
    .join('\n');

describe('ListingCard', () => {
  it('draws title, facts, condition and price in Persian digits only', () => {
    renderCard(listing());
    expect(screen.getByText('سپهر S5')).toBeTruthy();
    expect(screen.getByText('مدل ۱۴۰۲ | ۸۵ هزار کیلومتر | سفید')).toBeTruthy();
    expect(noZwnj(screen.getByText(/^بدنه/).props.children)).toBe(
      'بدنه: بدون رنگ | شاسی: سالم | بیمه ۷ ماه | تهران',
    );
    expect(screen.getByText('قیمت')).toBeTruthy();
    const price = screen.getByTestId('listing-price');
    expect(price.props.children).toBe('۱٫۳ میلیارد تومان');
    expect(color(price)).toBe(c.primary);
    // The title is the seller's own text; everything the card formats is in Persian digits.
    expect(hasLatinDigit(allText().replace('سپهر S5', ''))).toBe(false);
  });

  it.each([
    ['a price that is not a whole number', { priceRials: '12.5e9' }, 'listing-price'],
    ['a price of letters', { priceRials: 'abc' }, 'listing-price'],
  ])('shows a dash for %s and draws the rest', (_name, over, testID) => {
    renderCard(listing(over));
    expect(screen.getByTestId(testID).props.children).toBe('—');
    expect(screen.getByText('مدل ۱۴۰۲ | ۸۵ هزار کیلومتر | سفید')).toBeTruthy();
  });

  it('shows a dash for a model year below 1 and keeps the other facts', () => {
    expect(listingFacts(listing({ modelYear: 0 }))).toEqual(['—', '۸۵ هزار کیلومتر', 'سفید']);
    expect(listingFacts(listing({ modelYear: -3 }))[0]).toBe('—');
  });

  it.each([
    [
      'in Persian digits, so the year is not repeated',
      'سپهر S5 مدل ۱۴۰۲',
      ['۸۵ هزار کیلومتر', 'سفید'],
    ],
    [
      'in Latin digits, which does not count',
      'سپهر S5 مدل 1402',
      ['مدل ۱۴۰۲', '۸۵ هزار کیلومتر', 'سفید'],
    ],
  ])('a title carrying its year %s', (_name, title, facts) => {
    expect(listingFacts(listing({ title }))).toEqual(facts);
  });

  it('leaves out the fact line and the condition box when they have no parts', () => {
    renderCard(listing({ modelYear: null, mileageKm: null, attrs: {}, city: null }));
    expect(screen.queryByText(/\|/)).toBeNull();
    expect(screen.queryByTestId('listing-condition')).toBeNull();
  });

  it.each([
    ['an unknown chassis code', { chassisStatus: 'bent' }, 'شاسی: —'],
    ['free-text colour passes unchanged', { exteriorColor: 'سفید صدفی' }, null],
  ])('handles %s', (_name, attrs, part) => {
    const l = listing({ attrs });
    if (part) expect(listingCondition(l)).toContain(part);
    else expect(listingFacts(l)).toContain('سفید صدفی');
  });

  it.each([[0], [-2], ['x'], [null]])('adds no insurance part for %p months', (months) => {
    expect(
      listingCondition(listing({ attrs: { insuranceMonthsLeft: months } })).some((p) =>
        p.startsWith('بیمه'),
      ),
    ).toBe(false);
  });

  it('without a price says it is negotiable; a barter listing captions the declared cash value', () => {
    renderCard(listing({ priceRials: null, switches: { barterEnabled: true } }));
    const price = screen.getByTestId('listing-price');
    expect(price.props.children).toBe('قیمت توافقی');
    expect(color(price)).toBe(c.textMuted);
    expect(screen.getByText('ارزش اعلامی نقدی')).toBeTruthy();
  });

  it('carries both badges, and the market pills in order', () => {
    renderCard(
      listing({
        switches: { barterEnabled: true },
        badges: { inspected: true, urgent: true },
        priceLabel: 'below',
      }),
    );
    expect(screen.getByText('کارشناسی رسمی')).toBeTruthy();
    expect(noZwnj(screen.getByText(/تهاتر/).props.children)).toBe(noZwnj('آمادهٔ تهاتر'));
    // A pill's icon is a glyph text too; the label comes last.
    const pills = screen
      .getAllByTestId('pill')
      .map((p) => within(p).getAllByText(/.+/).at(-1)!.props.children);
    expect(pills.slice(2)).toEqual(['زیر بازار', 'فوری']);
  });

  it('runs onTap from anywhere without a button, and from its button when it has one', () => {
    const onTap = renderCard(listing());
    expect(screen.queryByRole('button', { name: /بررسی/ })).toBeNull();
    fireEvent.press(screen.getByTestId('listing-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
    screen.unmount();
    const onCta = renderCard(listing(), 'بررسی پرونده');
    fireEvent.press(screen.getByText('بررسی پرونده'));
    expect(onCta).toHaveBeenCalledTimes(1);
    // The button stands beside the card's own button, reached on its own.
    expect(within(screen.getByTestId('listing-card')).queryByText('بررسی پرونده')).toBeNull();
    expect(screen.getByRole('button', { name: /بررسی پرونده/ })).toBeTruthy();
  });

  it('announces its picture with the listing title, with photos or without', () => {
    renderCard(listing());
    expect(screen.getByTestId('remote-image').props.accessibilityLabel).toBe('سپهر S5');
    screen.unmount();
    renderCard(listing({ media: [] }));
    expect(screen.getByRole('image', { name: 'سپهر S5' }).props.testID).toBe('remote-image-none');
  });
});

describe('RemoteImage', () => {
  // Without a label the picture is decorative: drawn, but hidden from screen readers.
  const hidden = { includeHiddenElements: true };

  it('loads through the disk cache and falls back to the not-supported placeholder on failure', () => {
    renderThemed(<RemoteImage url="https://img/broken.jpg" />);
    const image = screen.getByTestId('remote-image', hidden);
    expect(image.props.cachePolicy).toBe('disk');
    expect(image.props.transition).toMatchObject({ duration: 500 });
    fireEvent(image, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('remote-image-failed', hidden)).toBeTruthy();
    expect(screen.queryByTestId('remote-image', hidden)).toBeNull();
  });

  it.each([[undefined], [null], ['']])('shows the car placeholder for the address %p', (url) => {
    renderThemed(<RemoteImage url={url} />);
    expect(screen.getByTestId('remote-image-none', hidden)).toBeTruthy();
  });

  it('is one image named by its label while loading, loaded or failed, and hidden without one', () => {
    renderThemed(<RemoteImage url="https://img/1.jpg" label="سپهر S5" />);
    expect(screen.getByLabelText('سپهر S5').props.testID).toBe('remote-image');
    fireEvent(screen.getByTestId('remote-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByRole('image', { name: 'سپهر S5' }).props.testID).toBe('remote-image-failed');
    // The placeholder's icon is not announced besides the label.
    expect(screen.getAllByLabelText('سپهر S5')).toHaveLength(1);
    screen.unmount();

    renderThemed(<RemoteImage url="https://img/1.jpg" />);
    expect(screen.queryByTestId('remote-image')).toBeNull();
    fireEvent(screen.getByTestId('remote-image', hidden), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.queryByTestId('remote-image-failed')).toBeNull();
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });
});
