import { actions } from '../contract';
import { callPanel } from '../core/panel';
import { VideoList } from './VideoList';

import type { ScreenProps } from '../navigation/routes';

type Props = ScreenProps<'UzemSonraIzle'>;

const load = () => callPanel(actions.sonraIzle);

// The student's watch-later videos, in the panel's order.
export function UzemSonraIzle(_props: Props) {
  return <VideoList load={load} />;
}
