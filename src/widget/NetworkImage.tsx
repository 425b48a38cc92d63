import { useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** An image from the network, with `fallback` in its place when there is no address or it fails to load. */
export function NetworkImage({
  uri,
  fallback,
  style,
  testID,
}: {
  uri: string | undefined;
  fallback: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [failedUri, setFailedUri] = useState<string>();
  const usable = uri !== undefined && uri.trim() !== '' && uri !== failedUri;
  return (
    <Image
      testID={testID}
      source={usable ? { uri } : fallback}
      onError={usable ? () => setFailedUri(uri) : undefined}
      resizeMode="contain"
      style={style}
    />
  );
}
