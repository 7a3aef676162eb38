import { ICON_SETS } from '../ui/icons/iconSets';
import { fonts } from '../ui/theme';
import { FONTS } from './fonts';

// What the splash waits for on a phone: every family the first screens draw with, so that no
// icon is drawn empty first.
it('phones load the two text families and every icon set’s family behind the splash', () => {
  const families = [
    fonts.regular,
    fonts.medium,
    ...Object.values(ICON_SETS).map((set) => set.getFontFamily()),
  ];
  expect(Object.keys(FONTS).sort()).toEqual(families.sort());
});
