import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { ShopTitleBar, shopPageUrl } from './ShopTitleBar';

/** The course shop, in a web view under its title bar. */
export function ShopPage() {
  const address = shopPageUrl();
  return (
    <View style={styles.page}>
      <ShopTitleBar />
      {address ? <WebView source={{ uri: address }} style={styles.page} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
