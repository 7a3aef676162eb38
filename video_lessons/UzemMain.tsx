import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ModuleStackProps, StackParams } from '../navigation/routes';
import { moduleHeader } from '../ui/moduleHeader';
import { colours, glyphSizes } from '../ui/theme';
import { UzemDersler } from './UzemDersler';
import { UzemDersVideoList } from './UzemDersVideoList';
import { UzemFavorilerim } from './UzemFavorilerim';
import { UzemKategori } from './UzemKategori';
import { UzemKonular } from './UzemKonular';
import { UzemSonEklenen } from './UzemSonEklenen';
import { UzemSonIzlediklerim } from './UzemSonIzlediklerim';
import { UzemSonraIzle } from './UzemSonraIzle';
import { VideoIzle } from './VideoIzle';

const Stack = createNativeStackNavigator<StackParams<'UzemMain'>>();

// The video page goes back to the hub whichever list opened it; a topic's videos go back to the lessons.
export function UzemMain({ navigation }: ModuleStackProps) {
  const header = moduleHeader(navigation, colours.green900);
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
        options={header('Dersler', 'UzemKategori', glyphSizes.lessonHeader)}
      />
      <Stack.Screen
        name="UzemKonular"
        component={UzemKonular}
        options={header('Konular', 'UzemDersler', glyphSizes.lessonHeader)}
      />
      <Stack.Screen
        name="UzemDersVideoList"
        component={UzemDersVideoList}
        options={header('Konular', 'UzemDersler', glyphSizes.lessonHeader)}
      />
    </Stack.Navigator>
  );
}
