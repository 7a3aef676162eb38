import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { actions } from '../contract';
import { callPanel } from '../core/panel';
import type { UzemMainParamList } from './UzemMain';
import { VideoList } from './VideoList';

type Props = NativeStackScreenProps<UzemMainParamList, 'UzemSonIzlediklerim'>;

const load = () => callPanel(actions.sonIzlediklerim);

// The videos the student watched lately, in the panel's order.
export function UzemSonIzlediklerim(_props: Props) {
  return <VideoList load={load} />;
}
