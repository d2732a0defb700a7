import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../primitives/Icon';
import { Text } from '../primitives/Text';
import { Colors, Sizes } from '../tokens';
import { readableTextColor } from './readableTextColor';
import { stringToHslColor } from './stringToHslColor';

export interface AvatarProps {
  imageUri?: string;
  name?: string;
  lastName?: string;
  onPress?: () => void;
  /** Read by screen readers (already translated); the full name when absent. */
  accessibilityLabel?: string;
}

// The platform's "medium" avatar, as the common React Native UI kits size it.
const PLACEHOLDER_SIZE = 50;

function firstLetter(text: string | undefined): string {
  // By code point, so a letter outside the basic plane is not cut in half.
  return text === undefined ? '' : (Array.from(text)[0] ?? '').toUpperCase();
}

export function initialsOf(name?: string, lastName?: string): string {
  return firstLetter(name) + firstLetter(lastName);
}

/** Round picture or initials of the seller. */
export function Avatar({ imageUri, name, lastName, onPress, accessibilityLabel }: AvatarProps) {
  const hasFullName = name !== undefined && name !== '' && lastName !== undefined && lastName !== '';
  const initials = initialsOf(name, lastName);
  const fullName = [name, lastName].filter(Boolean).join(' ');
  // The visible initials stay part of the name (WCAG "label in name").
  const label = accessibilityLabel ?? (hasFullName ? `${fullName}, ${initials}` : fullName || undefined);

  const background = stringToHslColor(initials);
  const face = hasFullName ? (
    <View testID="avatar-initials" style={[styles.round40, { backgroundColor: background }]}>
      <Text style={[styles.initials, { color: readableTextColor(background) }]}>{initials}</Text>
    </View>
  ) : (
    <View testID="avatar-placeholder" style={styles.placeholder}>
      {imageUri !== undefined && imageUri !== '' ? (
        <Image source={{ uri: imageUri }} style={styles.image} testID="avatar-image" />
      ) : (
        <Icon name="user" style={styles.userIcon} />
      )}
    </View>
  );

  if (onPress === undefined) {
    return (
      <View accessible role="img" aria-label={label}>
        {face}
      </View>
    );
  }
  return (
    <Pressable role="button" aria-label={label} onPress={onPress}>
      {face}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round40: {
    width: Sizes.SIZE_08,
    height: Sizes.SIZE_08,
    borderRadius: Sizes.SIZE_08 / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { lineHeight: Sizes.SIZE_08 },
  placeholder: {
    width: PLACEHOLDER_SIZE,
    height: PLACEHOLDER_SIZE,
    borderRadius: PLACEHOLDER_SIZE / 2,
    backgroundColor: Colors.GREY_400,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  userIcon: { color: Colors.SYSTEM_0, top: Sizes.SIZE_01 },
});
