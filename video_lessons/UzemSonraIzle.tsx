import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { actions } from '../contract';
import { callPanel } from '../core/panel';
import type { UzemMainParamList } from './UzemMain';
import { VideoList } from './VideoList';

type Props = NativeStackScreenProps<UzemMainParamList, 'UzemSonraIzle'>;

const load = () => callPanel(actions.sonraIzle);

// The student's watch-later videos, in the panel's order.
export function UzemSonraIzle(_props: Props) {
  return <VideoList load={load} />;
}
