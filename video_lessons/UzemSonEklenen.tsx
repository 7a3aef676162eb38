import { actions } from '../contract';
import { callPanel } from '../core/panel';
import { VideoList } from './VideoList';

import type { ScreenProps } from '../navigation/routes';

type Props = ScreenProps<'UzemSonEklenen'>;

const load = () => callPanel(actions.sonEklenenler);

// Recently added videos, in the panel's order.
export function UzemSonEklenen(_props: Props) {
  return <VideoList load={load} />;
}
