import { describeQuestionFuzz } from './questionFuzzKit';

describeQuestionFuzz(['test', 'secmeli']);
