import { AntDesign } from './AntDesign';
import { Entypo } from './Entypo';
import { Feather } from './Feather';
import { FontAwesome } from './FontAwesome';
import { Foundation } from './Foundation';
import { MaterialCommunityIcons } from './MaterialCommunityIcons';
import { MaterialIcons } from './MaterialIcons';

const SETS = [
  AntDesign,
  Entypo,
  Feather,
  FontAwesome,
  Foundation,
  MaterialCommunityIcons,
  MaterialIcons,
];

// An icon whose font is not loaded yet draws nothing, loads it and draws again; in the
// browser that loading also polls the page's layout. Loaded ahead, the modules' screens
// draw their icons in their first pass. A font that fails to load, however it fails, is
// left to the icon, which tries again when it is drawn.
export function preloadIconFonts(): void {
  for (const set of SETS)
    Promise.resolve()
      .then(() => set.loadFont())
      .catch(() => {});
}
