import { describeRefreshableList, phoneTwin } from '../test/refreshableListCases';

describeRefreshableList(phoneTwin);
