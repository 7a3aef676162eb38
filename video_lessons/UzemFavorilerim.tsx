import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RequestForm } from '../core/requestForm';
import type { UzemMainParamList } from './UzemMain';
import { VideoList } from './VideoList';

type Props = NativeStackScreenProps<UzemMainParamList, 'UzemFavorilerim'>;

const request = (): RequestForm => [
  ['modul', 'AUzem'],
  ['act', 'favorilerim'],
];

// The student's favourite videos, in the panel's order.
export function UzemFavorilerim(_props: Props) {
  return <VideoList request={request} />;
}
