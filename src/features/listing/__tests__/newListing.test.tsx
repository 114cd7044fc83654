/*
 * Checks the rules of the listing wizard as plain functions: the body each step sends, the order
 * of the steps, the texts for price, photos and readiness, and the use made of a photo reading.
 * Most cases start from initialFields and change just the fields they are about, so the wizard's
 * defaults are tested along with them. The photo reading passes through two separate checks, one
 * that picks a brand for a guess and one that decides whether the guess may fill the field.
 */
import { ApiException } from '@/api/apiException';
import { ListingMedia } from '@/api/models/listing';
import { VehiclePhotoReading } from '@/api/models/ai';
import { plain } from '@/testing';

import {
  brandForGuess,
  choiceErrorText,
  draftCreateOf,
  initialFields,
  mileageFilter,
  modelYears,
  nextStep,
  patchForStep,
  priceLine,
  readinessNote,
  readingFillsBrand,
  readingLine,
  requiredPhotosNote,
  reviewMileage,
  reviewPhotoCount,
  reviewPrice,
  type WizardFields,
  type WizardStep,
} from '../newListing';

// The wizard's rules: what each step sends, the photo note, the reading's line and brand match.

const fields = (over: Partial<WizardFields> = {}): WizardFields => ({ ...initialFields, ...over });

describe('the patch of each step', () => {
  // Each case gives the step, the fields changed from the initial values, and the exact body. A
  // blank colour goes out as the default white and empty months as 0, but owners without a digit
  // leave their key out, so an unknown count is not sent as zero. The typed price is in toman and
  // goes out in rials as a string: 1,250,000,000 times ten is "12500000000".
  it.each<[string, WizardStep, Partial<WizardFields>, Record<string, unknown>]>([
    [
      'specs with the initial values: white, 0 months, no owners key',
      'specs',
      {},
      {
        attrs: {
          gearbox: 'manual',
          fuel: 'petrol',
          documentType: 'single_page',
          plateType: 'national',
          bodyInsurance: 'none',
          sellerType: 'personal',
          exteriorColor: 'سفید',
          insuranceMonthsLeft: 0,
        },
      },
    ],
    [
      'specs as typed: trimmed colour, Persian digits read, owners sent',
      'specs',
      {
        gearbox: 'automatic',
        fuel: 'hybrid',
        documentType: 'booklet',
        plateType: 'free_zone',
        bodyInsurance: 'full',
        sellerType: 'dealership',
        color: '  نقره‌ای ',
        insuranceMonths: '۱۱ ماه',
        previousOwners: '۲',
      },
      {
        attrs: {
          gearbox: 'automatic',
          fuel: 'hybrid',
          documentType: 'booklet',
          plateType: 'free_zone',
          bodyInsurance: 'full',
          sellerType: 'dealership',
          exteriorColor: 'نقره‌ای',
          insuranceMonthsLeft: 11,
          previousOwners: 2,
        },
      },
    ],
    [
      'specs with a blank colour, empty months and owners without digits',
      'specs',
      { color: '   ', insuranceMonths: '', previousOwners: 'نمی‌دانم' },
      {
        attrs: {
          gearbox: 'manual',
          fuel: 'petrol',
          documentType: 'single_page',
          plateType: 'national',
          bodyInsurance: 'none',
          sellerType: 'personal',
          exteriorColor: 'سفید',
          insuranceMonthsLeft: 0,
        },
      },
    ],
    [
      'body',
      'body',
      { bodyStatus: 'painted', engineStatus: 'replaced', chassisStatus: 'impacted' },
      { attrs: { bodyStatus: 'painted', engineStatus: 'replaced', chassisStatus: 'impacted' } },
    ],
    [
      'price typed in Persian digits with separators: toman times ten',
      'price',
      { price: '۱٬۲۵۰٬۰۰۰٬۰۰۰', saleType: 'installment' },
      { saleType: 'installment', priceRials: '12500000000' },
    ],
    ['price left empty: only the sale type', 'price', { price: '' }, { saleType: 'cash' }],
    ['price without a digit', 'price', { price: 'توافقی' }, { saleType: 'cash' }],
    [
      'services',
      'services',
      { directContactAllowed: false },
      { barterEnabled: false, viewingByAppointmentOnly: false, directContactAllowed: false },
    ],
    ['vehicle sends no patch', 'vehicle', { cityId: 'c-1' }, {}],
    ['photos sends nothing', 'photos', {}, {}],
    ['review sends nothing', 'review', {}, {}],
  ])('%s', (_name, step, over, body) => {
    // toEqual does not look at the order of keys, which is why the JSON texts are compared as
    // well. Neither check tells a key holding undefined from a missing one.
    const patch = patchForStep(step, fields(over));
    expect(patch).toEqual(body);
    // The keys go out in the order listed.
    expect(JSON.stringify(patch)).toBe(JSON.stringify(body));
  });

  it('a price too large for the reader sends only the sale type', () => {
    // Twenty-five nines are far beyond the integers a number can hold exactly. The price key is
    // left out, so no rounded price is sent.
    expect(patchForStep('price', fields({ price: '9'.repeat(25) }))).toEqual({ saleType: 'cash' });
  });
});

describe('the draft created on leaving the first step', () => {
  const chosen = { cityId: 'c-t', brandSlug: 'tira', modelId: 'm-t', modelYear: 1401 };

  // An empty mileage gives null attributes, while a typed 0 is kept as a value. A truthiness test
  // on the parsed number would merge the two.
  it.each([
    ['', null],
    ['85000', { mileageKm: 85000 }],
    ['0', { mileageKm: 0 }],
  ])('mileage %j gives the attributes %j', (mileage, attrs) => {
    // toEqual tells null from a missing key, so the empty case requires attrs to be present and
    // null.
    expect(draftCreateOf(fields({ ...chosen, mileage }))).toEqual({
      category: 'car',
      cityId: 'c-t',
      brandSlug: 'tira',
      modelId: 'm-t',
      modelYear: 1401,
      attrs,
    });
  });
});

describe('fixed choices and the step order', () => {
  // 1404 down to 1370, both ends included, is 35 years, so the length and the two ends together
  // fit a list without gaps.
  it('offers 35 model years, 1404 first and 1370 last', () => {
    expect(modelYears).toHaveLength(35);
    expect(modelYears[0]).toBe(1404);
    expect(modelYears[34]).toBe(1370);
  });

  it('walks the steps strictly forward and stops at review', () => {
    const seen: WizardStep[] = ['vehicle'];
    // Seven calls from the first of seven steps make eight entries. The last call asks for the
    // step after review and gets review again. The list starts with one entry, so the last element
    // is there each time.
    for (let i = 0; i < 7; i++) seen.push(nextStep(seen[seen.length - 1]!));
    expect(seen).toEqual([
      'vehicle',
      'specs',
      'body',
      'price',
      'photos',
      'services',
      'review',
      'review',
    ]);
  });

  // Latin and Arabic-Indic digits become Persian ones, and everything else is dropped wherever it
  // stands: the letter in 12a3 does not end the number, and neither does a space or a thousands
  // separator.
  it.each([
    ['12a3', '۱۲۳'],
    ['۱۲۳', '۱۲۳'],
    ['١٢٣', '۱۲۳'],
    ['1 200', '۱۲۰۰'],
    ['۸۵٬۰۰۰ کیلومتر', '۸۵۰۰۰'],
  ])('the mileage input keeps the digits of %j, shown in Persian', (typed, kept) => {
    expect(mileageFilter(typed)).toBe(kept);
  });
});

describe('texts of the price and review', () => {
  // An empty price gives no line at all under the input but a dash in the review. The typed amount
  // is already in toman, so it is not multiplied here, and it is rounded to one decimal: 1,250,000
  // reads as 1.3 million.
  it.each([
    ['', null, '—'],
    ['۸۵۰۰۰۰۰۰۰', '۸۵۰ میلیون تومان', '۸۵۰ میلیون تومان'],
    ['1,250,000', '۱٫۳ میلیون تومان', '۱٫۳ میلیون تومان'],
  ])('price %j: line %j, review %j', (price, line, review) => {
    expect(priceLine(price)).toBe(line);
    expect(reviewPrice(price)).toBe(review);
  });

  // The digits are not grouped, so 120000 reads ۱۲۰۰۰۰ without a separator.
  it.each([
    ['', '—'],
    ['120000', '۱۲۰۰۰۰ کیلومتر'],
  ])('mileage %j reviews as %j', (mileage, text) => {
    expect(reviewMileage(mileage)).toBe(text);
  });

  it('counts photos in Persian digits', () => {
    const media = ListingMedia.fromJson({ id: 'x', url: 'u' });
    // Both angles hold the same media object and still count as two, so the count goes by angle
    // and not by distinct photo.
    expect(reviewPhotoCount({ front_3q: media, engine: media })).toBe('۲ عکس');
  });

  // No readiness answer means no note. Each problem gets its own bullet line, and an empty message
  // keeps its bullet, so the last body ends in a bullet and a space.
  it.each([
    [null, null],
    [
      { ready: true, problems: [] },
      { ready: true, title: 'آمادهٔ ثبت است' },
    ],
    [
      {
        ready: false,
        problems: [{ message: 'قیمت را بنویسید.' }, { message: 'عکس بگذارید.' }, { message: '' }],
      },
      { ready: false, body: '• قیمت را بنویسید.\n• عکس بگذارید.\n• ' },
    ],
  ])('readiness %j gives the note %j', (readiness, expected) => {
    const note = readinessNote(readiness);
    // toMatchObject checks just the listed keys, so the title of a note that is not ready is left
    // open here.
    if (expected === null) expect(note).toBeNull();
    else expect(note).toMatchObject(expected);
  });
});

describe('the required photos note', () => {
  const media = ListingMedia.fromJson({ id: 'm', url: 'u' });
  // The same media stands under each key, because the note depends on which angles are present and
  // not on the pictures.
  const withAngles = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, media]));

  // Three angles give a count of ۲ in the second case because engine is not one of the five
  // required. The last case adds tires and documents to the full five and still reads as done, so
  // extra angles neither help nor harm.
  it.each([
    [[], false, 'برای انتشار، این پنج زاویه لازم است. تا حالا ۰ تا ثبت شده.'],
    [
      ['front_3q', 'rear_3q', 'engine'],
      false,
      'برای انتشار، این پنج زاویه لازم است. تا حالا ۲ تا ثبت شده.',
    ],
    [
      ['front_3q', 'rear_3q', 'side_left', 'interior_front', 'odometer'],
      true,
      'هر پنج زاویهٔ لازم ثبت شد.',
    ],
    [
      ['front_3q', 'rear_3q', 'side_left', 'interior_front', 'odometer', 'tires', 'documents'],
      true,
      'هر پنج زاویهٔ لازم ثبت شد.',
    ],
  ])('angles %j: done %j', (keys, done, body) => {
    expect(requiredPhotosNote(withAngles(...keys))).toEqual({ done, body });
  });
});

describe('the AI reading', () => {
  // A reading is reliable unless the case says otherwise, so the unreliable cases have to state
  // it.
  const reading = (over: Record<string, unknown>) =>
    VehiclePhotoReading.fromJson({ reliable: true, ...over });

  // The guesses are joined with a bar, and a missing one leaves no empty place between bars. A
  // reliable reading without guesses keeps the sentence with nothing after the colon. An
  // unreliable one hides its guess, even when it has a brand.
  it.each([
    [
      { brandGuess: 'تیرا', modelGuess: 'تیرا کراس', colorGuess: 'مشکی' },
      'از عکس خوانده شد: تیرا | تیرا کراس | مشکی. بررسی کنید و در صورت نیاز اصلاح کنید.',
    ],
    [
      { brandGuess: null, colorGuess: 'سفید' },
      'از عکس خوانده شد: سفید. بررسی کنید و در صورت نیاز اصلاح کنید.',
    ],
    [{}, 'از عکس خوانده شد: . بررسی کنید و در صورت نیاز اصلاح کنید.'],
    // A blank guess counts as none.
    [
      { brandGuess: '  ', modelGuess: 'رها' },
      'از عکس خوانده شد: رها. بررسی کنید و در صورت نیاز اصلاح کنید.',
    ],
    [
      { reliable: false, brandGuess: 'تیرا' },
      'از عکس چیز مطمئنی درنیامد. مشخصات را دستی وارد کنید.',
    ],
  ])('%j reads %j', (over, line) => {
    expect(plain(readingLine(reading(over)))).toBe(plain(line));
  });

  // The order matters: the longer name containing تیرا stands before the exact تیرا, so the cases
  // can show that position decides.
  const brands = [
    { name: 'سپهر', slug: 'sepehr' },
    { name: 'آرین', slug: 'arian' },
    { name: 'تیرا موتور', slug: 'tira' },
    { name: 'تیرا', slug: 'tira-2' },
  ];

  // A brand matches when its name contains the guess, not the other way round: سپهر رها is longer
  // than سپهر and finds nothing. Blank guesses need their own rule, since an empty text is
  // contained in every name and would pick the first brand.
  it.each([
    ['آرین', 'arian'],
    ['تیرا', 'tira'], // a part of the first such name wins over a later whole name
    ['موتور', 'tira'],
    ['سپهر رها', null],
    ['', null],
    ['   ', null],
    [null, null],
  ])('the guess %j picks %j', (guess, slug) => {
    expect(brandForGuess(brands, guess)?.slug ?? null).toBe(slug);
  });

  // Filling needs a reliable reading, a guess that is not blank and no brand chosen yet, so a
  // reading does not overwrite the user's choice. The brand list plays no part here; whether the
  // guess matches a brand is left to brandForGuess.
  it.each([
    [{ brandGuess: 'تیرا' }, null, true],
    [{ brandGuess: 'تیرا' }, 'arian', false],
    [{ brandGuess: 'تیرا', reliable: false }, null, false],
    [{ brandGuess: ' ' }, null, false],
    [{}, null, false],
  ])('%j with the brand %j fills it: %j', (over, chosen, fills) => {
    expect(readingFillsBrand(reading(over), chosen)).toBe(fills);
  });
});

describe('a failed choice list', () => {
  // A service failure shows its code, its request id when there is one, and its message. Any other
  // error gives the general text, so the wording of a programming error does not reach the user.
  it.each([
    [
      'a service failure',
      new ApiException({ code: 'network', message: 'اتصال برقرار نشد.' }),
      'ApiException(network): اتصال برقرار نشد.',
    ],
    [
      'a service failure with a request id',
      new ApiException({ code: 'internal', message: 'خطا', requestId: 'r-1' }),
      'ApiException(internal · r-1): خطا',
    ],
    [
      'a programming error',
      new TypeError('x is undefined'),
      'یک جای کار ایراد داشت. دوباره تلاش کنید.',
    ],
  ])('%s shows its text', (_name, error, text) => {
    expect(choiceErrorText(error)).toBe(text);
  });
});
