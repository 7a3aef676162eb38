import type { RequestForm } from '../core/requestForm';
import { VideoList } from './VideoList';

import type { ScreenProps } from '../navigation/routes';

type Props = ScreenProps<'UzemSonraIzle'>;

const request = (): RequestForm => [
  ['modul', 'AUzem'],
  ['act', 'sonraIzle'],
];

// The student's watch-later videos, in the panel's order.
export function UzemSonraIzle(_props: Props) {
  return <VideoList request={request} />;
}
