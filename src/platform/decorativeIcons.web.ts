// In the browser an icon is a character of an icon font inside the control's text, so a control
// named by the words it shows would carry that character in its name. Icons are kept out of the
// accessibility tree there; one that means something on its own says so (`aria-hidden={false}`).
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

for (const iconSet of [Ionicons, MaterialCommunityIcons] as unknown as { defaultProps?: Record<string, unknown> }[]) {
  iconSet.defaultProps = { ...iconSet.defaultProps, 'aria-hidden': true };
}

export const iconsDecorative = true;
