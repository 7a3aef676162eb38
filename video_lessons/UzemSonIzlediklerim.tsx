import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RequestForm } from '../core/requestForm';
import type { UzemMainParamList } from './UzemMain';
import { VideoList } from './VideoList';

type Props = NativeStackScreenProps<UzemMainParamList, 'UzemSonIzlediklerim'>;

const request = (): RequestForm => [
  ['modul', 'AUzem'],
  ['act', 'sonIzlediklerim'],
];

// The videos the student watched lately, in the panel's order.
export function UzemSonIzlediklerim(_props: Props) {
  return <VideoList request={request} />;
}
