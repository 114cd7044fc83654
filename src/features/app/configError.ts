// The texts of the configuration-error page, shown when the build was made without a usable
// service address (for instance one that only an emulator can reach).

const lri = '\u2066';
const pdi = '\u2069';

/** An address that works only on an emulator; the addresses stay left to right. */
const emulatorAddress = 'http://10.0.2.2:8080/api/v1';
const buildOption = 'API_URL=…';

export const configErrorTitle = 'این بسته اشتباه ساخته شده است.';

export const configErrorMessage =
  'نشانی سرور روی «' +
  lri +
  emulatorAddress +
  pdi +
  '» مانده که فقط روی شبیه\u200cساز کار می\u200cکند.\n' +
  ['بسته باید با', lri + buildOption + pdi, 'ساخته شود.'].join(' ');
