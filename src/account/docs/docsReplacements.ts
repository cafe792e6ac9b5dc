/** The documentation pages' own chrome, hidden: the first of each. */
const HIDE_FIRST: readonly (readonly [string, string])[] = [
  ['<html lang="en">', '<html style="color-scheme: dark" lang="en">'],
  ['<header', '<header style="display: none"'],
  [
    '<div class="view_manYY relative_kNGzo column_Pzect top700_934HS bottom600_DtxRs"',
    '<div style="display: none"',
  ],
  ['aria-label="Page actions"', 'aria-label="Page actions" style="display: none"'],
  ['data-rnwr970-eqz5dr="true"', 'data-rnwr970-eqz5dr="true" style="display: none"'],
];

/**
 * Inside an rgb()/rgba() argument list, after every channel of 255 has become 0: light greys to
 * black, the text greys lighter, the blue accent amber.
 */
const COLOUR_ARGUMENTS: readonly (readonly [string, string])[] = [
  ['245,247,249', '0,0,0'],
  ['59,69,78', '172,171,169'],
  ['52,109,219', '167,132,59'],
];

/** The feature page's green accents go black too. */
const FEATURE_ARGUMENTS: readonly (readonly [string, string])[] = [
  ['145,234,191', '0,0,0'],
  ['0,204,203', '0,0,0'],
];

const TEXT_COLOUR_VARIABLE = 'var(--sp-color-text-base);';
const LIGHT_GREY = 'rgba(172,171,169,1)';
const RGB_CALL = /(rgba?\()([^()]*)(\))/gi;

const replaceAll = (text: string, [sought, replacement]: readonly [string, string]) =>
  text.split(sought).join(replacement);

/**
 * Recolours a documentation page to the app's dark look and hides the site's own header and
 * navigation. Colours change only inside colour values, so numbers in the page's text,
 * addresses and scripts stay as they are.
 */
export function recolourDocsPage(html: string, isFeaturePage: boolean): string {
  let page = HIDE_FIRST.reduce(
    (text, [sought, replacement]) => text.replace(sought, replacement),
    html,
  );
  const rules = isFeaturePage ? [...COLOUR_ARGUMENTS, ...FEATURE_ARGUMENTS] : COLOUR_ARGUMENTS;
  page = page.replace(RGB_CALL, (_, open: string, args: string, close: string) => {
    // Each rule is matched on the arguments without blanks, then written back compactly.
    const compact = args.replace(/\s+/g, '');
    const numbers = compact.split(',');
    let changed = numbers.map((n) => (n === '255' ? '0' : n)).join(',');
    for (const rule of rules) changed = replaceAll(changed, rule);
    return changed === numbers.join(',') ? `${open}${args}${close}` : `${open}${changed}${close}`;
  });
  return replaceAll(page, [TEXT_COLOUR_VARIABLE, LIGHT_GREY]);
}
