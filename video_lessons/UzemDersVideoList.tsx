import { actions, idOf } from '../contract';
import { callPanel } from '../core/panel';
import { VideoList } from './VideoList';

import type { ScreenProps } from '../navigation/routes';

type Props = ScreenProps<'UzemDersVideoList'>;

// The videos of one topic; the lesson's id comes along but the panel needs only the topic's.
export function UzemDersVideoList({ route }: Props) {
  const { konuID } = route.params;
  return <VideoList load={() => callPanel(actions.videoList, { konuID: idOf(konuID) })} />;
}
