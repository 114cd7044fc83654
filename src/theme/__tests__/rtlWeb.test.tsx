/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per platform */
/** Loads the fix and the theme afresh on the given platform, and reads what they set. */
function loadOn(os: 'web' | 'android') {
  let seen: {
    isRTL: boolean;
    managerIsRTL: boolean;
    webTextAlign: object;
    bodyAlign: unknown;
    titleFamily: string;
  } | null = null;
  jest.isolateModules(() => {
    // react-native resolves its members lazily: read them inside the fresh registry.
    const rn = require('react-native') as typeof import('react-native');
    jest.replaceProperty(rn.Platform, 'OS', os);
    const rtl = require('@/theme/rtlWeb') as typeof import('@/theme/rtlWeb');
    const theme = require('@/theme/theme') as typeof import('@/theme/theme');
    const fonts = theme.buildLightTheme().fonts;
    seen = {
      isRTL: rn.I18nManager.getConstants().isRTL,
      managerIsRTL: rn.I18nManager.isRTL,
      webTextAlign: rtl.webTextAlign,
      bodyAlign: fonts.bodyMedium.textAlign,
      titleFamily: fonts.titleLarge.fontFamily,
    };
  });
  return seen!;
}

describe('right-to-left in the browser build', () => {
  afterEach(() => jest.restoreAllMocks());

  it('makes the direction right-to-left and the theme text right-aligned on web', () => {
    expect(loadOn('web')).toEqual({
      isRTL: true,
      managerIsRTL: true,
      webTextAlign: { textAlign: 'right' },
      bodyAlign: 'right',
      titleFamily: 'Vazirmatn-Bold, Vazirmatn, Tahoma, "Segoe UI"',
    });
  });

  it('leaves the native platforms to their own direction and alignment', () => {
    expect(loadOn('android')).toEqual({
      isRTL: false,
      managerIsRTL: false,
      webTextAlign: {},
      bodyAlign: undefined,
      titleFamily: 'Vazirmatn-Bold',
    });
  });
});
