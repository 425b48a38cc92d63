import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { Text } from '@/platform/AppText';
import { useHolderSelection, useReadHolder } from '@/platform/HolderScope';
import { argb } from '@/themes/AppTheme';
import { useAppTheme } from '@/themes/useAppTheme';

import { recordAnswer, type AnswerKind } from './answerRecording';
import { atStrength } from './atStrength';

export const ANSWERED_COLOR = argb(0xffff9800);
export const UNANSWERED_COLOR = argb(0xff757575);
export const SELECTED_OUTLINE = argb(0xff215fff);
const white = argb(0xffffffff);

const OPTION_POSITIONS = [0, 1, 2, 3] as const;

/** What a card shows of either kind of question. */
export interface ShownQuestion {
  id?: number;
  questionContent?: string;
  answers?: string[];
  answersValue?: boolean[];
}

const recordKeys = new WeakMap<object, number>();
let lastRecordKey = 0;

function recordKey(record: object): number {
  let key = recordKeys.get(record);
  if (key === undefined) {
    key = ++lastRecordKey;
    recordKeys.set(record, key);
  }
  return key;
}

function isAnswered(home: HomeProvider, question: ShownQuestion): boolean {
  return home.newList.some((answer) => answer.questionNum === question.id);
}

/**
 * What a card draws, as one text: which record, whether it is answered and which options are
 * selected. Every answer notifies the holder; a card is drawn again only when this changes.
 */
function cardLook(home: HomeProvider, question: ShownQuestion | undefined): string {
  if (!question) return '';
  const flags = OPTION_POSITIONS.map((at) => (question.answersValue?.[at] ? '1' : '0')).join('');
  return `${recordKey(question)}:${isAnswered(home, question) ? 1 : 0}:${flags}`;
}

/** Subscribes a card to the holder, drawing it again only when its own look changes. */
function useCardLook(home: HomeProvider, readQuestion: () => ShownQuestion | undefined): void {
  useHolderSelection(home, () => cardLook(home, readQuestion()));
}

/**
 * The panel of a question card: the question text, orange once answered, the option slots
 * (a slot whose text is empty is not shown) and a tag at the lower corner.
 */
export function QuestionCard({
  home,
  question,
  onChoose,
  tag,
}: {
  home: HomeProvider;
  question: ShownQuestion;
  onChoose: (option: number) => void;
  tag: ReactNode;
}) {
  const theme = useAppTheme();
  const outline = atStrength(theme.colorScheme.secondary, 0.5);
  const answered = isAnswered(home, question);
  return (
    <View style={[cardStyles.panel, { backgroundColor: theme.cardColor, shadowColor: theme.shadowColor }]}>
      <Text style={[styles.question, { color: answered ? ANSWERED_COLOR : UNANSWERED_COLOR }]}>
        {question.questionContent}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={question.questionContent}>
        {OPTION_POSITIONS.map((option) => {
          const text = question.answers?.[option];
          if (text === undefined || text === '') return null;
          return (
            <OptionSlot
              key={option}
              option={option}
              text={text}
              selected={question.answersValue?.[option] === true}
              outline={outline}
              textColor={theme.textTheme.headline6.color}
              onChoose={onChoose}
            />
          );
        })}
      </View>
      <View style={styles.tag}>{tag}</View>
    </View>
  );
}

/** One option slot: drawn again only when its own look changes, so a tap redraws just the slots it moves. */
const OptionSlot = memo(function OptionSlot({
  option,
  text,
  selected,
  outline,
  textColor,
  onChoose,
}: {
  option: number;
  text: string;
  selected: boolean;
  outline: string;
  textColor: string | undefined;
  onChoose: (option: number) => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      aria-checked={selected}
      onPress={() => onChoose(option)}
      style={[cardStyles.slot, { borderColor: selected ? SELECTED_OUTLINE : outline }]}
    >
      <Text style={[styles.optionText, { color: selected ? ANSWERED_COLOR : textColor }]}>{text}</Text>
      <View
        aria-hidden
        style={[
          styles.mark,
          selected
            ? { backgroundColor: SELECTED_OUTLINE, borderColor: SELECTED_OUTLINE }
            : { borderColor: outline },
        ]}
      >
        {selected ? <MaterialIcons name="check" size={14} color={white} /> : null}
      </View>
    </Pressable>
  );
});

/** The look shared by the question cards and the review of wrong answers. */
export const cardStyles = StyleSheet.create({
  tagText: { fontSize: 13 },
  panel: {
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 14,
    borderRadius: 10,
    elevation: 2,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  slot: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginVertical: 4,
  },
});

const styles = StyleSheet.create({
  question: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 10 },
  optionText: { flex: 1, fontSize: 15, writingDirection: 'rtl' },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});

export interface QuestionCardProps<List> {
  /** The question's position in `listQuiz`'s `questionList`. */
  index: number;
  quizID: number | undefined;
  listQuiz: List;
  /** The card shows the postponed questions (the unanswered lists) rather than the loaded pages. */
  fromBacked: boolean;
}

/**
 * The common part of both cards: the question at `index` of `listQuiz`, subscribed to, and
 * the tap handler that records an answer to it.
 */
export function useQuestionCard<Question extends ShownQuestion>(
  listQuiz: { questionList?: Question[] },
  index: number,
  quizID: number | undefined,
  fromBacked: boolean,
  kind: AnswerKind,
): { home: HomeProvider; question: Question | undefined; onChoose: (option: number) => void } {
  const home = useReadHolder(HomeProvider);
  useCardLook(home, () => listQuiz.questionList?.[index]);
  const onChoose = useCallback(
    (option: number) => {
      const question = listQuiz.questionList?.[index];
      if (question) recordAnswer({ home, kind, question, index, option, quizID, fromBacked });
    },
    [home, kind, listQuiz, index, quizID, fromBacked],
  );
  return { home, question: listQuiz.questionList?.[index], onChoose };
}
