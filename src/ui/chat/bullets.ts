import type { ImageSourcePropType } from 'react-native';

import { iconFor } from '../icons';
import type { ChatBullet } from './types';

/**
 * The picture for a bullet: a text is a key of the icon table, anything else is already a picture.
 * A key the table does not know gives no picture, so a model reply naming an icon we never drew
 * still shows its row, with an empty slot where the picture would be.
 */
export function resolveBulletIcon(icon: ChatBullet['icon']): ImageSourcePropType | undefined {
  if (icon === undefined || icon === null || icon === '') return undefined;
  if (typeof icon === 'string') return iconFor(icon);
  return icon;
}
