import { View } from 'react-native';

import { Text } from '@/platform/AppText';

export function BackedQuestionsScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }}>
      <Text>BackedQuestionsScreen</Text>
    </View>
  );
}
