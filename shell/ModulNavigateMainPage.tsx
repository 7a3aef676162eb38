import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DuyuruMain } from '../announcements/DuyuruMain';
import { TestMain } from '../online_tests/TestMain';
import { KarneMain } from '../report_card/KarneMain';
import { TicketMain } from '../teacher_questions/TicketMain';
import { UzemMain } from '../video_lessons/UzemMain';
import { KelimeMain } from '../word_games/KelimeMain';
import { ModulesList } from './ModulesList';
import type { ModuleStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<ModuleStackParamList>();

// The menu and one route per module; each module route holds the module's own stack.
export function ModulNavigateMainPage() {
  return (
    <Stack.Navigator initialRouteName="ModulesList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ModulesList" component={ModulesList} />
      <Stack.Screen name="DuyuruMain" component={DuyuruMain} />
      <Stack.Screen name="KelimeMain" component={KelimeMain} />
      <Stack.Screen name="TestMain" component={TestMain} />
      <Stack.Screen name="TicketMain" component={TicketMain} />
      <Stack.Screen name="KarneMain" component={KarneMain} />
      <Stack.Screen name="UzemMain" component={UzemMain} />
    </Stack.Navigator>
  );
}
