// The bundled pictures behind the file names of `invitePictureNames`.
import type { ImageSourcePropType } from 'react-native';

/**
 * The bundler resolves require calls with literal paths, so a path built from the language at run
 * time would not work; each file is listed instead. Three kinds of picture times four sets make
 * the twelve entries.
 */
const folder: Readonly<Record<string, ImageSourcePropType>> = {
  'group_commission01.png': require('../../../../assets/images/new/bankcard/group_commission01.png'),
  'group_commission02.png': require('../../../../assets/images/new/bankcard/group_commission02.png'),
  'group_commission03.png': require('../../../../assets/images/new/bankcard/group_commission03.png'),
  'group_commission04.png': require('../../../../assets/images/new/bankcard/group_commission04.png'),
  'group_invite01.png': require('../../../../assets/images/new/bankcard/group_invite01.png'),
  'group_invite02.png': require('../../../../assets/images/new/bankcard/group_invite02.png'),
  'group_invite03.png': require('../../../../assets/images/new/bankcard/group_invite03.png'),
  'group_invite04.png': require('../../../../assets/images/new/bankcard/group_invite04.png'),
  'group_share01.png': require('../../../../assets/images/new/bankcard/group_share01.png'),
  'group_share02.png': require('../../../../assets/images/new/bankcard/group_share02.png'),
  'group_share03.png': require('../../../../assets/images/new/bankcard/group_share03.png'),
  'group_share04.png': require('../../../../assets/images/new/bankcard/group_share04.png'),
};

/**
 * A name outside the table gives undefined, though the type does not show it. "en" asks for
 * group_share02.png, which is listed; a new set in invitePictureNames needs its three files added
 * here too.
 */
export const invitePicture = (name: string): ImageSourcePropType => folder[name];
