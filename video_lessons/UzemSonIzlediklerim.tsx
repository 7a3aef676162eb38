import { actions } from '../contract';
import { callPanel } from '../core/panel';
import { VideoList } from './VideoList';

import type { ScreenProps } from '../navigation/routes';

type Props = ScreenProps<'UzemSonIzlediklerim'>;

const load = () => callPanel(actions.sonIzlediklerim);

// The videos the student watched lately, in the panel's order.
export function UzemSonIzlediklerim(_props: Props) {
  return <VideoList load={load} />;
}
