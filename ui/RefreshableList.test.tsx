import { describeRefreshableList, phoneTwin } from './refreshableListCases';

describeRefreshableList(phoneTwin);
