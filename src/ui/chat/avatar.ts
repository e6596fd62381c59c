// Tobrin's picture, required in this one place so every bubble shares it.
import type { ImageSourcePropType } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures only through literal requires
export const tobrinAvatar: ImageSourcePropType = require('../../../assets/images/tobrin-avatar.png');
