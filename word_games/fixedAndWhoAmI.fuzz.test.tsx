import { describeQuestionFuzz } from './questionFuzzKit';

describeQuestionFuzz(['sabitSoru', 'surukle']);
