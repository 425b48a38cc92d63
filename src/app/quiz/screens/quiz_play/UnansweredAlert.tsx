import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { Text } from '@/platform/AppText';
import { useReadHolder } from '@/platform/HolderScope';
import {
  useNavigationHandle,
  useRouteParams,
  type NavigationHandle,
  type RootStackParamList,
} from '@/platform/navigation';
import { argb } from '@/themes/AppTheme';
import { useAppTheme } from '@/themes/useAppTheme';

import { CLOSE_LABEL, QuizDialog } from './QuizDialog';

export const UNANSWERED_TITLE = ' يرجى الإجابة على  باقي الأسئلة ';
export const POSTPONED_BUTTON = 'الاسئله المؤجلة';
export const OK_BUTTON = 'موافق';

const warningColor = argb(0xfffea500);
const orange = argb(0xffff9800);
const grey = argb(0xff9e9e9e);
const white = argb(0xffffffff);

/** Marks the quiz as taken up on the postponed-questions screen, so the cards index its lists. */
function openPostponedQuestions(
  home: HomeProvider,
  navigation: NavigationHandle,
  params: RootStackParamList['BackedQuestionsScreen'],
): void {
  home.isBacked = true;
  navigation.push('BackedQuestionsScreen', params);
}

/**
 * Shown when the student finishes with questions left. It offers the postponed questions,
 * which run on the minutes the quiz screen has left, and stays beneath them.
 */
export function UnansweredAlert() {
  const { totalQuestions, id, time, studentID, startTime, session } = useRouteParams<'UnansweredAlert'>();
  const home = useReadHolder(HomeProvider);
  const navigation = useNavigationHandle();
  const theme = useAppTheme();
  const close = () => navigation.pop();

  const openPostponed = () =>
    openPostponedQuestions(home, navigation, {
      totalQuestions,
      id,
      startTime,
      studentID,
      time: session.quizMinutesLeft ?? time,
      session,
    });

  return (
    <QuizDialog onDismiss={close}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
        onPress={close}
        style={styles.closeMark}
      >
        <MaterialIcons name="close" size={22} color={theme.iconColor} />
      </Pressable>
      <MaterialIcons name="warning" size={56} color={warningColor} style={styles.icon} />
      <Text style={[styles.title, { color: theme.textTheme.headline6.color }]}>{UNANSWERED_TITLE}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={openPostponed}
          style={[styles.button, { backgroundColor: orange }]}
        >
          <Text style={styles.buttonText}>{POSTPONED_BUTTON}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={close}
          style={[styles.button, { backgroundColor: grey }]}
        >
          <Text style={styles.buttonText}>{OK_BUTTON}</Text>
        </Pressable>
      </View>
    </QuizDialog>
  );
}

const styles = StyleSheet.create({
  closeMark: { position: 'absolute', top: 8, left: 8, padding: 6, zIndex: 1 },
  icon: { alignSelf: 'center', marginTop: 8 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '600', marginVertical: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: white, fontSize: 16, fontWeight: '600' },
});
