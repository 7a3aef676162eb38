import { describeListFuzz, type FuzzedList } from './listFuzzKit';
import { actions } from '../contract';

const VIDEOS = [
  {
    siraNo: 31,
    link: 'https://video.test/oynat/',
    videoLink: 'kuvvet-1',
    tarih: '2026-12-01 10:00',
    admin: { adi: 'Ahmet Yıldız', logo: 'https://panel.test/ahmet.png' },
    ders: { adi: 'Fizik' },
    konu: { konuAdi: 'Kuvvet ve Hareket' },
  },
];

const LISTS: FuzzedList[] = [
  ['UzemSonEklenen', 'Son Eklenenler', actions.sonEklenenler, 'video-list', VIDEOS],
  ['UzemFavorilerim', 'Favorilerim', actions.favorilerim, 'video-list', VIDEOS],
  ['UzemSonIzlediklerim', 'Son İzlediklerim', actions.sonIzlediklerim, 'video-list', VIDEOS],
  ['UzemSonraIzle', 'Sonra İzlelerim', actions.sonraIzle, 'video-list', VIDEOS],
  ['UzemDersVideoList', { dersID: 4, konuID: 9 }, actions.videoList, 'video-list', VIDEOS],
];

describeListFuzz(LISTS);
