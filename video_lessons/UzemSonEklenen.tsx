import type { RequestForm } from '../core/requestForm';
import { VideoList } from './VideoList';

import type { ScreenProps } from '../navigation/routes';

type Props = ScreenProps<'UzemSonEklenen'>;

const request = (): RequestForm => [
  ['modul', 'AUzem'],
  ['act', 'sonEklenenler'],
];

// Recently added videos, in the panel's order.
export function UzemSonEklenen(_props: Props) {
  return <VideoList request={request} />;
}
