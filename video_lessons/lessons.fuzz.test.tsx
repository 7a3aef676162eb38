import { describeListFuzz, type FuzzedList } from './listFuzzKit';
import { actions } from '../contract';
import { samples } from '../contract/samples';

const LISTS: FuzzedList[] = [
  ['UzemDersler', 'Ders İzle', actions.grupDersList, 'ders-list', samples.grupDersList],
  ['UzemKonular', { dersID: 4 }, actions.dersToKonuList, 'konu-list', samples.dersToKonuList],
];

describeListFuzz(LISTS);
