// The eye after a password field: a press shows or hides the password.
import type { ReactElement } from 'react';
import { TouchableOpacity, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../platform/image';
import { Images } from '../core/config/Images';

export interface PasswordEyeProps {
  /**
   * The state as it stands now, held by the caller: while it is true the closed eye is drawn, yet
   * the label says what a press will do, "Show password". Nothing is kept here, so onPress has to
   * flip it.
   */
  hidden: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
}

export default function PasswordEye({ hidden, onPress, style, iconStyle }: PasswordEyeProps): ReactElement {
  return (
    <TouchableOpacity style={style} onPress={onPress} accessibilityRole="button" accessibilityLabel={hidden ? 'Show password' : 'Hide password'}>
      <Image source={hidden ? Images.EYE_CLOSE : Images.EYE_ICON} style={iconStyle} />
    </TouchableOpacity>
  );
}
