import type { ScreenProps } from '../navigation/routes';
import { useLeaveAppOnBack } from '../navigation/useLeaveAppOnBack';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { LoginScreen } from './LoginScreen';

type Props = ScreenProps<'LoginRegisterPage'>;

// The login screen as a route of the root stack.
export function LoginRegisterPage({ route }: Props) {
  const navigateTo = useNavigateTo();
  useLeaveAppOnBack();
  return (
    <LoginScreen
      initialPhone={route.params?.phone}
      onSignedIn={() => navigateTo('ModulNavigateMainPage')}
    />
  );
}
