import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '@/api/apiException';
import type { AsyncValue } from '@/state/asyncValue';
import { genericErrorText } from '@/util/errorText';

import { AsyncView } from '../AsyncView';
import { EmptyState } from '../EmptyState';
import { ErrorState } from '../ErrorState';
import { ListingCardSkeleton, RowsSkeleton } from '../Skeleton';
import { renderThemed } from '@/testing';

const failure = new ApiException({
  code: 'unavailable',
  message: 'سرویس در دسترس نیست.',
  requestId: 'req-42',
});

function renderAsync(value: AsyncValue<string>, loading?: React.ReactNode) {
  const onRetry = jest.fn();
  renderThemed(
    <AsyncView
      value={value}
      data={(v) => <Text>{'داده: ' + v}</Text>}
      onRetry={onRetry}
      loading={loading}
    />,
  );
  return onRetry;
}

describe('AsyncView', () => {
  it.each<[string, AsyncValue<string>]>([
    ['a first load', { kind: 'loading' }],
    [
      'a load after a watched input changed, carrying the last value',
      { kind: 'loading', value: 'قبلی' },
    ],
    ['a pending automatic retry, carrying the last error', { kind: 'loading', error: failure }],
  ])('shows four placeholder rows during %s', (_name, value) => {
    renderAsync(value);
    expect(screen.getAllByTestId('skeleton')).toHaveLength(4);
    expect(screen.queryByText(/داده/)).toBeNull();
    expect(screen.queryByText('دوباره')).toBeNull();
  });

  it('shows the given loading view instead of the rows', () => {
    renderAsync({ kind: 'loading' }, <Text>صبر کنید</Text>);
    expect(screen.getByText('صبر کنید')).toBeTruthy();
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
  });

  it.each<[string, AsyncValue<string>]>([
    ['data', { kind: 'data', value: 'الف', refreshing: false }],
    [
      'data being read again after an invalidation',
      { kind: 'data', value: 'الف', refreshing: true },
    ],
  ])('keeps showing %s', (_name, value) => {
    renderAsync(value);
    expect(screen.getByText('داده: الف')).toBeTruthy();
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
  });

  it.each<[string, AsyncValue<string>]>([
    ['an error', { kind: 'error', error: failure, refreshing: false }],
    ['an error whose retry is under way', { kind: 'error', error: failure, refreshing: true }],
  ])('shows the error panel for %s, with a retry', (_name, value) => {
    const onRetry = renderAsync(value);
    expect(screen.getByText('سرویس در دسترس نیست.')).toBeTruthy();
    fireEvent.press(screen.getByText('دوباره'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("draws a failure the page's own way when given one, without the panel", () => {
    renderThemed(
      <AsyncView
        value={{ kind: 'error', error: failure, refreshing: false }}
        data={(v: string) => <Text>{v}</Text>}
        error={(e) => <Text>{'خطا: ' + (e as ApiException).requestId}</Text>}
      />,
    );
    expect(screen.getByText('خطا: req-42')).toBeTruthy();
    expect(screen.queryByText('دوباره')).toBeNull();
  });
});

describe('ErrorState', () => {
  it.each<[string, unknown, string, string | null]>([
    [
      'the service message and its request id',
      failure,
      'سرویس در دسترس نیست.',
      'کد پیگیری: req-42',
    ],
    [
      'no request-id line without one',
      new ApiException({ code: 'x', message: 'پیام' }),
      'پیام',
      null,
    ],
    [
      'an empty message, still with the request id',
      new ApiException({ code: 'x', message: '', requestId: 'r1' }),
      '',
      'کد پیگیری: r1',
    ],
    ['the generic text for any other error', new TypeError('bad'), genericErrorText, null],
    ['the generic text for a thrown string', 'boom', genericErrorText, null],
  ])('shows %s', (_name, error, message, requestLine) => {
    renderThemed(<ErrorState error={error} onRetry={jest.fn()} />);
    expect(screen.getByText(message)).toBeTruthy();
    if (requestLine === null) expect(screen.queryByText(/کد پیگیری/)).toBeNull();
    else expect(screen.getByText(requestLine)).toBeTruthy();
    expect(screen.getByText('دوباره')).toBeTruthy();
  });
});

describe('EmptyState', () => {
  it('shows a button only when both its label and its action are given', () => {
    const onAction = jest.fn();
    renderThemed(
      <EmptyState
        icon="inbox"
        title="چیزی نیست"
        message="هنوز آگهی ندارید."
        actionLabel="ثبت آگهی"
        onAction={onAction}
        secondaryLabel="بازار"
      />,
    );
    expect(screen.getByText('هنوز آگهی ندارید.')).toBeTruthy();
    fireEvent.press(screen.getByText('ثبت آگهی'));
    expect(onAction).toHaveBeenCalled();
    expect(screen.queryByText('بازار')).toBeNull();
  });

  it('shows no filled button for a label without an action', () => {
    renderThemed(<EmptyState icon="inbox" title="چیزی نیست" actionLabel="ثبت آگهی" />);
    expect(screen.queryByText('ثبت آگهی')).toBeNull();
  });
});

describe('skeletons', () => {
  it('a rows skeleton of zero rows is an empty list', () => {
    renderThemed(<RowsSkeleton count={0} height={72} />);
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
  });

  it('rows are 72 high with corners of 8; the card outline has a cover and three bars', () => {
    renderThemed(<RowsSkeleton count={2} height={72} />);
    expect(screen.getAllByTestId('skeleton')[0]).toHaveStyle({ height: 72, borderRadius: 8 });
    screen.unmount();
    renderThemed(<ListingCardSkeleton />);
    const blocks = screen.getAllByTestId('skeleton');
    expect(blocks).toHaveLength(4);
    expect(blocks[0]).toHaveStyle({ aspectRatio: 4 / 3 });
    expect(blocks.slice(1).map((b) => [b.props.style.width, b.props.style.height])).toEqual([
      [160, 22],
      [220, 14],
      [120, 14],
    ]);
  });
});
