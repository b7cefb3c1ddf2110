import type { ImageLoadEventData, ImageProps, ImageSource } from 'expo-image';
import React, { useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- the browser draws SVG itself
import { Image, StyleSheet, View, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

export type NetImageProps = ImageProps;

// The browser is the picture cache of the web: a picture by address is a plain <img> (the
// element screen readers and the page's own context menu know), scaled by `object-fit`, and
// the app's own pictures go through the web layer's Image. No image library loads at start.

type Fit = NonNullable<ImageProps['contentFit']>;

const resizeModes: Record<Fit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/** The address of a picture given by address; undefined for the app's own (bundled) pictures. */
function addressOf(source: ImageProps['source'] | ImageProps['placeholder']): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first || undefined;
  if (first && typeof first === 'object' && typeof (first as ImageSource).uri === 'string')
    return (first as ImageSource).uri || undefined;
  return undefined;
}

function bundled(source: ImageProps['source'] | ImageProps['placeholder']): ImageSourcePropType | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'number' ? first : undefined;
}

export function NetImage({
  source,
  placeholder,
  contentFit = 'cover',
  tintColor,
  priority,
  onLoad,
  onError,
  style,
  testID,
  accessibilityLabel,
}: NetImageProps) {
  const address = addressOf(source);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [shown, setShown] = useState<string | undefined>(undefined);
  const label = accessibilityLabel ?? '';
  const fallback = bundled(placeholder);

  // the app's own pictures (and a tinted one): the web layer's Image resolves and tints them
  if (!address || tintColor) {
    const own = address ? { uri: address } : bundled(source);
    return (
      <Image
        source={own ?? fallback ?? {}}
        resizeMode={resizeModes[contentFit]}
        style={[style as object, tintColor ? { tintColor } : null]}
        testID={testID}
        accessibilityRole={label ? 'image' : undefined}
        accessibilityLabel={label || undefined}
      />
    );
  }

  const waiting = fallback !== undefined && (shown !== address || failed === address);
  return (
    <View style={[styles.box, style as object]} testID={testID}>
      {waiting ? (
        <Image source={fallback} resizeMode={resizeModes[contentFit]} style={StyleSheet.absoluteFill} />
      ) : null}
      {failed === address ? null : (
        <img
          src={address}
          alt={label}
          draggable={false}
          fetchPriority={priority === 'high' || priority === 'low' ? priority : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: contentFit,
          }}
          onLoad={(event) => {
            setShown(address);
            const picture = event.currentTarget;
            onLoad?.({
              cacheType: 'none',
              source: {
                url: address,
                width: picture.naturalWidth,
                height: picture.naturalHeight,
                mediaType: null,
                isAnimated: false,
              },
            } as ImageLoadEventData);
          }}
          onError={() => {
            setFailed(address);
            onError?.({ error: `Failed to load ${address}` });
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
