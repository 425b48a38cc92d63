/*
 * Draws a dimmed full-screen layer with a progress circle and a loading text in a card at its
 * centre. It loads nothing and closes on nothing but the back key: the page that pushed it pops or
 * replaces it when its own work ends.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/platform/AppText';
import { ModalLayer } from '@/platform/focus';
import { argb } from '@/themes/AppTheme';
import { useAppTheme } from '@/themes/useAppTheme';
import { ProgressCircle } from '@/widget/ProgressCircle';
import { useBackKeyCloses } from '@/widget/useBackKeyCloses';

/**
 * Black at alpha 0x8a, which is 138 of 255 or about 54 %, so the page beneath stays visible.
 */
const BARRIER = argb(0x8a000000);
/**
 * Serves both as the text on the card and as the label of the modal layer, so the two cannot drift
 * apart.
 */
const LOADING = 'Loading...';

/** Shown while a quiz's first pages load; the back key or a failed page closes it, a tap outside does not. */
export function LoaderDialog() {
  const theme = useAppTheme();
  useBackKeyCloses();

  return (
    <View style={[styles.barrier, { backgroundColor: BARRIER }]}>
      <ModalLayer label={LOADING} style={[styles.dialog, { backgroundColor: theme.cardColor }]}>
        <ProgressCircle />
        <Text style={styles.text}>{LOADING}</Text>
      </ModalLayer>
    </View>
  );
}

/**
 * The card stretches across the barrier, whose horizontal padding keeps it 40 away from either
 * side.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  dialog: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 24,
    paddingVertical: 20,
    borderRadius: 4,
    elevation: 24,
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.3)',
  },
  text: { marginLeft: 7 },
});
