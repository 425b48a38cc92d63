/*
 * Captures the debug lines to check their form; the line logged after `stop` must not appear, and
 * undefined is written as null.
 */
import { captureDebugLog, debugLog } from '../debugLog';

describe('debugLog', () => {
  it('writes one line per call, texts as they are and values as JSON', () => {
    const capture = captureDebugLog();
    debugLog('10 getQuestionsModel.questionList');
    debugLog({ StudAnswers: [], quizID: 12 });
    debugLog(true);
    debugLog(undefined);
    capture.stop();
    debugLog('after stop');
    expect(capture.lines).toEqual([
      '10 getQuestionsModel.questionList',
      '{"StudAnswers":[],"quizID":12}',
      'true',
      'null',
    ]);
  });
});
