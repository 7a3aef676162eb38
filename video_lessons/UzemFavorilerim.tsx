import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { actions } from '../contract';
import { callPanel } from '../core/panel';
import type { UzemMainParamList } from './UzemMain';
import { VideoList } from './VideoList';

type Props = NativeStackScreenProps<UzemMainParamList, 'UzemFavorilerim'>;

const load = () => callPanel(actions.favorilerim);

// The student's favourite videos, in the panel's order.
export function UzemFavorilerim(_props: Props) {
  return <VideoList load={load} />;
}
