import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RequestForm } from '../core/requestForm';
import type { UzemMainParamList } from './UzemMain';
import { VideoList } from './VideoList';

type Props = NativeStackScreenProps<UzemMainParamList, 'UzemSonraIzle'>;

const request = (): RequestForm => [
  ['modul', 'AUzem'],
  ['act', 'sonraIzle'],
];

// The student's watch-later videos, in the panel's order.
export function UzemSonraIzle(_props: Props) {
  return <VideoList request={request} />;
}
