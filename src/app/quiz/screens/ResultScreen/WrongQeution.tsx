/*
 * Shows the wrongly answered questions of one result as a scrolling list of cards. The result
 * arrives whole in the route parameters, so the page makes no request and holds no state. Each
 * entry becomes a card with the question on top and two answer rows that differ only in colour,
 * icon and text. The cards and rows read the theme themselves, which lets the list's render
 * function stay the same between renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ErrorQuestion } from '@/app/quiz/model/ResalutModel';
import { Text } from '@/platform/AppText';
import { useNavigationHandle, useRouteParams } from '@/platform/navigation';
import { argb, lightOnlyTextColor } from '@/themes/AppTheme';
import { cardStyles } from '@/app/quiz/screens/quiz_play/QuestionCard';
import { useAppTheme } from '@/themes/useAppTheme';
import { AppBarTitle, BackArrow, OrangeAppBar } from '@/widget/OrangeAppBar';

export const WRONG_ANSWERS_TITLE = 'الاجابات الخاطئه';

const RIGHT_COLOR = argb(0xffff9800);
const GIVEN_COLOR = argb(0xfff44336);
const black = argb(0xff000000);
const white = argb(0xffffffff);

/**
 * The question text may occur twice, so the position serves as the key. That suits a list which
 * this page neither reorders nor edits.
 */
function keyOf(_entry: ErrorQuestion, index: number): string {
  return String(index);
}

/** The questions answered wrongly in the quiz just posted, each with the right answer and the one given. */
export function WrongQeution() {
  const { resalutModel } = useRouteParams<'WrongQeution'>();
  const navigation = useNavigationHandle();
  const theme = useAppTheme();
  // The empty dependency list holds because the card takes nothing from this scope but the entry.
  // A stable function also spares the list from redrawing its rows whenever the page renders.
  const renderItem = useCallback(({ item }: { item: ErrorQuestion }) => <WrongAnswerCard entry={item} />, []);
  // The empty view fills the end slot opposite the back arrow, so that the title, centred in the
  // space between, has something on both sides. A result without a list of wrong answers gives an
  // empty page, not an error.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <OrangeAppBar
        title={
          <View style={styles.centredTitle}>
            <AppBarTitle>{WRONG_ANSWERS_TITLE}</AppBarTitle>
          </View>
        }
        start={<BackArrow onPress={() => navigation.pop()} />}
        end={<View style={styles.balance} />}
      />
      <FlatList
        data={resalutModel.errorQuestions ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The right answer comes first and the given one second; the check and cross icons tell them apart
 * without relying on colour.
 */
function WrongAnswerCard({ entry }: { entry: ErrorQuestion }) {
  const theme = useAppTheme();
  return (
    <View style={[cardStyles.panel, { backgroundColor: theme.cardColor, shadowColor: theme.shadowColor }]}>
      <Text style={[styles.question, { color: theme.textTheme.headline6.color }]}>
        {entry.questionContent}
      </Text>
      <AnswerRow color={RIGHT_COLOR} icon="check" text={entry.correctAnswer} />
      <AnswerRow color={GIVEN_COLOR} icon="close" text={entry.errorAnswer} />
    </View>
  );
}

/**
 * One colour serves both the border and the icon's square, so the two cannot drift apart. With no
 * text the row is still drawn, with its mark and an empty answer.
 */
function AnswerRow({
  color,
  icon,
  text,
}: {
  color: string;
  icon: 'check' | 'close';
  text: string | undefined;
}) {
  const theme = useAppTheme();
  return (
    <View style={[cardStyles.slot, { borderColor: color }]}>
      <View style={[styles.mark, { backgroundColor: color }]}>
        <MaterialIcons name={icon} size={14} color={white} />
      </View>
      <Text style={[styles.answer, { color: lightOnlyTextColor(theme, black, 'bodyText1') }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the page exactly: in a browser a page grows with its content, and the list must scroll itself.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centredTitle: { flex: 1, alignItems: 'center' },
  balance: { width: 48 },
  list: { paddingVertical: 8 },
  question: { fontSize: 20, fontWeight: '600', textAlign: 'center', marginBottom: 10 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answer: { flex: 1, fontSize: 16, fontWeight: '600' },
});
