import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws, with their codepoints from the package's
// glyphmaps/AntDesign.json: the whole map would ship in the bundle.
// The set of this release names some glyphs anew; the screens ask for the new names:
// "appstore1" is "appstore", "playcircleo" "play-circle", "message1" "message", "hearto"
// "heart", "clockcircleo" "clock-circle", "iconfontdesktop" "desktop", "staro" "star" and
// "folderopen" "folder-open".
const GLYPHS = {
  appstore: 62470,
  'clock-circle': 62511,
  desktop: 62543,
  edit: 61825,
  'folder-open': 62599,
  heart: 61898,
  logout: 62652,
  message: 61949,
  notification: 61960,
  'play-circle': 62681,
  profile: 62689,
  retweet: 62007,
  save: 62019,
  star: 62049,
};

export const AntDesign = createIconSet(
  GLYPHS,
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);

export type AntDesignGlyph = keyof typeof GLYPHS;
