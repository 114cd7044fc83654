import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, fa, signIn, type Standin, test, phones } from './fixtures';

// The listing wizard against the stand-in: a whole listing from the first step to its submit,
// with five photos, and the roads where the service says no. Signs in straight onto the wizard.

const photoFiles = ['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg', 'p5.jpg'].map((f) =>
  path.join(__dirname, '..', 'standin', 'public', 'uploads', 'listings', f),
);
const requiredAngles = ['front_3q', 'rear_3q', 'side_left', 'interior_front', 'odometer'];

/** No Latin digit reaches the screen. */
async function persianDigitsOnly(part: Locator): Promise<void> {
  expect(await part.innerText()).not.toMatch(/[0-9]/);
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/listing-wizard-${name}.png`, fullPage: true });

async function openWizard(page: Page): Promise<void> {
  await signIn(page, phones.member, '/me/listings/new');
  await expect(page).toHaveURL(/\/me\/listings\/new$/);
  await expect(page.getByTestId('wizard-step-vehicle')).toBeVisible();
}

/** Picks `option` in the dropdown `id`. */
async function choose(page: Page, id: string, option: string): Promise<void> {
  await page.getByTestId(id).click();
  await page
    .getByTestId(id + '-sheet-item')
    .filter({ hasText: fa(option) })
    .click();
  await expect(page.getByTestId(id + '-value')).toHaveText(fa(option));
}

async function fillVehicle(page: Page, mileage = '85000'): Promise<void> {
  await choose(page, 'wizard-city', 'شیراز');
  await choose(page, 'wizard-brand', 'تیرا');
  await choose(page, 'wizard-model', 'کراس');
  await choose(page, 'wizard-year', '۱۴۰۱');
  if (mileage !== '') await page.getByTestId('wizard-mileage').fill(mileage);
}

const next = (page: Page) => page.getByTestId('wizard-next').click();

async function onStep(page: Page, step: string, title: string): Promise<void> {
  await expect(page.getByTestId('wizard-step-' + step)).toBeVisible();
  await expect(page.getByTestId('wizard-progress')).toContainText(fa(': ' + title, false));
}

/** Draft calls the app made, as "METHOD path" with the body read. */
async function draftCalls(standin: Standin) {
  return (await standin.calls('*', /^\/listings(\/|$)/))
    .filter((r) => !r.path.startsWith('/listings/mine'))
    .filter((r) => !(r.method === 'GET' && r.path === '/listings'))
    .map((r) => ({
      call: `${r.method} ${r.path.replace(/^\/listings\/[^/]+/, '/listings/:id')}`,
      query: r.query,
      body: r.body === '' ? null : (JSON.parse(r.body) as unknown),
    }));
}

/** The draft's id, read from the first call made on it. */
async function draftId(standin: Standin): Promise<string> {
  const [seen] = await standin.calls('*', /^\/listings\/[^/]+(\/|$)/);
  const id = seen?.path.split('/')[2];
  if (id === undefined || id === 'mine') throw new Error('no draft call seen');
  return id;
}

/** Walks from the vehicle step to the photos step with the values the tests need. */
async function toPhotos(page: Page, price: string): Promise<void> {
  await fillVehicle(page);
  await next(page);
  await onStep(page, 'specs', 'مشخصات');
  await next(page);
  await onStep(page, 'body', 'وضعیت بدنه');
  await next(page);
  await onStep(page, 'price', 'قیمت');
  if (price !== '') await page.getByTestId('wizard-price').fill(price);
  await next(page);
  await onStep(page, 'photos', 'عکس‌ها');
}

/** Uploads a photo for `angle` through the browser's file chooser. */
async function addPhoto(page: Page, angle: string, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-' + angle).click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId('photo-' + angle + '-remove')).toBeVisible();
}

/** Answers the next photo reading with `reading`. */
async function cannedReading(standin: Standin, reading: Record<string, unknown>): Promise<void> {
  await standin.canned('/ai/read-vehicle-photo', 200, reading, { method: 'POST' });
}

/** Takes the prefill card's photo (the camera is a file chooser in the browser). */
async function takeReadingPhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('prefill-take').click();
  await (await chooser).setFiles(photoFiles[0]!);
  await expect(page.getByTestId('prefill-line')).toBeVisible();
}

test.describe('the listing wizard', () => {
  test('a whole listing from the first step to its submit, with five photos', async ({
    page,
    standin,
  }) => {
    await openWizard(page);
    const nextButton = page.getByTestId('wizard-next');
    await expect(nextButton).toBeDisabled();
    await expect(page.getByTestId('wizard-draft-pill')).toHaveCount(0);
    await shot(page, '1-vehicle-empty');

    await choose(page, 'wizard-city', 'شیراز');
    await choose(page, 'wizard-brand', 'آرین');
    await expect(nextButton).toBeDisabled();
    await choose(page, 'wizard-brand', 'تیرا');
    await choose(page, 'wizard-model', 'کراس');
    await choose(page, 'wizard-year', '۱۴۰۱');
    await page.getByTestId('wizard-mileage').fill('85000');
    await expect(nextButton).toBeEnabled();
    await persianDigitsOnly(page.getByTestId('wizard-step-vehicle'));
    await shot(page, '1-vehicle');
    await next(page);

    await onStep(page, 'specs', 'مشخصات');
    await expect(page.getByTestId('wizard-draft-pill')).toHaveText(fa('پیش‌نویس ذخیره شد', false));
    await choose(page, 'wizard-gearbox', 'اتوماتیک');
    await page.getByTestId('wizard-color').fill('  نقره‌ای ');
    await page.getByTestId('wizard-insurance').fill('');
    await page.getByTestId('wizard-owners').fill('۱');
    await shot(page, '2-specs');
    await next(page);

    await onStep(page, 'body', 'وضعیت بدنه');
    await choose(page, 'wizard-body-status', 'رنگ‌شدگی');
    await shot(page, '3-body');
    await next(page);

    await onStep(page, 'price', 'قیمت');
    await expect(page.getByTestId('wizard-price-line')).toHaveCount(0);
    await page.getByTestId('wizard-price').fill('۸۵۰٬۰۰۰٬۰۰۰');
    await expect(page.getByTestId('wizard-price-line')).toHaveText(fa('۸۵۰ میلیون تومان'));
    await shot(page, '4-price');
    await next(page);

    await onStep(page, 'photos', 'عکس‌ها');
    await expect(page.locator('[data-testid^="photo-"][role="button"]')).toHaveCount(9);
    const note = page.getByTestId('wizard-photos-note');
    await expect(note).toContainText(fa('تا حالا ۰ تا ثبت شده', false));
    for (const [i, angle] of requiredAngles.entries()) await addPhoto(page, angle, photoFiles[i]!);
    await expect(note).toContainText(fa('هر پنج زاویهٔ لازم ثبت شد.', false));
    await shot(page, '5-photos');

    const uploads = (await standin.uploads()).filter((u) => u.path.endsWith('/media'));
    expect(uploads.map((u) => u.query.angle)).toEqual(requiredAngles);
    for (const u of uploads) {
      expect(u.method).toBe('POST');
      expect(u.query.kind).toBe('photo');
      expect(u.parts).toHaveLength(1);
      expect(u.parts[0]).toMatchObject({ field: 'file', type: 'image/jpeg' });
      expect(u.parts[0]!.fileName).toMatch(/\.jpg$/);
      expect(u.parts[0]!.size).toBeGreaterThan(0);
    }
    await standin.clearRequests();
    await next(page);

    await onStep(page, 'services', 'سه سوئیچ و کارشناس');
    // Moving past the photos sends nothing.
    expect(await draftCalls(standin)).toEqual([]);
    await shot(page, '6-services');
    await next(page);

    await onStep(page, 'review', 'بازبینی و ثبت');
    expect((await draftCalls(standin)).map((c) => c.call)).toEqual([
      'PATCH /listings/:id',
      'GET /listings/:id/readiness',
    ]);
    await expect(page.getByTestId('wizard-ready')).toContainText(fa('آمادهٔ ثبت است', false));
    const summary = page.getByTestId('wizard-summary');
    await expect(summary).toContainText(fa('۸۵۰۰۰ کیلومتر', false));
    await expect(summary).toContainText(fa('۵ عکس', false));
    await expect(nextButton).toHaveText(fa('انتشار آگهی', false));
    await persianDigitsOnly(page.getByTestId('wizard-step-review'));
    await shot(page, '7-review');
    await next(page);

    await expect(page).toHaveURL(/\/me\/listings$/);
    await expect(page.getByText(fa('آگهی برای بازبینی فرستاده شد.', false))).toBeVisible();
    const mine = page.getByTestId('my-listing').filter({ hasText: fa('کراس مدل ۱۴۰۱', false) });
    await expect(mine).toHaveCount(1);
    await expect(mine).toContainText(fa('در انتظار بازبینی', false));
    await shot(page, '8-my-listings');

    // A new entry starts a new wizard.
    await page.getByTestId('my-listings-add').click();
    await expect(page).toHaveURL(/\/me\/listings\/new$/);
    await expect(page.getByTestId('wizard-step-vehicle')).toBeVisible();
    await expect(page.getByTestId('wizard-draft-pill')).toHaveCount(0);
    await expect(page.getByTestId('wizard-city-value')).toHaveText(fa('شهر را انتخاب کنید'));
    // The submitted wizard is gone: back leads to my listings, then to the account tab.
    const back = () => page.getByTestId('page-back').filter({ visible: true }).click();
    await back();
    await expect(page).toHaveURL(/\/me\/listings$/);
    await back();
    await expect(page).toHaveURL(/\/me$/);
    expect((await draftCalls(standin)).map((c) => c.call)).toContain('POST /listings/:id/submit');
  });

  test('a draft made on the first step is listed at once in my listings', async ({ page }) => {
    // My listings read first, so the list is held before the draft exists.
    await signIn(page, phones.member, '/me/listings');
    const mine = page
      .getByTestId('my-listing')
      .filter({ hasText: fa('تیرا کراس مدل ۱۴۰۱', false) });
    await expect(page.getByTestId('my-listings-page')).toBeVisible();
    await expect(mine).toHaveCount(0);
    await page.getByTestId('my-listings-add').click();
    await expect(page.getByTestId('wizard-step-vehicle')).toBeVisible();
    await fillVehicle(page);
    await next(page);
    await onStep(page, 'specs', 'مشخصات');
    await page.getByTestId('page-back').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/me\/listings$/);
    await expect(mine).toHaveCount(1);
  });

  test('each step opens at its top, whatever the last one was scrolled to', async ({ page }) => {
    await openWizard(page);
    await fillVehicle(page);
    const scrollTop = (step: string) =>
      page.getByTestId('wizard-step-' + step).evaluate((e) => e.scrollTop);
    const toEnd = (step: string) =>
      page.getByTestId('wizard-step-' + step).evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await toEnd('vehicle');
    await expect.poll(() => scrollTop('vehicle')).toBeGreaterThan(0);
    await next(page);
    await onStep(page, 'specs', 'مشخصات');
    expect(await scrollTop('specs')).toBe(0);
    await expect(page.getByText(fa('فنی'))).toBeInViewport();
  });

  test('a photo slot says it is busy while its photo uploads', async ({ page, standin }) => {
    await openWizard(page);
    await toPhotos(page, '');
    const angle = requiredAngles[0]!;
    const slot = page.getByTestId('photo-' + angle);
    await expect(slot).toHaveAttribute('aria-busy', 'false');
    await standin.fault({ path: '/listings/*/media', method: 'POST', kind: 'slow', delayMs: 2500 });
    const chooser = page.waitForEvent('filechooser');
    await slot.click();
    await (await chooser).setFiles(photoFiles[0]!);
    await expect(slot).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('photo-' + angle + '-remove')).toBeVisible();
    await expect(slot).toHaveAttribute('aria-busy', 'false');
  });

  test('the patch bodies follow the typed values, the create carries the mileage', async ({
    page,
    standin,
  }) => {
    await openWizard(page);
    await fillVehicle(page, '120000');
    await next(page);
    await onStep(page, 'specs', 'مشخصات');
    await page.getByTestId('wizard-color').fill('   ');
    await page.getByTestId('wizard-insurance').fill('');
    await next(page);
    await onStep(page, 'body', 'وضعیت بدنه');
    await next(page);
    await onStep(page, 'price', 'قیمت');
    await page.getByTestId('wizard-price').fill('۱٬۲۵۰٬۰۰۰٬۰۰۰');
    await next(page);
    await onStep(page, 'photos', 'عکس‌ها');

    const calls = await draftCalls(standin);
    expect(calls.map((c) => c.call)).toEqual([
      'POST /listings',
      'PATCH /listings/:id',
      'PATCH /listings/:id',
      'PATCH /listings/:id',
    ]);
    expect(calls[0]!.body).toMatchObject({
      category: 'car',
      cityId: 'c-shiraz',
      brandSlug: 'tira',
      modelId: 'm-tira-cross',
      modelYear: 1401,
      attrs: { mileageKm: 120000, exteriorColor: 'سفید' },
    });
    expect(JSON.stringify(calls[1]!.body)).toBe(
      JSON.stringify({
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
      }),
    );
    expect(calls[2]!.body).toEqual({
      attrs: { bodyStatus: 'flawless', engineStatus: 'healthy', chassisStatus: 'healthy' },
    });
    expect(calls[3]!.body).toEqual({ saleType: 'cash', priceRials: '12500000000' });
  });

  test('a refused submit shows the service’s first problem in the note', async ({
    page,
    standin,
  }) => {
    await openWizard(page);
    await toPhotos(page, '');
    await next(page);
    await onStep(page, 'services', 'سه سوئیچ و کارشناس');
    // The locked switches do not move; direct contact does.
    await page.getByTestId('switch-barter').click({ force: true });
    await expect(page.getByTestId('switch-barter').getByRole('switch')).not.toBeChecked();
    await expect(page.getByTestId('switch-direct').getByRole('switch')).toBeChecked();
    await page.getByTestId('switch-direct').click();
    await expect(page.getByTestId('switch-direct').getByRole('switch')).not.toBeChecked();
    await next(page);

    await onStep(page, 'review', 'بازبینی و ثبت');
    const notReady = page.getByTestId('wizard-not-ready');
    await expect(notReady).toContainText(fa('برای انتشار این‌ها مانده', false));
    await expect(notReady).toContainText(fa('• قیمت آگهی را وارد کنید.', false));
    await expect(notReady).toContainText(fa('• دست‌کم یک عکس از خودرو بگذارید.', false));
    const services = (await draftCalls(standin)).filter(
      (c) => c.call === 'PATCH /listings/:id' && JSON.stringify(c.body).includes('barterEnabled'),
    );
    expect(services.map((c) => c.body)).toEqual([
      { barterEnabled: false, viewingByAppointmentOnly: false, directContactAllowed: false },
    ]);
    await expect(page.getByTestId('wizard-next')).toBeEnabled();
    await next(page);

    await expect(page.getByTestId('wizard-error')).toContainText(
      fa('قیمت آگهی را وارد کنید.', false),
    );
    await expect(page).toHaveURL(/\/me\/listings\/new$/);
    await expect(page.getByTestId('wizard-step-review')).toBeVisible();
    await shot(page, 'review-refused');
  });

  test('a failed create stays on the first step without a draft', async ({ page, standin }) => {
    await openWizard(page);
    await fillVehicle(page);
    await standin.fault({
      path: '/listings',
      method: 'POST',
      kind: 'status',
      status: 503,
      code: 'unavailable',
      message: 'ثبت آگهی الان ممکن نیست.',
    });
    await next(page);
    await expect(page.getByTestId('wizard-error')).toContainText(
      fa('ثبت آگهی الان ممکن نیست.', false),
    );
    await expect(page.getByTestId('wizard-step-vehicle')).toBeVisible();
    await expect(page.getByTestId('wizard-draft-pill')).toHaveCount(0);
    await expect(page.getByTestId('wizard-save-exit')).toHaveCount(0);
    await shot(page, 'create-failed');

    // The next press creates it.
    await next(page);
    await onStep(page, 'specs', 'مشخصات');
    await expect(page.getByTestId('wizard-error')).toHaveCount(0);
    await expect(page.getByTestId('wizard-draft-pill')).toBeVisible();
  });

  test('a failed readiness stays on the services step and retries both calls', async ({
    page,
    standin,
  }) => {
    await openWizard(page);
    await toPhotos(page, '900000000');
    await next(page);
    await onStep(page, 'services', 'سه سوئیچ و کارشناس');
    const id = await draftId(standin);
    await standin.fault({
      path: `/listings/${id}/readiness`,
      method: 'GET',
      kind: 'status',
      status: 500,
      message: 'بررسی آگهی انجام نشد.',
    });
    await standin.clearRequests();
    await next(page);
    await expect(page.getByTestId('wizard-error')).toContainText(
      fa('بررسی آگهی انجام نشد.', false),
    );
    await expect(page.getByTestId('wizard-step-services')).toBeVisible();

    await next(page);
    await onStep(page, 'review', 'بازبینی و ثبت');
    expect((await draftCalls(standin)).map((c) => c.call)).toEqual([
      'PATCH /listings/:id',
      'GET /listings/:id/readiness',
      'PATCH /listings/:id',
      'GET /listings/:id/readiness',
    ]);
    await expect(page.getByTestId('wizard-error')).toHaveCount(0);
  });

  for (const [name, guess] of [
    ['its whole name', 'تیرا'],
    ['a part of its name', 'یرا'],
  ] as const) {
    test(`a reading of a brand that is not the first, by ${name}, sets it and leaves the model unchosen`, async ({
      page,
      standin,
    }) => {
      await openWizard(page);
      await cannedReading(standin, {
        brandGuess: guess,
        modelGuess: 'کراس',
        colorGuess: 'مشکی',
        reliable: true,
      });
      await takeReadingPhoto(page);
      await expect(page.getByTestId('prefill-line')).toHaveText(
        fa(`از عکس خوانده شد: ${guess} | کراس | مشکی. بررسی کنید و در صورت نیاز اصلاح کنید.`),
      );
      await expect(page.getByTestId('wizard-brand-value')).toHaveText(fa('تیرا'));
      await expect(page.getByTestId('wizard-model-value')).toHaveText(fa('تیپ را انتخاب کنید'));
      const upload = (await standin.uploads()).find((u) => u.path === '/ai/read-vehicle-photo');
      expect(upload?.parts).toHaveLength(1);
      expect(upload?.parts[0]).toMatchObject({ field: 'file', type: 'image/jpeg' });
      expect(upload?.parts[0]!.fileName).toMatch(/\.jpg$/);
      if (guess === 'تیرا') await shot(page, 'reading');

      // The model list of that brand loaded; the seller picks the model.
      await choose(page, 'wizard-model', 'اسپرت');
    });
  }

  test.describe('readings that set no brand', () => {
    for (const [name, reading, line] of [
      [
        'a blank guess',
        { brandGuess: '  ', modelGuess: 'رها', reliable: true },
        'از عکس خوانده شد: رها. بررسی کنید و در صورت نیاز اصلاح کنید.',
      ],
      [
        'a name matching no brand',
        { brandGuess: 'ناشناس', reliable: true },
        'از عکس خوانده شد: ناشناس. بررسی کنید و در صورت نیاز اصلاح کنید.',
      ],
      [
        'an unreliable reading',
        { brandGuess: 'سپهر', reliable: false },
        'از عکس چیز مطمئنی درنیامد. مشخصات را دستی وارد کنید.',
      ],
    ] as const) {
      test(name, async ({ page, standin }) => {
        await openWizard(page);
        await cannedReading(standin, reading);
        await takeReadingPhoto(page);
        await expect(page.getByTestId('prefill-line')).toHaveText(fa(line));
        await expect(page.getByTestId('wizard-brand-value')).toHaveText(fa('برند را انتخاب کنید'));
        await expect(page.getByTestId('wizard-model-needs-brand')).toBeVisible();
      });
    }
  });
});
