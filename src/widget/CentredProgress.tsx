import { StyleSheet, View } from 'react-native';

import { ProgressCircle } from './ProgressCircle';

/** The progress circle in the middle of the space a list will take. */
export function CentredProgress() {
  return (
    <View style={styles.centred}>
      <ProgressCircle />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
