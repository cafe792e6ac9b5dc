import { theme } from './theme';

// The palette as designed, name by name in its order; a changed or reordered value shows here.
const DESIGNED: [string, string][] = [
  ['lightBlack', '#1C1C1E'],
  ['black', '#000000'],
  ['white', '#FFFFFF'],
  ['secondary', '#9B9B9B'],
  ['blue', '#24ADFA'],
  ['backdrop', '#EBEBF54D'],
  ['delimiter', '#D9D9D930'],
  ['storageBlock', '#252527'],
  ['textSecondary', '#7D7D7D'],
  ['textBlack', '#1B1919'],
  ['textGray', '#B2B2B2'],
  ['button', '#F2F2F7'],
  ['backgroundInput', 'rgba(28, 28, 30, 0.70)'],
  ['red', '#FF3B5F'],
  ['btn', '#242424'],
  ['fileDelimiter', '#545458'],
  ['backgroundInputWorkspace', '#262628'],
  ['backgroundPhotoWorkspace', '#484849'],
  ['grayBorderBottom', 'rgba(84, 84, 88, 0.65)'],
  ['redButton', '#FF1212'],
  ['fileOption', '#303030'],
  ['sharedBorderColor', '#272729'],
  ['shareTabActive', '#636366'],
  ['warning', '#F2BF65'],
  ['downloadAction', '#FD9D0E'],
  ['redButtonModal', '#ED1D2D'],
  ['languageBackground', '#141313'],
  ['notification', 'rgba(118, 118, 128, 0.24)'],
  ['notificationItem', '#0C0C0C'],
  ['notificationJoin', '#202124'],
  ['notificationColor', '#10161A'],
  ['notificationSecondColor', '#4B576C'],
  ['extraBlack', '#1A1A1A'],
  ['newBlack', '#151517'],
  ['gray', '#98989F'],
  ['secondBlack', '#1A1A1A'],
  ['indicator', '#EBEBF54D'],
  ['menuPreview', '#222222'],
  ['paleBlue', '#DBF2FF'],
  ['newGray', '#232323'],
  ['newBlue', '#007DE9'],
  ['darkBlue', '#007BF9'],
  ['orange', '#FF6914'],
  ['billingRange', '#148FFF'],
  ['grayLine', '#626262'],
  ['brightBlue', '#007AFF'],
  ['secondRed', '#E92929'],
  ['secondBlue', '#072AA7'],
  ['disabledIcon', 'rgba(255, 255, 255, 0.3)'],
  ['previewBackground', '#191919'],
  ['commentBlue', '#0A84FF'],
  ['disabled', '#363636'],
  ['moveBackground', '#242426'],
  ['green', '#30D158'],
  ['nftGray', 'rgba(255, 255, 255, 0.50)'],
  ['nftDisabled', 'rgba(255, 255, 255, 0.4)'],
  ['loaderBlock', 'rgba(37, 37, 37, 0.9)'],
  ['loaderOverlay', 'rgba(0, 0, 0, 0.60)'],
  ['tabBar', '#070707'],
  ['uploadProgressFailed', '#ED1D2D'],
];

// The style system reads exactly these forms; a typo in any other shape draws nothing.
const colourForm =
  /^(#[0-9A-F]{6}|#[0-9A-F]{8}|rgba\((25[0-5]|2[0-4]\d|1?\d?\d), (25[0-5]|2[0-4]\d|1?\d?\d), (25[0-5]|2[0-4]\d|1?\d?\d), (0|1|0?\.\d+)\))$/;

describe('theme', () => {
  it('holds the 60 designed colours in their order, each in a form the style system reads', () => {
    expect(Object.entries(theme)).toEqual(DESIGNED);
    for (const value of Object.values(theme)) expect(value).toMatch(colourForm);
  });
});
