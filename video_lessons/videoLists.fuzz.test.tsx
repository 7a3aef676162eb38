import { describeListFuzz, type FuzzedList } from './listFuzzKit';
import { actions } from '../contract';
import { samples } from '../contract/samples';

const LISTS: FuzzedList[] = [
  ['UzemSonEklenen', 'Son Eklenenler', actions.sonEklenenler, 'video-list', samples.sonEklenenler],
  ['UzemFavorilerim', 'Favorilerim', actions.favorilerim, 'video-list', samples.favorilerim],
  [
    'UzemSonIzlediklerim',
    'Son İzlediklerim',
    actions.sonIzlediklerim,
    'video-list',
    samples.sonIzlediklerim,
  ],
  ['UzemSonraIzle', 'Sonra İzlelerim', actions.sonraIzle, 'video-list', samples.sonraIzle],
  [
    'UzemDersVideoList',
    { dersID: 4, konuID: 9 },
    actions.videoList,
    'video-list',
    samples.videoList,
  ],
];

describeListFuzz(LISTS);
