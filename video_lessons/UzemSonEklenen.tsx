import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RequestForm } from '../core/requestForm';
import type { UzemMainParamList } from './UzemMain';
import { VideoList } from './VideoList';

type Props = NativeStackScreenProps<UzemMainParamList, 'UzemSonEklenen'>;

const request = (): RequestForm => [
  ['modul', 'AUzem'],
  ['act', 'sonEklenenler'],
];

// Recently added videos, in the panel's order.
export function UzemSonEklenen(_props: Props) {
  return <VideoList request={request} />;
}
