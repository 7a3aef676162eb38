import { useContext, useEffect, useRef, useState } from 'react';

import { useNavigateTo } from '../navigation/useNavigateTo';
import { useOpenFlag } from '../ui/useOpenFlag';
import { FirstMenuLeft, logOut, MenuScreen, readOrNone, type MenuOpening } from './MenuScreen';
import { preloadModules } from './moduleScreens';
import type { ModuleRouteProps } from './navigationTypes';

type Props = ModuleRouteProps<'ModulesList'>;

// The menu as the module stack's first route. On a signed-in start it goes on with the
// opening of the menu drawn before the frame; otherwise it opens the menu itself.
export function ModulesList({ navigation }: Props) {
  const navigateTo = useNavigateTo();
  const open = useOpenFlag();
  const [opens, setOpens] = useState(0);
  const opening = useRef<MenuOpening>(undefined);
  const firstMenu = useContext(FirstMenuLeft);

  // The modules' code runs while the student looks at the menu, not after a tap.
  useEffect(preloadModules, []);

  // Shown again after a login as another student: the menu opens afresh for that student.
  // Coming back from a module, or a login as the same student, shows it as it was.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const shown = opening.current;
        if (!shown) return;
        void Promise.all([shown.signedInAs, readOrNone('clientID')]).then(([before, now]) => {
          if (!open.current || now === null || now === before) return;
          setOpens((count) => count + 1);
        });
      }),
    [navigation, open],
  );

  return (
    <MenuScreen
      from={firstMenu}
      opens={opens}
      onOpened={(started) => (opening.current = started)}
      onOpenModule={navigateTo}
      onLogout={() => void logOut().then((out) => out && navigateTo('LoginRegisterPage'))}
    />
  );
}
