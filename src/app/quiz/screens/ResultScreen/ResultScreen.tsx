/*
 * Lists a student's earlier quiz results as cards that unfold on a tap. The page makes its own
 * HomeProvider once, asks it for the results through a request hook, and hands that request whole
 * to the list widget, which draws the cards, the empty line or the failure. Each card keeps its
 * own folded state, and the same verdict colours both of its badges. The app bar offers a way back
 * and a way to log out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ResultModel } from '@/app/quiz/model/ResultModel';
import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { isRefusedReply } from '@/app/quiz/Service/HomeService';
import { logout } from '@/app/quiz/screens/home_screen/logout';
import { Text } from '@/platform/AppText';
import { useNavigationHandle, useRouteParams } from '@/platform/navigation';
import { argb } from '@/themes/AppTheme';
import { useBackKeyCloses } from '@/widget/useBackKeyCloses';
import { BackArrow, ExitIcon, OrangeAppBar } from '@/widget/OrangeAppBar';
import { RequestedList } from '@/widget/RequestedList';
import { shownNumber } from '@/widget/shownNumber';
import { useLatestRequest } from '@/widget/useLatestRequest';

/**
 * Compared character for character with the verdict in the result. Any other text, or no verdict
 * at all, counts as not passed and is drawn in red.
 */
const PASSED = 'ناجح';
const GREEN = argb(0xff4caf50);
const RED = argb(0xfff44336);
const LABEL_BOX = argb(0xfff5f5f5);
const VALUE_BOX = argb(0xffe0e0e0);
const WHITE = argb(0xffffffff);
const BLACK = argb(0xff000000);

/** A percent with exactly one decimal, then " % ". */
export function shownPercent(value: number | undefined): string {
  // 66.666 gives "66.7 % ", and a missing value gives "- % ". A score of 0 is a real value and
  // prints as "0.0 % ", which is why the test is for undefined and not for falsiness.
  return (value === undefined ? '-' : value.toFixed(1)) + ' % ';
}

/** The student's earlier results, fetched through a student state holder of this page's own. */
export function ResultScreen() {
  const { title } = useRouteParams<'ResultScreen'>();
  const context = useNavigationHandle();
  // Not the app-wide holder: the page's one request must leave the student state alone.
  const [holder] = useState(() => new HomeProvider());
  // Asks this page's holder, not the shared one. The object returned goes to RequestedList as it
  // is, so loading, failure and asking again are handled there.
  const results = useLatestRequest(() => holder.resultProvider(), holder, isRefusedReply);

  useBackKeyCloses();

  // Titles can repeat or be missing, so the index is part of each key; an untitled fourth result
  // gets "result-3". With the progress sign switched off, the space below the app bar stays blank
  // until the reply. The promise from logging out is deliberately not awaited, as a press handler
  // has no use for it.
  return (
    <View style={styles.fill}>
      <OrangeAppBar
        title={title}
        start={<BackArrow onPress={() => context.pop()} />}
        end={<ExitIcon onPress={() => void logout(context)} />}
      />
      <RequestedList
        request={results}
        emptyText="لا توجد نتائج سابقة"
        progressWhileLoading={false}
        keyExtractor={(result, index) => `${result.quizTitle ?? 'result'}-${index}`}
        renderItem={({ item }) => <ResultCard result={item} />}
        contentContainerStyle={styles.listEnd}
      />
    </View>
  );
}

function ResultCard({ result }: { result: ResultModel }) {
  // Local to the card, so unfolding one leaves the others as they are.
  const [expanded, setExpanded] = useState(false);
  // Decided by the verdict text and not by the percentage, so a high score with another verdict
  // still shows red.
  const verdictColour = result.studentResultDesc === PASSED ? GREEN : RED;
  // The whole title line is the button, and it reports its expanded state to screen readers. The
  // details are mounted only while unfolded. Missing counts go through shownNumber, while a
  // missing time leaves its box empty.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((was) => !was)}
        style={styles.titleLine}
      >
        <Text style={styles.quizTitle}>{result.quizTitle ?? ''}</Text>
        <View testID="verdict" style={[styles.badge, { backgroundColor: verdictColour }]}>
          <Text style={styles.badgeText}>{result.studentResultDesc ?? ''}</Text>
        </View>
        <View style={styles.gap5} />
        <View testID="percent" style={[styles.badge, { backgroundColor: verdictColour }]}>
          <Text style={styles.badgeText}>{shownPercent(result.studentResult)}</Text>
        </View>
        <View style={styles.gap8} />
        <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={BLACK} />
      </Pressable>
      {expanded ? (
        <View style={styles.details}>
          <View style={styles.detailLine}>
            <Pair label="عدد الاسئلة " value={shownNumber(result.questionCount)} />
            <Pair label="المجابه" value={shownNumber(result.answeredQuestionCount)} />
          </View>
          <View style={[styles.detailLine, styles.lineGap]}>
            <Pair label="الصحيحة" value={shownNumber(result.correctQuesCount)} />
            <Pair label="الخاطئة" value={shownNumber(result.mistakeQuesCount)} />
          </View>
          <View style={[styles.detailLine, styles.lineGap]}>
            <Pair label="الوقت المستغرق" value={result.timeConsumed ?? ''} wide />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A narrow pair is 70 + 5 + 50 = 125 wide, so two of them share a line at 250. The wide form, 130
 * + 35 + 130 = 295, takes a line to itself.
 */
function Pair({ label, value, wide = false }: { label: string; value: string; wide?: boolean }) {
  return (
    <View style={[styles.pair, { columnGap: wide ? 35 : 5 }]}>
      <View style={[styles.box, { width: wide ? 130 : 70, backgroundColor: LABEL_BOX }]}>
        <Text style={styles.boxText}>{label}</Text>
      </View>
      <View style={[styles.box, { width: wide ? 130 : 50, backgroundColor: VALUE_BOX }]}>
        <Text style={styles.boxText}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The quiz title takes whatever width the line has left, while the badges keep a fixed 60, so they
 * line up from card to card however long the title is.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listEnd: { paddingBottom: 20 },
  card: {
    marginTop: 20,
    marginHorizontal: 5,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: argb(0xb3ffffff),
    backgroundColor: WHITE,
    overflow: 'hidden',
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  quizTitle: { flex: 1, color: BLACK, fontWeight: 'bold' },
  badge: { width: 60, height: 50, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  // Spacers and gaps rather than start or end margins: the web build takes those as left and right.
  gap5: { width: 5 },
  gap8: { width: 8 },
  badgeText: { color: WHITE, textAlign: 'center' },
  details: { marginHorizontal: 15, marginVertical: 20 },
  detailLine: { flexDirection: 'row', justifyContent: 'space-evenly' },
  lineGap: { marginTop: 10 },
  pair: { flexDirection: 'row' },
  box: { height: 50, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  boxText: { color: BLACK, textAlign: 'center' },
});
