import { StyleSheet, View } from 'react-native';

import { ShopTitleBar, shopPageUrl } from './ShopTitleBar';

/** The course shop in the web build: the shop's page in a frame under its title bar. */
export function ShopPage() {
  const address = shopPageUrl();
  return (
    <View style={styles.page}>
      <ShopTitleBar />
      <View style={styles.page}>
        {address ? (
          <iframe title="الدفع" src={address} style={{ border: 0, width: '100%', height: '100%' }} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
