// Every picture file the generator owns: where it goes, its SVG source and its pixel width.
import { ICON_FILES, type IconKey } from '../../src/ui/icons';
import { iconSvg } from './art';
import { appIconSvg, avatarSvg } from './brand';

export const ICON_DIR = 'assets/images/icons';

export interface Output {
  /** Path from the repository root. */
  file: string;
  svg: () => string;
  width: number;
  /** The icon key, for the pictures of the icon table. */
  key?: IconKey;
}

export function outputs(): Output[] {
  const keys = Object.keys(ICON_FILES) as IconKey[];
  return [
    ...keys.map((key) => ({ file: `${ICON_DIR}/${ICON_FILES[key]}`, svg: () => iconSvg(key), width: 256, key })),
    { file: 'assets/images/vellomar-logo.png', svg: () => iconSvg('vellomarLogo'), width: 256 },
    { file: 'assets/images/tobrin-avatar.png', svg: avatarSvg, width: 256 },
    { file: 'assets/images/app-icon.png', svg: () => appIconSvg(1024), width: 1024 },
    { file: 'assets/images/favicon.png', svg: () => appIconSvg(48), width: 48 },
  ];
}
