import { actions } from '../contract';
import { callPanel } from '../core/panel';
import { VideoList } from './VideoList';

import type { ScreenProps } from '../navigation/routes';

type Props = ScreenProps<'UzemFavorilerim'>;

const load = () => callPanel(actions.favorilerim);

// The student's favourite videos, in the panel's order.
export function UzemFavorilerim(_props: Props) {
  return <VideoList load={load} />;
}
