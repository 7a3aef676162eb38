import { useContext, useEffect, useState } from 'react';

import type { ScreenProps } from '../navigation/routes';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { FirstMenuLeft, logOut, MenuScreen, readOrNone, useMenu } from './MenuScreen';
import { preloadModules } from './moduleScreens';

type Props = ScreenProps<'ModulesList'>;

// The menu as the module stack's first route. On a signed-in start it goes on with the
// opening of the menu drawn before the frame; otherwise it opens the menu itself.
export function ModulesList({ navigation }: Props) {
  const navigateTo = useNavigateTo();
  const [opens, setOpens] = useState(0);
  const firstMenu = useContext(FirstMenuLeft);
  const { menu, opening, whenOpen, loadTilesAgain } = useMenu(firstMenu, opens);

  // The modules' code runs while the student looks at the menu, not after a tap.
  useEffect(preloadModules, []);

  // Shown again after a login as another student: the menu opens afresh for that student.
  // Coming back from a module, or a login as the same student, shows it as it was.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const shown = opening.current;
        if (!shown) return;
        whenOpen(Promise.all([shown.signedInAs, readOrNone('clientID')]), ([before, now]) => {
          if (now === null || now === before) return;
          setOpens((count) => count + 1);
        });
      }),
    [navigation, opening, whenOpen],
  );

  return (
    <MenuScreen
      menu={menu}
      scrollY={firstMenu?.scrollY}
      onOpenModule={navigateTo}
      onLoadTilesAgain={loadTilesAgain}
      onLogout={() => void logOut().then((out) => out && navigateTo('LoginRegisterPage'))}
    />
  );
}
