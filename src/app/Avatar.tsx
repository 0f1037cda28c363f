import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, PixelRatio, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { LightPressable } from '../platform/lightPressable';
import { PlainText, PlainView } from '../platform/plainViews';
import Svg, { Circle, G, Path } from '../platform/svg';
import type { RoleRecord } from './accountTypes';
import { colors, inkOn } from './colors';
import { fontMaker } from './fontMaker';
import { translate } from './i18n/i18n';
import type { RootState } from './storeTypes';

export type AvatarProps = Readonly<{
  /** "image", "initials" or "group"; any other value draws a plain circle. */
  type: string;
  size: number;
  avatarUrl?: string | null;
  /** Absent, empty or false means the accent colour. */
  color?: string | false | null;
  initials?: string | null;
  fontSize?: number;
  /** Below 1 the avatar is dimmed: read items, closed records. */
  opacity?: number;
  userId?: number | null;
  groupId?: number | null;
  /**
   * Whose avatar it is, as screen readers and voice control name it: the person's or group's
   * name. Without one the avatar is left out of the accessibility tree, as a decoration.
   */
  name?: string | null;
  /**
   * The button says the profile it opens before the name ("User Profile: Ann Lee"), where the
   * name alone is a button's beside it already (a picker's row, which picks the person).
   */
  namesProfile?: boolean;
  /** A tap of the owner's instead of the profile the avatar opens (the menu's own avatar). */
  onPress?: () => void;
}>;

export type AvatarLook =
  | Readonly<{ kind: 'image'; uri: string; opacity: number }>
  | Readonly<{ kind: 'letters'; fill: string; ink: string; letters: string; fontSize: number }>
  | Readonly<{ kind: 'group'; fill: string; ink: string }>
  | Readonly<{ kind: 'plain'; fill: string }>;

const DEFAULT_FONT_SIZE = 20;

/**
 * What the avatar draws. Letters are shrunk by the font scale so that the system's text size
 * never pushes them out of the circle, and drawn in the ink that reads on the fill (a fill too
 * light for white letters is darkened a shade). An image avatar without an address has nothing
 * to load, so it draws its letters as a broken photo does.
 */
export function avatarLook(
  { type, avatarUrl, color, initials, fontSize = DEFAULT_FONT_SIZE, opacity = 1 }: AvatarProps,
  imageBroken: boolean,
  fontScale: number,
): AvatarLook {
  const ownFill = color || colors.kesOrange;
  const fill = opacity < 1 ? colors.metadata : ownFill;
  const letters: AvatarLook = {
    kind: 'letters',
    ...inkOn(fill),
    letters: initials || '?',
    fontSize: fontSize / fontScale,
  };
  switch (type) {
    case 'image':
      return !imageBroken && avatarUrl ? { kind: 'image', uri: avatarUrl, opacity } : letters;
    case 'initials':
      return letters;
    case 'group':
      // The symbol is a picture, not text: 3:1 is its threshold.
      return { kind: 'group', ...inkOn(fill, 3) };
    default:
      return { kind: 'plain', fill: ownFill };
  }
}

export type AvatarTarget =
  | Readonly<{ name: 'GroupDetails'; params: { groupId: number } }>
  | Readonly<{ name: 'CurrentUserProfile'; params: undefined }>
  | Readonly<{ name: 'UserProfile'; params: { userId: number } }>;

/**
 * The profile a tap opens, or null when the avatar is not tappable: a requester's avatars and
 * those drawn before the role is known open nothing. A group wins over a user.
 */
export function avatarTarget(
  { userId, groupId }: Pick<AvatarProps, 'userId' | 'groupId'>,
  role: RoleRecord | null | undefined,
  currentUserId: number | undefined,
): AvatarTarget | null {
  if (!role || role.portal) return null;
  if (groupId != null) return { name: 'GroupDetails', params: { groupId } };
  if (userId == null) return null;
  return userId === currentUserId
    ? { name: 'CurrentUserProfile', params: undefined }
    : { name: 'UserProfile', params: { userId } };
}

/** Fits both a view and an image. */
type CircleStyle = Readonly<{ width: number; height: number; borderRadius: number }>;

const TARGET_LABELS: Readonly<Record<AvatarTarget['name'], string>> = {
  GroupDetails: 'group.details',
  CurrentUserProfile: 'user.my_profile',
  UserProfile: 'user.profile',
};

// A group symbol drawn on a 72-unit grid, shown at a quarter of its size.
function GroupSymbol({ ink }: Readonly<{ ink: string }>) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <G scale={0.25} fill={ink}>
        <Circle cx={26} cy={22} r={12} />
        <Circle cx={50} cy={26} r={10} />
        <Path d="M2 66c0-15 10.7-26 24-26s24 11 24 26z" />
        <Path d="M54 66c0-9.4-3-17.2-8.2-22.4A20 20 0 0 1 70 62v4z" />
      </G>
    </Svg>
  );
}

function AvatarFace({
  look,
  circle,
  onImageError,
  onImageLoad,
}: {
  look: AvatarLook;
  circle: CircleStyle;
  onImageError: () => void;
  onImageLoad: () => void;
}) {
  if (look.kind === 'image') {
    return (
      <Image
        source={{ uri: look.uri }}
        style={[circle, { opacity: look.opacity }]}
        onError={onImageError}
        onLoad={onImageLoad}
      />
    );
  }
  return (
    <PlainView style={[circle, avatarStyles.avatar, { backgroundColor: look.fill }]}>
      {look.kind === 'letters' && (
        <PlainText style={[avatarStyles.text, { color: look.ink, fontSize: look.fontSize }]}>
          {look.letters}
        </PlainText>
      )}
      {look.kind === 'group' && <GroupSymbol ink={look.ink} />}
    </PlainView>
  );
}

/**
 * The round picture of a person or group: the photo, coloured initials or the group symbol,
 * named by the person's name. Tapping another user's or a group's avatar opens that profile on
 * top of the current stack. The button lies over the picture rather than around it: the
 * initials are an abbreviation of the name the button carries, not a label of their own.
 */
export function Avatar(props: AvatarProps) {
  const role = useSelector((state: RootState) => state.account.currentUser?.role);
  const currentUserId = useSelector((state: RootState) => state.account.currentUser?.id);
  const navigation = useNavigation();
  const [imageBroken, setImageBroken] = useState(false);

  const { size, name, namesProfile = false, onPress } = props;
  const circle: CircleStyle = { width: size, height: size, borderRadius: size / 2 };
  const face = (
    <AvatarFace
      look={avatarLook(props, imageBroken, PixelRatio.getFontScale())}
      circle={circle}
      onImageError={() => setImageBroken(true)}
      onImageLoad={() => setImageBroken(false)}
    />
  );

  const target = avatarTarget(props, role, currentUserId);
  if (target === null && !onPress) {
    return name ? (
      <View accessible role="img" accessibilityLabel={name} style={circle}>
        {face}
      </View>
    ) : (
      <PlainView aria-hidden style={circle}>
        {face}
      </PlainView>
    );
  }
  const open =
    onPress ??
    (() => {
      if (target) navigation.dispatch(StackActions.push(target.name, target.params));
    });
  const profile = target ? translate(TARGET_LABELS[target.name]) : undefined;
  const label = name && profile && namesProfile ? `${profile}: ${name}` : name || profile;
  return (
    <PlainView style={circle}>
      <PlainView aria-hidden>{face}</PlainView>
      <LightPressable
        accessibilityLabel={label}
        onPress={open}
        style={[StyleSheet.absoluteFill, circle]}
        pressedStyle={avatarStyles.pressed}
      />
    </PlainView>
  );
}

export const avatarStyles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center' },
  text: { ...fontMaker({ weight: 'SemiBold' }), textAlign: 'center' },
  // Over the picture, the same dimming as a touchable opacity of the picture on a white ground.
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.8)' },
});
