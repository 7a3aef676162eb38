import type { RequestForm } from '../core/requestForm';
import { VideoList } from './VideoList';

import type { ScreenProps } from '../navigation/routes';

type Props = ScreenProps<'UzemSonIzlediklerim'>;

const request = (): RequestForm => [
  ['modul', 'AUzem'],
  ['act', 'sonIzlediklerim'],
];

// The videos the student watched lately, in the panel's order.
export function UzemSonIzlediklerim(_props: Props) {
  return <VideoList request={request} />;
}
