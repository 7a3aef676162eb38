import type { RequestForm } from '../core/requestForm';
import { VideoList } from './VideoList';

import type { ScreenProps } from '../navigation/routes';

type Props = ScreenProps<'UzemFavorilerim'>;

const request = (): RequestForm => [
  ['modul', 'AUzem'],
  ['act', 'favorilerim'],
];

// The student's favourite videos, in the panel's order.
export function UzemFavorilerim(_props: Props) {
  return <VideoList request={request} />;
}
