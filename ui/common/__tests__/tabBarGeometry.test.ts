/*
 * Checks the tab bar's size against hand-worked insets, and checks that the palette's colours can
 * carry an alpha suffix. Both parts are tables of cases, so a failure names the inset case or the
 * colour role that broke.
 */
import { processColor } from 'react-native';

import { colors } from '../../../theme/colors';
import { tabBarGeometry } from '../tabBarGeometry';

describe('tabBarGeometry', () => {
  // The height is 70 plus the bottom padding, which is the larger of 8 and the bottom inset: an
  // inset of 34 gives 104, while 5 is raised to 8 and gives 78. The top inset differs between rows
  // and must not change the result.
  test.each([
    [
      'no insets',
      { top: 0, right: 0, bottom: 0, left: 0 },
      { height: 78, paddingBottom: 8, paddingLeft: 8, paddingRight: 8 },
    ],
    [
      'a home indicator of 34',
      { top: 47, right: 0, bottom: 34, left: 0 },
      { height: 104, paddingBottom: 34, paddingLeft: 8, paddingRight: 8 },
    ],
    [
      'a bottom inset under the minimum',
      { top: 24, right: 0, bottom: 5, left: 0 },
      { height: 78, paddingBottom: 8, paddingLeft: 8, paddingRight: 8 },
    ],
    [
      'landscape side insets',
      { top: 0, right: 47, bottom: 21, left: 59 },
      { height: 91, paddingBottom: 21, paddingLeft: 59, paddingRight: 47 },
    ],
  ])('with %s', (_case, insets, expected) => {
    expect(tabBarGeometry(insets)).toEqual(expected);
  });
});

describe('palette tints', () => {
  // The rows are read from the palettes themselves, so a role added to either mode is tested
  // without a change here; `overlay` is the one role left out.
  const roles = (['light', 'dark'] as const).flatMap((mode) =>
    Object.entries(colors[mode])
      .filter(([role]) => role !== 'overlay')
      .map(([role, value]) => [`${mode}.${role}`, value] as const),
  );

  // Screens append two alpha digits ("15") to a palette colour; that only works on #RRGGBB.
  test.each(roles)('%s takes an alpha suffix', (_role, value) => {
    expect(value).toMatch(/^#[0-9A-F]{6}$/);
    const processed = processColor(`${value}15`);
    expect(typeof processed).toBe('number');
    // React Native packs colours as 0xAARRGGBB.
    expect(((processed as number) >>> 24) & 0xff).toBe(0x15);
    expect((processed as number) & 0xffffff).toBe(parseInt(value.slice(1), 16));
  });
});
