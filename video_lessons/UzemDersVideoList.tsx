import { textOf } from '../core/reply';
import type { RequestForm } from '../core/requestForm';
import { VideoList } from './VideoList';

import type { ScreenProps } from '../navigation/routes';

type Props = ScreenProps<'UzemDersVideoList'>;

// The videos of one topic; the lesson's id comes along but the panel needs only the topic's.
export function UzemDersVideoList({ route }: Props) {
  const { konuID } = route.params;
  const request = (): RequestForm => [
    ['modul', 'AUzem'],
    ['act', 'videoList'],
    ['konuID', textOf(konuID)],
  ];
  return <VideoList request={request} />;
}
