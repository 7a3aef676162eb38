import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ModuleStackProps, StackParams } from '../navigation/routes';
import { moduleHeader } from '../ui/moduleHeader';
import { colours } from '../ui/theme';
import { SonucOzetHemen } from './SonucOzetHemen';
import { SonucOzetSonra } from './SonucOzetSonra';
import { TestCoz } from './TestCoz';
import { TestCozumList } from './TestCozumList';
import { TestGunlukSoru } from './TestGunlukSoru';
import { TestKategoriler } from './TestKategoriler';
import { TestSeheriTest } from './TestSeheriTest';
import { TestTTS } from './TestTTS';
import { YeniTestler } from './YeniTestler';

const Stack = createNativeStackNavigator<StackParams<'TestMain'>>();

// The tests stack, routes in the panel's order; the result screens return to the solved
// tests and the test being solved to the hub.
export function TestMain({ navigation }: ModuleStackProps) {
  const header = moduleHeader(navigation, colours.blueGrey900);
  return (
    <Stack.Navigator initialRouteName="TestKategoriler">
      <Stack.Screen
        name="TestCozumList"
        component={TestCozumList}
        options={header('Çözdükleriniz', 'TestKategoriler')}
      />
      <Stack.Screen
        name="TestGunlukSoru"
        component={TestGunlukSoru}
        options={header('Günlük Soru', 'TestKategoriler')}
      />
      <Stack.Screen
        name="TestKategoriler"
        component={TestKategoriler}
        options={header('Testler', 'ModulesList')}
      />
      <Stack.Screen
        name="TestSeheriTest"
        component={TestSeheriTest}
        options={header('Seheri Testler', 'TestKategoriler')}
      />
      <Stack.Screen
        name="TestTTS"
        component={TestTTS}
        options={header('TTS Testler', 'TestKategoriler')}
      />
      <Stack.Screen
        name="YeniTestler"
        component={YeniTestler}
        options={header('Yeni Testler', 'TestKategoriler')}
      />
      <Stack.Screen
        name="TestCoz"
        component={TestCoz}
        options={header('Test Çöz', 'TestKategoriler')}
      />
      <Stack.Screen
        name="SonucOzetHemen"
        component={SonucOzetHemen}
        options={header('Test Sonucu', 'TestCozumList')}
      />
      <Stack.Screen
        name="SonucOzetSonra"
        component={SonucOzetSonra}
        options={header('Test Sonucu', 'TestCozumList')}
      />
    </Stack.Navigator>
  );
}
