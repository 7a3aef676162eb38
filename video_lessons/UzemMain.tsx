import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { moduleHeader } from '../navigation/moduleHeader';
import type { ModuleRouteProps } from '../navigation/moduleRoute';
import { UzemDersler } from './UzemDersler';
import { UzemDersVideoList } from './UzemDersVideoList';
import { UzemFavorilerim } from './UzemFavorilerim';
import { UzemKategori } from './UzemKategori';
import { UzemKonular } from './UzemKonular';
import { UzemSonEklenen } from './UzemSonEklenen';
import { UzemSonIzlediklerim } from './UzemSonIzlediklerim';
import { UzemSonraIzle } from './UzemSonraIzle';
import type { VideoPageParams } from './videoRules';
import { VideoIzle } from './VideoIzle';

// Ids come from the panel's rows and travel unchanged.
export type UzemMainParamList = {
  UzemKategori: undefined;
  UzemSonEklenen: undefined;
  VideoIzle: VideoPageParams;
  UzemSonIzlediklerim: undefined;
  UzemFavorilerim: undefined;
  UzemSonraIzle: undefined;
  UzemDersler: undefined;
  UzemKonular: { dersID: unknown };
  UzemDersVideoList: { dersID: unknown; konuID: unknown };
};

const Stack = createNativeStackNavigator<UzemMainParamList>();

// The lesson routes draw a smaller back glyph.
const LESSON_GLYPH = 29;

// The video page goes back to the hub whichever list opened it; a topic's videos go back to the lessons.
export function UzemMain({ navigation }: ModuleRouteProps) {
  const header = moduleHeader(navigation, '#1b5e20');
  return (
    <Stack.Navigator initialRouteName="UzemKategori">
      <Stack.Screen
        name="UzemKategori"
        component={UzemKategori}
        options={header('Uzem', 'ModulesList')}
      />
      <Stack.Screen
        name="UzemSonEklenen"
        component={UzemSonEklenen}
        options={header('Son Eklenen', 'UzemKategori')}
      />
      <Stack.Screen
        name="VideoIzle"
        component={VideoIzle}
        options={header('İzle', 'UzemKategori')}
      />
      <Stack.Screen
        name="UzemSonIzlediklerim"
        component={UzemSonIzlediklerim}
        options={header('Son Izlediklerim', 'UzemKategori')}
      />
      <Stack.Screen
        name="UzemFavorilerim"
        component={UzemFavorilerim}
        options={header('Favorilerim', 'UzemKategori')}
      />
      <Stack.Screen
        name="UzemSonraIzle"
        component={UzemSonraIzle}
        options={header('Sonra Izle', 'UzemKategori')}
      />
      <Stack.Screen
        name="UzemDersler"
        component={UzemDersler}
        options={header('Dersler', 'UzemKategori', LESSON_GLYPH)}
      />
      <Stack.Screen
        name="UzemKonular"
        component={UzemKonular}
        options={header('Konular', 'UzemDersler', LESSON_GLYPH)}
      />
      <Stack.Screen
        name="UzemDersVideoList"
        component={UzemDersVideoList}
        options={header('Konular', 'UzemDersler', LESSON_GLYPH)}
      />
    </Stack.Navigator>
  );
}
