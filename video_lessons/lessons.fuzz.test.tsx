import { describeListFuzz, type FuzzedList } from './listFuzzKit';
import { actions } from '../contract';

const LISTS: FuzzedList[] = [
  ['UzemDersler', 'Ders İzle', actions.grupDersList, 'ders-list', [{ siraNo: 4, adi: 'Fizik' }]],
  [
    'UzemKonular',
    { dersID: 4 },
    actions.dersToKonuList,
    'konu-list',
    [{ siraNo: 9, konuAdi: 'Kuvvet' }],
  ],
];

describeListFuzz(LISTS);
