import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { actions } from '../contract';
import { callPanel } from '../core/panel';
import type { UzemMainParamList } from './UzemMain';
import { VideoList } from './VideoList';

type Props = NativeStackScreenProps<UzemMainParamList, 'UzemSonEklenen'>;

const load = () => callPanel(actions.sonEklenenler);

// Recently added videos, in the panel's order.
export function UzemSonEklenen(_props: Props) {
  return <VideoList load={load} />;
}
