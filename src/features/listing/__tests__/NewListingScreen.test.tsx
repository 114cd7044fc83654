import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException } from '@/api/apiException';
import { VehiclePhotoReading } from '@/api/models/ai';
import { Brand, City, VehicleModelSummary } from '@/api/models/catalog';
import { Listing, ListingMedia } from '@/api/models/listing';
import { ListingReadiness } from '@/api/models/listingDraft';
import { noteEntry } from '@/router/entries';
import { backTo } from '@/router/navigation';
import { deferred, type FakeApi } from '@/testing/container';
import { myListingsProvider } from '@/state/listings';
import { plain, pressInOneFrame, renderScreen } from '@/testing';

import { NewListingScreen } from '../NewListingScreen';
import { pickPhoto, type PickedPhoto } from '../photoPick';

// The wizard over a fake service and a fake picker: the step machine and its calls, the vehicle
// step's choices, the photo grid and the AI reading.

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);
jest.mock('../photoPick', () => ({ pickPhoto: jest.fn() }));

const picker = pickPhoto as jest.MockedFunction<typeof pickPhoto>;

function picked(name = 'photo-1.jpg'): PickedPhoto & { release: jest.Mock } {
  return { body: new Uint8Array([1, 2, 3]), name, release: jest.fn() };
}

const brands = [
  { name: 'سپهر', slug: 'sepehr' },
  { name: 'آرین', slug: 'arian' },
  { name: 'تیرا', slug: 'tira' },
].map((b) => Brand.fromJson(b));

const modelsOf: Record<string, { id: string; name: string }[]> = {
  sepehr: [{ id: 'm-s1', name: 'سپهر رها' }],
  arian: [{ id: 'm-a1', name: 'آرین سیتی' }],
  tira: [
    { id: 'm-t1', name: 'تیرا اسپرت' },
    { id: 'm-t2', name: 'تیرا کراس' },
  ],
};

function setup(over: Partial<Record<string, (...args: never[]) => Promise<unknown>>> = {}) {
  let media = 0;
  const calls = {
    cities: jest.fn(async () => [City.fromJson({ id: 'c-1', name: 'شیراز' })]),
    brands: jest.fn(async () => brands),
    models: jest.fn(async (slug: string) =>
      (modelsOf[slug] ?? []).map((m) => VehicleModelSummary.fromJson(m)),
    ),
    create: jest.fn(async (_draft: unknown) => Listing.fromJson({ id: 'l-new', status: 'draft' })),
    patch: jest.fn(async (_id: string, _body: unknown) => Listing.fromJson({ id: 'l-new' })),
    readiness: jest.fn(async (_id: string) =>
      ListingReadiness.fromJson({
        ready: false,
        problems: [{ message: 'قیمت را بنویسید.' }, { message: 'عکس بگذارید.' }],
      }),
    ),
    submit: jest.fn(async (_id: string) => Listing.fromJson({ id: 'l-new' })),
    upload: jest.fn(async (_id: string, angle: string, _bytes: unknown, _name: string) => {
      media += 1;
      return ListingMedia.fromJson({
        id: `md-${media}`,
        url: `https://x.test/${angle}-${media}.jpg`,
      });
    }),
    remove: jest.fn(async (_id: string, _mediaId: string) => ({ ok: true })),
    read: jest.fn(async (_bytes: unknown, _name: string) =>
      VehiclePhotoReading.fromJson({ reliable: false }),
    ),
    ...over,
  };
  const api: FakeApi = {
    geo: { cities: calls.cities },
    catalog: { brands: calls.brands, models: calls.models },
    listingDrafts: {
      create: calls.create,
      patch: calls.patch,
      readiness: calls.readiness,
      submit: calls.submit,
    },
    media: { upload: calls.upload, remove: calls.remove },
    ai: { readVehiclePhoto: calls.read },
    listings: { mine: async () => [] },
  };
  const { container, view, message: shown } = renderScreen(<NewListingScreen />, api);
  return { calls: calls as typeof calls & Record<string, jest.Mock>, container, view, shown };
}

const nextButton = () => screen.getByTestId('wizard-next');
const isDisabled = (id: string) =>
  screen.getByTestId(id).props.accessibilityState?.disabled === true;

async function choose(id: string, label: string): Promise<void> {
  fireEvent.press(await screen.findByTestId(id));
  const rows = await screen.findAllByTestId(id + '-sheet-item');
  const row = rows.find((r) => within(r).queryByText(label) !== null);
  if (row === undefined) throw new Error(`no option ${label} in ${id}`);
  fireEvent.press(row);
  await waitFor(() =>
    expect(plain(screen.getByTestId(id + '-value').props.children)).toBe(plain(label)),
  );
}

async function fillVehicle(mileage = ''): Promise<void> {
  await choose('wizard-city', 'شیراز');
  await choose('wizard-brand', 'تیرا');
  await choose('wizard-model', 'تیرا کراس');
  await choose('wizard-year', '۱۴۰۱');
  if (mileage !== '') fireEvent.changeText(screen.getByTestId('wizard-mileage'), mileage);
}

async function next(step: string): Promise<void> {
  fireEvent.press(nextButton());
  expect(await screen.findByTestId('wizard-step-' + step)).toBeTruthy();
}

/** From a fresh wizard to the photos step. */
async function toPhotos(): Promise<void> {
  await fillVehicle();
  await next('specs');
  await next('body');
  await next('price');
  await next('photos');
}

beforeEach(() => {
  picker.mockReset();
  jest.mocked(backTo).mockClear();
});

describe('the vehicle step', () => {
  it('keeps the button off until a city, a brand, a model and a year are chosen', async () => {
    setup();
    expect(await screen.findByTestId('wizard-step-vehicle')).toBeTruthy();
    expect(isDisabled('wizard-next')).toBe(true);
    expect(screen.getByTestId('wizard-model-needs-brand')).toBeTruthy();
    await choose('wizard-city', 'شیراز');
    await choose('wizard-brand', 'تیرا');
    await choose('wizard-model', 'تیرا کراس');
    expect(isDisabled('wizard-next')).toBe(true);
    await choose('wizard-year', '۱۴۰۱');
    expect(isDisabled('wizard-next')).toBe(false);

    // Another brand clears the model and loads that brand's models.
    await choose('wizard-brand', 'آرین');
    // The new brand's models load first; the field then shows nothing chosen.
    expect(plain((await screen.findByTestId('wizard-model-value')).props.children)).toBe(
      'تیپ را انتخاب کنید',
    );
    expect(isDisabled('wizard-next')).toBe(true);
    fireEvent.press(await screen.findByTestId('wizard-model'));
    const rows = await screen.findAllByTestId('wizard-model-sheet-item');
    expect(rows.map((r) => within(r).getByText(/.+/).props.children)).toEqual(['آرین سیتی']);
  });

  it('offers the years 1404 down to 1370', async () => {
    setup();
    fireEvent.press(await screen.findByTestId('wizard-year'));
    const rows = await screen.findAllByTestId('wizard-year-sheet-item');
    const labels = rows.map((r) => within(r).getByText(/.+/).props.children);
    expect(labels).toHaveLength(35);
    expect([labels[0], labels[34]]).toEqual(['۱۴۰۴', '۱۳۷۰']);
  });

  it('takes the mileage in either script and shows it in Persian digits', async () => {
    setup();
    const input = await screen.findByTestId('wizard-mileage');
    fireEvent.changeText(input, '۱۲۳');
    expect(screen.getByTestId('wizard-mileage').props.value).toBe('۱۲۳');
    fireEvent.changeText(input, '12 5');
    expect(screen.getByTestId('wizard-mileage').props.value).toBe('۱۲۵');
  });

  it('shows a failed list in place of its field, as the failure writes itself', async () => {
    setup({
      cities: jest.fn(async () => {
        throw new TypeError('boom');
      }),
    });
    expect(await screen.findByTestId('wizard-city-error')).toHaveTextContent(
      'یک جای کار ایراد داشت. دوباره تلاش کنید.',
    );
    // The rest of the form stays usable.
    await choose('wizard-brand', 'سپهر');
  });
});

describe('the step machine', () => {
  it('creates the draft, patches each step, asks readiness, submits and goes to my listings', async () => {
    const { calls, container, shown } = setup();
    await fillVehicle('85000');
    await next('specs');
    expect(calls.create).toHaveBeenCalledWith({
      category: 'car',
      cityId: 'c-1',
      brandSlug: 'tira',
      modelId: 'm-t2',
      modelYear: 1401,
      attrs: { mileageKm: 85000 },
    });
    expect(screen.getByTestId('wizard-draft-pill')).toBeTruthy();
    expect(screen.getByTestId('wizard-save-exit')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('wizard-color'), '  ');
    fireEvent.changeText(screen.getByTestId('wizard-owners'), '۳');
    await next('body');
    expect(calls.patch).toHaveBeenLastCalledWith('l-new', {
      attrs: {
        gearbox: 'manual',
        fuel: 'petrol',
        documentType: 'single_page',
        plateType: 'national',
        bodyInsurance: 'none',
        sellerType: 'personal',
        exteriorColor: 'سفید',
        insuranceMonthsLeft: 0,
        previousOwners: 3,
      },
    });
    await next('price');
    expect(screen.queryByTestId('wizard-price-line')).toBeNull();
    fireEvent.changeText(screen.getByTestId('wizard-price'), '۸۵۰٬۰۰۰٬۰۰۰');
    expect(screen.getByTestId('wizard-price-line')).toHaveTextContent('۸۵۰ میلیون تومان');
    await next('photos');
    expect(calls.patch).toHaveBeenLastCalledWith('l-new', {
      saleType: 'cash',
      priceRials: '8500000000',
    });
    expect(calls.patch).toHaveBeenCalledTimes(3);

    await next('services');
    expect(calls.patch).toHaveBeenCalledTimes(3);
    expect(calls.readiness).not.toHaveBeenCalled();

    await next('review');
    expect(calls.patch).toHaveBeenLastCalledWith('l-new', {
      barterEnabled: false,
      viewingByAppointmentOnly: false,
      directContactAllowed: true,
    });
    expect(calls.readiness).toHaveBeenCalledWith('l-new');
    expect(calls.patch.mock.invocationCallOrder.at(-1)!).toBeLessThan(
      calls.readiness.mock.invocationCallOrder[0]!,
    );
    const note = screen.getByTestId('wizard-not-ready');
    expect(within(note).getByText('• قیمت را بنویسید.\n• عکس بگذارید.')).toBeTruthy();
    expect(plain(String(within(nextButton()).getByText(/.+/).props.children))).toBe('انتشار آگهی');
    expect(isDisabled('wizard-next')).toBe(false);

    const invalidate = jest.spyOn(myListingsProvider, 'invalidate');
    fireEvent.press(nextButton());
    await waitFor(() => expect(backTo).toHaveBeenCalledWith('/me/listings'));
    expect(calls.submit).toHaveBeenCalledWith('l-new');
    expect(calls.patch).toHaveBeenCalledTimes(4);
    expect(invalidate).toHaveBeenCalledWith(container);
    expect(shown()).toBe('آگهی برای بازبینی فرستاده شد.');
  });

  it('a failed create stays on the first step without a draft; the next press creates again', async () => {
    const create = jest
      .fn()
      .mockRejectedValueOnce(new ApiException({ code: 'invalid', message: 'شهر را انتخاب کنید.' }))
      .mockResolvedValue(Listing.fromJson({ id: 'l-2' }));
    setup({ create });
    await fillVehicle();
    fireEvent.press(nextButton());
    expect(await screen.findByTestId('wizard-error')).toHaveTextContent('شهر را انتخاب کنید.', {
      exact: false,
    });
    expect(screen.getByTestId('wizard-step-vehicle')).toBeTruthy();
    expect(screen.queryByTestId('wizard-draft-pill')).toBeNull();
    await next('specs');
    expect(create).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('wizard-error')).toBeNull();
  });

  it('a failed readiness keeps the services step; the next press patches and asks again', async () => {
    const readiness = jest
      .fn()
      .mockRejectedValueOnce(new Error('lost'))
      .mockResolvedValue(ListingReadiness.fromJson({ ready: true }));
    const { calls } = setup({ readiness });
    await toPhotos();
    await next('services');
    fireEvent.press(nextButton());
    expect(await screen.findByTestId('wizard-error')).toHaveTextContent(
      'یک جای کار ایراد داشت. دوباره تلاش کنید.',
      { exact: false },
    );
    expect(screen.getByTestId('wizard-step-services')).toBeTruthy();
    await next('review');
    expect(readiness).toHaveBeenCalledTimes(2);
    expect(calls.patch).toHaveBeenCalledTimes(5);
    expect(screen.getByTestId('wizard-ready')).toBeTruthy();
  });

  it('a refused submit shows the service message and stays', async () => {
    const submit = jest.fn(async () => {
      throw new ApiException({ code: 'not_ready', message: 'قیمت آگهی را وارد کنید.' });
    });
    setup({ submit });
    await toPhotos();
    await next('services');
    await next('review');
    fireEvent.press(nextButton());
    expect(await screen.findByTestId('wizard-error')).toHaveTextContent('قیمت آگهی را وارد کنید.', {
      exact: false,
    });
    expect(screen.getByTestId('wizard-step-review')).toBeTruthy();
    expect(backTo).not.toHaveBeenCalled();
  });

  it('locks barter and appointment viewing; direct contact flips', async () => {
    setup();
    await toPhotos();
    await next('services');
    const checked = (id: string) => screen.getByTestId(id + '-switch').props.value as boolean;
    fireEvent.press(screen.getByTestId('switch-barter'));
    fireEvent.press(screen.getByTestId('switch-appointment'));
    expect([checked('switch-barter'), checked('switch-appointment')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('switch-direct'));
    expect(checked('switch-direct')).toBe(false);
  });

  it('a new entry to the page starts a new wizard', async () => {
    setup();
    await fillVehicle();
    await next('specs');
    act(() => noteEntry('/me/listings/new'));
    expect(await screen.findByTestId('wizard-step-vehicle')).toBeTruthy();
    expect(screen.queryByTestId('wizard-draft-pill')).toBeNull();
    expect(screen.getByTestId('wizard-city-value').props.children).toBe('شهر را انتخاب کنید');
  });
});

describe('the photos step', () => {
  const note = () => within(screen.getByTestId('wizard-photos-note'));

  it('uploads each pick to its angle, replaces on a new pick and removes after the service', async () => {
    const { calls } = setup();
    await toPhotos();
    expect(screen.getAllByTestId(/^photo-[a-z_0-9]+$/)).toHaveLength(9);
    expect(note().getByText(/تا حالا ۰ تا ثبت شده/)).toBeTruthy();

    for (const angle of ['front_3q', 'rear_3q', 'engine']) {
      const photo = picked();
      picker.mockResolvedValueOnce(photo);
      fireEvent.press(screen.getByTestId('photo-' + angle));
      expect(await screen.findByTestId(`photo-${angle}-remove`)).toBeTruthy();
      expect(photo.release).toHaveBeenCalled();
    }
    expect(picker).toHaveBeenCalledWith('gallery', 2400);
    expect(calls.upload.mock.calls.map((c) => c[1])).toEqual(['front_3q', 'rear_3q', 'engine']);
    expect(calls.upload).toHaveBeenCalledWith(
      'l-new',
      'front_3q',
      expect.any(Uint8Array),
      'photo-1.jpg',
    );
    expect(note().getByText(/تا حالا ۲ تا ثبت شده/)).toBeTruthy();

    // A new pick for a filled tile uploads again and shows the new picture.
    picker.mockResolvedValueOnce(picked());
    fireEvent.press(screen.getByTestId('photo-front_3q'));
    await waitFor(() => expect(calls.upload).toHaveBeenCalledTimes(4));
    await waitFor(() =>
      expect(
        screen.UNSAFE_getAllByProps({ url: 'https://x.test/front_3q-4.jpg' }).length,
      ).toBeGreaterThan(0),
    );

    fireEvent.press(screen.getByTestId('photo-rear_3q-remove'));
    await waitFor(() => expect(screen.queryByTestId('photo-rear_3q-remove')).toBeNull());
    expect(calls.remove).toHaveBeenCalledWith('l-new', 'md-2');
    expect(note().getByText(/تا حالا ۱ تا ثبت شده/)).toBeTruthy();
  });

  it('turns the note ok with all five required angles', async () => {
    setup();
    await toPhotos();
    for (const angle of ['front_3q', 'rear_3q', 'side_left', 'interior_front', 'odometer']) {
      picker.mockResolvedValueOnce(picked());
      fireEvent.press(screen.getByTestId('photo-' + angle));
      expect(await screen.findByTestId(`photo-${angle}-remove`)).toBeTruthy();
    }
    expect(note().getByText('هر پنج زاویهٔ لازم ثبت شد.')).toBeTruthy();
  });

  it('a cancelled pick sends nothing; failures show in the note and keep the photo', async () => {
    const remove = jest.fn(async () => {
      throw new ApiException({ code: 'not_found', message: 'این عکس پیدا نشد.' });
    });
    const { calls } = setup({ remove });
    await toPhotos();
    picker.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('photo-odometer'));
    await waitFor(() =>
      expect(screen.getByTestId('photo-odometer').props.accessibilityState.busy).toBe(false),
    );
    expect(calls.upload).not.toHaveBeenCalled();
    expect(screen.queryByTestId('wizard-error')).toBeNull();

    picker.mockResolvedValueOnce(picked());
    fireEvent.press(screen.getByTestId('photo-odometer'));
    fireEvent.press(await screen.findByTestId('photo-odometer-remove'));
    expect(await screen.findByTestId('wizard-error')).toHaveTextContent('این عکس پیدا نشد.', {
      exact: false,
    });
    expect(screen.getByTestId('photo-odometer-remove')).toBeTruthy();

    picker.mockRejectedValueOnce(new Error('heic'));
    fireEvent.press(screen.getByTestId('photo-tires'));
    await waitFor(() =>
      expect(screen.getByTestId('wizard-error')).toHaveTextContent(
        'یک جای کار ایراد داشت. دوباره تلاش کنید.',
        { exact: false },
      ),
    );
  });

  it('an upload marks only its own tile and leaves the main button free', async () => {
    const answer = deferred<ListingMedia>();
    setup({ upload: jest.fn(() => answer.promise) });
    await toPhotos();
    picker.mockResolvedValueOnce(picked());
    fireEvent.press(screen.getByTestId('photo-engine'));
    await waitFor(() =>
      expect(screen.getByTestId('photo-engine').props.accessibilityState.busy).toBe(true),
    );
    expect(screen.getByTestId('photo-tires').props.accessibilityState.busy).toBe(false);
    expect(isDisabled('wizard-next')).toBe(false);
    await act(async () => answer.resolve(ListingMedia.fromJson({ id: 'md-9', url: 'u' })));
    await waitFor(() =>
      expect(screen.getByTestId('photo-engine').props.accessibilityState.busy).toBe(false),
    );
  });
});

describe('the AI photo reading', () => {
  const reading = (raw: Record<string, unknown>) =>
    jest.fn(async () => VehiclePhotoReading.fromJson(raw));

  it('a reliable reading of a later brand fills it and leaves the model unchosen', async () => {
    const read = reading({ brandGuess: 'تیرا', modelGuess: 'تیرا کراس', reliable: true });
    const { calls } = setup({ read });
    picker.mockResolvedValueOnce(picked('photo-9.jpg'));
    fireEvent.press(await screen.findByTestId('prefill-take'));
    await waitFor(() =>
      expect(plain(screen.getByTestId('wizard-brand-value').props.children)).toBe('تیرا'),
    );
    expect(picker).toHaveBeenCalledWith('camera', 2000);
    expect(read).toHaveBeenCalledWith(expect.any(Uint8Array), 'photo-9.jpg');
    expect(plain(screen.getByTestId('prefill-line').props.children)).toBe(
      plain('از عکس خوانده شد: تیرا | تیرا کراس. بررسی کنید و در صورت نیاز اصلاح کنید.'),
    );
    expect(plain(screen.getByTestId('wizard-model-value').props.children)).toBe(
      'تیپ را انتخاب کنید',
    );
    await waitFor(() => expect(calls.models).toHaveBeenCalledWith('tira'));
  });

  it('leaves a brand already chosen alone', async () => {
    setup({ read: reading({ brandGuess: 'تیرا', reliable: true }) });
    await choose('wizard-brand', 'سپهر');
    picker.mockResolvedValueOnce(picked());
    fireEvent.press(screen.getByTestId('prefill-take'));
    expect(await screen.findByTestId('prefill-line')).toBeTruthy();
    expect(plain(screen.getByTestId('wizard-brand-value').props.children)).toBe('سپهر');
  });

  it.each([
    ['a blank guess', { brandGuess: '   ', reliable: true }],
    ['a guess matching no brand', { brandGuess: 'ناشناس', reliable: true }],
    ['an unreliable reading', { brandGuess: 'تیرا', reliable: false }],
  ])('%s sets no brand', async (_name, raw) => {
    setup({ read: reading(raw) });
    picker.mockResolvedValueOnce(picked());
    fireEvent.press(await screen.findByTestId('prefill-take'));
    expect(await screen.findByTestId('prefill-line')).toBeTruthy();
    await act(async () => undefined);
    expect(plain(screen.getByTestId('wizard-brand-value').props.children)).toBe(
      'برند را انتخاب کنید',
    );
  });

  it('a cancelled camera clears the busy state and says nothing', async () => {
    const { calls } = setup();
    const pick = deferred<PickedPhoto | null>();
    picker.mockReturnValueOnce(pick.promise);
    await fillVehicle();
    fireEvent.press(screen.getByTestId('prefill-take'));
    await waitFor(() => expect(isDisabled('wizard-next')).toBe(true));
    expect(isDisabled('prefill-take')).toBe(true);
    await act(async () => pick.resolve(null));
    await waitFor(() => expect(isDisabled('wizard-next')).toBe(false));
    expect(calls.read).not.toHaveBeenCalled();
    expect(screen.queryByTestId('wizard-error')).toBeNull();
    expect(screen.queryByTestId('prefill-line')).toBeNull();
  });

  it('a failed reading shows its message and sets nothing', async () => {
    setup({
      read: jest.fn(async () => {
        throw new ApiException({ code: 'too_large', message: 'فایل بیش از اندازه بزرگ است.' });
      }),
    });
    picker.mockResolvedValueOnce(picked());
    fireEvent.press(await screen.findByTestId('prefill-take'));
    expect(await screen.findByTestId('wizard-error')).toHaveTextContent(
      'فایل بیش از اندازه بزرگ است.',
      { exact: false },
    );
    expect(screen.queryByTestId('prefill-line')).toBeNull();
  });
});

describe('one piece of work at a time', () => {
  // A move of the draft and a photo reading share the wizard's busy state: a press that reaches a
  // button while the other work runs (before the button is drawn disabled) sends nothing.
  it.each<[string, string[], number, number]>([
    ['the main button twice', ['wizard-next', 'wizard-next'], 1, 0],
    ['the main button, then the camera', ['wizard-next', 'prefill-take'], 1, 0],
    ['the camera, then the main button', ['prefill-take', 'wizard-next'], 0, 1],
  ])('%s: only the first press works', async (_name, ids, creates, picks) => {
    const created = deferred<Listing>();
    const { calls } = setup({ create: jest.fn(() => created.promise) });
    const pick = deferred<PickedPhoto | null>();
    picker.mockReturnValueOnce(pick.promise);
    await fillVehicle();
    await pressInOneFrame(...ids.map((id) => screen.getByTestId(id)));
    expect(calls.create).toHaveBeenCalledTimes(creates);
    expect(picker).toHaveBeenCalledTimes(picks);
    expect(isDisabled('wizard-next')).toBe(true);
    await act(async () => {
      created.resolve(Listing.fromJson({ id: 'l-new', status: 'draft' }));
      pick.resolve(null);
    });
    await waitFor(() => expect(isDisabled('wizard-next')).toBe(false));
    expect(calls.create).toHaveBeenCalledTimes(creates);
    expect(picker).toHaveBeenCalledTimes(picks);
  });
});
