import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { moduleHeader } from '../navigation/moduleHeader';
import type { ModuleRouteProps } from '../navigation/moduleRoute';
import { SonucOzetHemen } from './SonucOzetHemen';
import { SonucOzetSonra } from './SonucOzetSonra';
import { TestCoz } from './TestCoz';
import { TestCozumList } from './TestCozumList';
import { TestGunlukSoru } from './TestGunlukSoru';
import { TestKategoriler } from './TestKategoriler';
import { TestSeheriTest } from './TestSeheriTest';
import { TestTTS } from './TestTTS';
import { YeniTestler } from './YeniTestler';

// The kind of test, by the list that opened it; passed on to the panel as it came.
export type TestKind = 'yeni' | 'seheri' | 'tts';

export type TestMainParamList = {
  TestCozumList: undefined;
  TestGunlukSoru: undefined;
  TestKategoriler: undefined;
  TestSeheriTest: undefined;
  TestTTS: undefined;
  YeniTestler: undefined;
  TestCoz: { durum: TestKind; testID: unknown };
  SonucOzetHemen: { testID: unknown };
  // Opened with the solved test's id from the list, without parameters after finishing.
  SonucOzetSonra: { testID?: unknown } | undefined;
};

const Stack = createNativeStackNavigator<TestMainParamList>();

// The tests stack, routes in the panel's order; the result screens return to the solved
// tests and the test being solved to the hub.
export function TestMain({ navigation }: ModuleRouteProps) {
  const header = moduleHeader(navigation, '#263238');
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
