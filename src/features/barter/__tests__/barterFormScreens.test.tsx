import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/api/apiException';
import { Asset } from '@/api/models/asset';
import { BarterPreview } from '@/api/models/barterRequest';
import { BarterPreferences } from '@/api/models/community';
import { backOr, backTo } from '@/router/navigation';
import { assetsPageProvider } from '@/state/barter';
import { deferred, record } from '@/testing/container';
import { plain, renderScreen } from '@/testing';

import { BarterCommunityScreen } from '../BarterCommunityScreen';
import { NewAssetScreen } from '../NewAssetScreen';
import { NewBarterRequestScreen } from '../NewBarterRequestScreen';

// The barter forms over a fake service: what each sends, when the preview is asked for and
// whose answer is shown, and what stays on the form after a save or a failure.

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);

beforeEach(() => jest.clearAllMocks());

const refused = (message: string) => new ApiException({ code: 'validation', message });
const unreadable = () => new TypeError('unreadable');
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;
const shownText = (testID: string) => plain(String(screen.getByTestId(testID).props.children));

describe('new asset', () => {
  function setup(create: (...args: never[]) => Promise<unknown>) {
    const list = jest.fn(async () => ({ items: [], nextCursor: null }));
    const createFn = jest.fn(create);
    const r = renderScreen(<NewAssetScreen />, { assets: { list, create: createFn } });
    return { ...r, list, create: createFn };
  }

  it('opens with a vehicle, cash, nothing typed and the button off', () => {
    setup(async () => ({}));
    expect(shownText('new-asset-type-value')).toBe('خودرو');
    expect(selected('new-asset-diff-cash')).toBe(true);
    expect(selected('new-asset-diff-gold')).toBe(false);
    expect(screen.getByTestId('new-asset-title').props.value).toBe('');
    expect(screen.queryByTestId('new-asset-value-line')).toBeNull();
    expect(enabled('new-asset-save')).toBe(false);
  });

  it('sends the chips in the order chosen, names the kept title and reads the basket again', async () => {
    const { create, list, message, container } = setup(async () =>
      Asset.fromJson({ id: 'as-9', title: 'سکهٔ امامی (ثبت شد)', status: 'draft' }),
    );
    const basket = record(container, assetsPageProvider);
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));

    fireEvent.changeText(screen.getByTestId('new-asset-title'), '  ab  ');
    expect(enabled('new-asset-save')).toBe(false);
    fireEvent.changeText(screen.getByTestId('new-asset-title'), ' سکهٔ امامی ');
    expect(enabled('new-asset-save')).toBe(true);

    // The last chosen form cannot be taken out; a form taken out comes back last.
    fireEvent.press(screen.getByTestId('new-asset-diff-cash'));
    expect(selected('new-asset-diff-cash')).toBe(true);
    fireEvent.press(screen.getByTestId('new-asset-diff-currency'));
    fireEvent.press(screen.getByTestId('new-asset-diff-cash'));
    expect(selected('new-asset-diff-cash')).toBe(false);
    fireEvent.press(screen.getByTestId('new-asset-diff-cash'));

    fireEvent.changeText(screen.getByTestId('new-asset-value'), '۱٬۲۰۰٬۰۰۰');
    expect(shownText('new-asset-value-line')).toBe(plain('۱٫۲ میلیون تومان'));
    fireEvent.changeText(screen.getByTestId('new-asset-value'), '');
    expect(screen.queryByTestId('new-asset-value-line')).toBeNull();
    fireEvent.changeText(screen.getByTestId('new-asset-value'), '۱٬۲۰۰٬۰۰۰');

    await act(async () => fireEvent.press(screen.getByTestId('new-asset-save')));
    expect(create).toHaveBeenCalledWith({
      type: 'vehicle',
      title: 'سکهٔ امامی',
      declaredValueRials: '12000000',
      acceptableDiffForms: ['currency', 'cash'],
    });
    expect(message()).toBe('«سکهٔ امامی (ثبت شد)» به سبد اضافه شد.');
    expect(backOr).toHaveBeenCalledWith('/barter');
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    basket.close();
  });

  it('a refused create shows the message on the form and in the message host, and keeps it filled', async () => {
    const { message } = setup(async () => {
      throw refused('عنوان تکراری است.');
    });
    fireEvent.changeText(screen.getByTestId('new-asset-title'), 'پژو ۲۰۶');
    fireEvent.changeText(screen.getByTestId('new-asset-value'), 'هیچ');
    expect(screen.queryByTestId('new-asset-value-line')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('new-asset-save')));
    // The note at the top of a long form may be scrolled away: the host shows it as well.
    expect(screen.getByTestId('new-asset-error')).toHaveTextContent('عنوان تکراری است.', {
      exact: false,
    });
    expect(message()).toBe('عنوان تکراری است.');
    expect(screen.getByTestId('new-asset-title').props.value).toBe('پژو ۲۰۶');
    expect(enabled('new-asset-save')).toBe(true);
    expect(backOr).not.toHaveBeenCalled();
  });
});

describe('barter request', () => {
  const assets = [
    { id: 'a1', title: 'سپهر رها', status: 'active', declaredValueRials: '8200000000' },
    { id: 'a2', title: 'بی‌ارزش', status: 'active' },
    { id: 'a3', title: 'پیش‌نویس', status: 'draft', declaredValueRials: '100' },
  ].map((a) => Asset.fromJson(a));
  const cities = [
    { id: 'c-1', name: 'تهران' },
    { id: 'c-2', name: 'کرج' },
  ];
  const preview = (targetedCount: number, over: Record<string, unknown> = {}) =>
    BarterPreview.fromJson({ targetedCount, suggestedPublishModeLabel: 'هدفمند', ...over });

  function setup(
    previewFn: (...args: never[]) => Promise<unknown>,
    reads: { assets?: () => Promise<unknown>; cities?: () => Promise<unknown> } = {},
    create: (...args: never[]) => Promise<unknown> = async () => ({}),
  ) {
    const previewMock = jest.fn(previewFn);
    const createMock = jest.fn(create);
    const r = renderScreen(<NewBarterRequestScreen />, {
      assets: { list: reads.assets ?? (async () => ({ items: assets, nextCursor: null })) },
      geo: { cities: reads.cities ?? (async () => cities) },
      barterRequests: { preview: previewMock, create: createMock },
    });
    return { ...r, preview: previewMock, create: createMock };
  }

  async function chooseCity(name: string) {
    fireEvent.press(await screen.findByTestId('new-request-city'));
    const rows = await screen.findAllByTestId('new-request-city-sheet-item');
    const row = rows.find((r) => screen.queryAllByText(name).some((t) => isInside(t, r)));
    await act(async () => fireEvent.press(row!));
  }

  const isInside = (
    node: ReturnType<typeof screen.getByTestId>,
    parent: ReturnType<typeof screen.getByTestId>,
  ) => {
    for (let n: typeof node | null = node; n !== null; n = n.parent) if (n === parent) return true;
    return false;
  };

  it('offers only usable assets; before one is chosen nothing is previewed', async () => {
    const { preview: previewMock } = setup(async () => preview(2));
    expect(await screen.findByTestId('new-request-asset-a1')).toBeTruthy();
    expect(screen.queryByTestId('new-request-asset-a2')).toBeNull();
    expect(screen.queryByTestId('new-request-asset-a3')).toBeNull();
    expect(screen.getByText(plain('ارزش اعلامی: ۸۲۰ میلیون تومان'))).toBeTruthy();
    expect(enabled('new-request-publish')).toBe(false);

    fireEvent.press(screen.getByTestId('new-request-want-gold'));
    await chooseCity('کرج');
    fireEvent.changeText(screen.getByTestId('new-request-max-pay'), '۵۰۰٬۰۰۰');
    expect(previewMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('preview-empty')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('new-request-asset-a1')));
    expect(previewMock).toHaveBeenLastCalledWith({
      assetIds: ['a1'],
      want: { targetKind: 'mixed', acceptedAssetTypes: ['vehicle', 'gold'], cityIds: ['c-2'] },
      maxPayRials: '5000000',
    });
    expect(shownText('preview-targeted')).toBe(plain('۲ آگهی دقیقاً با این خواسته می‌خواند'));

    // Editing the cash bound asks nothing; tapping the only type left still does.
    fireEvent.changeText(screen.getByTestId('new-request-max-pay'), '');
    expect(previewMock).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('new-request-want-gold'));
    await act(async () => fireEvent.press(screen.getByTestId('new-request-want-vehicle')));
    expect(previewMock).toHaveBeenCalledTimes(3);
    expect(previewMock).toHaveBeenLastCalledWith({
      assetIds: ['a1'],
      want: { targetKind: 'vehicle', acceptedAssetTypes: ['vehicle'], cityIds: ['c-2'] },
    });
  });

  it('shows only the newest answer of overlapping previews, and loads until it arrives', async () => {
    const answers = [
      deferred<BarterPreview>(),
      deferred<BarterPreview>(),
      deferred<BarterPreview>(),
    ];
    let n = 0;
    setup(() => answers[n++]!.promise);
    fireEvent.press(await screen.findByTestId('new-request-asset-a1'));
    fireEvent.press(screen.getByTestId('new-request-want-currency'));
    fireEvent.press(screen.getByTestId('new-request-want-gold'));
    expect(screen.queryByTestId('preview-card')).toBeNull();

    await act(async () => answers[1]!.reject(refused('کهنه')));
    await act(async () => answers[2]!.resolve(preview(3)));
    expect(shownText('preview-targeted')).toBe(plain('۳ آگهی دقیقاً با این خواسته می‌خواند'));
    await act(async () => answers[0]!.resolve(preview(1)));
    expect(shownText('preview-targeted')).toBe(plain('۳ آگهی دقیقاً با این خواسته می‌خواند'));
    expect(screen.queryByTestId('new-request-error')).toBeNull();
  });

  it('a failed preview leaves no card of the earlier choices, and the next change reads again', async () => {
    let fail = false;
    setup(async () => {
      if (fail) throw refused('پیش‌نمایش در دسترس نیست.');
      return preview(4, { suggestions: ['بدون محدودیت شهر'] });
    });
    await act(async () => fireEvent.press(await screen.findByTestId('new-request-asset-a1')));
    expect(screen.getByTestId('preview-suggestion')).toBeTruthy();
    fail = true;
    await act(async () => fireEvent.press(screen.getByTestId('new-request-want-property')));
    // The failure stands where the card stood, and in the note at the top.
    expect(screen.queryByTestId('preview-card')).toBeNull();
    expect(screen.getByTestId('preview-failed')).toHaveTextContent('پیش‌نمایش در دسترس نیست.', {
      exact: false,
    });
    expect(screen.getByTestId('new-request-error')).toHaveTextContent('پیش‌نمایش در دسترس نیست.', {
      exact: false,
    });
    expect(enabled('new-request-publish')).toBe(true);
    fail = false;
    await act(async () => fireEvent.press(screen.getByTestId('new-request-want-property')));
    expect(screen.queryByTestId('preview-failed')).toBeNull();
    expect(shownText('preview-targeted')).toBe(plain('۴ آگهی دقیقاً با این خواسته می‌خواند'));
  });

  it('publishes with the bound typed since the last preview, then returns to the tab', async () => {
    const { create, message } = setup(async () => preview(2));
    await act(async () => fireEvent.press(await screen.findByTestId('new-request-asset-a1')));
    fireEvent.changeText(screen.getByTestId('new-request-max-pay'), '۱۰۰');
    await act(async () => fireEvent.press(screen.getByTestId('new-request-publish')));
    expect(create).toHaveBeenCalledWith({
      assetIds: ['a1'],
      want: { targetKind: 'vehicle', acceptedAssetTypes: ['vehicle'] },
      maxPayRials: '1000',
    });
    expect(plain(message() ?? '')).toBe(
      plain('درخواست تهاتر منتشر شد؛ پیشنهادها در «پیشنهادها» می‌آیند.'),
    );
    expect(backTo).toHaveBeenCalledWith('/barter');
  });

  it('a refused publication stays on the form with its message', async () => {
    const { message } = setup(
      async () => preview(2),
      {},
      async () => {
        throw refused('فقط دارایی فعال را می‌شود عرضه کرد.');
      },
    );
    await act(async () => fireEvent.press(await screen.findByTestId('new-request-asset-a1')));
    await act(async () => fireEvent.press(screen.getByTestId('new-request-publish')));
    expect(screen.getByTestId('new-request-error')).toHaveTextContent(
      'فقط دارایی فعال را می‌شود عرضه کرد.',
      { exact: false },
    );
    expect(message()).toBe('فقط دارایی فعال را می‌شود عرضه کرد.');
    expect(backTo).not.toHaveBeenCalled();
    expect(enabled('new-request-publish')).toBe(true);
  });

  it('without a usable asset shows the empty state, whose button returns to the basket', async () => {
    setup(async () => preview(0), {
      assets: async () => ({ items: [assets[1], assets[2]], nextCursor: null }),
    });
    fireEvent.press(await screen.findByText('رفتن به سبد دارایی'));
    expect(backTo).toHaveBeenCalledWith('/barter');
    expect(enabled('new-request-publish')).toBe(false);
  });

  it('failed reads of assets and cities show one red line each', async () => {
    setup(async () => preview(0), {
      assets: async () => {
        throw unreadable();
      },
      cities: async () => {
        throw unreadable();
      },
    });
    expect(await screen.findByTestId('new-request-assets-error')).toBeTruthy();
    expect(await screen.findByTestId('new-request-cities-error')).toBeTruthy();
    expect(enabled('new-request-publish')).toBe(false);
  });
});

describe('community preferences', () => {
  const stored = (over: Record<string, unknown> = {}) =>
    BarterPreferences.fromJson({
      member: true,
      acceptedAssetTypes: ['vehicle', 'boat'],
      cityIds: ['c-1', 'c-2', 'c-3'],
      valueFromRials: '5000009',
      ...over,
    });

  function setup(
    preferences: () => Promise<unknown>,
    save: (...args: never[]) => Promise<unknown> = async () => ({}),
  ) {
    const stats = jest.fn(async () => ({ totalMembers: 1241, matchingMembers: 311 }));
    const savePreferences = jest.fn(save);
    const prefs = jest.fn(preferences);
    const r = renderScreen(<BarterCommunityScreen />, {
      community: { preferences: prefs, stats, savePreferences },
    });
    return { ...r, stats, savePreferences, prefs };
  }

  it('seeds once: a save reads again but leaves the form as typed', async () => {
    let answer = stored();
    const { savePreferences, stats, prefs, message } = setup(async () => answer);
    expect((await screen.findByTestId('community-from')).props.value).toBe('۵۰۰٬۰۰۰');
    expect(screen.getByTestId('community-to').props.value).toBe('');
    expect(plain(screen.getByText(/شهر انتخاب/).props.children)).toBe(plain('۳ شهر انتخاب‌شده'));
    expect(selected('community-type-vehicle')).toBe(true);

    fireEvent.press(screen.getByTestId('community-type-vehicle'));
    fireEvent.press(screen.getByTestId('community-type-parts'));
    fireEvent.changeText(screen.getByTestId('community-to'), '۹۰۰');
    answer = stored({ valueFromRials: '70', acceptedAssetTypes: ['gold'] });
    await act(async () => fireEvent.press(screen.getByTestId('community-save')));
    expect(savePreferences).toHaveBeenCalledWith({
      member: true,
      acceptedAssetTypes: ['boat', 'parts'],
      valueFromRials: '5000000',
      valueToRials: '9000',
    });
    expect(plain(message() ?? '')).toBe(plain('ترجیح‌های شما ذخیره شد.'));
    await waitFor(() => expect(prefs).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(stats).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('community-from').props.value).toBe('۵۰۰٬۰۰۰');
    expect(screen.getByTestId('community-to').props.value).toBe('۹۰۰');
    expect(selected('community-type-parts')).toBe(true);
    expect(selected('community-type-gold')).toBe(false);
  });

  it('a stored bound that is not a decimal number leaves its field empty; the page works', async () => {
    const { savePreferences } = setup(async () =>
      stored({ valueFromRials: 'نامعلوم', valueToRials: '1.2e10', cityIds: [] }),
    );
    expect((await screen.findByTestId('community-from')).props.value).toBe('');
    expect(screen.getByTestId('community-to').props.value).toBe('');
    expect(screen.queryByText(/شهر انتخاب/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('community-save')));
    expect(savePreferences).toHaveBeenCalledWith({
      member: true,
      acceptedAssetTypes: ['vehicle', 'boat'],
    });
  });

  it('a refused save is told as a message and keeps the form', async () => {
    const { message } = setup(
      async () => stored(),
      async () => {
        throw refused('کف ارزش از سقف آن بیشتر است.');
      },
    );
    fireEvent.changeText(await screen.findByTestId('community-to'), '۱');
    await act(async () => fireEvent.press(screen.getByTestId('community-save')));
    expect(message()).toBe('کف ارزش از سقف آن بیشتر است.');
    expect(screen.getByTestId('community-to').props.value).toBe('۱');
    expect(enabled('community-save')).toBe(true);
  });

  it('failed preferences show the error with a retry and no form; failed figures are left out', async () => {
    let fail = true;
    const stats = jest.fn(async () => {
      throw unreadable();
    });
    renderScreen(<BarterCommunityScreen />, {
      community: {
        preferences: async () => {
          if (fail) throw unreadable();
          return stored();
        },
        stats,
        savePreferences: async () => ({}),
      },
    });
    const retry = await screen.findByText('دوباره');
    expect(screen.queryByTestId('community-save')).toBeNull();
    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByTestId('community-save')).toBeTruthy();
    await waitFor(() => expect(stats).toHaveBeenCalled());
    expect(screen.queryByTestId('community-figures')).toBeNull();
  });
});
