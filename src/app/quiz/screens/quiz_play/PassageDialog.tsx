import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/platform/AppText';
import { useNavigationHandle, useRouteParams } from '@/platform/navigation';
import { useAppTheme } from '@/themes/useAppTheme';

import { QuizDialog } from './QuizDialog';

/** The reading passage of a question: its title and the scrollable text. */
export function PassageDialog() {
  const { title, content } = useRouteParams<'PassageDialog'>();
  const navigation = useNavigationHandle();
  const theme = useAppTheme();
  return (
    <QuizDialog label={title} onDismiss={() => navigation.pop()}>
      <Text style={[styles.title, { color: theme.textTheme.headline6.color }]}>{title}</Text>
      {/* A Tab stop, so the passage scrolls with the keyboard's arrows. */}
      <ScrollView focusable style={styles.body}>
        <Text style={[styles.passage, { color: theme.textTheme.bodyText1.color }]}>{content}</Text>
      </ScrollView>
    </QuizDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '600', marginBottom: 12 },
  body: { flexGrow: 0 },
  passage: { fontSize: 16, lineHeight: 26 },
});
