import { View } from 'react-native';

import { Text } from '@/platform/AppText';

export function WrongQeution() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }}>
      <Text>WrongQeution</Text>
    </View>
  );
}
