import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

import type { ScreenProps } from '../navigation/routes';
import { useLeaveAppOnBack } from '../navigation/useLeaveAppOnBack';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { LoginScreen } from './LoginScreen';

type Props = ScreenProps<'LoginRegisterPage'>;

// The login screen as a route of the root stack.
export function LoginRegisterPage({ route }: Props) {
  const navigateTo = useNavigateTo();
  useLeaveAppOnBack();
  // Dark content over the white screen while it is the one shown: the menu opened above it
  // keeps it mounted below, and the dark screens have the light bar.
  const shown = useIsFocused();
  return (
    <>
      {shown && <StatusBar style="dark" />}
      <LoginScreen
        initialPhone={route.params?.phone}
        onSignedIn={() => navigateTo('ModulNavigateMainPage')}
      />
    </>
  );
}
