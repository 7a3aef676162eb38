import { describeListFuzz, type FuzzedList } from './listFuzzKit';

const LISTS: FuzzedList[] = [
  ['UzemDersler', 'Ders İzle', 'grupDersList', 'ders-list', [{ siraNo: 4, adi: 'Fizik' }]],
  ['UzemKonular', { dersID: 4 }, 'dersToKonuList', 'konu-list', [{ siraNo: 9, konuAdi: 'Kuvvet' }]],
];

describeListFuzz(LISTS);
