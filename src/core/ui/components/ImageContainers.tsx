// Image boxes: a box with a network, local or bundled picture (or initials), and a rounded network image
// with a spinner and a fallback avatar.
import React, { isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { AppText } from '../AppText';
import { colors } from '../../theme';
import { borderRadiusStyle, type BorderRadii } from './borderRadius';
import {
  alignmentStyle,
  contentFitFor,
  paddingStyle,
  type BoxAlignment,
  type BoxPadding,
  type ImageFit,
} from './layout';

export const defaultAvatarImage: ImageSourcePropType = require('../../../../assets/images/avtar.png');

/** A local image file: a path or a picked file record. */
export type LocalImageFile = string | { path: string };

export type CustomImageCircleContainerProps = {
  height: number;
  width: number;
  url?: string | null;
  file?: LocalImageFile | null;
  /** A bundled picture: an image asset, or a vector picture element. */
  image?: ImageSourcePropType | ReactElement | null;
  initials?: string | null;
  backgroundColor?: string | null;
  /** Corner radii, 4 when not passed; `null` leaves the corners unset, which makes the box a circle. */
  borderRadius?: BorderRadii | null;
  shape?: 'circle' | 'rectangle';
  imageFit?: ImageFit;
  alignment?: BoxAlignment;
  padding?: BoxPadding;
  child?: ReactNode;
  testID?: string;
};

/** Whether the box shows a network picture, initials, or its other picture. */
export function circleContainerContent(props: Pick<CustomImageCircleContainerProps, 'url' | 'initials'>): {
  urlPresent: boolean;
  showInitials: boolean;
} {
  const urlPresent = typeof props.url === 'string' && props.url.length > 0;
  const showInitials = !urlPresent && typeof props.initials === 'string' && props.initials.length > 0;
  return { urlPresent, showInitials };
}

function filePath(file: LocalImageFile | null | undefined): string {
  if (!file) return '';
  return typeof file === 'string' ? file : (file.path ?? '');
}

/**
 * A box of `width` x `height` with a picture chosen in this order: the network image at `url`, the local
 * `file`, the bundled `image`. Initials win over a file or a bundled image when there is no url. There is
 * no placeholder and no fallback for a network image: while it loads or when it fails the box shows its
 * fill.
 */
export function CustomImageCircleContainer(props: CustomImageCircleContainerProps) {
  const {
    height,
    width,
    url,
    file,
    image,
    initials,
    backgroundColor,
    borderRadius = 4,
    shape,
    imageFit = 'fill',
    alignment = 'center',
    padding,
    child,
    testID,
  } = props;
  const { urlPresent, showInitials } = circleContainerContent(props);
  const circle = (shape ?? (borderRadius === null ? 'circle' : 'rectangle')) === 'circle';
  // A circle takes no corner radii of its own.
  const corners: ViewStyle = circle
    ? { borderRadius: Math.min(width, height) / 2 }
    : borderRadiusStyle(borderRadius);
  const fill = backgroundColor ?? (showInitials ? colors.initialsGrey : undefined);

  let picture: ReactNode = null;
  const contentFit = contentFitFor(imageFit);
  if (urlPresent) {
    picture = (
      <Image
        accessibilityLabel=""
        testID={testID ? `${testID}-network` : undefined}
        source={{ uri: url as string }}
        cachePolicy="disk"
        contentFit={contentFit}
        style={StyleSheet.absoluteFill}
      />
    );
  } else if (filePath(file)) {
    picture = (
      <Image
        accessibilityLabel=""
        testID={testID ? `${testID}-file` : undefined}
        source={{ uri: filePath(file) }}
        contentFit={contentFit}
        style={StyleSheet.absoluteFill}
      />
    );
  } else if (isValidElement(image)) {
    picture = (
      <View testID={testID ? `${testID}-asset` : undefined} style={[StyleSheet.absoluteFill, styles.centre]}>
        {image}
      </View>
    );
  } else if (image !== null && image !== undefined) {
    picture = (
      <Image
        accessibilityLabel=""
        testID={testID ? `${testID}-asset` : undefined}
        source={image as ImageSourcePropType as number}
        contentFit={contentFit}
        style={StyleSheet.absoluteFill}
      />
    );
  }

  return (
    <View
      testID={testID}
      style={[
        { width, height },
        corners,
        fill ? { backgroundColor: fill } : null,
        paddingStyle(padding),
        alignmentStyle(alignment),
      ]}
    >
      {showInitials ? (
        <AppText testID={testID ? `${testID}-initials` : undefined} style={styles.initials} numberOfLines={1}>
          {initials}
        </AppText>
      ) : (
        <View style={[styles.stack, alignmentStyle(alignment)]}>
          <View style={[StyleSheet.absoluteFill, corners, styles.clip]}>{picture}</View>
          {child ?? null}
        </View>
      )}
    </View>
  );
}

export type CustomImageRadiusContainerProps = {
  width: number;
  height: number;
  radius: number;
  url: string;
  /** Given with any value, nothing shows while the image loads; absent, a spinner shows. */
  spinnerOff?: boolean;
  fit?: ImageFit;
  testID?: string;
};

type Phase = 'loading' | 'loaded' | 'failed';

/** A rounded network image with a spinner while it loads and the default avatar when it fails. */
export function CustomImageRadiusContainer({
  width,
  height,
  radius,
  url,
  spinnerOff,
  fit = 'cover',
  testID,
}: CustomImageRadiusContainerProps) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  const hasUrl = typeof url === 'string' && url.length > 0;
  const phase: Phase = !hasUrl ? 'failed' : state.url === url ? state.phase : 'loading';

  if (phase === 'failed') {
    return (
      <Image
        accessibilityLabel=""
        testID={testID ? `${testID}-fallback` : undefined}
        source={defaultAvatarImage as number}
        contentFit="fill"
        style={{ width, height }}
      />
    );
  }
  return (
    <View testID={testID} style={{ width, height }}>
      <Image
        accessibilityLabel=""
        testID={testID ? `${testID}-network` : undefined}
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit={contentFitFor(fit)}
        onLoad={() => setState({ url, phase: 'loaded' })}
        onError={() => setState({ url, phase: 'failed' })}
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: radius },
          phase === 'loading' ? styles.hidden : null,
        ]}
      />
      {phase === 'loading' && spinnerOff === undefined ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator testID={testID ? `${testID}-spinner` : undefined} color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  initials: { color: colors.black, fontSize: 20 },
  stack: { flex: 1, alignSelf: 'stretch' },
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
