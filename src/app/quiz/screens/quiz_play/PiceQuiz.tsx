/*
 * Draws one passage question by joining the shared card with a tag that opens the passage dialog.
 * `useQuestionCard` finds the question, follows its answers and supplies the tap handler, so the
 * card redraws on its own although `memo` skips redraws with unchanged props.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';

import type { GetPiceModel } from '@/app/quiz/model/PiceQuestionList';
import { Text } from '@/platform/AppText';
import { useNavigationHandle } from '@/platform/navigation';
import { useAppTheme } from '@/themes/useAppTheme';

import { passageQuestions } from './answerRecording';
import { cardStyles, QuestionCard, useQuestionCard, type QuestionCardProps } from './QuestionCard';

export const PASSAGE_TAG = 'عرض القطعة: ';

/** The card of a reading-passage question; its tag opens the passage. */
export const PiceQuiz = memo(function PiceQuiz({
  index,
  quizID,
  listQuiz,
  fromBacked,
}: QuestionCardProps<GetPiceModel>) {
  const navigation = useNavigationHandle();
  const linkColor = useAppTheme().primaryColor;
  // `passageQuestions` is the kind handed to `recordAnswer` with each tap, together with the index
  // and `fromBacked`.
  const { home, question, onChoose } = useQuestionCard(listQuiz, index, quizID, fromBacked, passageQuestions);
  // An index without a question draws nothing. The check must stay below the hooks, which have to
  // run at every render.
  if (!question) return null;
  return (
    <QuestionCard
      home={home}
      question={question}
      onChoose={onChoose}
      tag={
        <Pressable
          accessibilityRole="button"
          hitSlop={6}
          onPress={() =>
            navigation.push('PassageDialog', { title: question.questionTitle, content: question.piceContent })
          }
        >
          <Text style={[cardStyles.tagText, { color: linkColor }]}>
            {PASSAGE_TAG}
            {question.questionTitle}
          </Text>
        </Pressable>
      }
    />
  );
});
