import { standInRequestedBy, unknownValueWarnings } from '../../src/platform/ads_stand_in_options';

describe('the ads stand-in options in the page address', () => {
  // [address, stand-in on, options warned about]
  it.each<[string, boolean, string[]]>([
    ['', false, []],
    ['?lang=de', false, []],
    ['?ads=test', true, []],
    ['?ads=fail', true, []],
    ['?ads=off', false, ['ads=off']],
    ['?ads=', false, ['ads=']],
    ['?ads=0', false, ['ads=0']],
    ['?ads=FAIL', false, ['ads=FAIL']],
    ['?adDelay=abc', false, ['adDelay=abc']],
    ['?adDelay=0', true, []],
    ['?adDelay=1e3', false, ['adDelay=1e3']],
    ['?adFail=native', true, []],
    // The placements it names still fail.
    ['?adFail=banner,popup', true, ['adFail=banner,popup']],
    ['?adFail=popup', false, ['adFail=popup']],
    ['?privacyOptions=yes', false, ['privacyOptions=yes']],
    ['?bannerSize=huge', false, ['bannerSize=huge']],
    ['?bannerSize=none', true, []],
    ['?consent=obtained', true, []],
    // An unknown consent runs the consent flow as usual, form and all.
    ['?consent=granted', true, ['consent=granted']],
    ['?ads=off&adDelay=abc&consent=obtained', true, ['ads=off', 'adDelay=abc']],
  ])('%s: stand-in on %p, warning about %p', (address, on, warned) => {
    const query = new URLSearchParams(address);
    expect(standInRequestedBy(query)).toBe(on);
    expect(unknownValueWarnings(query).map((line) => line.match(/: (\S+) is not/)?.[1])).toEqual(warned);
  });
});
