import { View } from 'react-native';

import { Text } from '@/platform/AppText';

export function LevelsScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }}>
      <Text>LevelsScreen</Text>
    </View>
  );
}
