import { AntDesign } from './AntDesign';
import { Entypo } from './Entypo';
import { Feather } from './Feather';
import { FontAwesome } from './FontAwesome';
import { Foundation } from './Foundation';
import { MaterialCommunityIcons } from './MaterialCommunityIcons';
import { MaterialIcons } from './MaterialIcons';

// Every icon set the app draws with, by the name of its font file.
export const ICON_SETS = {
  AntDesign,
  Entypo,
  Feather,
  FontAwesome,
  Foundation,
  MaterialCommunityIcons,
  MaterialIcons,
};
