/*
 * Draws one card of the single-question tab: the shared hook turns list and index into a question
 * and its choice handler, and QuestionCard renders them. The memo skips a render while the props
 * are shallowly equal.
 */
import { memo } from 'react';

import type { GetQuestionsModel } from '@/app/quiz/model/QuestionList';
import { Text } from '@/platform/AppText';

import { singleQuestions } from './answerRecording';
import { cardStyles, QuestionCard, useQuestionCard, type QuestionCardProps } from './QuestionCard';

/** The card of a single question: `listQuiz.questionList[index]`, tagged with its category. */
export const SelectedQuestions = memo(function SelectedQuestions({
  index,
  quizID,
  listQuiz,
  fromBacked,
}: QuestionCardProps<GetQuestionsModel>) {
  const { home, question, onChoose } = useQuestionCard(listQuiz, index, quizID, fromBacked, singleQuestions);
  // An index without a question draws nothing.
  if (!question) return null;
  return (
    <QuestionCard
      home={home}
      question={question}
      onChoose={onChoose}
      tag={<Text style={cardStyles.tagText}>{question.categoryName}</Text>}
    />
  );
});
