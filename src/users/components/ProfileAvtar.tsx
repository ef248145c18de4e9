import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { defaultAvatarImage } from '../../core/ui/components';
import { colors } from '../../core/theme';
import type { User } from '../models/User';

/** The main picture of an avatar. */
export type AvatarPicture =
  | { kind: 'file'; path: string }
  | { kind: 'owl'; url: string }
  | { kind: 'photo'; url: string }
  | { kind: 'default' };

/** What the avatar draws: its main picture and, over it, the outfit circle when there is one. */
export type AvatarChoice = { picture: AvatarPicture; outfitImage?: string };

/** A local image the profile editor shows in place of the person's picture (the photo just picked). */
export type AvatarFile = { path: string } | null | undefined;

export type AvatarOptions = {
  /** The photo just picked; a file with an empty path stands for none. */
  imageFile?: AvatarFile;
  /** The profile editor with nothing to show of its own yet (profile set-up). */
  isEditing?: boolean;
};

function present(text: string | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** 0 (or no value) shows the photo; any other value the owl character with its outfit. */
function showsOwl(user: User): boolean {
  return user.isProfileImages !== undefined && user.isProfileImages !== 0;
}

/**
 * What the avatar shows, first rule that matches:
 * 1. a picked file (the photo just picked in the profile editor), without the outfit;
 * 2. in the editor's set-up (`isEditing`), the default avatar;
 * 3. a person with neither a character image nor a photo: the default avatar;
 * 4. the owl chosen as the profile image and a character image present: the character;
 * 5. otherwise the photo, or the default avatar without one.
 * The outfit circle lies over the picture of rules 3 to 5 when the owl is chosen and an outfit image is
 * present. A missing `isProfileImages` counts as the photo.
 */
export function avatarChoice(user: User | null | undefined, options: AvatarOptions = {}): AvatarChoice {
  const file = options.imageFile?.path;
  if (present(file)) return { picture: { kind: 'file', path: file } };
  if (options.isEditing || !user) return { picture: { kind: 'default' } };
  const outfitImage = showsOwl(user) && present(user.outfitImage) ? user.outfitImage : undefined;
  let picture: AvatarPicture;
  if (!present(user.characterImage) && !present(user.profilePic)) picture = { kind: 'default' };
  else if (showsOwl(user) && present(user.characterImage))
    picture = { kind: 'owl', url: user.characterImage };
  else if (present(user.profilePic)) picture = { kind: 'photo', url: user.profilePic };
  else picture = { kind: 'default' };
  return outfitImage ? { picture, outfitImage } : { picture };
}

export type ProfileAvtarProps = AvatarOptions & {
  /** Any record of the person family; absent only in the profile editor's set-up. */
  user: User | null | undefined;
  size: number;
  testID?: string;
  /** What a screen reader says for the picture, when it says anything (a header's avatar). */
  accessibilityLabel?: string;
};

/**
 * The person's circular avatar at `size` × `size`. Without a label it is a picture only (the name beside
 * it, or the control around it, says whose it is); with one it is an image of that name.
 */
export function ProfileAvtar({
  user,
  size,
  imageFile,
  isEditing,
  testID,
  accessibilityLabel,
}: ProfileAvtarProps) {
  const { picture, outfitImage } = avatarChoice(user, { imageFile, isEditing });
  const circle = { width: size, height: size, borderRadius: size / 2 };
  let source;
  switch (picture.kind) {
    case 'file':
      source = { uri: picture.path };
      break;
    case 'owl':
    case 'photo':
      source = { uri: picture.url };
      break;
    default:
      source = defaultAvatarImage;
  }
  return (
    <View
      style={[styles.clip, circle]}
      testID={testID}
      {...(accessibilityLabel
        ? { role: 'img' as const, 'aria-label': accessibilityLabel }
        : { 'aria-hidden': true })}
    >
      <Image
        accessibilityLabel=""
        source={source}
        placeholder={defaultAvatarImage}
        cachePolicy={picture.kind === 'file' ? 'none' : 'disk'}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        testID={testID ? `${testID}-${picture.kind}` : undefined}
      />
      {outfitImage ? (
        <Image
          accessibilityLabel=""
          source={{ uri: outfitImage }}
          cachePolicy="disk"
          style={[StyleSheet.absoluteFill, circle]}
          contentFit="cover"
          testID={testID ? `${testID}-outfit` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: colors.initialsGrey },
});
