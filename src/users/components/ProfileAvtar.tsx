import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { defaultAvatarImage } from '../../core/ui/components';
import { colors } from '../../core/theme';
import type { User } from '../models/User';

export type AvatarChoice =
  | { kind: 'owl'; characterImage: string; outfitImage?: string }
  | { kind: 'photo'; url: string }
  | { kind: 'default' };

function present(text: string | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * What the avatar shows: the owl character with its outfit when the user chose profile images and has a
 * character image, else the photo, else the default avatar.
 */
export function avatarChoice(user: User | null | undefined): AvatarChoice {
  if (!user) return { kind: 'default' };
  if (user.isProfileImages !== undefined && user.isProfileImages !== 0 && present(user.characterImage)) {
    return {
      kind: 'owl',
      characterImage: user.characterImage,
      outfitImage: present(user.outfitImage) ? user.outfitImage : undefined,
    };
  }
  if (present(user.profilePic)) return { kind: 'photo', url: user.profilePic };
  return { kind: 'default' };
}

/**
 * The user's circular avatar at `size` × `size`. It is a picture only: the name beside it, or the control
 * around it, says whose it is.
 */
export function ProfileAvtar({
  user,
  size,
  testID,
}: {
  user: User | null | undefined;
  size: number;
  testID?: string;
}) {
  const choice = avatarChoice(user);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.clip, circle]} testID={testID} aria-hidden>
      {choice.kind === 'owl' ? (
        <>
          <Image
            accessibilityLabel=""
            source={{ uri: choice.characterImage }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          {choice.outfitImage ? (
            <Image
              accessibilityLabel=""
              source={{ uri: choice.outfitImage }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
          ) : null}
        </>
      ) : (
        <Image
          accessibilityLabel=""
          source={choice.kind === 'photo' ? { uri: choice.url } : defaultAvatarImage}
          placeholder={defaultAvatarImage}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          testID={testID ? `${testID}-${choice.kind}` : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: colors.initialsGrey },
});
